import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import type { SandboxState } from '../seed';
import { requireMember } from '../validate';

import type { Feature } from './index';

/** The inquiry types the help request offers, as the app sends them (their English texts). */
export const INQUIRY_TYPES = [
  'My account',
  'Survey invitation',
  'Profiles',
  'Survey experience',
  'Polls',
  'Reward credits',
  'Reward redemption',
  'Content abuse',
] as const;

/** One part of a multipart body: a text field, or a file (kept by name, size and type, not its bytes). */
export interface FormPart {
  name: string;
  /** Set for a file part. */
  filename?: string;
  contentType?: string;
  /** A text field's value. */
  value?: string;
  size: number;
}

/** A multipart/form-data body as the parser hands it to the handler (and to the request record). */
export interface MultipartForm {
  multipart: true;
  parts: FormPart[];
  /** Why the body could not be read as a form; absent when it could. */
  malformed?: string;
}

export interface HelpRequest {
  memberId: number;
  inquiry_type: string;
  subject: string;
  message: string;
  attachment?: { name: string; size: number; type: string };
  time: number;
}

export function helpState(state: SandboxState): { requests: HelpRequest[] } {
  return state.help as { requests: HelpRequest[] };
}

function boundaryOf(contentType: string): string | undefined {
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

function headerParam(header: string, param: string): string | undefined {
  const m = new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(header);
  return m?.[1];
}

/**
 * Reads a multipart/form-data body strictly: CRLF line ends, every part between
 * delimiter lines, a Content-Disposition "form-data" with a name, the closing delimiter.
 */
export function parseMultipart(body: Buffer, contentType: string): MultipartForm {
  const form: MultipartForm = { multipart: true, parts: [] };
  const boundary = boundaryOf(contentType);
  if (!boundary) return { ...form, malformed: 'no boundary in the content type' };
  const delimiter = Buffer.from(`--${boundary}`);
  if (body.indexOf(delimiter) !== 0) return { ...form, malformed: 'the body does not start with the boundary' };
  let at = delimiter.length;
  for (;;) {
    const after = body.subarray(at, at + 2).toString('latin1');
    if (after === '--') {
      const rest = body.subarray(at + 2).toString('latin1');
      if (rest !== '\r\n' && rest !== '') return { ...form, malformed: 'data after the closing boundary' };
      return form;
    }
    if (after !== '\r\n') return { ...form, malformed: 'a boundary line does not end with CRLF' };
    const headersEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headersEnd < 0) return { ...form, malformed: 'a part without the blank line after its headers' };
    const headers = body
      .subarray(at + 2, headersEnd)
      .toString('utf8')
      .split('\r\n');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd + 4);
    if (next < 0) return { ...form, malformed: 'a part that does not end with the boundary' };
    const content = body.subarray(headersEnd + 4, next);
    const disposition = headers.find((h) => /^content-disposition:/i.test(h));
    if (!disposition || !/^content-disposition:\s*form-data\s*;/i.test(disposition)) {
      return { ...form, malformed: 'a part without Content-Disposition: form-data' };
    }
    const name = headerParam(disposition, 'name');
    if (name === undefined) return { ...form, malformed: 'a part without a name' };
    const filename = headerParam(disposition, 'filename');
    const typeHeader = headers.find((h) => /^content-type:/i.test(h));
    const part: FormPart = { name, size: content.length };
    if (filename !== undefined) {
      part.filename = filename;
      part.contentType = typeHeader?.replace(/^content-type:\s*/i, '');
    } else {
      part.value = content.toString('utf8');
    }
    form.parts.push(part);
    at = next + 2 + delimiter.length;
  }
}

function isForm(body: unknown): body is MultipartForm {
  return typeof body === 'object' && body !== null && (body as MultipartForm).multipart === true;
}

/** The problems of a help request's form; empty when it is what the app must send. */
export function helpFormProblems(form: MultipartForm): string[] {
  if (form.malformed) return [form.malformed];
  const problems: string[] = [];
  const texts = form.parts.filter((p) => p.filename === undefined);
  const files = form.parts.filter((p) => p.filename !== undefined);
  const names = texts.map((p) => p.name).join(', ');
  if (names !== 'inquiry_type, subject, message') {
    problems.push(`text fields must be inquiry_type, subject, message in this order, were: ${names || 'none'}`);
  }
  const [type, subject, message] = texts;
  if (type?.value !== undefined && !(INQUIRY_TYPES as readonly string[]).includes(type.value)) {
    problems.push(`inquiry_type: not one of the inquiry types: ${JSON.stringify(type.value)}`);
  }
  if (subject?.value === '') problems.push('subject: empty');
  if (message?.value === '') problems.push('message: empty');
  if (files.length > 1) problems.push(`more than one file part (${files.length})`);
  const file = files[0];
  if (file) {
    if (file.name !== 'attachment') problems.push(`file part named ${JSON.stringify(file.name)}, not "attachment"`);
    if (!file.filename || /[/\\]/.test(file.filename)) {
      problems.push(`attachment: file name must be a base name, was ${JSON.stringify(file.filename)}`);
    }
    if (file.contentType !== 'application/octet-stream') {
      problems.push(`attachment: content type must be application/octet-stream, was ${String(file.contentType)}`);
    }
    if (file.size === 0) problems.push('attachment: empty file');
  }
  const firstFile = form.parts.findIndex((p) => p.filename !== undefined);
  if (firstFile >= 0 && firstFile < texts.length) problems.push('the file part comes before the text fields');
  return problems;
}

function refuse(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply, problems: string[]): FastifyReply {
  ctx.violation(`${request.method} ${request.url.split('?')[0]}: ${problems.join('; ')}`);
  return reply.code(422).send({ success: false, message: `Invalid body: ${problems.join('; ')}` });
}

export const help: Feature = (app, ctx) => {
  ctx.onSeed((state) => {
    state.help = { requests: [] };
  });

  // Multipart bodies are read here, for every route; the record of the request keeps the
  // parts' names, sizes and file names, never the bytes.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    const buffer = Buffer.isBuffer(body) ? body : Buffer.from(String(body));
    done(null, parseMultipart(buffer, String(request.headers['content-type'] ?? '')));
  });

  app.post('/api/need_help/needHelp', async (request, reply) => {
    // The request carries the member's token, never the KYC provider's bearer token.
    if (request.headers.authorization !== undefined) {
      return refuse(ctx, request, reply, ['unexpected header: authorization']);
    }
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const form = request.body;
    if (!isForm(form)) return refuse(ctx, request, reply, ['the body is not multipart/form-data']);
    const problems = helpFormProblems(form);
    if (problems.length > 0) return refuse(ctx, request, reply, problems);
    const [type, subject, message] = form.parts;
    const file = form.parts[3];
    helpState(ctx.state).requests.push({
      memberId: member.id,
      inquiry_type: type?.value ?? '',
      subject: subject?.value ?? '',
      message: message?.value ?? '',
      attachment: file ? { name: file.filename ?? '', size: file.size, type: file.contentType ?? '' } : undefined,
      time: Date.now(),
    });
    return { success: true, message: 'Your request has been sent to our support team' };
  });
};
