import { envelope, nested, replyModel, text } from '../../services/http/replyFields';

/** Whether an e-mail address and a mobile number may be used: "success" or the server's reason. */
class SignUpEmailMobileVerificationData extends replyModel('SignUpEmailMobileVerificationResponse.Data', {
  email: text,
  phone_number: text,
}) {}

/** The reply of "/signup/signUpEmailMobileVerficationApi". */
export class SignUpEmailMobileVerificationResponse extends replyModel('SignUpEmailMobileVerificationResponse', {
  ...envelope,
  data: nested(SignUpEmailMobileVerificationData),
}) {
  static readonly Data = SignUpEmailMobileVerificationData;
}
