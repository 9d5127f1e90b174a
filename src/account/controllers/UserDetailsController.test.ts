/*
 * Checks the registration form's field rules and drives UserDetailsController through contact
 * check, code delivery, registration and sign-in. The `controller` helper builds one over
 * in-memory preferences and a repository of mocks, and the tests then press its buttons through
 * methods such as `sendCodes` and `verifyOtp`. Codes are generated anew for each delivery, so a
 * test reads them from the body given to `send_otp` and types them back. Time is faked: advancing
 * by 0 ms lets pending replies settle without moving a countdown. The stores, `gate` and
 * `currentRoute` are shared by the whole module, so `beforeEach` has to restore them.
 */
import { deferred } from '../../../test/async';
import { memoryKeyValueStore, memorySecureStore } from '../../platform/testing/memoryStores';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { Nav } from '../../services/navigation/navigation';
import { registry } from '../../services/registry/registry';
import { Preference } from '../../services/storage/Preference';
import { SecureStorageService } from '../../services/storage/SecureStorageService';
import { snackbarStore } from '../../ui/snackbar';
import type { AuthRepository } from '../api/AuthRepository';
import { LoginResponse } from '../api/LoginResponse';
import { RegisterResponse } from '../api/RegisterResponse';
import { SendOTPResponse } from '../api/SendOTPResponse';
import { SignUpEmailMobileVerificationResponse } from '../api/SignUpEmailMobileVerificationResponse';

import { accountNeighbours } from './accountNeighbours';
import { registrationNeighbours } from './registrationNeighbours';
import {
  capitaliseFirstName,
  emailError,
  firstNameError,
  mobileError,
  passwordError,
  verifyOutcome,
} from './registrationRules';
import { UserDetailsController } from './UserDetailsController';

// Jest lifts these calls above the imports, so the controller's own imports already receive the
// fakes. For the same reason each factory creates its functions inline instead of using a constant
// declared below.
jest.mock('../../platform/push', () => ({ push: { getToken: jest.fn(async () => 'push-token-xyz') } }));
jest.mock('../../services/navigation/navigation', () => ({
  Nav: { push: jest.fn(), replace: jest.fn(), currentRouteName: jest.fn(() => undefined) },
}));

/**
 * Takes the place of the demo-survey gate that follows an accepted sign-in; its call count shows
 * whether that point was reached.
 */
const gate = jest.fn(async () => undefined);
/**
 * The very function made in the mock factory, cast so that a test can choose the screen the
 * controller believes is showing.
 */
const currentRoute = Nav.currentRouteName as jest.Mock;

/**
 * New mocks for each controller, so call lists start empty. Every default reply is a success, and
 * a test overrides just the one it needs; replies pass through the real `fromJson` parsers.
 */
function fakeRepository() {
  return {
    signUpEmailMobileVerificationApi: jest.fn(async (_body: JsonMap) =>
      SignUpEmailMobileVerificationResponse.fromJson({
        success: true,
        data: { email: 'success', phone_number: 'success' },
      }),
    ),
    send_otp: jest.fn(async (_body: JsonMap) => SendOTPResponse.fromJson({ success: true, data: 'sent' })),
    registerAPI: jest.fn(async (_body: JsonMap) => RegisterResponse.fromJson({ success: true })),
    loginAPI: jest.fn(async (_body: JsonMap) =>
      LoginResponse.fromJson({
        success: true,
        data: { token: 'tok-new', data: { phone_no: '9123456780', currency_symbol: '₹', username: 'm@x.io' } },
      }),
    ),
  };
}

/**
 * Replaced on each call of `controller`, whereas `secure` is made once per test and shared by
 * controllers built in it.
 */
let prefs: ReturnType<typeof memoryKeyValueStore>;
let secure: ReturnType<typeof memorySecureStore>;

/**
 * What the member types. Left-out names and password fall back to valid values, left-out contacts
 * to empty text, so a test names exactly the contacts that should receive a code.
 */
interface Typed {
  first?: string;
  last?: string;
  email?: string;
  mobile?: string;
  password?: string;
}

async function controller(typed: Typed = {}, storedPrefs: Record<string, string> = {}, kind = 'email') {
  // The seeded store goes in before `instance()` is awaited and before the controller is built, so
  // the stored values are in place by then.
  prefs = memoryKeyValueStore(storedPrefs);
  // A test seam of the store, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Preference.useBackendForTests(prefs);
  await Preference.instance();
  const repo = fakeRepository();
  // The fake has only the four methods these flows call, hence the cast through `unknown`; calling
  // another repository method would throw.
  const c = new UserDetailsController(kind, repo as unknown as AuthRepository);
  registry.put(c);
  // `??` replaces only undefined, so a test can still pass '' to leave a field really empty.
  c.firstNameController.setText(typed.first ?? 'Meera');
  c.lastNameController.setText(typed.last ?? 'Iyer');
  c.emailController.setText(typed.email ?? '');
  c.mobileController.setText(typed.mobile ?? '');
  c.passwordController.setText(typed.password ?? 'Secret1');
  return { c, repo };
}

/** Sends the codes as the continue button does and returns the codes the server was asked to deliver. */
async function sendCodes(c: UserDetailsController, repo: ReturnType<typeof fakeRepository>) {
  c.sendCodes();
  // Lets the mocked replies settle while the clock stands still, so no second is taken off a
  // countdown.
  await jest.advanceTimersByTimeAsync(0);
  // Lists all deliveries since the repository was made, in order, not only those of this press.
  return repo.send_otp.mock.calls.map(([body]) => body as Record<string, string>);
}

/**
 * Gives the empty store value itself when nothing is shown, which is why callers read
 * `snackbar()?.title`.
 */
const snackbar = () =>
  snackbarStore.current && { title: snackbarStore.current.title, message: snackbarStore.current.message };

beforeEach(() => {
  accountNeighbours.provide({ demoSurveyGate: gate });
  registrationNeighbours.provide({ registerDemoSurvey: () => ({ isLoading: false }) });
  // Comes before any controller is built, so that the countdown timers it starts are fake ones.
  jest.useFakeTimers();
  registry.reset();
  secure = memorySecureStore();
  SecureStorageService.useStoreForTests(secure);
  snackbarStore.hide();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so a route set by the previous test
  // would otherwise carry over.
  currentRoute.mockReturnValue(undefined);
});
afterEach(() => {
  // Drops countdowns still ticking at the end of a test; this has to happen while the fake clock
  // is installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the form’s field rules', () => {
  // The length is taken without trimming: one blank is too short, but two blanks count as two
  // characters and pass.
  it.each([
    ['', 'firstNameRequired'],
    ['M', 'firstNameMinLength'],
    [' ', 'firstNameMinLength'],
    ['  ', undefined],
    ['Me', undefined],
  ])('first name %j gives %s', (text, key) => {
    expect(firstNameError(text)).toBe(key);
  });

  // Blanks around the address are tolerated, blanks inside are not. The ending is limited in
  // length too: ".co" and ".com" pass while ".travel" fails. An empty text gets the same key as a
  // malformed one.
  it.each([
    ['meera@mail.example.com', undefined],
    ['  meera.iyer-1@mail.co  ', undefined],
    ['meera@example', 'validEmail'],
    ['', 'validEmail'],
    ['meera@example.travel', 'validEmail'],
    ['me era@example.com', 'validEmail'],
  ])('registering by e-mail, address %j gives %s', (text, key) => {
    expect(emailError(text, 'email')).toBe(key);
  });

  it('checks only the chosen channel’s field', () => {
    expect(emailError('x', 'phone')).toBeUndefined();
    expect(mobileError('', 'email')).toBeUndefined();
    expect(mobileError('', 'phone')).toBe('phNAddReq');
    // For the mobile number only emptiness is refused here; the form of the text is not examined.
    expect(mobileError('call me', 'phone')).toBeUndefined();
    expect(emailError('', 'unknown')).toBeUndefined();
    expect(mobileError('', 'unknown')).toBeUndefined();
  });

  // Length is checked before complexity: "Ab1cd" has the right mix but five characters. From six
  // on, a capital, a small letter and a digit are all needed, so "ABCDE1" fails for want of a
  // small letter.
  it.each([
    ['', 'passwordRequired'],
    ['Ab1cd', 'passwordMinLength'],
    ['abcdef', 'passwordComplexity'],
    ['ABCDE1', 'passwordComplexity'],
    ['Abcdef', 'passwordComplexity'],
    ['Abcde1', undefined],
  ])('password %j gives %s', (text, key) => {
    expect(passwordError(text)).toBe(key);
  });

  // Only the first letter of each word is raised. The other letters and the blanks stay as typed,
  // so "mEERA" becomes "MEERA" and a double blank survives.
  it.each([
    ['meera iyer', 'Meera Iyer'],
    ['mEERA', 'MEERA'],
    ['meera  iyer', 'Meera  Iyer'],
    [' meera', ' Meera'],
  ])('first name typed %j shows %j', (typed, shown) => {
    expect(capitaliseFirstName(typed)).toBe(shown);
  });
});

describe('days of the month', () => {
  // 2000 is divisible by 400 and has a 29 February; 1900 is divisible by 100 only and has none, so
  // day 29 falls back to 28.
  it.each<[string, string, string, string, number, string]>([
    ['Feb of a leap year', '2000', 'Feb', '17', 29, '17'],
    ['Feb of an ordinary year', '2001', 'Feb', '17', 28, '17'],
    ['Feb of a century year', '1900', 'Feb', '29', 28, '28'],
    ['day 31 clamped in April', '1952', 'Apr', '31', 30, '30'],
  ])('%s', async (_name, year, month, day, count, clampedDay) => {
    const { c } = await controller();
    // The day is picked while June is still selected, so the later changes of year and month must
    // do the clamping.
    c.selectDay(day);
    c.selectYear(year);
    c.selectMonth(month);
    expect(c.days).toHaveLength(count);
    expect(c.selectedDay).toBe(clampedDay);
  });

  it('clamps again when the year changes under 29 February, and the day alone changes nothing else', async () => {
    const { c } = await controller();
    c.selectYear('2004');
    c.selectMonth('Feb');
    c.selectDay('29');
    expect([c.selectedMonth, c.selectedYear]).toEqual(['Feb', '2004']);
    // 2004 is a leap year and 2003 is not, so a change of year alone must move the 29th to the
    // 28th.
    c.selectYear('2003');
    expect(c.selectedDay).toBe('28');
  });

  it('starts on 17 June 1952, Male, with the years 1950 to 2007', async () => {
    const { c } = await controller();
    expect([c.selectedMonth, c.selectedDay, c.selectedYear, c.selectedGender]).toEqual(['Jun', '17', '1952', 'Male']);
    // Both ends count: 2007 - 1950 + 1 = 58 entries, held as strings.
    expect([c.years[0], c.years[c.years.length - 1], c.years.length]).toEqual(['1950', '2007', 58]);
  });
});

describe('the verify outcomes', () => {
  const R = 'register';
  // When only one contact got a code, an empty field is ignored and one right code is enough. When
  // both got one, an empty field counts as wrong: mobile "1111" right with no e-mail code gives
  // "Invalid Email OTP".
  it.each<[string, string, boolean, boolean, boolean, string]>([
    // typed mobile, typed e-mail, mobile right, e-mail right, codes to both, outcome
    ['', '', false, false, false, 'Missing OTPs'],
    ['1111', '', false, false, false, 'Invalid Mobile OTP'],
    ['', '2222', false, false, false, 'Invalid Email OTP'],
    ['1111', '2222', false, true, true, 'Invalid Mobile OTP'],
    ['1111', '2222', false, false, true, 'Invalid OTPs'],
    ['1111', '2222', true, false, true, 'Invalid Email OTP'],
    ['1111', '', true, false, false, R],
    ['', '2222', false, true, false, R],
    ['1111', '2222', true, true, true, R],
    // With codes to both contacts each needs its own code.
    ['1111', '', true, false, true, 'Invalid Email OTP'],
    ['', '2222', false, true, true, 'Invalid Mobile OTP'],
  ])('mobile %j, e-mail %j (right %s/%s, both %s): %s', (mobile, email, mobileRight, emailRight, both, expected) => {
    const outcome = verifyOutcome({ mobile, email, mobileRight, emailRight, both });
    // A register outcome is told by its kind; the refusals are compared by their snackbar title.
    expect(outcome.kind === 'register' ? R : outcome.title).toBe(expected);
  });

  it('a code typed with blanks around it matches; after a resend only the newest code does', async () => {
    const { c, repo } = await controller({ mobile: '9123456780' }, {}, 'phone');
    const [first] = await sendCodes(c, repo);
    c.resendMobileOtp();
    await jest.advanceTimersByTimeAsync(0);
    const second = repo.send_otp.mock.calls[1]![0] as Record<string, string>;
    // Two generated four-digit codes can be equal by chance. The first would then rightly match,
    // so its refusal is checked only when they differ.
    if (first!.verificationCode !== second.verificationCode) {
      c.setEnteredMobileOtp(first!.verificationCode!);
      await c.verifyOtp();
      expect(snackbar()?.title).toBe('Invalid Mobile OTP');
      expect(repo.registerAPI).not.toHaveBeenCalled();
    }
    // The blanks are accepted here and the body carries the bare code, unlike `otpMatches` in
    // LoginController, which refuses a code with blanks around it. The earlier refusal does not
    // block this attempt.
    c.setEnteredMobileOtp(` ${second.verificationCode} `);
    await c.verifyOtp();
    expect(repo.registerAPI).toHaveBeenCalledTimes(1);
    expect(repo.registerAPI.mock.calls[0]![0]).toMatchObject({ verificationCode: second.verificationCode });
  });
});

describe('the contact check', () => {
  // Only typed contacts count, so "Phone is required" does not stop a member who gave just an
  // address. The title joins the e-mail and phone messages with a blank, and a side without
  // complaint adds nothing, hence the trailing or leading blank.
  it.each<[string, Typed, Record<string, string>, boolean, string | undefined]>([
    ['a free address', { email: 'm@x.io' }, { email: 'success', phone_number: 'Phone is required' }, true, undefined],
    ['a taken address', { email: 'm@x.io' }, { email: 'Email already exists' }, false, 'Email already exists '],
    [
      'a free address with a taken number',
      { email: 'm@x.io', mobile: '9876543210' },
      { email: 'success', phone_number: 'Phone number already exists' },
      false,
      ' Phone number already exists',
    ],
  ])('%s', async (_name, typed, data, goesOn, title) => {
    const { c, repo } = await controller(typed);
    // The reply says success even for a taken contact; the decision rests on the texts in `data`.
    repo.signUpEmailMobileVerificationApi.mockResolvedValue(
      SignUpEmailMobileVerificationResponse.fromJson({ success: true, data }),
    );
    currentRoute.mockReturnValue('RegisterScreen');
    await c.signUpEmailMobileVerificationFun();
    expect((Nav.push as jest.Mock).mock.calls).toEqual(goesOn ? [['/user_details_screen']] : []);
    expect(snackbar()?.title).toBe(title);
    expect(c.isSignUpLoading).toBe(false);
  });

  it('sends the trimmed texts and the stored country id; two presses send one check', async () => {
    const { c, repo } = await controller({ email: ' m@x.io ', mobile: '' }, { COUNTRY_ID: '101' });
    c._getSharedPreferences();
    // Both presses happen before any reply can arrive, so the second finds the first check still
    // under way.
    void c.signUpEmailMobileVerificationFun();
    void c.signUpEmailMobileVerificationFun();
    await jest.advanceTimersByTimeAsync(0);
    // Comparing the whole call list proves there was a single check. The stored "101" is sent as
    // the number 101.
    expect(repo.signUpEmailMobileVerificationApi.mock.calls).toEqual([
      [{ email: 'm@x.io', phone_number: '', country_id: 101 }],
    ]);
  });
});

describe('the codes', () => {
  it.each<[string, Typed, string[]]>([
    ['only a mobile number', { mobile: '9123456780' }, ['phone_no']],
    ['only an e-mail address', { email: 'm@x.io' }, ['email']],
    ['both', { mobile: '9123456780', email: 'm@x.io' }, ['phone_no', 'email']],
  ])('%s: one delivery per contact', async (_name, typed, keys) => {
    const { c, repo } = await controller(typed);
    const bodies = await sendCodes(c, repo);
    // The first key of each body tells its channel, so the contact has to stay the first property.
    // With both contacts typed, the mobile number is served first.
    expect(bodies.map((b) => Object.keys(b)[0])).toEqual(keys);
    for (const body of bodies) expect(body.verificationCode).toMatch(/^\d{4}$/);
  });

  it('the code screen opens from the last delivery, only while the user details show', async () => {
    const { c, repo } = await controller({ mobile: '9123456780', email: 'm@x.io' });
    currentRoute.mockReturnValue('/user_details_screen');
    await sendCodes(c, repo);
    await jest.advanceTimersByTimeAsync(0);
    // Two deliveries lead to one navigation, not one each.
    expect((Nav.push as jest.Mock).mock.calls).toEqual([['/verification_screen']]);

    const { c: late, repo: lateRepo } = await controller({ email: 'm@x.io' });
    // Wipes the navigation just recorded, so the last expectation sees only what the second
    // controller does.
    jest.clearAllMocks();
    currentRoute.mockReturnValue('RegisterScreen');
    await sendCodes(late, lateRepo);
    expect(Nav.push).not.toHaveBeenCalled();
  });

  it('the countdown offers the resend from the 61st second on, and a resend restarts only its own channel', async () => {
    const { c } = await controller({ mobile: '9123456780', email: 'm@x.io' });
    c.onInit();
    // After 60 seconds the display has reached 0 but the resend is still withheld; the step one
    // second later releases it.
    jest.advanceTimersByTime(60_000);
    expect([c.mobileSeconds, c.canResendMobile]).toEqual([0, false]);
    jest.advanceTimersByTime(1000);
    expect([c.canResendMobile, c.canResendEmail]).toEqual([true, true]);
    c.resendMobileOtp();
    jest.advanceTimersByTime(5000);
    // Five seconds after the resend the mobile countdown stands at 60 - 5 = 55, while the e-mail
    // one stays finished.
    expect([c.mobileSeconds, c.canResendMobile, c.emailSeconds, c.canResendEmail]).toEqual([55, false, 0, true]);
    c.onClose();
  });
});

describe('registering and signing in', () => {
  // Brings a controller to the point where `verifyOtp` succeeds: stored values read, codes
  // delivered and each typed into its own field. A body with `phone_no` belongs to the mobile
  // number, any other to the e-mail address.
  async function readyToVerify(typed: Typed, storedPrefs: Record<string, string> = {}) {
    const made = await controller(typed, storedPrefs);
    made.c._getSharedPreferences();
    const bodies = await sendCodes(made.c, made.repo);
    for (const body of bodies) {
      if (body.phone_no !== undefined) made.c.setEnteredMobileOtp(body.verificationCode!);
      else made.c.setEnteredEmailOtp(body.verificationCode!);
    }
    return { ...made, bodies };
  }

  it('sends the body of the registration, then signs in with the same password by the mobile number', async () => {
    const { c, repo, bodies } = await readyToVerify(
      { first: ' Meera ', email: 'm@x.io', mobile: ' 9123456780 ', password: ' Secret1 ' },
      { COUNTRY_ID: '101', IP: '203.0.113.7', TIME_ZONE: 'Asia/Kolkata', LANGUAGE_ID: '1' },
    );
    c.selectYear('1952');
    c.selectMonth('Feb');
    c.selectDay('5');
    c.selectGender('Others');
    currentRoute.mockReturnValue('/verification_screen');
    await c.verifyOtp();

    const body = repo.registerAPI.mock.calls[0]![0] as Record<string, unknown>;
    // Name and mobile number are trimmed, but the password keeps its blanks, since the sign-in
    // below must send the same text. In `dob` the month is two digits and the day goes as picked:
    // Feb and "5" give "1952-02-5".
    expect(body).toMatchObject({
      email: 'm@x.io',
      phone_number: '9123456780',
      password: ' Secret1 ',
      first_name: 'Meera',
      dob: '1952-02-5',
      gender: 'O',
      country_id: 101,
      source: 1,
      vid: '',
      time_to_complete_reg_form: 3.09,
      mobileVerificationCode: bodies[0]!.verificationCode,
      emailVerificationCode: bodies[1]!.verificationCode,
    });
    // With two contacts each code has its own field; the single `verificationCode` is used when
    // only one contact was given.
    expect(body).not.toHaveProperty('verificationCode');
    // With both contacts typed, the sign-in goes by the mobile number and carries the mobile code.
    expect(repo.loginAPI.mock.calls[0]![0]).toMatchObject({
      type: 'phone',
      phone_no_or_email: '9123456780',
      password: ' Secret1 ',
      country_codee: 'IN',
      verificationCode: bodies[0]!.verificationCode,
    });
    expect(secure.data.get('access_token')).toBe('tok-new');
    expect(prefs.data.get('USER_MOBILE')).toBe('9123456780');
    // The reply does hold a username, but this path does not store it, whereas `login_fun` in
    // LoginController does.
    expect(prefs.data.has('USER_EMAIL_ID')).toBe(false);
    expect(gate).toHaveBeenCalledTimes(1);
  });

  it('a member who came through a vendor is registered with source 2', async () => {
    const { c, repo } = await readyToVerify({ email: 'm@x.io' }, { VENDOR_NAME: 'acme', VENDOR_ID: 'u-7' });
    await c.verifyOtp();
    // A stored vendor name turns `source` from 1 to 2 and is sent as `vid`, with the vendor id as
    // `source_userId`. The birth date is the untouched starting choice.
    expect(repo.registerAPI.mock.calls[0]![0]).toMatchObject({
      source: 2,
      vid: 'acme',
      source_userId: 'u-7',
      dob: '1952-06-17',
    });
  });

  it('two presses in one task send one registration', async () => {
    const { c, repo } = await readyToVerify({ email: 'm@x.io' });
    // Holds the registration open, so the second press surely meets one in progress.
    const pending = deferred<RegisterResponse>();
    repo.registerAPI.mockReturnValueOnce(pending.promise);
    void c.verifyOtp();
    void c.verifyOtp();
    // Already true with no await in between: the flag is set within the press itself, which is
    // what stops the second one.
    expect(c.isRegistering).toBe(true);
    pending.resolve(RegisterResponse.fromJson({ success: true }));
    await jest.advanceTimersByTimeAsync(0);
    expect(repo.registerAPI).toHaveBeenCalledTimes(1);
    expect(repo.loginAPI).toHaveBeenCalledTimes(1);
  });

  it('after a refused sign-in the next press signs in again and does not register twice', async () => {
    const { c, repo } = await readyToVerify({ email: 'm@x.io' });
    repo.loginAPI.mockResolvedValueOnce(LoginResponse.fromJson({ success: false, message: 'Try again' }));
    await c.verifyOtp();
    expect([c.isLoading, c.isRegistering]).toEqual([false, false]);
    expect(gate).not.toHaveBeenCalled();
    currentRoute.mockReturnValue('/verification_screen');
    // The accepted registration is remembered, so this press goes straight to the sign-in: one
    // registration, two sign-ins.
    await c.verifyOtp();
    expect(repo.registerAPI).toHaveBeenCalledTimes(1);
    expect(repo.loginAPI).toHaveBeenCalledTimes(2);
    expect(gate).toHaveBeenCalledTimes(1);
    // Once signed in, a further press sends nothing, so the count stays at 2.
    await c.verifyOtp();
    expect(repo.loginAPI).toHaveBeenCalledTimes(2);
  });

  it('a refused registration signs nobody in and leaves the button usable', async () => {
    const { c, repo } = await readyToVerify({ email: 'm@x.io' });
    repo.registerAPI.mockResolvedValueOnce(
      RegisterResponse.fromJson({ success: false, message: 'Invalid verification code' }),
    );
    await c.verifyOtp();
    expect(repo.loginAPI).not.toHaveBeenCalled();
    expect(c.isRegistering).toBe(false);
    // Unlike an accepted registration, a refused one is not remembered, so this press sends it
    // again.
    await c.verifyOtp();
    expect(repo.registerAPI).toHaveBeenCalledTimes(2);
  });

  it('a failed registration request records the error', async () => {
    const { c, repo } = await readyToVerify({ email: 'm@x.io' });
    // A rejected promise is a failed request rather than a refusal by the server: the error's
    // message ends up in `error`, and the button is released all the same.
    repo.registerAPI.mockRejectedValueOnce(new Error('socket hang up'));
    await c.verifyOtp();
    expect([c.status, c.error, c.isRegistering]).toEqual(['ERROR', 'socket hang up', false]);
  });
});
