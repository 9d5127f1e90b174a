import { QUESTIONNAIRE_TABS } from './questionnaireTabs';
import { QuestionnaireTabScreen, type QuestionnaireTabProps } from './QuestionnaireTabScreen';

/** The profession questionnaire, the first tab of the occupation screen. */
export function ProfessionTab(props: QuestionnaireTabProps) {
  return <QuestionnaireTabScreen tab={QUESTIONNAIRE_TABS.ProfessionTab} {...props} />;
}
