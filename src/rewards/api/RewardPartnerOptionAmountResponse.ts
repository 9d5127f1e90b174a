import { anyJson, flag, listOf, replyModel } from '../../services/http/replyFields';

/** One amount offered for a reward option; both values as the server sent them. */
class Data extends replyModel('RewardPartnerOptionAmountResponse.Data', {
  /** Sent back unchanged with the redemption request. */
  reward_type_id: anyJson,
  reward_amount: anyJson,
}) {}

/** Reply of "redemption_request/rewardpartneroptionamount": the amounts of one option. */
export class RewardPartnerOptionAmountResponse extends replyModel('RewardPartnerOptionAmountResponse', {
  // Only "success" has a fixed type here; "code" and "message" are taken as they come.
  success: flag,
  code: anyJson,
  message: anyJson,
  data: listOf(Data),
}) {
  static readonly Data = Data;
}

export declare namespace RewardPartnerOptionAmountResponse {
  type Data = InstanceType<typeof Data>;
}
