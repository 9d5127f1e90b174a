import { TextReply } from '../../services/http/TextReply';

/** The reply of a code delivery ("signup/send_sms_or_email_otp") and of the password-reset request. */
export class SendOTPResponse extends TextReply {
  static fromJson(json: unknown): SendOTPResponse {
    return new SendOTPResponse(TextReply.read('SendOTPResponse', json));
  }
}
