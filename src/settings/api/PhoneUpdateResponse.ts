import { textReply } from '../../services/http/TextReply';

/** The reply of "basic_info/update_email_or_Phone_no" as the privacy settings read it ("success"). */
export class PhoneUpdateResponse extends textReply('UpdateEmailAndPhoneResponse') {}
