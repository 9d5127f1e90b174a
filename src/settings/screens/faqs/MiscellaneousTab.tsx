/*
 * Hands the miscellaneous keys, a single question, to FaqTabBody for translating and drawing.
 */
import { MISCELLANEOUS_FAQS } from './faqEntries';
import { FaqTabBody } from './FaqTabBody';

/** The FAQs' miscellaneous tab. */
export function MiscellaneousTab() {
  return <FaqTabBody entries={MISCELLANEOUS_FAQS} testID="faq-tab-miscellaneous" />;
}
