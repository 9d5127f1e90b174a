import { anyJson, envelope, listOf, replyModel } from '../../services/http/replyFields';

/** One conversion rule of the panel; every value as the server sent it. */
class Data extends replyModel('PointsThresholdLimitResponse.Data', {
  panel_id: anyJson,
  /** The least number of points that can be converted. */
  redemption_point_cash_conversion: anyJson,
  reward_amount: anyJson,
}) {}

/** Reply of "points_conversion/thresholdlimit". */
export class PointsThresholdLimitResponse extends replyModel('PointsThresholdLimitResponse', {
  ...envelope,
  data: listOf(Data),
}) {
  static readonly Data = Data;
}

export declare namespace PointsThresholdLimitResponse {
  type Data = InstanceType<typeof Data>;
}
