import { QUESTIONNAIRE_TABS } from './questionnaireTabs';
import { QuestionnaireTabScreen, type QuestionnaireTabProps } from './QuestionnaireTabScreen';

/** The roles-and-responsibilities questionnaire, a tab of the occupation screen. */
export function RolesAndResponsibilitesTab(props: QuestionnaireTabProps) {
  return <QuestionnaireTabScreen tab={QUESTIONNAIRE_TABS.RolesAndResponsibilitesTab} {...props} />;
}
