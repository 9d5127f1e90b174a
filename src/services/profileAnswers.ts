/**
 * Answer ids of the profile questions that several screens treat alike: the employment
 * question's answers that ask for the member's organisation, and the question the
 * organisation's name is sent under.
 */

/** The employment question of the basic profile and the demo survey. */
export const EMPLOYMENT_QUESTION_ID = 528;
/**
 * Answers of the employment question that ask for the name of the member's
 * organisation (4746 does not). Any answer value may be asked about.
 */
export const ORGANISATION_ANSWER_IDS: ReadonlySet<unknown> = new Set([4742, 4743, 4744, 4745, 4747]);
/** The question id the organisation name is always sent under. */
export const ORGANISATION_QUESTION_ID = 4594;
