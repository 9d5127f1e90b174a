/** One question of the FAQs by its translation keys: the question ("title") and its answer ("des"). */
export interface FaqKeys {
  /**
   * A key, not display text; FaqTabBody passes it to tr when the tab is first built.
   */
  title: string;
  /**
   * Looked up together with the title, though shown only while the question is open.
   */
  des: string;
}

/**
 * The question key comes first. Swapping the two would still type-check, since both are plain
 * strings.
 */
const q = (title: string, des: string): FaqKeys => ({ title, des });

// The keys are the translation tables' own, letter for letter.
export const REWARDS_FAQS: readonly FaqKeys[] = [
  q('faqRewardsQuestionOne', 'faqRewardsQuestionOneAnswer'),
  q('faqRewardsQuestionTwo', 'faqRewardsQuestionTwoAnswer'),
  q('faqRewardsQuestionThree', 'faqRewardsQuestionThreeAnswer'),
  q('faqRewardsQuestionFour', 'faqRewardsQuestionFourAnswer'),
  q('faqRewardsQuestionFive', 'faqRewardsQuestionFiveAnswer'),
  q('faqRewardsQuestionSix', 'faqRewardsQuestionSixAnswer'),
  q('faqRewardsQuestionSeven', 'faqRewardsQuestionSevenAnswer'),
  q('faqRewardsQuestionEight', 'faqRewardsQuestionEightAnswer'),
];

/**
 * Shown in array order, and the position, not the number word in the key, becomes the item's
 * index: the first entry is faq-question-0. The keys follow no single pattern (First to Fifth,
 * then Six; the eighth answer ends in 'Anwser'), so they have to be copied in full, not built from
 * a number.
 */
export const MEMBERSHIP_FAQS: readonly FaqKeys[] = [
  q('faqMemberShipQuestionFirst', 'faqMemberShipQuestionFirstAnswer'),
  q('faqMemberShipQuestionSecond', 'faqMemberShipQuestionSecondAnswer'),
  q('faqMemberShipQuestionThird', 'faqMemberShipQuestionThirdAnswer'),
  q('faqMemberShipQuestionFourth', 'faqMemberShipQuestionFourthAnswer'),
  q('faqMemberShipQuestionFifth', 'faqMemberShipQuestionFifthAnswer'),
  q('faqMemberShipQuestionSix', 'faqMemberShipQuestionSixAnswer'),
  q('faqMemberShipQuestionSeven', 'faqMemberShipQuestionSevenAnswer'),
  q('faqMemberShipQuestionEight', 'faqMemberShipQuestionEightAnwser'),
  q('faqMemberShipQuestionNine', 'faqMemberShipQuestionNineAnswer'),
  q('faqMemberShipQuestionTen', 'faqMemberShipQuestionTenAnswer'),
  q('faqMemberShipQuestionEeleven', 'faqMemberShipQuestionEelevenAnswer'),
  q('faqMemberShipQuestionTwelve', 'faqMemberShipQuestionTwelveAnswer'),
];

export const SURVEY_FAQS: readonly FaqKeys[] = [
  q('faqSurveyQuestionOne', 'faqSurveyQuestionOneAnswer'),
  q('faqSurveyQuestionTwo', 'faqSurveyQuestionTwoAnswer'),
  q('faqSurveyQuestionThree', 'faqSurveyQuestionThreeAnswer'),
  q('faqSurveyQuestionFour', 'faqSurveyQuestionFourAnswer'),
  q('faqSurveyQuestionFive', 'faqSurveyQuestionFiveAnswer'),
];

/**
 * The number words vary here too: Three is followed by Fourth, then Five.
 */
export const REDEMPTION_FAQS: readonly FaqKeys[] = [
  q('faqRedemptionQuestionOne', 'faqRedemptionQuestionOneAnswer'),
  q('faqRedemptionQuestionTwo', 'faqRedemptionQuestionTwoAnswer'),
  q('faqRedemptionQuestionThree', 'faqRedemptionQuestionThreeAnswer'),
  q('faqRedemptionQuestionFourth', 'faqRedemptionQuestionFourthAnswer'),
  q('faqRedemptionQuestionFive', 'faqRedemptionQuestionFiveAnswer'),
];

/**
 * A single entry still goes through the same list, so a further question needs only another line
 * here and its two translations.
 */
export const MISCELLANEOUS_FAQS: readonly FaqKeys[] = [
  q('faqMiscellaneousQuestionOne', 'faqMiscellaneousQuestionOneAnswer'),
];
