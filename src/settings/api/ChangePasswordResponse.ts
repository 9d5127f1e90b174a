import { textReply } from '../../services/http/TextReply';

/** The reply of "login/changepassword". */
export class ChangePasswordResponse extends textReply('ChangePasswordResponse') {}
