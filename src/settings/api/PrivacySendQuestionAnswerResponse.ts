/*
 * Describes the reply to saved consent answers: the common envelope around a nested message
 * object, whose class is not exported and is reached through the static `Data`.
 */
import { envelope, nested, replyModel, text } from '../../services/http/replyFields';

class PrivacySendQuestionAnswerData extends replyModel('PrivacySendQuestionAnswerResponse.Data', {
  message: text,
}) {}

/** The reply of saving the consent answers ("privacy_setting/save_privacy_selected_answer"). */
export class PrivacySendQuestionAnswerResponse extends replyModel('PrivacySendQuestionAnswerResponse', {
  ...envelope,
  data: nested(PrivacySendQuestionAnswerData),
}) {
  static readonly Data = PrivacySendQuestionAnswerData;
}
