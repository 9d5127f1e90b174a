import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { anyValue, decodeSummarized, envelopeJson, flag, optional, orNull } from '../../services/http/replyFields';

const DataSchema = z.object({ reward_type_id: anyValue, reward_amount: anyValue });

// Only "success" has a fixed type here; "code" and "message" are taken as they come.
const ResponseSchema = z.object({
  success: flag,
  code: anyValue,
  message: anyValue,
  data: optional(z.array(DataSchema)),
});

/** One amount offered for a reward option; both values as the server sent them. */
class Data {
  /** Sent back unchanged with the redemption request. */
  reward_type_id?: unknown;
  reward_amount?: unknown;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    return new Data(decodeSummarized('RewardPartnerOptionAmountResponse.Data', DataSchema, json));
  }

  toJson(): JsonMap {
    return { reward_type_id: orNull(this.reward_type_id), reward_amount: orNull(this.reward_amount) };
  }
}

/** Reply of "redemption_request/rewardpartneroptionamount": the amounts of one option. */
export class RewardPartnerOptionAmountResponse {
  static readonly Data = Data;

  success?: boolean;
  code?: unknown;
  message?: unknown;
  data?: Data[];

  constructor(init: Partial<RewardPartnerOptionAmountResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RewardPartnerOptionAmountResponse {
    const p = decodeSummarized('RewardPartnerOptionAmountResponse', ResponseSchema, json);
    return new RewardPartnerOptionAmountResponse({ ...p, data: p.data?.map((row) => new Data(row)) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data !== undefined) out.data = this.data.map((row) => row.toJson());
    return out;
  }
}

export declare namespace RewardPartnerOptionAmountResponse {
  type Data = InstanceType<typeof Data>;
}
