import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { anyValue, decodeSummarized, envelope, envelopeJson, optional, orNull } from '../../services/http/replyFields';

const DataSchema = z.object({
  redemmable_amount: optional(z.number()),
  remaining_balance: anyValue,
});

const ResponseSchema = z.object({ ...envelope, data: optional(DataSchema) });

/** The member's cash balances. */
class Data {
  /** What the member can redeem now. */
  redemmable_amount?: number;
  /** The member's remaining cash balance, as the server sent it. */
  remaining_balance?: unknown;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    return new Data(decodeSummarized('RedeemableAmountBalanceResponse.Data', DataSchema, json));
  }

  toJson(): JsonMap {
    return { redemmable_amount: orNull(this.redemmable_amount), remaining_balance: orNull(this.remaining_balance) };
  }
}

/** Reply of "redemption_request/redemmableamountremainingbalance". */
export class RedeemableAmountBalanceResponse {
  static readonly Data = Data;

  success?: boolean;
  code?: number;
  message?: string;
  data?: Data;

  constructor(init: Partial<RedeemableAmountBalanceResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RedeemableAmountBalanceResponse {
    const p = decodeSummarized('RedeemableAmountBalanceResponse', ResponseSchema, json);
    return new RedeemableAmountBalanceResponse({ ...p, data: p.data && new Data(p.data) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data !== undefined) out.data = this.data.toJson();
    return out;
  }
}

export declare namespace RedeemableAmountBalanceResponse {
  type Data = InstanceType<typeof Data>;
}
