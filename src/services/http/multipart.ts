import { create } from 'axios';

import { config } from '../../config';
import { httpTransport, type HttpTransport } from '../../platform/httpTransport';

import { resolveAddress } from './address';

/** One file part of a multipart form. */
export interface MultipartFile {
  /** The part's field name. */
  field: string;
  /** The file name the server receives (a base name: no folders). */
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface MultipartRequest {
  /** A path under the app API base, or a full address. */
  url: string;
  /** Text fields, sent in this order before the files. */
  fields: readonly (readonly [string, string])[];
  files?: readonly MultipartFile[];
  /** The request's own headers; the form adds only its content type with the boundary. */
  headers: Record<string, string>;
  /** The whole exchange must end within this; the request is then given up, not sent again. */
  timeoutMs: number;
}

export interface MultipartOptions {
  /** How the request reaches the network; the platform's (src/platform/httpTransport.ts) unless given. */
  transport?: HttpTransport;
}

const BOUNDARY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newBoundary(): string {
  let boundary = '----MirvaleFormBoundary';
  for (let i = 0; i < 24; i++) boundary += BOUNDARY_CHARS.charAt(Math.floor(Math.random() * BOUNDARY_CHARS.length));
  return boundary;
}

/** A quoted header parameter: quotes, backslashes and line breaks cannot end it early. */
function quoted(text: string): string {
  return `"${text.replace(/[\r\n"\\]/g, '_')}"`;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * The body of a multipart/form-data request: the text fields in order, then the files.
 * A boundary that occurs in a file's bytes is replaced by another.
 */
export function multipartBody(
  fields: MultipartRequest['fields'],
  files: readonly MultipartFile[] = [],
  boundary = newBoundary(),
): { body: Uint8Array; contentType: string } {
  const encoder = new TextEncoder();
  if (files.some((f) => contains(f.bytes, encoder.encode(boundary)))) return multipartBody(fields, files);
  const parts: Uint8Array[] = [];
  for (const [name, value] of fields) {
    parts.push(
      encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}\r\n\r\n${value}\r\n`),
    );
  }
  for (const file of files) {
    parts.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(file.field)}; filename=${quoted(file.fileName)}\r\n` +
          `Content-Type: ${file.contentType.replace(/[\r\n]/g, '')}\r\n\r\n`,
      ),
      file.bytes,
      encoder.encode('\r\n'),
    );
  }
  parts.push(encoder.encode(`--${boundary}--\r\n`));
  return { body: concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Sends a multipart form upload with a POST and resolves with the answer's status, once
 * the whole answer has been read. Like the HTTP service it never follows a redirect (a
 * 3xx, or the browser's opaque answer to one with status 0, is the status returned) and
 * it sends nothing again on its own: a time-out aborts the request and rejects, as does
 * an exchange that fails without an answer. No header is added but the form's content
 * type (and what the platform itself always sends).
 */
export async function sendMultipart(request: MultipartRequest, options: MultipartOptions = {}): Promise<number> {
  const transport = options.transport ?? httpTransport();
  const { body, contentType } = multipartBody(request.fields, request.files);
  const client = create({
    timeout: request.timeoutMs,
    maxRedirects: 0,
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    ...transport,
  });
  const response = await client.post(resolveAddress(config().apiBase, request.url), body, {
    headers: { ...request.headers, 'Content-Type': contentType, Accept: false },
  });
  return response.status;
}
