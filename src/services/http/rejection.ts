/** Texts shown and raised for answers the server rejected. */

export const UNKNOWN_ERROR = 'Unknown error';

const POST_MESSAGE_TEXTS: Record<string, string> = {
  totalPointConvertRequestInOneDayExceed:
    'Please note that you can submit maximum of two requests in a day. Please try again after 24 hours.',
};

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The server's message in a rejection body: "message" when it is a text, else the text
 * "validation_msg" of an object "message", else "Unknown error".
 */
export function rejectionMessage(body: unknown): string {
  const message = field(body, 'message');
  if (typeof message === 'string') return message;
  const validation = field(message, 'validation_msg');
  if (typeof validation === 'string') return validation;
  return UNKNOWN_ERROR;
}

/** The toast text of a POST answered 400: the server's message, some codes in words. */
export function postRejectionMessage(body: unknown): string {
  const message = field(body, 'message');
  if (typeof message === 'string' && Object.prototype.hasOwnProperty.call(POST_MESSAGE_TEXTS, message)) {
    return POST_MESSAGE_TEXTS[message] ?? message;
  }
  return rejectionMessage(body);
}

/** A decoded body as text, for the message of `InvalidUrl`. */
export function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body === undefined) return '';
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}
