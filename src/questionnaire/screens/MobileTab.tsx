import { QUESTIONNAIRE_TABS } from './questionnaireTabs';
import { QuestionnaireTabScreen, type QuestionnaireTabProps } from './QuestionnaireTabScreen';

/** The mobile questionnaire, the one tab of the technology screen. */
export function MobileTab(props: QuestionnaireTabProps) {
  return <QuestionnaireTabScreen tab={QUESTIONNAIRE_TABS.MobileTab} {...props} />;
}
