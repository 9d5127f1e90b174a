import { envelope, nested, replyModel, whole } from '../../services/http/replyFields';

/** 0 is a member who does not share personal information. */
class GetPiiInformationData extends replyModel('GetPiiInformationResponse.Data', { pii_info_status: whole }) {}

/** The reply of "privacy_setting/get_pii_information": the stored sharing choice. */
export class GetPiiInformationResponse extends replyModel('GetPiiInformationResponse', {
  ...envelope,
  data: nested(GetPiiInformationData),
}) {
  static readonly Data = GetPiiInformationData;
}
