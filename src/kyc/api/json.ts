import type { JsonMap } from '../../services/http/BaseApiServices';
import { flag, integer, isJsonObject, orNull, text } from '../../services/http/replyFields';

/** The decoded reply must be a JSON object; anything else (no reply, a list, a text) fails. */
export function jsonObject(value: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(value)) {
    throw new TypeError(`${what}: the reply is not a JSON object`);
  }
  return value;
}

/** The keys the KYC provider puts beside "data" in its replies, in their order. */
export const providerEnvelope = { status_code: integer, success: flag, message: text, message_code: text };

/** What the provider's envelope keys hold, read into the reply models. */
export interface ProviderEnvelope {
  statusCode?: number;
  success?: boolean;
  message?: string;
  messageCode?: string;
}

/** Copies the provider's envelope keys of a read reply onto the model. */
export function readProviderEnvelope(
  reply: ProviderEnvelope,
  v: { status_code?: number; success?: boolean; message?: string; message_code?: string },
): void {
  reply.statusCode = v.status_code;
  reply.success = v.success;
  reply.message = v.message;
  reply.messageCode = v.message_code;
}

/** The provider's envelope keys of a model, in their order, absent values as null. */
export function providerEnvelopeJson(reply: ProviderEnvelope): JsonMap {
  return {
    status_code: orNull(reply.statusCode),
    success: orNull(reply.success),
    message: orNull(reply.message),
    message_code: orNull(reply.messageCode),
  };
}
