import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import {
  decodeSummarized,
  envelope,
  envelopeJson,
  integer,
  optional,
  orNull,
  text,
} from '../../services/http/replyFields';

const RewardItemSchema = z.object({
  country: integer,
  panelist_status: text,
  remaining_balance: integer,
  reward_type: text,
  created_on_year: integer,
  redemed: integer,
  bonus_type: text,
  created_onn: text,
  admin_approval_status: text,
  reject_date: text,
  reference: text,
  refer: text,
  created_on: text,
  earn: integer,
  subscription_status: text,
  reward_status: text,
});

/** One reward the member received. */
export class RewardItem {
  country?: number;
  panelist_status?: string;
  remaining_balance?: number;
  reward_type?: string;
  created_on_year?: number;
  redemed?: number;
  bonus_type?: string;
  created_onn?: string;
  admin_approval_status?: string;
  reject_date?: string;
  reference?: string;
  refer?: string;
  created_on?: string;
  earn?: number;
  subscription_status?: string;
  reward_status?: string;

  constructor(init: Partial<RewardItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RewardItem {
    return new RewardItem(decodeSummarized('RewardItem', RewardItemSchema, json));
  }

  /** All sixteen keys, absent ones as null. */
  toJson(): JsonMap {
    return {
      country: orNull(this.country),
      panelist_status: orNull(this.panelist_status),
      remaining_balance: orNull(this.remaining_balance),
      reward_type: orNull(this.reward_type),
      created_on_year: orNull(this.created_on_year),
      redemed: orNull(this.redemed),
      bonus_type: orNull(this.bonus_type),
      created_onn: orNull(this.created_onn),
      admin_approval_status: orNull(this.admin_approval_status),
      reject_date: orNull(this.reject_date),
      reference: orNull(this.reference),
      refer: orNull(this.refer),
      created_on: orNull(this.created_on),
      earn: orNull(this.earn),
      subscription_status: orNull(this.subscription_status),
      reward_status: orNull(this.reward_status),
    };
  }
}

const RewardListSchema = z.object({
  skip: integer,
  limit: integer,
  total_count: integer,
  data: optional(z.array(RewardItemSchema)),
});

/** One page of the member's rewards. */
export class RewardList {
  skip?: number;
  limit?: number;
  total_count?: number;
  data?: RewardItem[];

  constructor(init: Partial<RewardList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RewardList {
    const p = decodeSummarized('RewardList', RewardListSchema, json);
    return new RewardList({ ...p, data: p.data?.map((item) => new RewardItem(item)) });
  }

  toJson(): JsonMap {
    const out: JsonMap = { skip: orNull(this.skip), limit: orNull(this.limit), total_count: orNull(this.total_count) };
    if (this.data !== undefined) out.data = this.data.map((item) => item.toJson());
    return out;
  }
}

const ResponseSchema = z.object({ ...envelope, data: optional(RewardListSchema) });

/** Reply of "/rewards_tab/rewardTabdata": the member's reward list. */
export class GetRewardsResponse {
  success?: boolean;
  code?: number;
  message?: string;
  data?: RewardList;

  constructor(init: Partial<GetRewardsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GetRewardsResponse {
    const p = decodeSummarized('GetRewardsResponse', ResponseSchema, json);
    const data = p.data && new RewardList({ ...p.data, data: p.data.data?.map((item) => new RewardItem(item)) });
    return new GetRewardsResponse({ success: p.success, code: p.code, message: p.message, data });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data !== undefined) out.data = this.data.toJson();
    return out;
  }
}
