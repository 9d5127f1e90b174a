import { SURVEY_FAQS } from './faqEntries';
import { FaqTabBody } from './FaqTabBody';

/** The FAQs' survey tab. */
export function SurveyTab() {
  return <FaqTabBody entries={SURVEY_FAQS} testID="faq-tab-survey" />;
}
