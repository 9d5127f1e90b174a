import { QUESTIONNAIRE_TABS } from './questionnaireTabs';
import { QuestionnaireTabScreen, type QuestionnaireTabProps } from './QuestionnaireTabScreen';

/** The finance questionnaire, a tab of the profile screen. */
export function FinanceTab(props: QuestionnaireTabProps) {
  return <QuestionnaireTabScreen tab={QUESTIONNAIRE_TABS.FinanceTab} {...props} />;
}
