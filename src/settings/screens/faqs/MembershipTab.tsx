/*
 * Hands the membership keys to FaqTabBody, which translates and draws them.
 */
import { MEMBERSHIP_FAQS } from './faqEntries';
import { FaqTabBody } from './FaqTabBody';

/** The FAQs' membership tab. */
export function MembershipTab() {
  return <FaqTabBody entries={MEMBERSHIP_FAQS} testID="faq-tab-membership" />;
}
