import { TextReply, TextReplySchema } from '../../services/http/TextReply';
import { decode } from './json';

/** The reply to sending the contact address ("basic_info/updatecontactinfo"). */
export class SaveAddressResponse extends TextReply {
  static fromJson(json: unknown): SaveAddressResponse {
    return new SaveAddressResponse(decode('SaveAddressResponse', TextReplySchema, json));
  }
}
