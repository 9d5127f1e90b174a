import { envelope, flag, nested, replyModel, text } from '../../services/http/replyFields';

/** The server's answer to a profile save. */
class UserProfilesUpdateData extends replyModel('UserProfilesUpdateResponse.Data', {
  message: text,
  isSelected: flag,
}) {}

/** The reply of "basic_info/updateuserprofile". */
export class UserProfilesUpdateResponse extends replyModel('UserProfilesUpdateResponse', {
  ...envelope,
  data: nested(UserProfilesUpdateData),
}) {
  static readonly Data = UserProfilesUpdateData;
}
