import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { anyValue, decodeSummarized, envelope, envelopeJson, optional, orNull } from '../../services/http/replyFields';

const DataSchema = z.object({
  point_earned: anyValue,
  points_requested: anyValue,
  amount_requested: anyValue,
  remaining_balance: anyValue,
});

const ResponseSchema = z.object({ ...envelope, data: optional(DataSchema) });

/** The member's points; every value as the server sent it. */
class Data {
  point_earned?: unknown;
  points_requested?: unknown;
  amount_requested?: unknown;
  /** The points available for conversion. */
  remaining_balance?: unknown;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    return new Data(decodeSummarized('PointsRemainingBalanceResponse.Data', DataSchema, json));
  }

  toJson(): JsonMap {
    return {
      point_earned: orNull(this.point_earned),
      points_requested: orNull(this.points_requested),
      amount_requested: orNull(this.amount_requested),
      remaining_balance: orNull(this.remaining_balance),
    };
  }
}

/** Reply of "points_conversion/remaining_balance". */
export class PointsRemainingBalanceResponse {
  static readonly Data = Data;

  success?: boolean;
  code?: number;
  message?: string;
  data?: Data;

  constructor(init: Partial<PointsRemainingBalanceResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PointsRemainingBalanceResponse {
    const p = decodeSummarized('PointsRemainingBalanceResponse', ResponseSchema, json);
    return new PointsRemainingBalanceResponse({ ...p, data: p.data && new Data(p.data) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data !== undefined) out.data = this.data.toJson();
    return out;
  }
}

export declare namespace PointsRemainingBalanceResponse {
  type Data = InstanceType<typeof Data>;
}
