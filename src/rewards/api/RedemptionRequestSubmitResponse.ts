import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import {
  decodeSummarized,
  envelope,
  envelopeJson,
  flag,
  isJsonObject,
  orNull,
  text,
} from '../../services/http/replyFields';

const DataSchema = z.object({
  isIdProofPresent: flag,
  idProofPopupMessage: text,
  isUpiIdPresent: flag,
  upiPopupMessage: text,
});

/** What the server says is missing before a redemption can go ahead. */
class Data {
  /** False when no identity proof is on file. */
  isIdProofPresent?: boolean;
  /** The explanation the identity check's dialog shows. */
  idProofPopupMessage?: string;
  /** False when no UPI id is on file. */
  isUpiIdPresent?: boolean;
  upiPopupMessage?: string;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    return new Data(decodeSummarized('RedemptionRequestSubmitResponse.Data', DataSchema, json));
  }

  toJson(): JsonMap {
    return {
      isIdProofPresent: orNull(this.isIdProofPresent),
      idProofPopupMessage: orNull(this.idProofPopupMessage),
      isUpiIdPresent: orNull(this.isUpiIdPresent),
      upiPopupMessage: orNull(this.upiPopupMessage),
    };
  }
}

// "data" is a text, a record, or (any other JSON value) absent.
const ResponseSchema = z.object({
  ...envelope,
  data: z.pipe(
    z.unknown(),
    z.transform((v: unknown, ctx): string | z.output<typeof DataSchema> | undefined => {
      if (typeof v === 'string') return v;
      if (!isJsonObject(v)) return undefined;
      const record = z.safeParse(DataSchema, v);
      if (record.success) return record.data;
      ctx.issues.push({ code: 'custom', message: z.prettifyError(record.error), path: ['data'], input: v });
      return z.NEVER;
    }),
  ),
});

/** Reply of "redemption_request/rewardredeemrequestsubmit". */
export class RedemptionRequestSubmitResponse {
  static readonly Data = Data;

  success?: boolean;
  code?: number;
  message?: string;
  data?: Data | string;

  constructor(init: Partial<RedemptionRequestSubmitResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RedemptionRequestSubmitResponse {
    const p = decodeSummarized('RedemptionRequestSubmitResponse', ResponseSchema, json);
    const data = typeof p.data === 'object' ? new Data(p.data) : p.data;
    return new RedemptionRequestSubmitResponse({ success: p.success, code: p.code, message: p.message, data });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data !== undefined) out.data = typeof this.data === 'string' ? this.data : this.data.toJson();
    return out;
  }
}

export declare namespace RedemptionRequestSubmitResponse {
  type Data = InstanceType<typeof Data>;
}
