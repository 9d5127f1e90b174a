import { QUESTIONNAIRE_TABS } from './questionnaireTabs';
import { QuestionnaireTabScreen, type QuestionnaireTabProps } from './QuestionnaireTabScreen';

/** The hardware-and-software questionnaire, the last tab of the occupation screen. */
export function HardwareAndSoftwareTab(props: QuestionnaireTabProps) {
  return <QuestionnaireTabScreen tab={QUESTIONNAIRE_TABS.HardwareAndSoftwareTab} {...props} />;
}
