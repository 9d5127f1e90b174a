import * as z from 'zod/mini';

import { decode, envelope, envelopeJson, optional, orNull, text } from '../../services/http/replyFields';
import type { JsonMap } from '../../services/http/BaseApiServices';

const DataSchema = z.object({ message: text, key: text });

/** What the server says about saved answers. */
class SaveAnswerData {
  message?: string;
  key?: string;

  constructor(init: Partial<SaveAnswerData> = {}) {
    this.message = init.message;
    this.key = init.key;
  }

  static fromJson(json: unknown): SaveAnswerData {
    return new SaveAnswerData(decode('SaveAnswerResponse.Data', DataSchema, json));
  }

  toJson(): JsonMap {
    return { message: orNull(this.message), key: orNull(this.key) };
  }
}

const Schema = z.object({ ...envelope, data: optional(DataSchema) });

/** The reply of saving questionnaire answers ("my_family/save_selected_answer"). */
export class SaveAnswerResponse {
  static readonly Data = SaveAnswerData;

  success?: boolean;
  code?: number;
  message?: string;
  data?: SaveAnswerData;

  constructor(init: Partial<SaveAnswerResponse> = {}) {
    this.success = init.success;
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): SaveAnswerResponse {
    const p = decode('SaveAnswerResponse', Schema, json);
    return new SaveAnswerResponse({ ...p, data: p.data && new SaveAnswerData(p.data) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
