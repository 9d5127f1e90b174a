import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { decodeSummarized, envelope, envelopeJson, optional, orNull } from '../../services/http/replyFields';

// A limit with a fraction ("500.5") is still a limit: reading it as no limit at all
// would unlock redemption for every balance.
const DataSchema = z.object({ cash_redemption_limit: optional(z.number()) });

const ResponseSchema = z.object({ ...envelope, data: optional(DataSchema) });

/** The minimum of a cash redemption. */
class Data {
  cash_redemption_limit?: number;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    return new Data(decodeSummarized('ThresholdLimitBalanceResponse.Data', DataSchema, json));
  }

  toJson(): JsonMap {
    return { cash_redemption_limit: orNull(this.cash_redemption_limit) };
  }
}

/** Reply of "redemption_request/thresholdlimit". */
export class ThresholdLimitBalanceResponse {
  static readonly Data = Data;

  success?: boolean;
  code?: number;
  message?: string;
  data?: Data;

  constructor(init: Partial<ThresholdLimitBalanceResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ThresholdLimitBalanceResponse {
    const p = decodeSummarized('ThresholdLimitBalanceResponse', ResponseSchema, json);
    return new ThresholdLimitBalanceResponse({ ...p, data: p.data && new Data(p.data) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data !== undefined) out.data = this.data.toJson();
    return out;
  }
}

export declare namespace ThresholdLimitBalanceResponse {
  type Data = InstanceType<typeof Data>;
}
