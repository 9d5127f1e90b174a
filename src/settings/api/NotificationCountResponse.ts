import { envelope, nested, replyModel, whole } from '../../services/http/replyFields';

/** The number of unread notifications. */
class NotificationCountData extends replyModel('NotificationCountResponse.Data', { count: whole }) {}

/** The reply of "notification/notificationcount": the side menu's unread badge. */
export class NotificationCountResponse extends replyModel('NotificationCountResponse', {
  ...envelope,
  data: nested(NotificationCountData),
}) {
  static readonly Data = NotificationCountData;
}
