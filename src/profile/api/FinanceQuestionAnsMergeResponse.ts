import * as z from 'zod/mini';

import { anyValue, decode, envelope, envelopeJson, orNull } from '../../services/http/replyFields';
import type { JsonMap } from '../../services/http/BaseApiServices';

const Schema = z.object({ ...envelope, data: anyValue });

/** An app-API envelope whose "data" is kept as it arrives; no request fills it. */
export class FinanceQuestionAnsMergeResponse {
  success?: boolean;
  code?: number;
  message?: string;
  data?: unknown;

  constructor(init: Partial<FinanceQuestionAnsMergeResponse> = {}) {
    this.success = init.success;
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): FinanceQuestionAnsMergeResponse {
    return new FinanceQuestionAnsMergeResponse(decode('FinanceQuestionAnsMergeResponse', Schema, json));
  }

  toJson(): JsonMap {
    return { ...envelopeJson(this), data: orNull(this.data) };
  }
}
