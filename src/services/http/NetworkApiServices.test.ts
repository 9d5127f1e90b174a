/** @jest-environment node */
import { isAxiosError } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideConfig, resetConfig } from '../../config';
import { memorySecureStore } from '../../platform/testing/memoryStores';
import { SecureStorageService } from '../storage/SecureStorageService';
import { AppExceptions } from './AppExceptions';
import { newCancelSource } from './cancelToken';
import { FetchDataException } from './FetchDataException';
import { httpNotices } from './httpNotices';
import { InvalidUrl } from './InvalidUrl';
import { NetworkApiServices, type NetworkApiOptions } from './NetworkApiServices';

// The service's rejection messages, as its notices carry them to the app's toast.
const toast = jest.fn<void, [string]>();
let stopListening: () => void;
beforeEach(() => {
  stopListening = httpNotices.subscribe(toast);
});
afterEach(() => stopListening());

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

let server: http.Server;
let port: number;
let seen: Seen[];
let handler: Handler;
let store: ReturnType<typeof memorySecureStore>;

const json = (res: http.ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
};
const echo: Handler = (req, res) => json(res, 200, { success: true, path: req.url });
const base = () => `http://127.0.0.1:${port}`;
const settings = () => ({
  apiBase: `${base()}/api/`,
  webApiBase: `${base()}/web-api/`,
  kycApiBase: `${base()}/kyc/`,
  kycToken: 'kyc-secret',
});

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  handler = echo;
  toast.mockClear();
  store = memorySecureStore();
  SecureStorageService.useStoreForTests(store);
  overrideConfig(settings());
  NetworkApiServices.resetForTests();
});

afterEach(() => resetConfig());

const service = (options?: NetworkApiOptions) => new NetworkApiServices(options);
const settle = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value, error: undefined as unknown }),
    (error: unknown) => ({ value: undefined, error }),
  );

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';
const BODY = { point: 5 };
function call(svc: NetworkApiServices, verb: Verb, url: string) {
  switch (verb) {
    case 'GET':
      return svc.getApi(url);
    case 'POST':
      return svc.postApi(BODY, url);
    case 'PUT':
      return svc.putApi(BODY, url);
    case 'DELETE':
      return svc.deleteApi(BODY, url);
  }
}

describe('NetworkApiServices answers', () => {
  // What each verb makes of each answer: the decoded body, an error kind, or (drop:
  // the socket closed without an answer) no value / the client's own error.
  type Outcome = 'body' | 'none' | 'client error' | typeof InvalidUrl | typeof FetchDataException;
  type Expect = { outcome: Outcome; toast?: boolean };
  const table: Record<string, Record<Verb, Expect>> = {};
  const row = (get: Expect, post: Expect, putDelete: Expect) => ({
    GET: get,
    POST: post,
    PUT: putDelete,
    DELETE: putDelete,
  });
  const body = { outcome: 'body' as const };
  const fetch = { outcome: FetchDataException };
  const invalid = { outcome: InvalidUrl, toast: true };
  table['200'] = row(body, body, body);
  table['201'] = row(body, body, body);
  table['202'] = row(body, body, body);
  table['204'] = row(fetch, fetch, fetch);
  table['400'] = row({ outcome: 'body', toast: true }, { outcome: 'body', toast: true }, invalid);
  table['401'] = row(fetch, fetch, fetch);
  table['404'] = row(invalid, invalid, invalid);
  table['422'] = row(fetch, invalid, fetch);
  table['500'] = row(fetch, fetch, fetch);
  table.drop = row({ outcome: 'none' }, { outcome: 'client error' }, { outcome: 'none' });

  const cases = Object.entries(table).flatMap(([status, verbs]) =>
    (Object.keys(verbs) as Verb[]).map((verb) => ({ verb, status, ...verbs[verb] })),
  );

  it.each(cases)('$verb answered $status', async ({ verb, status, outcome, toast: toasted }) => {
    handler = (req, res) => {
      if (status === 'drop') return req.socket.destroy();
      if (status === '204') {
        res.writeHead(204);
        return res.end();
      }
      json(res, Number(status), { success: false, message: `message ${status}`, code: Number(status) });
    };
    const sent = { success: false, message: `message ${status}`, code: Number(status) };

    const { value, error } = await settle(call(service(), verb, 'answer'));

    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(verb);
    if (outcome === 'body') {
      expect(error).toBeUndefined();
      expect(value).toEqual(sent);
    } else if (outcome === 'none') {
      expect(error).toBeUndefined();
      expect(value).toBeUndefined();
    } else if (outcome === 'client error') {
      expect(isAxiosError(error)).toBe(true);
      expect(error).not.toBeInstanceOf(AppExceptions);
    } else {
      expect(error).toBeInstanceOf(outcome);
      expect(String(error)).toBe(
        outcome === InvalidUrl
          ? `Invalid UrlBad request: ${JSON.stringify(sent)}`
          : 'some UrlError occurred while communicating with server',
      );
    }
    if (toasted) {
      expect(toast.mock.calls).toEqual([[`message ${status}`]]);
    } else {
      expect(toast).not.toHaveBeenCalled();
    }
  });

  it.each([
    [
      { message: 'totalPointConvertRequestInOneDayExceed' },
      'Please note that you can submit maximum of two requests in a day. Please try again after 24 hours.',
    ],
    [{ message: 'Insufficient points' }, 'Insufficient points'],
    [{ message: { validation_msg: 'UPI id is not valid' } }, 'UPI id is not valid'],
    [{ message: { other: 'x' } }, 'Unknown error'],
    [{ message: 7 }, 'Unknown error'],
    [{ success: false }, 'Unknown error'],
    // A message that happens to name an Object member is shown as it is.
    [{ message: 'constructor' }, 'constructor'],
  ])('a POST answered 400 with %j shows %j and returns the body', async (reply, shown) => {
    handler = (_req, res) => json(res, 400, reply);
    await expect(service().postApi(BODY, 'points/convert')).resolves.toEqual(reply);
    expect(toast.mock.calls).toEqual([[shown]]);
  });

  it('returns a text reply as text on a GET answered 400, and decodes a JSON text on 200', async () => {
    handler = (req, res) => {
      res.writeHead(req.url === '/api/text400' ? 400 : 200, { 'Content-Type': 'text/plain' });
      res.end(req.url === '/api/text400' ? 'plain refusal' : '{"data":[1,2]}');
    };
    const svc = service();
    await expect(svc.getApi('text400')).resolves.toBe('plain refusal');
    expect(toast.mock.calls).toEqual([['Unknown error']]);
    await expect(svc.getApi('text200')).resolves.toEqual({ data: [1, 2] });
  });
});

describe('NetworkApiServices addresses', () => {
  it.each([
    ['login', undefined, '/api/login'],
    ['/login', undefined, '/api/login'],
    ['profile//photo', undefined, '/api/profile/photo'],
    ['polls', { page: 2, q: 'a b' }, '/api/polls?page=2&q=a+b'],
    ['get_selected_answers??', { id: 3 }, '/api/get_selected_answers??&id=3'],
    ['questions?lang=en', { tag: ['a', 'b'] }, '/api/questions?lang=en&tag=a&tag=b'],
    // A query is sent as written, doubled slashes and all.
    ['go?next=a//b', undefined, '/api/go?next=a//b'],
  ])('GET %j with %j reaches %s', async (path, query, url) => {
    await service().getApi(path, query);
    expect(seen.map((s) => s.url)).toEqual([url]);
  });

  it('sends a full address unchanged, ignoring the base', async () => {
    await service().postApi(BODY, `${base()}/elsewhere/check`);
    expect(seen[0].url).toBe('/elsewhere/check');
    expect(JSON.parse(seen[0].body)).toEqual(BODY);
  });
});

describe('NetworkApiServices headers', () => {
  it('leaves "x-access-token" out while no token is stored', async () => {
    const svc = service();
    await svc.getApi('polls');
    await svc.postApi(BODY, 'save');
    await svc.putApi(BODY, 'save');
    expect(seen.map((s) => s.headers['x-access-token'])).toEqual([undefined, undefined, undefined]);
    expect(seen.map((s) => s.headers['content-type'])).toEqual([
      'application/json',
      'application/json',
      'application/json',
    ]);
  });

  it('reads the token again before every GET; other verbs send the value read last', async () => {
    await store.set('access_token', 'first');
    const svc = service();
    // Sent before the read started at construction has completed.
    await svc.postApi(BODY, 'early');
    await svc.postApi(BODY, 'after-construction');
    await store.set('access_token', 'second');
    await svc.deleteApi(BODY, 'before-get');
    await svc.getApi('polls');
    await svc.putApi(BODY, 'after-get');
    await store.remove('access_token');
    await svc.getApi('polls');
    await svc.postApi(BODY, 'signed-out');
    expect(seen.map((s) => [s.url, s.headers['x-access-token']])).toEqual([
      ['/api/early', ''],
      ['/api/after-construction', 'first'],
      ['/api/before-get', 'first'],
      ['/api/polls', 'second'],
      ['/api/after-get', 'second'],
      ['/api/polls', undefined],
      ['/api/signed-out', undefined],
    ]);
  });

  // The KYC provider's key goes only to the KYC provider, the member's token only to the
  // panel (app API and web site API); everything is compared by origin and path.
  it.each([
    ['the app API', () => 'profile', true, false],
    ['the web site API', (b: string) => `${b}/web-api/pan/check`, true, false],
    ['the KYC provider', (b: string) => `${b}/kyc/digilocker/initialize`, false, true],
    ['another host', (b: string) => b.replace('127.0.0.1', 'localhost') + '/api/profile', false, false],
    ['a look-alike path', (b: string) => `${b}/kyc-v2/digilocker`, false, false],
    ['a base only in the query', (b: string) => `${b}/track?u=${b}/api/`, false, false],
    ['a dot segment out of the API', (b: string) => `${b}/api/../kyc/aadhaar`, false, false],
  ])('to %s', async (_label, address, token, bearer) => {
    await store.set('access_token', 'member-token');
    const svc = service();
    const url = address(base());
    await svc.getApi(url);
    await svc.postApi(BODY, url);
    await svc.putApi(BODY, url);
    await svc.deleteApi(BODY, url);
    expect(seen.map((s) => [s.method, s.headers['x-access-token'], s.headers.authorization])).toEqual([
      ['GET', token ? 'member-token' : undefined, bearer ? 'Bearer kyc-secret' : undefined],
      ['POST', token ? 'member-token' : undefined, bearer ? 'Bearer kyc-secret' : undefined],
      ['PUT', token ? 'member-token' : undefined, undefined],
      ['DELETE', token ? 'member-token' : undefined, undefined],
    ]);
  });
});

describe('NetworkApiServices re-sends', () => {
  // The app API under a host name the test resolves itself: a lookup that never answers
  // keeps the socket connecting, which is how a connect time-out looks on the wire.
  let lookups: number;
  function serviceResolving(plan: ('hang' | 'ok' | 'refused')[], options: NetworkApiOptions = {}) {
    overrideConfig({ apiBase: `http://api.test:${port}/api/` });
    const svc = service({ connectTimeout: 60, receiveTimeout: 1500, ...options });
    lookups = 0;
    svc.client.defaults.lookup = (_host, _opts, cb) => {
      const step = plan[Math.min(lookups, plan.length - 1)];
      lookups += 1;
      if (step === 'ok') cb(null, '127.0.0.1', 4);
      else if (step === 'refused') cb(null, '127.0.0.2', 4);
    };
    return svc;
  }

  it.each(['GET', 'POST'] as Verb[])('%s: a connect time-out is re-sent and the re-send answers', async (verb) => {
    const svc = serviceResolving(['hang', 'ok']);
    const { value } = await settle(call(svc, verb, 'ping'));
    expect(value).toEqual({ success: true, path: '/api/ping' });
    expect(lookups).toBe(2);
    expect(seen).toHaveLength(1);
  });

  it('keeps re-sending past a re-send answered with an error status', async () => {
    let n = 0;
    handler = (req, res) => (++n === 1 ? json(res, 500, {}) : echo(req, res, ''));
    const svc = serviceResolving(['hang', 'ok']);
    await expect(svc.postApi(BODY, 'redeem')).resolves.toEqual({ success: true, path: '/api/redeem' });
    expect(seen.map((s) => s.body)).toEqual([JSON.stringify(BODY), JSON.stringify(BODY)]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives up after three re-sends and reports the first failure', async () => {
    const svc = serviceResolving(['hang']);
    await expect(svc.getApi('ping')).resolves.toBeUndefined();
    expect(lookups).toBe(4);
    lookups = 0;
    const post = await settle(svc.postApi(BODY, 'redeem'));
    expect(lookups).toBe(4);
    expect(post.error).toMatchObject({ code: 'ETIMEDOUT' });
    expect(post.error).not.toBeInstanceOf(AppExceptions);
  });
  it('never re-sends a receive time-out or a refused connection', async () => {
    handler = () => undefined; // accepts the request and never answers
    const svc = serviceResolving(['ok'], { receiveTimeout: 150 });
    await expect(svc.getApi('slow')).resolves.toBeUndefined();
    const post = await settle(svc.postApi(BODY, 'redeem'));
    expect(isAxiosError(post.error)).toBe(true);
    expect(seen.map((s) => s.url)).toEqual(['/api/slow', '/api/redeem']);

    const refused = serviceResolving(['refused']);
    await expect(refused.putApi(BODY, 'nowhere')).resolves.toBeUndefined();
    expect(lookups).toBe(1);
  });

  it('ends a cancelled GET with no value', async () => {
    handler = () => undefined;
    const source = newCancelSource();
    const pending = service().getApi('questions', undefined, source.token);
    setTimeout(() => source.cancel(), 30);
    await expect(pending).resolves.toBeUndefined();
  });
});
