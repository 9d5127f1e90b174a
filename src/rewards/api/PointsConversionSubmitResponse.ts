import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { decodeSummarized, envelope, envelopeJson, orNull, text } from '../../services/http/replyFields';

const ResponseSchema = z.object({ ...envelope, data: text });

/** Reply of "points_conversion/rewardredeemrequestsubmit". */
export class PointsConversionSubmitResponse {
  success?: boolean;
  code?: number;
  message?: string;
  data?: string;

  constructor(init: Partial<PointsConversionSubmitResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PointsConversionSubmitResponse {
    return new PointsConversionSubmitResponse(decodeSummarized('PointsConversionSubmitResponse', ResponseSchema, json));
  }

  /** Always writes "data", null when absent. */
  toJson(): JsonMap {
    return { ...envelopeJson(this), data: orNull(this.data) };
  }
}
