import { envelope, listOf, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** A notification's age: an amount and its unit as a word ("5", "days"). */
export class CurrDateTime extends replyModel('CurrDateTime', { time: whole, type: text }) {}

/** One notification of the member's list. */
export class NotificationData extends replyModel('NotificationData', {
  panelist_notification_id: whole,
  panelist_id: whole,
  master_notification_id: whole,
  /** 0 while unread. */
  notification_read_status: whole,
  info_id: text,
  /** ISO 8601 date and time. */
  created_on: text,
  part_key_id: whole,
  /** The body, as HTML. */
  part_content: text,
  /** The kind of notification; picks its picture. */
  part_key: text,
  CurrDateTime: nested(CurrDateTime),
}) {}

/** The rows and their counts. */
export class NotificationDataWrapper extends replyModel('NotificationDataWrapper', {
  /** In the server's order; absent when the key is missing. */
  data: listOf(NotificationData),
  readCount: whole,
  unreadCount: whole,
  totalCount: whole,
}) {}

/** Reply of "notification/masternotificationlist", also of the mark-as-read request. */
export class MasternotificationlistResponse extends replyModel('MasternotificationlistResponse', {
  ...envelope,
  data: nested(NotificationDataWrapper),
}) {}
