/** @jest-environment node */
import { isAxiosError } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../../../sandbox/nodeFetch';
import { overrideConfig, resetConfig } from '../../config';
import { fetchTransport, type HttpTransport } from '../../platform/httpTransport';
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
/**
 * Set anew before each test and called after it, so no subscription outlives the test that made
 * it.
 */
let stopListening: () => void;
beforeEach(() => {
  stopListening = httpNotices.subscribe(toast);
});
afterEach(() => stopListening());

/**
 * One request as the server received it. `url` is the raw request target, so it holds the path and
 * query without the host, and `body` is the text put together from all chunks.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Called once the whole request body has arrived. A handler may leave the request unanswered or
 * destroy its socket, and the time-out and dropped-connection cases rely on that.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

/**
 * The server and its port last for the whole run, while `seen`, `handler` and `store` are replaced
 * before each test.
 */
let server: http.Server;
let port: number;
let seen: Seen[];
let handler: Handler;
let store: ReturnType<typeof memorySecureStore>;

const json = (res: http.ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
};
/**
 * Sends back the path and query it was asked for, so a test can tell from the decoded reply which
 * address was reached.
 */
const echo: Handler = (req, res) => json(res, 200, { success: true, path: req.url });
/**
 * A function, because the port is known only after `beforeAll` has started the server.
 */
const base = () => `http://127.0.0.1:${port}`;
/**
 * All three bases share one origin and differ by path alone, so the header rules are tested on the
 * path comparison and not just on the host.
 */
const settings = () => ({
  apiBase: `${base()}/api/`,
  webApiBase: `${base()}/web-api/`,
  kycApiBase: `${base()}/kyc/`,
  kycToken: 'kyc-secret',
});

/** A server on a free port of 127.0.0.1 that records each request, then lets `answer` answer it. */
async function recordingServer(record: (request: Seen) => void, answer: Handler) {
  // The request is recorded before it is answered, so it shows up in `seen` even when the handler
  // drops the connection or stays silent.
  const started = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      record({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      answer(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port. `address()` can tell which one only once the server
  // listens, hence the wait.
  await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
  return { server: started, port: (started.address() as AddressInfo).port };
}

async function stop(stopped: http.Server) {
  // `close` waits for connections still in use, and some tests leave requests unanswered. Cutting
  // the connections first keeps the shutdown from hanging.
  stopped.closeAllConnections();
  await new Promise((resolve) => stopped.close(resolve));
}

beforeAll(async () => {
  // The arrow functions look up `seen` and `handler` at the time of the request. Passing `handler`
  // itself would fix the value it has now, before any test has set it.
  ({ server, port } = await recordingServer(
    (request) => seen.push(request),
    (req, res, body) => handler(req, res, body),
  ));
});

afterAll(() => stop(server));

// The order matters towards the test body: the constructor copies `apiBase` and starts reading the
// token at once, so store and configuration must be in place before a test builds the service.
// Dropping the old instance makes the next construction pick them up.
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

// The transport of the service under test: axios' http adapter (Node's own) unless a
// describe block sets another.
let transport: HttpTransport | undefined;
// Hooks at file level run before those of a describe block, so a block that sets its own transport
// in `beforeEach` overrides this reset.
beforeEach(() => {
  transport = undefined;
});
/**
 * The service is a singleton, so options count only for the first call within a test. Later calls
 * return the instance already built and ignore theirs.
 */
const service = (options?: NetworkApiOptions) => new NetworkApiServices({ transport, ...options });

// The fetch transport of Android and the browser, over Node's fetch standing in for each
// platform's: it reads the redirect mode where that platform does and answers a redirect it
// must not follow as that platform does.
const transports: Record<string, HttpTransport | undefined> = {
  "axios' http adapter (Node)": undefined,
  // Expo's fetch (OkHttp) reads the mode from the options, as React Native's Request has
  // none, and hands back the 3xx itself.
  'fetch as on Android': fetchTransport((input, init) =>
    nodeFetch()(new Request(input, { redirect: init?.redirect ?? 'follow' })),
  ),
  // The browser answers with an opaque redirect: status 0, no headers, no body.
  'fetch as in the browser': fetchTransport(async (input, init) => {
    // Building the `Request` first fills in the default redirect mode, so the check below reads
    // the mode in force even when `init` leaves it out.
    const request = new Request(input, init);
    const answer = await nodeFetch()(request);
    // Under `manual`, Node's fetch hands back the 3xx itself, so its status can be tested here and
    // the answer swapped for an error response with status 0.
    const redirect = answer.status >= 300 && answer.status < 400;
    return redirect && request.redirect === 'manual' ? Response.error() : answer;
  }),
};

/**
 * Turns a promise into a pair that never rejects, so one test body can check success and failure
 * alike. A request that resolves to no value gives `undefined` for both fields.
 */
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

describe.each(Object.keys(transports))('NetworkApiServices answers, %s', (name) => {
  beforeEach(() => {
    // Set in a hook and not in the describe body, because describe bodies all run while tests are
    // collected, and the last name would then win for every block.
    transport = transports[name];
  });
  // What each verb makes of each answer: the decoded body, an error kind, or (drop:
  // the socket closed without an answer) no value / the client's own error.
  type Outcome = 'body' | 'none' | 'client error' | typeof InvalidUrl | typeof FetchDataException;
  type Expect = { outcome: Outcome; toast?: boolean };
  const table: Record<string, Record<Verb, Expect>> = {};
  // PUT and DELETE share one expectation because both run through the service's `write` method.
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
  // 204 passes the client's 200–299 check but is not among the statuses `returnResponse` accepts,
  // so it fails like a server error, before the empty body would be parsed.
  table['204'] = row(fetch, fetch, fetch);
  // On a 400, GET and POST show the message and still resolve to the body. PUT and DELETE show it
  // too but fail with `InvalidUrl`.
  table['400'] = row({ outcome: 'body', toast: true }, { outcome: 'body', toast: true }, invalid);
  table['401'] = row(fetch, fetch, fetch);
  table['404'] = row(invalid, invalid, invalid);
  // Only `postApi` treats 422 as a rejection with a message. The other verbs fall through to the
  // general communication error and show nothing.
  table['422'] = row(fetch, invalid, fetch);
  table['500'] = row(fetch, fetch, fetch);
  // A closed socket leaves the client's error without a response. GET, PUT and DELETE turn that
  // into no value, whereas POST passes the axios error on, so its caller can tell that no answer
  // came.
  table.drop = row({ outcome: 'none' }, { outcome: 'client error' }, { outcome: 'none' });

  // Flattens the table into one case per status and verb: 10 rows with 4 verbs make 40 cases for
  // each transport.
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
    // Must keep the key order of the reply above, since the error text is compared with this
    // object as serialized JSON.
    const sent = { success: false, message: `message ${status}`, code: Number(status) };

    const { value, error } = await settle(call(service(), verb, 'answer'));

    // One recorded request also shows that nothing was re-sent, not even after the dropped
    // connection.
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
      // The kind's prefix and the message are joined without a separator. A 404 thus reads
      // `Invalid UrlBad request: {"success":false,"message":"message 404","code":404}`.
      expect(String(error)).toBe(
        outcome === InvalidUrl
          ? `Invalid UrlBad request: ${JSON.stringify(sent)}`
          : 'some UrlError occurred while communicating with server',
      );
    }
    if (toasted) {
      // Comparing the full list of calls also catches a message shown twice.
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
    // The wording is changed for the toast alone: the caller still gets the server's original
    // message, such as `totalPointConvertRequestInOneDayExceed`.
    await expect(service().postApi(BODY, 'points/convert')).resolves.toEqual(reply);
    expect(toast.mock.calls).toEqual([[shown]]);
  });

  // A 400 on GET keeps a text/plain body as text because its content type decides. An accepted
  // status goes through `returnResponse`, which parses any text as JSON, so `{"data":[1,2]}`
  // becomes an object despite its text/plain label.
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

describe.each(Object.keys(transports))('NetworkApiServices reply bodies, %s', (name) => {
  beforeEach(() => {
    transport = transports[name];
  });
  // Builds a handler that sends the text byte for byte, without `JSON.stringify`, so that tests
  // control exactly what is on the wire.
  const reply =
    (status: number, contentType: string, text: string): Handler =>
    (_req, res) => {
      res.writeHead(status, { 'Content-Type': contentType });
      res.end(text);
    };

  // A JSON reply is decoded exactly once: a JSON string stays that string, even when it
  // holds JSON text itself.
  it.each([
    ['GET', 200, '"Success"', 'Success'],
    ['POST', 200, '"Success"', 'Success'],
    ['PUT', 200, '"Success"', 'Success'],
    ['DELETE', 200, '"Success"', 'Success'],
    ['GET', 200, JSON.stringify('{"data":[1]}'), '{"data":[1]}'],
    ['POST', 200, JSON.stringify('{"data":[1]}'), '{"data":[1]}'],
    ['GET', 400, JSON.stringify('{"message":"inner"}'), '{"message":"inner"}'],
    ['POST', 400, '"Success"', 'Success'],
    ['POST', 400, JSON.stringify('{"message":"inner"}'), '{"message":"inner"}'],
  ] as [Verb, number, string, string][])(
    '%s answered %i with the JSON text %s gives %j',
    async (verb, status, text, value) => {
      handler = reply(status, 'application/json; charset=utf-8', text);
      await expect(call(service(), verb, 'word')).resolves.toBe(value);
      // For the 400 rows the decoded body is a string, so it has no `message` field to read. Even
      // `{"message":"inner"}` held inside a JSON string gives the fallback, because decoding stops
      // after one pass.
      expect(toast.mock.calls).toEqual(status === 400 ? [['Unknown error']] : []);
    },
  );

  // The message of a rejection is read whatever the content type says; a body that is
  // not JSON shows the fallback text. GET and POST give the body back, PUT and DELETE
  // fail with it.
  const HTML = '<html><body><h1>400 Bad Request</h1></body></html>';
  const REFUSAL = '{"success":false,"message":"Invalid UPI id"}';
  const LIMIT = '{"success":false,"message":"totalPointConvertRequestInOneDayExceed"}';
  const LIMIT_TEXT =
    'Please note that you can submit maximum of two requests in a day. Please try again after 24 hours.';
  // GET returns the body as its content type says, POST returns it as read for the message. The
  // same refusal sent as text/plain therefore comes back as a string from GET and as an object
  // from POST, while both show `Invalid UPI id`.
  it.each([
    ['an HTML page', 'text/html', HTML, { GET: HTML, POST: HTML }, 'Unknown error'],
    ['an HTML page labelled JSON', 'application/json', HTML, { GET: HTML, POST: HTML }, 'Unknown error'],
    ['JSON sent as text/plain', 'text/plain', REFUSAL, { GET: REFUSAL, POST: JSON.parse(REFUSAL) }, 'Invalid UPI id'],
    ['JSON without a content type', '', REFUSAL, { GET: REFUSAL, POST: JSON.parse(REFUSAL) }, 'Invalid UPI id'],
  ])('a 400 with %s', async (_label, contentType, text, given: Record<'GET' | 'POST', unknown>, shown) => {
    handler = (_req, res) => {
      res.writeHead(400, contentType ? { 'Content-Type': contentType } : {});
      res.end(text);
    };
    const svc = service();
    for (const verb of ['GET', 'POST', 'PUT', 'DELETE'] as Verb[]) {
      // One service serves all four verbs here, so the toast is cleared in between to count the
      // messages of each verb separately.
      toast.mockClear();
      const { value, error } = await settle(call(svc, verb, 'refused'));
      if (verb === 'GET' || verb === 'POST') {
        // The verb is part of the compared object, so a failed comparison names the verb it
        // happened on.
        expect({ verb, value, error }).toEqual({ verb, value: given[verb], error: undefined });
      } else {
        expect(error).toBeInstanceOf(InvalidUrl);
        // The error carries the body as text exactly as sent, including the HTML page labelled
        // JSON, whose failed parse must not replace the `InvalidUrl`.
        expect(String(error)).toBe(`Invalid UrlBad request: ${text}`);
      }
      expect({ verb, shown: toast.mock.calls }).toEqual({ verb, shown: [[shown]] });
    }
  });

  it('shows the daily limit in words for a POST answered 400 in text/plain', async () => {
    handler = reply(400, 'text/plain', LIMIT);
    await expect(service().postApi(BODY, 'points/convert')).resolves.toEqual(JSON.parse(LIMIT));
    expect(toast.mock.calls).toEqual([[LIMIT_TEXT]]);
  });

  // The body claims to be JSON but does not parse. The status must still decide the error kind,
  // without a `SyntaxError` from the parser getting in its way.
  it.each([404, 500])('a %i with an HTML page labelled JSON fails with its own kind', async (status) => {
    handler = reply(status, 'application/json', HTML);
    const { error } = await settle(service().getApi('missing'));
    expect(error).toBeInstanceOf(status === 404 ? InvalidUrl : FetchDataException);
  });
});

describe.each(Object.keys(transports))('NetworkApiServices redirects, %s', (name) => {
  // The app API's server and another host (another port) that a redirect points to.
  let other: http.Server;
  let otherPort: number;
  let otherSeen: Seen[];

  beforeAll(async () => {
    // This server answers 200 to anything, so a redirect that was followed would show up as a
    // success and as an entry in `otherSeen`.
    ({ server: other, port: otherPort } = await recordingServer(
      (request) => otherSeen.push(request),
      (_req, res) => json(res, 200, { success: true, from: 'the other host' }),
    ));
  });

  afterAll(() => stop(other));

  beforeEach(async () => {
    transport = transports[name];
    otherSeen = [];
    // With a token stored, a followed redirect would have something to carry to the other host.
    await store.set('access_token', 'member-token');
    handler = (req, res) => {
      if (req.url === '/api/moved-here') return json(res, 200, { success: true, from: 'the same origin' });
      const to = req.url?.endsWith('?to=here') ? `${base()}/api/moved-here` : `http://127.0.0.1:${otherPort}/api/moved`;
      // The status to answer with is taken from the path: `/api/status/302?to=here` gives a 302
      // whose `Location` is `/api/moved-here` on this same server.
      res.writeHead(Number(/status\/(\d+)/.exec(req.url ?? '')?.[1]), {
        Location: to,
        'Content-Type': 'application/json',
      });
      res.end(JSON.stringify({ success: true, message: 'moved' }));
    };
  });

  // The app API is addressed by a relative path and the KYC provider by its full address, so both
  // ways of naming a target are covered.
  const sources = {
    'the app API': (status: number, to: string) => `status/${status}${to}`,
    'the KYC provider': (status: number, to: string) => `${base()}/kyc/status/${status}${to}`,
  };
  // 5 statuses, 4 verbs, 2 sources and 2 targets make 80 cases for each transport.
  const cases = [301, 302, 303, 307, 308].flatMap((status) =>
    (['GET', 'POST', 'PUT', 'DELETE'] as Verb[]).flatMap((verb) =>
      (Object.keys(sources) as (keyof typeof sources)[]).flatMap((from) =>
        ['another host', 'the same origin'].map((to) => ({ status, verb, from, to })),
      ),
    ),
  );

  it.each(cases)('$verb to $from answered $status towards $to', async ({ status, verb, from, to }) => {
    const url = sources[from](status, to === 'the same origin' ? '?to=here' : '');

    const { value, error } = await settle(call(service(), verb, url));

    expect(otherSeen).toEqual([]);
    // Catches a redirect followed within the same origin, which `otherSeen` cannot show: it would
    // add a second request here.
    expect(seen.map((s) => s.method)).toEqual([verb]);
    expect(value).toBeUndefined();
    // The outcome is the same for a 3xx, which fails the client's status check, and for the
    // browser's status 0, which `returnResponse` does not accept.
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe('some UrlError occurred while communicating with server');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe.each(Object.keys(transports))('NetworkApiServices addresses, %s', (name) => {
  beforeEach(() => {
    transport = transports[name];
  });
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
    // Doubled slashes are collapsed in the path only. Parameters join an existing query with `&`,
    // which turns `get_selected_answers??` with id 3 into `get_selected_answers??&id=3`, and an
    // array repeats its key without brackets.
    expect(seen.map((s) => s.url)).toEqual([url]);
  });

  it('sends a full address unchanged, ignoring the base', async () => {
    await service().postApi(BODY, `${base()}/elsewhere/check`);
    expect(seen[0].url).toBe('/elsewhere/check');
    expect(JSON.parse(seen[0].body)).toEqual(BODY);
  });
});

describe.each(Object.keys(transports))('NetworkApiServices headers, %s', (name) => {
  beforeEach(() => {
    transport = transports[name];
  });
  it('leaves "x-access-token" out while no token is stored', async () => {
    const svc = service();
    // The GET has to come first: it waits for the store and sets the token to `undefined`. Before
    // that read the token is an empty string, which would be sent as an empty header.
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
    // Stored before the service is built, because construction starts a read of its own that does
    // not hold back the first request.
    await store.set('access_token', 'first');
    const svc = service();
    // Sent before the read started at construction has completed.
    await svc.postApi(BODY, 'early');
    await svc.postApi(BODY, 'after-construction');
    // The DELETE that follows must still send `first`, since verbs other than GET do not look at
    // the store on their own. The next GET picks up `second`, and the PUT after it reuses that
    // value.
    await store.set('access_token', 'second');
    await svc.deleteApi(BODY, 'before-get');
    await svc.getApi('polls');
    await svc.putApi(BODY, 'after-get');
    // Removing the token from the store does not change the copy in memory. The GET reads the
    // store, finds none and clears the copy, and so the last POST goes out without the header.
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

  // The bearer token goes on GET and POST to the three bases (app API, web site API, KYC
  // provider); the member's token to the app API and the web site API, never to the KYC
  // provider; an address under none of them gets neither. Compared by origin and path.
  it.each([
    ['the app API', () => 'profile', true, true],
    ['the app API by its full address', (b: string) => `${b}/api/profile`, true, true],
    ['the web site API', (b: string) => `${b}/web-api/pan/check`, true, true],
    ['the KYC provider', (b: string) => `${b}/kyc/digilocker/initialize`, false, true],
    ['another host', (b: string) => b.replace('127.0.0.1', 'localhost') + '/api/profile', false, false],
    ['a look-alike path', (b: string) => `${b}/kyc-v2/digilocker`, false, false],
    ['the web flow beside the provider', (b: string) => `${b}/digilocker/start`, false, false],
    ['a base only in the query', (b: string) => `${b}/track?u=${b}/api/`, false, false],
    ['a dot segment out of the API', (b: string) => `${b}/api/../kyc/aadhaar`, false, false],
  ])('to %s', async (_label, address, token, bearer) => {
    await store.set('access_token', 'member-token');
    const svc = service();
    // Built at run time because the port is not known when the table is defined. The `localhost`
    // row swaps the host name only, which is enough to make it another origin.
    const url = address(base());
    await svc.getApi(url);
    await svc.postApi(BODY, url);
    await svc.putApi(BODY, url);
    await svc.deleteApi(BODY, url);
    // The GET goes first and reads the stored token, so the three later verbs have it in memory.
    // PUT and DELETE go without the bearer token even to the app API, because `write` builds its
    // headers without it.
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
  // Each lookup takes the next step of the plan and the last step repeats, so `['hang', 'ok']`
  // stalls once and then connects, while `['hang']` stalls for good. The `lookups` counter thereby
  // counts connection attempts, including those the server never sees.
  function serviceResolving(plan: ('hang' | 'ok' | 'refused')[], options: NetworkApiOptions = {}) {
    // Must precede the construction, which copies the base address into the client.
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
    // The stalled attempt never reached the server, so two lookups leave one recorded request.
    expect(seen).toHaveLength(1);
  });

  it('keeps re-sending past a re-send answered with an error status', async () => {
    let n = 0;
    // The first attempt stalls before it reaches the server, the second is answered 500 and the
    // third is echoed. The caller sees neither the 500 nor a toast, and both recorded bodies are
    // the same.
    handler = (req, res) => (++n === 1 ? json(res, 500, {}) : echo(req, res, ''));
    const svc = serviceResolving(['hang', 'ok']);
    await expect(svc.postApi(BODY, 'redeem')).resolves.toEqual({ success: true, path: '/api/redeem' });
    expect(seen.map((s) => s.body)).toEqual([JSON.stringify(BODY), JSON.stringify(BODY)]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives up after three re-sends and reports the first failure', async () => {
    const svc = serviceResolving(['hang']);
    await expect(svc.getApi('ping')).resolves.toBeUndefined();
    // One first attempt and three re-sends make four lookups. The counter is then reset to show
    // that the next request gets its own full set of attempts.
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
    // Each address appears once: the request had already reached the server, so sending it again
    // could have carried out the POST twice.
    expect(seen.map((s) => s.url)).toEqual(['/api/slow', '/api/redeem']);

    // This returns the instance built above, with its 150 ms time-out. Only the lookup plan and
    // the counter are new.
    const refused = serviceResolving(['refused']);
    await expect(refused.putApi(BODY, 'nowhere')).resolves.toBeUndefined();
    expect(lookups).toBe(1);
  });

  it.each(Object.keys(transports))('ends a cancelled GET with no value (%s)', async (name) => {
    transport = transports[name];
    handler = () => undefined;
    const source = newCancelSource();
    const pending = service().getApi('questions', undefined, source.token);
    setTimeout(() => source.cancel(), 30);
    // The cancelled request ends as a client error without a response, which `getApi` treats like
    // any other missing answer.
    await expect(pending).resolves.toBeUndefined();
  });

  // A receive time-out over fetch (Android, the browser): no answer, nothing re-sent.
  it.each(['fetch as on Android', 'fetch as in the browser'])('ends a time-out with no answer (%s)', async (name) => {
    transport = transports[name];
    handler = () => undefined;
    const svc = service({ receiveTimeout: 150 });
    await expect(svc.getApi('slow')).resolves.toBeUndefined();
    const post = await settle(svc.postApi(BODY, 'redeem'));
    expect(isAxiosError(post.error)).toBe(true);
    expect(post.error).not.toBeInstanceOf(AppExceptions);
    expect(seen.map((s) => s.url)).toEqual(['/api/slow', '/api/redeem']);
  });
});
