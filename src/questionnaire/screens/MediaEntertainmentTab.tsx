import { QUESTIONNAIRE_TABS } from './questionnaireTabs';
import { QuestionnaireTabScreen, type QuestionnaireTabProps } from './QuestionnaireTabScreen';

/** The media-and-entertainment questionnaire, a tab of the leisure screen. */
export function MediaEntertainmentTab(props: QuestionnaireTabProps) {
  return <QuestionnaireTabScreen tab={QUESTIONNAIRE_TABS.MediaEntertainmentTab} {...props} />;
}
