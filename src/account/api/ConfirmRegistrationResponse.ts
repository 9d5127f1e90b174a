import { TextReply } from '../../services/http/TextReply';

/** The reply of "login/confirmRegistration". */
export class ConfirmRegistrationResponse extends TextReply {
  static fromJson(json: unknown): ConfirmRegistrationResponse {
    return new ConfirmRegistrationResponse(TextReply.read('ConfirmRegistrationResponse', json));
  }
}
