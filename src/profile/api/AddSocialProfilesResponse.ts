import { textReply } from '../../services/http/TextReply';

/** The reply of saving a social link or the profile picture. */
export class AddSocialProfilesResponse extends textReply('AddSocialProfilesResponse') {}
