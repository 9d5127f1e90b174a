import { custom, envelope, isJsonObject, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** The signed-in member. */
class UserData extends replyModel('UserData', {
  role: whole,
  userid: whole,
  first_name: text,
  last_name: text,
  /** The member's e-mail address. */
  username: text,
  phone_no: text,
  language_id: whole,
  user_location: text,
  country_id: whole,
  image_name: text,
  ip_address: text,
  membersinceyear: whole,
  membership_status: text,
  currency_symbol: text,
  demo_survey_taken: text,
  timeZone: text,
  country_code: text,
}) {}

/** The sign-in's result: the member and the access token. */
class LoginData extends replyModel('LoginResponse.Data', {
  data: nested(UserData),
  /** The access token. */
  token: text,
  imagebuffer: text,
}) {}

/** The reply of "/login". */
export class LoginResponse extends replyModel('LoginResponse', {
  ...envelope,
  // "data" is read only when it is a JSON object; a text, a list or null leaves it empty.
  data: custom({
    expected: 'a JSON object',
    read: (json, at) => (isJsonObject(json) ? LoginData.readAt(json, at) : undefined),
    write: (data) => data?.toJson(),
  }),
}) {
  static readonly Data = LoginData;
  static readonly UserData = UserData;
}

export type { LoginData, UserData };

/** The server's answer to a sign-in whose registration is still unconfirmed. */
export const UNCONFIRMED_REGISTRATION = 'UserDoesNotConfirmRegistration';
