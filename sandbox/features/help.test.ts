/** @jest-environment node */
import { startedSandbox } from '../../test/startedSandbox';
import { nodeFetch } from '../nodeFetch';

import { helpState } from './help';

const fetch = nodeFetch();
/**
 * Belongs to member 101, the memberId expected in the stored request.
 */
const TOKEN = { 'x-access-token': 'tok-asha-101' };
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3, 0x2d, 0x2d, 0x0d, 0x0a]);

const sb = startedSandbox();
// Each test starts from newly seeded state, which the exact counts of requests and violations
// below rely on.
beforeEach(() => sb.control.reset());

/**
 * Two entries make a text field, three make a file with its name last; form tells them apart by
 * length.
 */
type Part = [string, string] | [string, Blob, string];

function form(parts: Part[]): FormData {
  const data = new FormData();
  for (const part of parts) {
    if (part.length === 2) data.append(part[0], part[1]);
    else data.append(part[0], part[1], part[2]);
  }
  return data;
}

/**
 * For a FormData body, fetch writes the content type with its boundary itself, so the default
 * headers hold just the token.
 */
const send = (body: FormData | string, headers: Record<string, string> = TOKEN) =>
  fetch(`${sb.url}/api/need_help/needHelp`, { method: 'POST', headers, body });

const picture = () => new Blob([PICTURE], { type: 'application/octet-stream' });
/**
 * Already in the order the handler demands. The blank subject shows that only the empty text is
 * refused, and the line break in the message must not be mistaken for the end of the part.
 */
const texts: Part[] = [
  ['inquiry_type', 'Polls'],
  ['subject', '   '],
  ['message', 'The poll\r\nwould not open'],
];

describe('help request sandbox feature', () => {
  it('keeps a request with its attachment by name, size and type, and answers 200', async () => {
    const answer = await send(form([...texts, ['attachment', picture(), 'IMG_0042.jpg']]));
    expect(answer.status).toBe(200);
    // Reads the state directly, since the sandbox runs in the test's own process.
    expect(helpState(sb.ctx.state).requests).toEqual([
      expect.objectContaining({
        memberId: 101,
        inquiry_type: 'Polls',
        subject: '   ',
        message: 'The poll\r\nwould not open',
        attachment: { name: 'IMG_0042.jpg', size: PICTURE.length, type: 'application/octet-stream' },
      }),
    ]);
    const [received] = await sb.control.received({ path: '/api/need_help/needHelp' });
    expect(JSON.stringify(received?.body)).not.toContain('PNG');
    expect(await sb.control.violations()).toEqual([]);
  });

  it('accepts a request without a file', async () => {
    expect((await send(form(texts))).status).toBe(200);
    expect(helpState(sb.ctx.state).requests[0]?.attachment).toBeUndefined();
  });

  it('answers 401 without a known token and keeps nothing', async () => {
    // The form is valid, so the token alone causes the refusal.
    expect((await send(form(texts), { 'x-access-token': 'nope' })).status).toBe(401);
    expect(helpState(sb.ctx.state).requests).toEqual([]);
  });

  it.each<[string, Part[]]>([
    ['a missing message', texts.slice(0, 2)],
    ['fields out of order', [texts[1]!, texts[0]!, texts[2]!]],
    ['an extra field', [...texts, ['name', 'Asha']]],
    ['an unknown inquiry type', [['inquiry_type', 'Sondages'], texts[1]!, texts[2]!]],
    ['the "N/A" inquiry type', [['inquiry_type', 'N/A'], texts[1]!, texts[2]!]],
    ['an empty subject', [texts[0]!, ['subject', ''], texts[2]!]],
    ['a file part under another name', [...texts, ['file', picture(), 'a.jpg']]],
    ['an image content type', [...texts, ['attachment', new Blob([PICTURE], { type: 'image/png' }), 'a.png']]],
    ['an empty file', [...texts, ['attachment', new Blob([], { type: 'application/octet-stream' }), 'a.jpg']]],
    ['two files', [...texts, ['attachment', picture(), 'a.jpg'], ['attachment', picture(), 'b.jpg']]],
    ['the file first', [['attachment', picture(), 'a.jpg'], ...texts]],
  ])('refuses %s as a violation', async (_label, parts) => {
    expect((await send(form(parts))).status).toBe(422);
    // One violation per request, however many problems it has: the out-of-order row breaks both
    // the field order and the inquiry type, and the two are joined into one text.
    expect(await sb.control.violations()).toHaveLength(1);
    expect(helpState(sb.ctx.state).requests).toEqual([]);
  });

  // These bodies are written by hand because FormData cannot produce them. The JSON one is parsed
  // but is not a form; the other two are marked malformed by parseMultipart.
  it.each([
    ['JSON', { 'content-type': 'application/json' }, '{"inquiry_type":"Polls","subject":"a","message":"b"}'],
    [
      'a form without its closing boundary',
      { 'content-type': 'multipart/form-data; boundary=XX' },
      '--XX\r\nContent-Disposition: form-data; name="subject"\r\n\r\nhi\r\n',
    ],
    ['a multipart body without a boundary', { 'content-type': 'multipart/form-data' }, '--XX--\r\n'],
  ])('refuses %s as a violation', async (_label, headers, body) => {
    // The valid token is kept, so the request gets past the member check and fails on its body.
    expect((await send(body, { ...TOKEN, ...headers })).status).toBe(422);
    expect(await sb.control.violations()).toHaveLength(1);
  });

  it('refuses the KYC bearer header', async () => {
    // Token and form are both valid here, which leaves the additional header as the only reason
    // for the 422.
    expect((await send(form(texts), { ...TOKEN, authorization: 'Bearer k' })).status).toBe(422);
    expect(await sb.control.violations()).toHaveLength(1);
  });
});
