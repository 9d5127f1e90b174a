import { TextReply } from '../../services/http/TextReply';

/** The reply of changing the e-mail address or mobile number from the change dialogs. */
export class PhoneNumberOrEmailUpdateResponse extends TextReply {
  static fromJson(json: unknown): PhoneNumberOrEmailUpdateResponse {
    return new PhoneNumberOrEmailUpdateResponse(TextReply.read('PhoneNumberOrEmailUpdateResponse', json));
  }
}
