/*
 * Hands the rewards keys to FaqTabBody, which translates and draws them.
 */
import { REWARDS_FAQS } from './faqEntries';
import { FaqTabBody } from './FaqTabBody';

/** The FAQs' rewards tab. */
export function RewardsTab() {
  return <FaqTabBody entries={REWARDS_FAQS} testID="faq-tab-rewards" />;
}
