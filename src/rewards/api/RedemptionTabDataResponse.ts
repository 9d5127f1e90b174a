import { envelope, listOf, nested, number, replyModel, text, whole } from '../../services/http/replyFields';

/** One redemption request of the account statement. */
class RewardData extends replyModel('RedemptionTabDataResponse.RewardData', {
  /** Money: an amount of 12.5 is read as it is, not refused. */
  Amount: number,
  user_id: text,
  reward_type_id: whole,
  RequestID: text,
  redemption_option_id: text,
  reward_status: text,
  Date: text,
  Options: text,
}) {}

/** One page of redemption requests. */
export class RedemptionData extends replyModel('RedemptionData', {
  /** The number of requests; the Redemption tab shows its rows only when it is above 0. */
  totalCount: whole,
  data: listOf(RewardData),
}) {}

/** Reply of "redemption_tab/mirvale_reward_list": one page of the member's redemption requests. */
export class RedemptionTabDataResponse extends replyModel('RedemptionTabDataResponse', {
  ...envelope,
  data: nested(RedemptionData),
}) {
  static readonly RewardData = RewardData;
}

export declare namespace RedemptionTabDataResponse {
  type RewardData = InstanceType<typeof RewardData>;
}
