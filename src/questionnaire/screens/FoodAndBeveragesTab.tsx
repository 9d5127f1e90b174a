import { QUESTIONNAIRE_TABS } from './questionnaireTabs';
import { QuestionnaireTabScreen, type QuestionnaireTabProps } from './QuestionnaireTabScreen';

/** The food-and-beverages questionnaire, the last tab of the profile screen. */
export function FoodAndBeveragesTab(props: QuestionnaireTabProps) {
  return <QuestionnaireTabScreen tab={QUESTIONNAIRE_TABS.FoodAndBeveragesTab} {...props} />;
}
