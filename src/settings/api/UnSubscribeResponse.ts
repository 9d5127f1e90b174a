import { textReply } from '../../services/http/TextReply';

/** The reply of "unsubscribe/unsubscribe" and of the reset of the consent answers; "data" is the server's words. */
export class UnSubscribeResponse extends textReply('UnSubscribeResponse') {}
