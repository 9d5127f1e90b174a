import type { JsonMap } from '../../services/http/BaseApiServices';
import { isJsonObject } from '../../services/http/replyFields';

/** The decoded body as a JSON object; any other body (a list, a text, no body) fails the call. */
export function asJsonObject(body: unknown, what: string): JsonMap {
  if (!isJsonObject(body)) {
    const kind =
      body === undefined ? 'no reply' : body === null ? 'null' : Array.isArray(body) ? 'a list' : typeof body;
    throw new Error(`${what}: expected a JSON object, received ${kind}`);
  }
  return body;
}

/**
 * A JSON value written as text: a number in its shortest decimal form, a text as it is,
 * anything else in its JSON form; "" when absent.
 */
export function jsonText(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A number read from a JSON value, `fallback` when it is not one. */
export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
