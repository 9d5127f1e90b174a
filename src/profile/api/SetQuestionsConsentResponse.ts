import { textReply } from '../../services/http/TextReply';

/** The reply of saving the consent of questionnaire questions ("my_family/save_questions_consent"). */
export class SetQuestionsConsentResponse extends textReply('SetQuestionsConsentResponse') {}
