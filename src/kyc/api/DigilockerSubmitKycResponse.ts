import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { flag, orNull, text } from '../../services/http/replyFields';

const Schema = z.object({ success: flag, message: text });

/** The web site's answer to saving the Aadhaar record. */
export class DigilockerSubmitKycResponse {
  /** True when the site stored the record. */
  success?: boolean;
  message?: string;

  static fromJson(json: unknown): DigilockerSubmitKycResponse {
    const v = Schema.parse(json);
    const r = new DigilockerSubmitKycResponse();
    r.success = v.success;
    r.message = v.message;
    return r;
  }

  toJson(): JsonMap {
    return { success: orNull(this.success), message: orNull(this.message) };
  }
}
