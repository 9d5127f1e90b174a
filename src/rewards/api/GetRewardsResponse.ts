import { envelope, listOf, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** One reward the member received; all sixteen keys are written, absent ones as null. */
export class RewardItem extends replyModel('RewardItem', {
  country: whole,
  panelist_status: text,
  remaining_balance: whole,
  reward_type: text,
  created_on_year: whole,
  redemed: whole,
  bonus_type: text,
  created_onn: text,
  admin_approval_status: text,
  reject_date: text,
  reference: text,
  refer: text,
  created_on: text,
  earn: whole,
  subscription_status: text,
  reward_status: text,
}) {}

/** One page of the member's rewards. */
export class RewardList extends replyModel('RewardList', {
  skip: whole,
  limit: whole,
  total_count: whole,
  data: listOf(RewardItem),
}) {}

/** Reply of "/rewards_tab/rewardTabdata": the member's reward list. */
export class GetRewardsResponse extends replyModel('GetRewardsResponse', { ...envelope, data: nested(RewardList) }) {}
