import type { JsonMap } from '../../services/http/BaseApiServices';
import { isJsonObject } from '../../services/http/replyFields';

/** The decoded body as a JSON object; any other body (a list, a text, no body) fails. */
export function asJsonObject(body: unknown): JsonMap {
  if (!isJsonObject(body)) {
    throw new Error(
      `Invalid reply: expected a JSON object, received ${body === null ? 'null' : Array.isArray(body) ? 'a list' : typeof body}`,
    );
  }
  return body;
}
