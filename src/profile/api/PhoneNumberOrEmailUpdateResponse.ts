import { textReply } from '../../services/http/TextReply';

/** The reply of changing the e-mail address or mobile number from the change dialogs. */
export class PhoneNumberOrEmailUpdateResponse extends textReply('PhoneNumberOrEmailUpdateResponse') {}
