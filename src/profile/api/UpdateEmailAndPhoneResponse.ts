import { textReply } from '../../services/http/TextReply';

/** The reply of changing the mobile number ("basic_info/update_email_or_Phone_no"). */
export class UpdateEmailAndPhoneResponse extends textReply('UpdateEmailAndPhoneResponse') {}
