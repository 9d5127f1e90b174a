import { textReply } from '../../services/http/TextReply';

/** The reply of "login/confirmRegistration". */
export class ConfirmRegistrationResponse extends textReply('ConfirmRegistrationResponse') {}
