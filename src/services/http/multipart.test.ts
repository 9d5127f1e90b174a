/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseMultipart } from '../../../sandbox/features/help';
import { nodeFetch } from '../../../sandbox/nodeFetch';
import { overrideConfig, resetConfig } from '../../config';
import { fetchTransport, type HttpTransport } from '../../platform/httpTransport';

import { multipartBody, sendMultipart } from './multipart';

describe('multipartBody', () => {
  it('writes the fields in order and the whole file, under a boundary that does not occur in the file', () => {
    // Bytes that hold the first boundary tried: another one must be chosen.
    const boundary = 'XBOUNDARYX';
    // The middle of the file looks like a closing delimiter, so under the given boundary a parser
    // would end the form inside the file. Byte 255 never occurs in UTF-8, so a detour through text
    // would change the length, which is 2 + 18 + 1 = 21 bytes.
    const bytes = new Uint8Array([0, 255, ...new TextEncoder().encode(`\r\n--${boundary}--\r\n`), 7]);
    const { body, contentType } = multipartBody(
      [
        ['inquiry_type', 'Polls'],
        ['subject', 'Ünïcode "quoted"'],
      ],
      [{ field: 'attachment', fileName: 'a"b\r\n.jpg', contentType: 'application/octet-stream', bytes }],
      boundary,
    );
    // On a collision `multipartBody` calls itself without the third argument, so a fresh random
    // boundary takes over.
    expect(contentType).not.toContain(boundary);
    const form = parseMultipart(Buffer.from(body), contentType);
    expect(form.malformed).toBeUndefined();
    // Field values go out untouched, so the subject keeps its quotes; its size counts bytes: 16
    // characters, two of them two bytes long, make 18. In the file name the quote, CR and LF each
    // become an underscore.
    expect(form.parts).toEqual([
      { name: 'inquiry_type', value: 'Polls', size: 5 },
      { name: 'subject', value: 'Ünïcode "quoted"', size: Buffer.byteLength('Ünïcode "quoted"') },
      { name: 'attachment', filename: 'a_b__.jpg', contentType: 'application/octet-stream', size: bytes.length },
    ]);
  });
});

describe('sendMultipart', () => {
  let server: Server;
  let hits: string[];
  let base: string;

  beforeAll(async () => {
    server = createServer((request, response) => {
      hits.push(`${request.method} ${request.url}`);
      // The body has to be drained, or "end" would not fire and the request would stay unanswered.
      request.resume();
      request.on('end', () => {
        if (request.url === '/api/moved') {
          response.writeHead(307, { Location: '/api/elsewhere' });
          response.end();
          return;
        }
        response.writeHead(201, { 'Content-Type': 'application/json' });
        response.end('{"success":true}');
      });
    });
    // Port 0 lets the system pick a free port, known only once the server listens, so the base is
    // built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
    overrideConfig({ apiBase: base });
  });
  beforeEach(() => {
    hits = [];
  });
  afterAll(async () => {
    resetConfig();
    await new Promise((resolve) => server.close(resolve));
  });

  // An undefined entry makes `sendMultipart` fall back to `httpTransport()`. The other passes on
  // the redirect mode given to fetch, "follow" when there is none.
  const transports: Record<string, HttpTransport | undefined> = {
    "axios' http adapter (Node)": undefined,
    'fetch as on Android': fetchTransport((input, init) =>
      nodeFetch()(new Request(input, { redirect: init?.redirect ?? 'follow' })),
    ),
  };

  it.each(Object.entries(transports))(
    'returns a redirect as its status and never follows it (%s)',
    async (_l, transport) => {
      const status = await sendMultipart(
        { url: 'moved', fields: [['a', 'b']], headers: { 'x-access-token': 't' }, timeoutMs: 5000 },
        { transport },
      );
      expect(status).toBe(307);
      // A 307 keeps the method and body, so following it would add "POST /api/elsewhere" here.
      expect(hits).toEqual(['POST /api/moved']);
    },
  );

  it('puts a path under the app API base and answers with the status', async () => {
    await expect(sendMultipart({ url: 'need_help/needHelp', fields: [], headers: {}, timeoutMs: 5000 })).resolves.toBe(
      201,
    );
    expect(hits).toEqual(['POST /api/need_help/needHelp']);
  });
});
