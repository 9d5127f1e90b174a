import { anyJson, envelope, listOf, nested, replyModel, text } from '../../services/http/replyFields';

/** One reward of the account statement; amounts may arrive as numbers or texts. */
class RewardData extends replyModel('RewardsAllListDataResponse.RewardData', {
  country: anyJson,
  panelist_status: text,
  remaining_balance: anyJson,
  reward_type: text,
  created_on_year: anyJson,
  redemed: anyJson,
  bonus_type: text,
  created_onn: text,
  admin_approval_status: text,
  reject_date: text,
  reference: text,
  refer: text,
  created_on: text,
  earn: anyJson,
  subscription_status: text,
  reward_status: text,
}) {}

/** One page of rewards. */
class Data extends replyModel('RewardsAllListDataResponse.Data', {
  skip: anyJson,
  limit: anyJson,
  /** The number of rewards; the Rewards tab shows its rows only when it is above 0. */
  total_count: anyJson,
  data: listOf(RewardData),
}) {}

/** Reply of "rewards_tab/rewardTabdata" with the statement's query: one page of the member's rewards. */
export class RewardsAllListDataResponse extends replyModel('RewardsAllListDataResponse', {
  ...envelope,
  data: nested(Data),
}) {
  static readonly Data = Data;
  static readonly RewardData = RewardData;
}

export declare namespace RewardsAllListDataResponse {
  type Data = InstanceType<typeof Data>;
  type RewardData = InstanceType<typeof RewardData>;
}
