import * as z from 'zod/mini';

import type { JsonMap } from './BaseApiServices';
import { decode, envelope, envelopeJson, text } from './replyFields';

export const TextReplySchema = z.object({ ...envelope, data: text });

export type TextReplyFields = z.output<typeof TextReplySchema>;

/** An app-API reply whose "data" is a text (or absent). */
export class TextReply {
  success?: boolean;
  code?: number;
  message?: string;
  data?: string;

  constructor(init: TextReplyFields = {}) {
    this.success = init.success;
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
  }

  /** Reads the envelope with a text "data"; a wrong JSON type fails with the model's name. */
  static read(model: string, json: unknown): TextReplyFields {
    return decode(model, TextReplySchema, json);
  }

  toJson(): JsonMap {
    return { ...envelopeJson(this), data: this.data ?? null };
  }
}
