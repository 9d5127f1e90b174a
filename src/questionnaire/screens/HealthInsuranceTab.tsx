import { QUESTIONNAIRE_TABS } from './questionnaireTabs';
import { QuestionnaireTabScreen, type QuestionnaireTabProps } from './QuestionnaireTabScreen';

/** The health-insurance questionnaire, the first tab of the health-and-fitness screen. */
export function HealthInsuranceTab(props: QuestionnaireTabProps) {
  return <QuestionnaireTabScreen tab={QUESTIONNAIRE_TABS.HealthInsuranceTab} {...props} />;
}
