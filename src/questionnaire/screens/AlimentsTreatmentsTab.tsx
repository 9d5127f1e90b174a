import { QUESTIONNAIRE_TABS } from './questionnaireTabs';
import { QuestionnaireTabScreen, type QuestionnaireTabProps } from './QuestionnaireTabScreen';

/** The ailments-and-treatments questionnaire, a tab of the health-and-fitness screen. */
export function AlimentsTreatmentsTab(props: QuestionnaireTabProps) {
  return <QuestionnaireTabScreen tab={QUESTIONNAIRE_TABS.AlimentsTreatmentsTab} {...props} />;
}
