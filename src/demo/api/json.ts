import type * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { decodeSummarized, isJsonObject } from '../../services/http/replyFields';

/** Decodes `json` with `schema`; a JSON value that is not an object, or a wrong type, fails. */
export function decode<T extends z.ZodMiniType>(model: string, schema: T, json: unknown): z.output<T> {
  if (!isJsonObject(json)) {
    throw new TypeError(`${model}: the reply is not a JSON object`);
  }
  return decodeSummarized(model, schema, json);
}

/** Adds `key` only when the nested value is present. */
export function whenPresent(key: string, value: unknown): JsonMap {
  return value === undefined ? {} : { [key]: value };
}
