import { TextReply } from '../../services/http/TextReply';

/** The reply of saving a social link or the profile picture. */
export class AddSocialProfilesResponse extends TextReply {
  static fromJson(json: unknown): AddSocialProfilesResponse {
    return new AddSocialProfilesResponse(TextReply.read('AddSocialProfilesResponse', json));
  }
}
