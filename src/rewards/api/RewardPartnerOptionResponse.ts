import { anyJson, envelope, listOf, replyModel } from '../../services/http/replyFields';

/** One reward option of a reward partner; every value as the server sent it. */
class Data extends replyModel('RewardPartnerOptionResponse.Data', {
  generic_value_id: anyJson,
  panel_id: anyJson,
  /** The option's label. */
  generic_value: anyJson,
  /** Asked for with the option's amounts. */
  panel_reward_id: anyJson,
  /** Asked for with the option's amounts; sent back as "redemption_option_id". */
  redeemable_option_id: anyJson,
}) {}

/** Reply of "redemption_request/rewardpartneroption": the reward options, in display order. */
export class RewardPartnerOptionResponse extends replyModel('RewardPartnerOptionResponse', {
  ...envelope,
  data: listOf(Data),
}) {
  static readonly Data = Data;
}

export declare namespace RewardPartnerOptionResponse {
  type Data = InstanceType<typeof Data>;
}
