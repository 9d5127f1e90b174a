import { TextReply } from '../../services/http/TextReply';

/** The reply of saving the consent of questionnaire questions ("my_family/save_questions_consent"). */
export class SetQuestionsConsentResponse extends TextReply {
  static fromJson(json: unknown): SetQuestionsConsentResponse {
    return new SetQuestionsConsentResponse(TextReply.read('SetQuestionsConsentResponse', json));
  }
}
