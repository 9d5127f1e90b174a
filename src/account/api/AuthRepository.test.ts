/** @jest-environment node */
import { SandboxClient } from '../../../sandbox/client';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { overrideConfig, resetConfig } from '../../config';
import { memorySecureStore } from '../../platform/testing/memoryStores';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { InvalidUrl } from '../../services/http/InvalidUrl';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { ReplyFormatError } from '../../services/http/replyFields';
import { SecureStorageService } from '../../services/storage/SecureStorageService';

import { AuthRepository } from './AuthRepository';
import { LoginResponse } from './LoginResponse';
import { SendOTPResponse } from './SendOTPResponse';

// Jest hoists this call above the imports, so modules that load the toast helper get the stub from
// the start. The tests run in the node environment, where no real toast could be drawn.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn(), TOAST_SHORT_MS: 2000, TOAST_BOTTOM_OFFSET: 80 }));

/**
 * One server and one control client serve the whole file; the repository is made anew before each
 * test.
 */
let sb: Sandbox;
let control: SandboxClient;
let repo: AuthRepository;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The address is
  // therefore known only afterwards, from `sb.url`.
  sb = await startSandbox({ port: 0, testMode: true, quiet: true });
  control = new SandboxClient(sb.url);
});
afterAll(async () => {
  resetConfig();
  await sb.close();
});
beforeEach(async () => {
  // The server outlives each test, so its record is wiped first; otherwise violations left by one
  // test would fail the next one's closing check.
  await control.reset();
  // Account requests are made before sign-in: no token is stored.
  SecureStorageService.useStoreForTests(memorySecureStore());
  // The base address ends in a slash and includes `api/`, which is why the paths checked below all
  // begin with `/api/`.
  overrideConfig({ apiBase: `${sb.url}/api/` });
  NetworkApiServices.resetForTests();
  repo = new AuthRepository(new NetworkApiServices());
});
afterEach(async () => {
  // Every body the tests sent is one the server accepts, unless a test says otherwise.
  expect(await control.violations()).toEqual([]);
});

/**
 * Gives the newest matching request, since a test may send several to one path: the sign-in by
 * code posts twice and checks the second body. The length check makes a request that never arrived
 * fail here, not later as a read of undefined.
 */
async function lastReceived(path: string, method: string) {
  const all = await control.received({ path, method });
  expect(all.length).toBeGreaterThan(0);
  return all[all.length - 1];
}

/**
 * Spread into the sign-in bodies. The keys are sent exactly as spelt here, and the sign-in by code
 * compares the received body with them, so renaming one changes the request.
 */
const device = {
  fcm_token: '',
  device_type: 'android',
  device_id: 'dev-1',
  device_name: 'Pixel 8',
  idfa_gaid: 'Unknown',
  ip_address: '203.0.113.7',
  country_codee: 'IN',
  timeZone: 'Asia/Kolkata',
};

/**
 * `contact` is spread first, which fixes the key order that the delivery test compares. The code
 * is text, so that '0457' keeps its leading zero.
 */
function codeRequest(contact: JsonMap, code: string): JsonMap {
  return { ...contact, verificationCode: code, country_code: 'IN', first_name: 'User', culture_id: '2' };
}

describe('the look-up', () => {
  it('finds a member by e-mail address and types the reply', async () => {
    const reply = await repo.verfiy_whether_email_mobApi('asha@example.com');
    expect(reply.success).toBe(true);
    // `objectContaining` names only the fields that matter here, so the sandbox member may carry
    // others.
    expect(reply.data).toEqual(expect.objectContaining({ id: 101, culture_id: '2' }));
    const request = await lastReceived('/api/login/verify_whether_email_or_mobile', 'GET');
    expect(request.query).toEqual({ username: 'asha@example.com' });
  });

  // A bare plus sign in a query string is read as a space, so it has to be percent-encoded on the
  // way out. The value the server decoded is compared, which covers both an address with a tag and
  // a number with a country prefix.
  it.each(['asha+panel@example.com', '+919876543210'])('sends %s with its plus sign intact', async (username) => {
    await repo.verfiy_whether_email_mobApi(username);
    const request = await lastReceived('/api/login/verify_whether_email_or_mobile', 'GET');
    expect(request.query.username).toBe(username);
  });

  it('an unknown member comes back as the rejected reply, not as a failure', async () => {
    const reply = await repo.verfiy_whether_email_mobApi('nobody@example.com');
    // A refusal still resolves: callers have to look at `success`, because no exception tells them
    // that the member is unknown.
    expect([reply.success, reply.message, reply.data]).toEqual([false, 'User does not exist', undefined]);
  });
});

describe('codes and sign-in', () => {
  it('delivers a code and signs in by code only with that code', async () => {
    // The code has to be sent before either sign-in below, as the server compares against the code
    // it delivered.
    const sent = await repo.send_otp(codeRequest({ email: '', phone_no: '9876543210' }, '0457'));
    expect(sent).toBeInstanceOf(SendOTPResponse);
    expect([sent.success, sent.data]).toEqual([true, 'OTP sent successfully']);
    expect(await control.lastCode('9876543210')).toBe('0457');
    const request = await lastReceived('/api/signup/send_sms_or_email_otp', 'POST');
    // Comparing the key list as an array checks the order as well as the names: the two contact
    // fields first, then those added by `codeRequest`.
    expect(Object.keys(request.body as JsonMap)).toEqual([
      'email',
      'phone_no',
      'verificationCode',
      'country_code',
      'first_name',
      'culture_id',
    ]);

    // Holds everything but the code, so the two attempts differ in nothing else.
    const body = { type: 'OTP', phone_no_or_email: '9876543210', ...device };
    const wrong = await repo.loginAPI({ ...body, verificationCode: '1111' });
    expect([wrong.success, wrong.message, wrong.data]).toEqual([false, 'Invalid verification code', undefined]);

    // Comes after the wrong attempt on purpose: it also shows that a failed try does not use up
    // the delivered code.
    const signedIn = await repo.loginAPI({ ...body, verificationCode: '0457' });
    expect(signedIn).toBeInstanceOf(LoginResponse);
    // The reply nests twice: the token sits in `data`, and the member's own fields one level
    // deeper in `data.data`.
    expect(signedIn.data?.token).toBe('tok-asha-101');
    expect(signedIn.data?.data).toEqual(
      expect.objectContaining({
        userid: 101,
        username: 'asha@example.com',
        phone_no: '9876543210',
        currency_symbol: '₹',
      }),
    );
    expect((await lastReceived('/api/login', 'POST')).body).toEqual({ ...body, verificationCode: '0457' });
  });

  // All three outcomes arrive as resolved replies. The last row has the right password and is
  // still refused, so its message is what tells an unconfirmed member from a mistyped password.
  it.each([
    ['the right password', 'asha@example.com', 'Passw0rd!', [true, 'Login successfully']],
    ['a wrong password', 'asha@example.com', 'nope', [false, 'Invalid username or password']],
    ['an unconfirmed registration', 'ravi@example.com', 'Passw0rd!', [false, 'UserDoesNotConfirmRegistration']],
  ])('signs in by password with %s', async (_name, user, password, outcome) => {
    const reply = await repo.loginAPI({ type: 'email', phone_no_or_email: user, password, ...device });
    expect([reply.success, reply.message]).toEqual(outcome);
  });

  // Both sign-ins are refused; what differs is whether the service shows the message itself. The
  // unconfirmed case must stay silent, hence the empty list.
  it.each([
    ['an unconfirmed registration leaves its code to the activation banner', 'ravi@example.com', []],
    ['a wrong password still toasts', 'asha@example.com', ['Invalid username or password']],
  ])('signing in by password: %s', async (_name, user, toasts) => {
    NetworkApiServices.resetForTests();
    const showToast = jest.fn();
    // Builds its own repository with a recording `showToast`, in place of the shared one, so that
    // the toasts can be counted.
    const toasting = new AuthRepository(new NetworkApiServices({ showToast }));
    const password = user === 'ravi@example.com' ? 'Passw0rd!' : 'nope';
    await toasting.loginAPI({ type: 'email', phone_no_or_email: user, password, ...device });
    // Only the first argument of each call, the text, is compared; the list also catches a toast
    // shown twice.
    expect(showToast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('confirms a registration with the delivered code, checked by the server', async () => {
    // Ravi starts out unconfirmed and, as the password table shows, cannot sign in yet. The code
    // sent here is the one the confirmation must match.
    await repo.send_otp(codeRequest({ phone_no: '', email: 'ravi@example.com' }, '9021'));
    const body = { country_code: 'IN', phone_no_or_email: 'ravi@example.com', ip_address: '203.0.113.7' };
    // A wrong code is a rejected PUT: it fails.
    await expect(repo.confirmRegistrationApi({ ...body, verificationCode: '9020' })).rejects.toBeInstanceOf(InvalidUrl);
    // The same body with the right code succeeds after the failed attempt, so a wrong guess leaves
    // the registration open to confirm.
    const reply = await repo.confirmRegistrationApi({ ...body, verificationCode: '9021' });
    expect([reply.success, reply.data]).toEqual([true, 'Registration confirmed successfully']);
    // The reply alone would not prove a change on the server; a password sign-in that was refused
    // before confirmation now has to work.
    const login = await repo.loginAPI({
      type: 'email',
      phone_no_or_email: 'ravi@example.com',
      password: 'Passw0rd!',
      ...device,
    });
    expect(login.success).toBe(true);
  });

  it('a body of the wrong shape fails the request and is recorded by the server', async () => {
    // The code is the number 457 where the server expects text, so the request rejects instead of
    // resolving with a refusal.
    await expect(repo.send_otp({ phone_no: '9876543210', verificationCode: 457 })).rejects.toBeInstanceOf(InvalidUrl);
    const violations = await control.violations();
    expect(violations).toEqual([expect.stringContaining('POST /api/signup/send_sms_or_email_otp: verificationCode')]);
    // This test caused a violation deliberately. Without clearing it, the `afterEach` check for an
    // empty list would fail.
    await control.reset();
  });
});

describe('registration', () => {
  // The two verification codes must equal those delivered in the test below: 5821 to the phone and
  // 3907 to the e-mail address.
  const registration = {
    email: 'meera@example.com',
    phone_number: '9000000001',
    password: 'S3cret!pass',
    first_name: 'Meera',
    last_name: 'Iyer',
    dob: '1995-07-21',
    gender: 'F',
    country_id: 101,
    device_id: 'dev-1',
    device_type: 'android',
    device_name: 'Pixel 8',
    idfa_gaid: 'Unknown',
    language_id: '1',
    ip_address: '203.0.113.7',
    verification_method: 1,
    source: 1,
    vid: '',
    source_userId: '',
    referer_url: '',
    gdpr_status: 1,
    last_form_submit: 1,
    visiting_ip: '203.0.113.7',
    registration_ip: '203.0.113.7',
    login_with: 1,
    reference: 0,
    source_user_id2: 0,
    time_to_complete_reg_form: 42.5,
    timeZone: 'Asia/Kolkata',
    mobileVerificationCode: '5821',
    emailVerificationCode: '3907',
  };

  it('checks the new address and number, then registers a member who can sign in', async () => {
    // Pairs an address already taken with a new number, so a single reply shows both answers: an
    // error text for one field and 'success' for the other.
    const check = await repo.signUpEmailMobileVerificationApi({
      email: 'asha@example.com',
      phone_number: '9000000001',
      country_id: 101,
    });
    expect(check.data).toEqual(expect.objectContaining({ email: 'Email already exists', phone_number: 'success' }));

    // Each contact confirmed by the code delivered to it.
    const code = { country_code: 'IN', first_name: 'Meera', culture_id: '2', deviceId: 'dev-1' };
    // Each contact gets its own request and its own code; both must be sent before `registerAPI`,
    // whose body repeats them.
    await repo.send_otp({ phone_no: '9000000001', verificationCode: '5821', ...code });
    await repo.send_otp({ email: 'meera@example.com', verificationCode: '3907', ...code });
    const reply = await repo.registerAPI(registration);
    expect(reply.success).toBe(true);
    expect(reply.data).toEqual(
      expect.objectContaining({ panelist_id: 103, email: 'meera@example.com', phone_number: '9000000001' }),
    );
    // The whole body is compared, so a field dropped, added or converted on the way fails here,
    // including empty texts and the fraction 42.5.
    expect((await lastReceived('/api/signup/signup', 'POST')).body).toEqual(registration);

    const login = await repo.loginAPI({
      type: 'phone',
      phone_no_or_email: '9000000001',
      password: 'S3cret!pass',
      ...device,
    });
    // The id 103 given at registration has to come back at sign-in, which ties the new login to
    // the stored member.
    expect(login.data?.data?.userid).toBe(103);
  });
});

describe('password reset', () => {
  it('resets with the delivered six-digit code, and only with it', async () => {
    // The key is `verificationcode` here but `verificationCode` in the reset call below; the two
    // are not interchangeable in these bodies. The code stays text, since 004211 as a number would
    // shrink to 4211.
    const requested = await repo.forgotPassword({ username: 'asha@example.com', verificationcode: '004211' });
    expect(requested).toBeInstanceOf(SendOTPResponse);
    expect(requested.success).toBe(true);
    // Takes the first entry of the delivered codes; the reset before each test means that codes
    // from earlier tests do not come first.
    const [delivered] = await control.codes();
    expect(delivered).toEqual(expect.objectContaining({ to: 'asha@example.com', code: '004211', purpose: 'reset' }));

    const body = { username: 'asha@example.com', newpassword: 'N3w!pass', confirm_newpassword: 'N3w!pass' };
    // Off by one in the last digit: 004212 against 004211. The refusal resolves as a reply, and
    // the right code still works afterwards.
    const wrong = await repo.resetPasswordApi({ ...body, verificationCode: '004212' });
    expect([wrong.success, wrong.message]).toEqual([false, 'Invalid verification code']);
    const reset = await repo.resetPasswordApi({ ...body, verificationCode: '004211' });
    expect([reset.success, reset.data]).toEqual([true, 'Password changed successfully']);

    // Signing in with the new password shows that the reset took effect, beyond the success text
    // of the reply.
    const login = await repo.loginAPI({
      type: 'email',
      phone_no_or_email: 'asha@example.com',
      password: 'N3w!pass',
      ...device,
    });
    expect(login.success).toBe(true);
  });
});

describe('wrongly typed replies', () => {
  // Each call receives the repository as an argument: the table is built while tests are
  // collected, before `beforeEach` has made one.
  type Call = (r: AuthRepository) => Promise<unknown>;
  const lookUp: Call = (r) => r.verfiy_whether_email_mobApi('asha@example.com');
  const login: Call = (r) =>
    r.loginAPI({ type: 'email', phone_no_or_email: 'asha@example.com', password: 'Passw0rd!', ...device });
  const sendCode: Call = (r) => r.send_otp(codeRequest({ email: '', phone_no: '9876543210' }, '1234'));
  const check: Call = (r) =>
    r.signUpEmailMobileVerificationApi({ email: 'x@example.com', phone_number: '9000000002', country_id: 101 });
  // An empty body is enough, because the reply under test is supplied by the fault and not worked
  // out from the fields.
  const register: Call = (r) => r.registerAPI({});

  const LOOK_UP = '/api/login/verify_whether_email_or_mobile';
  const LOGIN = '/api/login';
  const SEND = '/api/signup/send_sms_or_email_otp';
  const CHECK = '/api/signup/signUpEmailMobileVerficationApi';
  const REGISTER = '/api/signup/signup';

  // [case, request, path, reply JSON, expected: 'fails' or the typed reply's toJson()]
  it.each<[string, Call, string, unknown, 'fails' | JsonMap]>([
    [
      'a sign-in with text data',
      login,
      LOGIN,
      { success: true, data: 'oops' },
      { success: true, code: null, message: null },
    ],
    [
      'a sign-in with list data',
      login,
      LOGIN,
      { success: false, code: 400, data: [] },
      { success: false, code: 400, message: null },
    ],
    [
      'a sign-in with null data',
      login,
      LOGIN,
      { message: 'm', data: null },
      { success: null, code: null, message: 'm' },
    ],
    [
      'a sign-in without a token',
      login,
      LOGIN,
      { success: true, data: { imagebuffer: '' } },
      { success: true, code: null, message: null, data: { token: null, imagebuffer: '' } },
    ],
    ['a sign-in with a text member id', login, LOGIN, { data: { data: { userid: '101' } } }, 'fails'],
    ['a sign-in with a text member', login, LOGIN, { data: { data: 'Asha' } }, 'fails'],
    ['a sign-in with a text success flag', login, LOGIN, { success: 'true' }, 'fails'],
    ['a look-up with text data', lookUp, LOOK_UP, { success: true, data: 'found' }, 'fails'],
    ['a look-up with a text id', lookUp, LOOK_UP, { data: { id: '101' } }, 'fails'],
    ['a look-up with a numeric culture id', lookUp, LOOK_UP, { data: { culture_id: 2 } }, 'fails'],
    [
      'a look-up with null data',
      lookUp,
      LOOK_UP,
      { success: true, data: null },
      { success: true, code: null, message: null },
    ],
    ['a code reply with object data', sendCode, SEND, { success: true, data: { sent: true } }, 'fails'],
    [
      'a code reply with null data',
      sendCode,
      SEND,
      { success: true, data: null },
      { success: true, code: null, message: null, data: null },
    ],
    ['a code reply with a text code', sendCode, SEND, { code: '200' }, 'fails'],
    ['a contact check with list data', check, CHECK, { data: ['success'] }, 'fails'],
    ['a contact check with a numeric answer', check, CHECK, { data: { email: 1 } }, 'fails'],
    ['a registration with a text member id', register, REGISTER, { data: { panelist_id: '103' } }, 'fails'],
    ['a registration with text data', register, REGISTER, { data: 'done' }, 'fails'],
    ['a reply that is a list', login, LOGIN, [{ success: true }], 'fails'],
  ])('%s', async (_name, call, path, json, expected) => {
    // Status 200 matters: the reply counts as a success at the HTTP level, so a failure can come
    // only from the types of its fields.
    await control.fault({ path, json, status: 200 });
    if (expected === 'fails') {
      // A badly typed reply has its own error class, apart from the `InvalidUrl` that rejected
      // requests raise in the tests above.
      await expect(call(repo)).rejects.toBeInstanceOf(ReplyFormatError);
    } else {
      const reply = (await call(repo)) as { toJson(): JsonMap };
      // Missing `success`, `code` and `message` come back as null. Sign-in data that is no object
      // is left out altogether: `{ success: true, data: 'oops' }` gives no `data` key, while the
      // look-up fails on text data. A code reply keeps a null `data`. `toEqual` treats an
      // undefined key like an absent one.
      expect(reply.toJson()).toEqual(expected);
    }
  });
});
