import { envelope, nested, replyModel, text } from '../../services/http/replyFields';

/** The server's message about the saved choice. */
class AddPiInformationData extends replyModel('AddPiInformationResponse.Data', { message: text }) {}

/**
 * The reply of saving a sharing or consent choice ("privacy_setting/add_pii_information",
 * "my_profile/save_category_consent").
 */
export class AddPiInformationResponse extends replyModel('AddPiInformationResponse', {
  ...envelope,
  data: nested(AddPiInformationData),
}) {
  static readonly Data = AddPiInformationData;
}
