/*
 * Describes the newest-notifications reply as the common envelope plus a list of rows, and offers
 * the row class under the reply's name.
 */
import { anyJson, envelope, listOf, replyModel, text, whole } from '../../services/http/replyFields';

/** One of the newest notifications. */
class Data extends replyModel('NotififcationResponse.Data', {
  panelist_notification_id: whole,
  icon_click_time: anyJson,
  notification_name: text,
}) {}

/** Reply of "notification/newnotification": the newest notifications. */
export class NotififcationResponse extends replyModel('NotififcationResponse', {
  ...envelope,
  data: listOf(Data),
}) {
  static readonly Data = Data;
}

/**
 * Merges with the class so that `NotififcationResponse.Data` also works as a type; the static
 * field alone provides only the value.
 */
export declare namespace NotififcationResponse {
  type Data = InstanceType<typeof Data>;
}
