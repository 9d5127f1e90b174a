import { envelope, nested, replyModel, text } from '../../services/http/replyFields';

/** What the server says about saved answers. */
class SaveAnswerData extends replyModel('SaveAnswerResponse.Data', { message: text, key: text }) {}

/** The reply of saving questionnaire answers ("my_family/save_selected_answer"). */
export class SaveAnswerResponse extends replyModel('SaveAnswerResponse', {
  ...envelope,
  data: nested(SaveAnswerData),
}) {
  static readonly Data = SaveAnswerData;
}
