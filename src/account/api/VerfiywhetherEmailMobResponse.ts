import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { decode, envelope, envelopeJson, integer, optional, orNull, text } from '../../services/http/replyFields';

const DataSchema = z.object({ id: integer, culture_id: text });

/** The member found by the look-up. */
class VerfiywhetherEmailMobData {
  id?: number;
  /** Sent back as "culture_id" by the sign-in's code request. */
  culture_id?: string;

  constructor(init: Partial<VerfiywhetherEmailMobData> = {}) {
    this.id = init.id;
    this.culture_id = init.culture_id;
  }

  static fromJson(json: unknown): VerfiywhetherEmailMobData {
    return new VerfiywhetherEmailMobData(decode('VerfiywhetherEmailMobResponse.Data', DataSchema, json));
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), culture_id: orNull(this.culture_id) };
  }
}

const Schema = z.object({ ...envelope, data: optional(DataSchema) });

/** The reply of the look-up of an e-mail address or mobile number. */
export class VerfiywhetherEmailMobResponse {
  static readonly Data = VerfiywhetherEmailMobData;

  success?: boolean;
  code?: number;
  message?: string;
  data?: VerfiywhetherEmailMobData;

  constructor(init: Partial<VerfiywhetherEmailMobResponse> = {}) {
    this.success = init.success;
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): VerfiywhetherEmailMobResponse {
    const p = decode('VerfiywhetherEmailMobResponse', Schema, json);
    return new VerfiywhetherEmailMobResponse({ ...p, data: p.data && new VerfiywhetherEmailMobData(p.data) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
