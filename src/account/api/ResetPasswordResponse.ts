import { textReply } from '../../services/http/TextReply';

/** The reply of "login/resetPassword"; its "data" is shown to the member. */
export class ResetPasswordResponse extends textReply('ResetPasswordResponse') {}
