/** @jest-environment node */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { z } from 'zod';

import { startedSandbox } from '../test/startedSandbox';

import type { Fault } from './context';
import { features } from './features';
import { nodeFetch } from './nodeFetch';
import { startSandbox } from './server';
import { checkBody, requireMember } from './validate';

// A feature of the kind later endpoints are: a checked body and a signed-in member.
features.push((app, ctx) => {
  // The strict object refuses keys it does not list, which the unknown-key case below depends on.
  const LoginBody = z.strictObject({ email: z.string(), password: z.string() });
  app.post('/api/probe/login', async (request, reply) => {
    // Without a body the 422 is already answered, so the handler hands back `reply` instead of a
    // second answer.
    const body = checkBody(ctx, request, reply, LoginBody);
    if (!body) return reply;
    return { success: true, email: body.email };
  });
  app.get('/api/probe/me', async (request, reply) => {
    // Same pattern as the login probe: when no member is found, the 401 has already been sent.
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    return { success: true, id: member.id };
  });
});

/**
 * Shadows the global for this whole file, so the requests below get real statuses and readable
 * streams under jest.
 */
const fetch = nodeFetch();

/**
 * One server is shared by the whole file; tests that need to close a server or change its mode
 * start their own.
 */
const sb = startedSandbox();
// Clears leftover faults, configured services and records, so no test depends on the one before
// it.
beforeEach(() => sb.control.reset());

/**
 * Takes full request options, so despite its name it also sends the POST, PUT and OPTIONS requests
 * below.
 */
const get = (p: string, init?: RequestInit) => fetch(`${sb.url}${p}`, init);
/**
 * The caller's headers are spread last, so they can replace the JSON content type.
 */
const postJson = (p: string, body: unknown, headers: Record<string, string> = {}) =>
  get(p, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

/**
 * Collects chunks until the marker appears, since a message may arrive in pieces. The result can
 * run past the marker, and that surplus is not kept for the next call. A stream that ends early
 * throws instead of looping for ever.
 */
async function readUntil(reader: ReadableStreamDefaultReader<Uint8Array>, marker: string): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  while (!text.includes(marker)) {
    const { value, done } = await reader.read();
    if (done) throw new Error(`stream ended before ${JSON.stringify(marker)}: ${text}`);
    // Stream mode holds back a character split across two chunks until its remaining bytes arrive.
    text += decoder.decode(value, { stream: true });
  }
  return text;
}

describe('faults', () => {
  // A fault with only a status gets a generated JSON message, and one with only a body answers
  // 200. `body` goes out exactly as written, while `json` is serialised first.
  it.each<[string, Fault, number, string]>([
    ['a status', { path: '/geo/json', status: 503 }, 503, '{"success":false,"message":"Injected status 503"}'],
    ['a malformed body', { path: '/geo/json', body: '{"ip":' }, 200, '{"ip":'],
    ['a wrongly typed body', { path: '/geo/json', status: 200, json: { ip: 42 } }, 200, '{"ip":42}'],
    [
      'a path with no handler yet',
      { path: '/api/no_such_endpoint', method: 'get', status: 500 },
      500,
      '{"success":false,"message":"Injected status 500"}',
    ],
  ])('injects %s once, then the path answers normally', async (_name, fault, status, text) => {
    await sb.control.fault(fault);
    const faulted = await get(fault.path);
    // Compares raw text because one of the bodies is deliberately not parseable JSON.
    expect([faulted.status, await faulted.text()]).toEqual([status, text]);
    const next = await get(fault.path);
    // Once the fault is used up, the path without a handler falls back to 404.
    expect(next.status).toBe(fault.path === '/geo/json' ? 200 : 404);
  });

  it('matches the method and the exact path, ignoring the query', async () => {
    // Neither of these two faults may fire on the GET below: one is for another method, the other
    // names only a prefix of the path.
    await sb.control.fault({ path: '/geo/json', method: 'POST', status: 500 });
    await sb.control.fault({ path: '/geo', status: 500 });
    expect((await get('/geo/json?x=1')).status).toBe(200);
    await sb.control.fault({ path: '/geo/json', status: 502 });
    expect((await get('/geo/json?x=1')).status).toBe(502);
  });

  it('drops the connection without an answer', async () => {
    await sb.control.fault({ path: '/api/polls', drop: true });
    // No response exists when the connection is cut, so fetch rejects instead of returning a
    // status.
    await expect(get('/api/polls')).rejects.toThrow();
    // Shows that the server itself survived the dropped connection.
    expect((await get('/geo/json')).status).toBe(200);
  });

  it('delays and then lets the handler answer', async () => {
    // With a delay but no status or body, the fault has no answer of its own and the normal
    // handler runs afterwards.
    await sb.control.fault({ path: '/geo/json', delayMs: 300 });
    const started = Date.now();
    const res = await get('/geo/json');
    // The limit is 50 ms below the delay, to tolerate timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(await res.json()).toMatchObject({ country_code: 'IN' });
  });

  // A count of 2 is spent after two requests, so the third gets 200; -1 does not run out.
  it.each([
    [2, [500, 500, 200]],
    [-1, [500, 500, 500]],
  ])('times %d applies to that many requests', async (times, statuses) => {
    await sb.control.fault({ path: '/geo/json', status: 500, times });
    const seen: number[] = [];
    for (let i = 0; i < 3; i += 1) seen.push((await get('/geo/json')).status);
    expect(seen).toEqual(statuses);
    // In the -1 case the fault is still active here, so the 200 below proves that a reset removes
    // it.
    await sb.control.reset();
    expect((await get('/geo/json')).status).toBe(200);
  });

  it('rejects a malformed fault', async () => {
    // The refusal reaches the caller as a rejected promise whose message includes the 400 status.
    await expect(sb.control.fault({ path: 'api/polls', times: 0 } as Fault)).rejects.toThrow(/400/);
  });
});

describe('recording and validation', () => {
  it('records JSON, empty JSON and form bodies with path, query and lower-case headers', async () => {
    await postJson('/api/__test/echo?lang=en', { a: 1, b: [true] }, { 'X-Access-Token': 'tok-asha-101' });
    // Declares JSON but sends no body; it must be recorded as an empty object, not refused.
    await get('/api/__test/echo', { method: 'POST', headers: { 'content-type': 'application/json' } });
    await get('/api/signup/add_install_events', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'vendor_id=v1&device=web+1',
    });
    await get('/__test/echo', { method: 'POST', body: 'not an app path' });

    // The filter is given in lower case on purpose: it must still find requests recorded as
    // "POST".
    const echoes = await sb.control.received({ path: '/api/__test/echo', method: 'post' });
    expect(echoes.map((r) => r.body)).toEqual([{ a: 1, b: [true] }, {}]);
    expect(echoes[0]).toMatchObject({ method: 'POST', query: { lang: 'en' }, contentType: 'application/json' });
    expect(echoes[0].headers['x-access-token']).toBe('tok-asha-101');
    const [form] = await sb.control.received({ path: '/api/signup/add_install_events' });
    // Form decoding turns the plus sign into a space, so "web+1" is recorded as "web 1".
    expect(form.body).toEqual({ vendor_id: 'v1', device: 'web 1' });
    expect((await sb.control.received()).map((r) => r.path)).not.toContain('/__test/echo');
  });

  // Each pattern is checked against both the answer and the recorded violation, so both must name
  // the offending field.
  it.each([
    ['a wrong type', { email: 'asha@example.com', password: 7 }, /password: .*expected string/],
    ['a missing key', { email: 'asha@example.com' }, /password: /],
    ['an unknown key', { email: 'asha@example.com', password: 'x', extra: 1 }, /Unrecognized key.*extra/],
  ])('answers 422 and records a violation for %s', async (_name, body, problem) => {
    const res = await postJson('/api/probe/login', body);
    expect(res.status).toBe(422);
    const answer = (await res.json()) as { success: boolean; message: string };
    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(/^Invalid body: /);
    expect(answer.message).toMatch(problem);
    const violations = await sb.control.violations();
    expect(violations).toHaveLength(1);
    expect(violations[0]).toMatch(/^POST \/api\/probe\/login: /);
    expect(violations[0]).toMatch(problem);
  });

  it('accepts a fitting body and records malformed JSON as a violation', async () => {
    // Run first, so that the empty list proves a fitting body records nothing and the entry read
    // at the end comes from the broken JSON.
    expect((await postJson('/api/probe/login', { email: 'a', password: 'b' })).status).toBe(200);
    expect(await sb.control.violations()).toEqual([]);
    const res = await get('/api/probe/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email":',
    });
    // Malformed JSON is answered like any other invalid body, not with Fastify's usual 400.
    expect(res.status).toBe(422);
    expect((await sb.control.violations())[0]).toBe('POST /api/probe/login: body is not valid JSON');
  });

  // The last token belongs to a member whose `confirmed` is false, so `requireMember` accepts a
  // known token even before registration is finished.
  it.each([
    [{}, 401],
    [{ 'x-access-token': 'tok-unknown' }, 401],
    [{ 'x-access-token': 'tok-ravi-102' }, 200],
  ])('requireMember with %j answers %d', async (headers, status) => {
    const res = await get('/api/probe/me', { headers });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(
      status === 401 ? { success: false, message: 'Unauthorized' } : { success: true, id: 102 },
    );
  });
});

describe('stand-ins', () => {
  it('serves the usual answers and the configured ones until reset', async () => {
    expect(await (await get(`/store/lookup?id=com.mirvale`)).json()).toEqual({
      version: '1.0.0',
      storeUrl: `${sb.url}/site/store/com.mirvale`,
    });
    expect(await (await get('/ip-echo/?format=json')).json()).toEqual({ ip: '49.36.10.20' });
    await sb.control.services({ geo: { status: 500, body: { message: 'down' } } });
    // Changes only the status; the body set by the previous call must remain, which gives 502 with
    // "down".
    await sb.control.services({ geo: { status: 502 } });
    const geo = await get('/geo/json');
    expect([geo.status, await geo.json()]).toEqual([502, { message: 'down' }]);
    // Overriding one service leaves the others on their usual answers.
    expect((await get('/ip-echo/?format=json')).status).toBe(200);
    await sb.control.reset();
    expect(await (await get('/geo/json')).json()).toEqual({
      ip: '49.36.10.20',
      country_code: 'IN',
      timezone: { id: 'Asia/Kolkata' },
    });
  });

  it('serves a valid PNG logo and allows the web build cross-origin', async () => {
    const logo = Buffer.from(await (await get('/site/logo.png')).arrayBuffer());
    // The first signature byte is not text, so the letters are read from bytes 1 to 3.
    expect(logo.subarray(1, 4).toString()).toBe('PNG');
    // A browser sends this check before a cross-origin POST with these headers and blocks the real
    // request unless the answer allows the origin and the headers.
    const preflight = await get('/api/polls', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-access-token,authorization',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toEqual(
      expect.stringMatching(/content-type.*x-access-token.*authorization/),
    );
  });

  // A 204 answer cannot carry a body, hence the empty text for that code.
  it.each([204, 404, 500])('the test endpoint answers status %d', async (code) => {
    const res = await get(`/api/__test/status/${code}`, { method: 'PUT' });
    expect([res.status, await res.text()]).toEqual([
      code,
      code === 204 ? '' : JSON.stringify({ success: false, message: `status ${code}` }),
    ]);
  });
});

describe('push stand-in', () => {
  it('sends a pushed message to a connected stream', async () => {
    const controller = new AbortController();
    const res = await get('/push/stream', { signal: controller.signal, headers: { origin: 'http://localhost:8081' } });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const reader = res.body!.getReader();
    // Waits for the greeting so the stream is known to be open before the push; the delivered
    // count of 1 relies on that. The leading colon marks an event-stream comment, which clients
    // ignore.
    await readUntil(reader, ': connected');
    const message = {
      data: { title: 'New survey', body: 'Earn 50 points', _id: 's-1' },
      notification: { title: 'New survey' },
    };
    expect(await sb.control.push(message)).toEqual({ delivered: 1 });
    // A blank line ends an event, so reading up to it yields the complete data line.
    const text = await readUntil(reader, '\n\n');
    // Skips the six characters of "data: " and trims the closing newlines, leaving only the JSON.
    expect(JSON.parse(text.slice(text.indexOf('data: ') + 6).trim())).toEqual(message);
    // Disconnects this client, since the shared server keeps running after the test.
    controller.abort();
  });

  it('ends open streams when the server closes', async () => {
    // Uses a server of its own, because closing the shared one would break the tests that follow.
    const other = await startSandbox({ port: 0, testMode: true, quiet: true });
    const reader = (await fetch(`${other.url}/push/stream`)).body!.getReader();
    await readUntil(reader, ': connected');
    await other.close();
    for (;;) {
      // Shutdown may end the stream normally or break the connection; a failed read counts as an
      // end too.
      const { done } = await reader.read().catch(() => ({ done: true }));
      if (done) break;
    }
    expect(other.ctx.pushClients.size).toBe(0);
  });
});

describe('lifecycle', () => {
  it('refuses a port in use with a clear message', async () => {
    // The shared sandbox already holds this port, so a second start on it must fail.
    await expect(startSandbox({ port: sb.port, testMode: true, quiet: true })).rejects.toThrow(
      `Port ${sb.port} on 127.0.0.1 is already in use`,
    );
  });

  it('reset restores the seed and forgets codes, requests and violations', async () => {
    // Changes the live state in place, so the check after the reset fails if seed objects are
    // reused.
    sb.ctx.state.members[0].first_name = 'Changed';
    sb.ctx.state.members.pop();
    sb.ctx.deliver('email', 'asha@example.com', '1111', 'login');
    sb.ctx.deliver('email', 'asha@example.com', '2222', 'login');
    sb.ctx.deliver('mobile', '9876543210', '3333', 'login');
    sb.ctx.violation('something');
    await get('/geo/json');
    // With an address, the newest of its codes wins over "1111"; without one, the newest code
    // overall is returned.
    expect(await sb.control.lastCode('asha@example.com')).toBe('2222');
    expect(await sb.control.lastCode()).toBe('3333');

    await sb.control.reset();
    expect(sb.ctx.state.members.map((m) => [m.id, m.first_name, m.token, m.confirmed])).toEqual([
      [101, 'Asha', 'tok-asha-101', true],
      [102, 'Ravi', 'tok-ravi-102', false],
    ]);
    expect([await sb.control.codes(), await sb.control.received(), await sb.control.violations()]).toEqual([
      [],
      [],
      [],
    ]);
    await expect(sb.control.lastCode('asha@example.com')).rejects.toThrow('No code was delivered to asha@example.com');
  });

  it('serves no control or test endpoints outside test mode', async () => {
    const dev = await startSandbox({ port: 0, testMode: false, quiet: true });
    try {
      // The last path must answer 200, which shows that the server is up and the three 404s mean
      // the routes are absent.
      const statuses = await Promise.all(
        ['/__control/received', '/__test/echo', '/api/__test/echo', '/geo/json'].map(
          async (p) => (await fetch(`${dev.url}${p}`)).status,
        ),
      );
      expect(statuses).toEqual([404, 404, 404, 200]);
    } finally {
      // Closes the server even when an expectation fails, so it does not keep its port or hold the
      // test run open.
      await dev.close();
    }
  });

  // The project's own tsx runs the TypeScript entry point directly, with no build step.
  const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const main = path.join(__dirname, 'main.ts');
  // Starts the command line as a child process and resolves with its output once it exits. A
  // non-zero exit code does not reject, so failures can be inspected; the code is null if a signal
  // ended the process.
  function run(args: string[], onLine?: (line: string, stop: () => void) => void) {
    const child = spawn(tsx, [main, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => {
      stdout += d.toString();
      // Runs for every chunk with the first line so far, so the callback must cope with repeated
      // calls.
      onLine?.(stdout.split('\n')[0], () => child.kill('SIGTERM'));
    });
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) =>
      child.on('exit', (code) => resolve({ code, stdout, stderr })),
    );
  }

  // The longer time limit leaves room for a separate process to start and load the program.
  it('command line: announces its address, serves, and exits 0 on SIGTERM', async () => {
    let answered = 0;
    const result = await run(['--port', '0', '--test-mode', '--quiet'], (line, stop) => {
      const url = /^Sandbox listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line)?.[1];
      if (!url || answered) return;
      // Marks the request as under way, so later output does not start a second one; the real
      // status replaces -1.
      answered = -1;
      void fetch(`${url}/__test/echo`)
        .then((r) => (answered = r.status))
        .finally(stop);
    });
    // Exactly one line is expected because "--quiet" suppresses the request log, leaving just the
    // address.
    expect([result.code, answered, result.stdout.trim().split('\n')]).toEqual([0, 200, [expect.any(String)]]);
  }, 30_000);

  it('command line: exits 1 with the message when the port is taken', async () => {
    const result = await run(['--port', String(sb.port)]);
    // An exact match on the error output proves that only the message is printed, without a stack
    // trace.
    expect([result.code, result.stderr.trim()]).toEqual([1, `Port ${sb.port} on 127.0.0.1 is already in use`]);
  }, 30_000);
});
