import { envelope, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** The new member as the registration returns it. */
class RegisterData extends replyModel('RegisterResponse.Data', {
  message: text,
  email: text,
  panelist_id: whole,
  first_name: text,
  country_id: whole,
  user_location: text,
  phone_number: text,
  token: text,
}) {}

/** The reply of "/signup/signup". */
export class RegisterResponse extends replyModel('RegisterResponse', { ...envelope, data: nested(RegisterData) }) {
  static readonly Data = RegisterData;
}
