/*
 * Hands the redemption keys to FaqTabBody, which translates and draws them.
 */
import { REDEMPTION_FAQS } from './faqEntries';
import { FaqTabBody } from './FaqTabBody';

/** The FAQs' redemption tab. */
export function RedemptionTab() {
  return <FaqTabBody entries={REDEMPTION_FAQS} testID="faq-tab-redemption" />;
}
