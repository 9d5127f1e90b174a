import { textReply } from '../../services/http/TextReply';

/** The reply of a code delivery ("signup/send_sms_or_email_otp") and of the password-reset request. */
export class SendOTPResponse extends textReply('SendOTPResponse') {}
