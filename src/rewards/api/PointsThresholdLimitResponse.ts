import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { anyValue, decodeSummarized, envelope, envelopeJson, optional, orNull } from '../../services/http/replyFields';

const DataSchema = z.object({
  panel_id: anyValue,
  redemption_point_cash_conversion: anyValue,
  reward_amount: anyValue,
});

const ResponseSchema = z.object({ ...envelope, data: optional(z.array(DataSchema)) });

/** One conversion rule of the panel; every value as the server sent it. */
class Data {
  panel_id?: unknown;
  /** The least number of points that can be converted. */
  redemption_point_cash_conversion?: unknown;
  reward_amount?: unknown;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    return new Data(decodeSummarized('PointsThresholdLimitResponse.Data', DataSchema, json));
  }

  toJson(): JsonMap {
    return {
      panel_id: orNull(this.panel_id),
      redemption_point_cash_conversion: orNull(this.redemption_point_cash_conversion),
      reward_amount: orNull(this.reward_amount),
    };
  }
}

/** Reply of "points_conversion/thresholdlimit". */
export class PointsThresholdLimitResponse {
  static readonly Data = Data;

  success?: boolean;
  code?: number;
  message?: string;
  data?: Data[];

  constructor(init: Partial<PointsThresholdLimitResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PointsThresholdLimitResponse {
    const p = decodeSummarized('PointsThresholdLimitResponse', ResponseSchema, json);
    return new PointsThresholdLimitResponse({ ...p, data: p.data?.map((row) => new Data(row)) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data !== undefined) out.data = this.data.map((row) => row.toJson());
    return out;
  }
}

export declare namespace PointsThresholdLimitResponse {
  type Data = InstanceType<typeof Data>;
}
