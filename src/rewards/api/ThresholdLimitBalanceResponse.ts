import { envelope, nested, number, replyModel } from '../../services/http/replyFields';

/** The minimum of a cash redemption. */
class Data extends replyModel('ThresholdLimitBalanceResponse.Data', {
  // A limit with a fraction ("500.5") is still a limit: reading it as no limit at all
  // would unlock redemption for every balance.
  cash_redemption_limit: number,
}) {}

/** Reply of "redemption_request/thresholdlimit". */
export class ThresholdLimitBalanceResponse extends replyModel('ThresholdLimitBalanceResponse', {
  ...envelope,
  data: nested(Data),
}) {
  static readonly Data = Data;
}

export declare namespace ThresholdLimitBalanceResponse {
  type Data = InstanceType<typeof Data>;
}
