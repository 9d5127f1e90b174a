import { TextReply } from '../../services/http/TextReply';

/** The reply of "login/resetPassword"; its "data" is shown to the member. */
export class ResetPasswordResponse extends TextReply {
  static fromJson(json: unknown): ResetPasswordResponse {
    return new ResetPasswordResponse(TextReply.read('ResetPasswordResponse', json));
  }
}
