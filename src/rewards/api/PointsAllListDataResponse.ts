import { anyJson, envelope, listOf, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** One point conversion or poll reward of the account statement. */
export class FinalData extends replyModel('FinalData', {
  poll_id: text,
  poll_incentive: whole,
  created_on: text,
  year_created_on: whole,
  id: whole,
  poll_name: text,
  point_earned: whole,
  remaining_balance: whole,
  points_requested: anyJson,
}) {}

/** One page of point conversions. */
class Data extends replyModel('PointsAllListDataResponse.Data', {
  /** The number of rows; the Points tab shows its header only when it is above 0. */
  totalcount: whole,
  skip: anyJson,
  limit: text,
  final_data: listOf(FinalData),
}) {}

/** Reply of "points_tab/point_converted_merge": one page of the member's point conversions. */
export class PointsAllListDataResponse extends replyModel('PointsAllListDataResponse', {
  ...envelope,
  data: nested(Data),
}) {
  static readonly Data = Data;
}

export declare namespace PointsAllListDataResponse {
  type Data = InstanceType<typeof Data>;
}
