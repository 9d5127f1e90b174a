import { textReply } from '../../services/http/TextReply';

/** Reply of "notification/clearall": "data" is the text shown after a successful clear-all. */
export class ClearAllNotificationResponse extends textReply('ClearAllNotificationResponse') {}
