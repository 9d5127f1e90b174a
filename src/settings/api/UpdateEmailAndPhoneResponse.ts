import { textReply } from '../../services/http/TextReply';

/**
 * The reply of changing the mobile number ("basic_info/update_email_or_Phone_no"), read by
 * the privacy settings and the profile alike ("success", "message").
 */
export class UpdateEmailAndPhoneResponse extends textReply('UpdateEmailAndPhoneResponse') {}
