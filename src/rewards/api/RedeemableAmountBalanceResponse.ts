import { anyJson, envelope, nested, number, replyModel } from '../../services/http/replyFields';

/** The member's cash balances. */
class Data extends replyModel('RedeemableAmountBalanceResponse.Data', {
  /** What the member can redeem now. */
  redemmable_amount: number,
  /** The member's remaining cash balance, as the server sent it. */
  remaining_balance: anyJson,
}) {}

/** Reply of "redemption_request/redemmableamountremainingbalance". */
export class RedeemableAmountBalanceResponse extends replyModel('RedeemableAmountBalanceResponse', {
  ...envelope,
  data: nested(Data),
}) {
  static readonly Data = Data;
}

export declare namespace RedeemableAmountBalanceResponse {
  type Data = InstanceType<typeof Data>;
}
