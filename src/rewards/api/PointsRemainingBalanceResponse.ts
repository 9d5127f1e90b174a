import { anyJson, envelope, nested, replyModel } from '../../services/http/replyFields';

/** The member's points; every value as the server sent it. */
class Data extends replyModel('PointsRemainingBalanceResponse.Data', {
  point_earned: anyJson,
  points_requested: anyJson,
  amount_requested: anyJson,
  /** The points available for conversion. */
  remaining_balance: anyJson,
}) {}

/** Reply of "points_conversion/remaining_balance". */
export class PointsRemainingBalanceResponse extends replyModel('PointsRemainingBalanceResponse', {
  ...envelope,
  data: nested(Data),
}) {
  static readonly Data = Data;
}

export declare namespace PointsRemainingBalanceResponse {
  type Data = InstanceType<typeof Data>;
}
