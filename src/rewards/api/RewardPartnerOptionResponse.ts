import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { anyValue, decodeSummarized, envelope, envelopeJson, optional, orNull } from '../../services/http/replyFields';

const DataSchema = z.object({
  generic_value_id: anyValue,
  panel_id: anyValue,
  generic_value: anyValue,
  panel_reward_id: anyValue,
  redeemable_option_id: anyValue,
});

const ResponseSchema = z.object({ ...envelope, data: optional(z.array(DataSchema)) });

/** One reward option of a reward partner; every value as the server sent it. */
class Data {
  generic_value_id?: unknown;
  panel_id?: unknown;
  /** The option's label. */
  generic_value?: unknown;
  /** Asked for with the option's amounts. */
  panel_reward_id?: unknown;
  /** Asked for with the option's amounts; sent back as "redemption_option_id". */
  redeemable_option_id?: unknown;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    return new Data(decodeSummarized('RewardPartnerOptionResponse.Data', DataSchema, json));
  }

  toJson(): JsonMap {
    return {
      generic_value_id: orNull(this.generic_value_id),
      panel_id: orNull(this.panel_id),
      generic_value: orNull(this.generic_value),
      panel_reward_id: orNull(this.panel_reward_id),
      redeemable_option_id: orNull(this.redeemable_option_id),
    };
  }
}

/** Reply of "redemption_request/rewardpartneroption": the reward options, in display order. */
export class RewardPartnerOptionResponse {
  static readonly Data = Data;

  success?: boolean;
  code?: number;
  message?: string;
  data?: Data[];

  constructor(init: Partial<RewardPartnerOptionResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RewardPartnerOptionResponse {
    const p = decodeSummarized('RewardPartnerOptionResponse', ResponseSchema, json);
    return new RewardPartnerOptionResponse({ ...p, data: p.data?.map((row) => new Data(row)) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data !== undefined) out.data = this.data.map((row) => row.toJson());
    return out;
  }
}

export declare namespace RewardPartnerOptionResponse {
  type Data = InstanceType<typeof Data>;
}
