import { TextReply } from '../../services/http/TextReply';

/** The reply of changing the mobile number ("basic_info/update_email_or_Phone_no"). */
export class UpdateEmailAndPhoneResponse extends TextReply {
  static fromJson(json: unknown): UpdateEmailAndPhoneResponse {
    return new UpdateEmailAndPhoneResponse(TextReply.read('UpdateEmailAndPhoneResponse', json));
  }
}
