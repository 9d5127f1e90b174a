import { textReply } from '../../services/http/TextReply';

/** The reply to sending the contact address ("basic_info/updatecontactinfo"). */
export class SaveAddressResponse extends textReply('SaveAddressResponse') {}
