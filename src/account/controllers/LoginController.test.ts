/*
 * Exercises the sign-in controller and the state objects of its screen and confirmation dialog,
 * without network, device storage or real time. Each test builds a controller over an in-memory
 * preference store and a fake repository whose calls succeed unless one answer is replaced. The
 * hook before each test installs fake timers, a clean registry and a new secure store, so it has
 * to run before the controller is built. Assertions then read the controller's fields, the request
 * bodies, the two stores and the current snackbar. The demo-survey gate is one mock shared by all
 * tests, so its calls are cleared between them.
 */
import { deferred } from '../../../test/async';
import { memoryKeyValueStore, memorySecureStore } from '../../platform/testing/memoryStores';
import { Status } from '../../services/http/Status';
import { TranslationService } from '../../services/i18n/TranslationService';
import { registry } from '../../services/registry/registry';
import { Preference } from '../../services/storage/Preference';
import { SecureStorageService } from '../../services/storage/SecureStorageService';
import { snackbarStore } from '../../ui/snackbar';
import type { AuthRepository } from '../api/AuthRepository';
import { ConfirmRegistrationResponse } from '../api/ConfirmRegistrationResponse';
import { LoginResponse } from '../api/LoginResponse';
import { SendOTPResponse } from '../api/SendOTPResponse';
import { VerfiywhetherEmailMobResponse } from '../api/VerfiywhetherEmailMobResponse';
import { _OtpDialogState } from '../screens/_OtpDialogState';
import { _SignInScreenState } from '../screens/_SignInScreenState';

import { accountNeighbours } from './accountNeighbours';
import { LoginController } from './LoginController';

// The fixed token lets a test recognise the push token in the sign-in body.
jest.mock('../../platform/push', () => ({ push: { getToken: jest.fn(async () => 'push-token-xyz') } }));

// The demo-survey gate after a sign-in stands in as a fake.
const gate = jest.fn(async () => undefined);

/**
 * The default answers go through the real fromJson methods, so the controller gets the same model
 * classes as in the app. A test changes one answer with a "Once" method, and later calls fall back
 * to success.
 */
function fakeRepository() {
  return {
    verfiy_whether_email_mobApi: jest.fn(async () =>
      VerfiywhetherEmailMobResponse.fromJson({ success: true, data: { id: 101, culture_id: 'en-IN' } }),
    ),
    send_otp: jest.fn(async () => SendOTPResponse.fromJson({ success: true, data: 'sent' })),
    confirmRegistrationApi: jest.fn(async () => ConfirmRegistrationResponse.fromJson({ success: true })),
    loginAPI: jest.fn(async () => LoginResponse.fromJson({ success: true })),
  };
}

/**
 * prefs is assigned in controller() and secure in beforeEach, so a test can read prefs only after
 * it has called controller().
 */
let prefs: ReturnType<typeof memoryKeyValueStore>;
let secure: ReturnType<typeof memorySecureStore>;
let changeLanguage: jest.SpyInstance;

/**
 * The order matters: the backend is swapped and opened first, and the stored values are read after
 * that. Values passed in, such as COUNTRY_CODE, are therefore in place before a test sends its
 * first request.
 */
async function controller(storedPrefs: Record<string, string> = {}) {
  prefs = memoryKeyValueStore(storedPrefs);
  // A test seam of the store, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Preference.useBackendForTests(prefs);
  await Preference.instance();
  const repo = fakeRepository();
  // The fake covers just four repository methods, and the cast hides this from the compiler. A
  // controller that calls a fifth one fails at run time with "is not a function".
  const c = new LoginController(repo as unknown as AuthRepository);
  c._getSharedPreferences();
  return { c, repo };
}

/**
 * A function, because the store's current entry changes during a test; it gives undefined when no
 * snackbar is current.
 */
const snackbar = () => snackbarStore.current?.title;

beforeEach(() => {
  accountNeighbours.provide({ demoSurveyGate: gate });
  // Countdown steps and snackbar timers never outlive a test.
  jest.useFakeTimers();
  // The registry is emptied before the translation service goes in; the other way round the reset
  // could take the service away again. The spy sits on this new instance, so it needs no
  // restoring.
  registry.reset();
  const translations = new TranslationService();
  changeLanguage = jest.spyOn(translations, 'changeLanguage').mockImplementation(() => undefined);
  registry.putPermanent(translations);
  secure = memorySecureStore();
  SecureStorageService.useStoreForTests(secure);
  snackbarStore.hide();
  // This clears recorded calls but keeps implementations, so the push token and the gate still
  // answer. It also keeps queued "Once" answers: one that a test queues on the gate and does not
  // use up would reach the next test.
  jest.clearAllMocks();
});
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed, since the next line
  // takes that clock away.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('checkInputType', () => {
  // The rows mark the limits: seven digits are a phone number and six are not, fifteen are and
  // seventeen are not. One leading plus is accepted, two are refused. A blank spoils an address
  // and a number alike, and an address needs a dot after the "@".
  it.each([
    ['asha@example.com', 'email'],
    ['asha.verma@mail.co.in', 'email'],
    ['asha @example.com', 'invalid'],
    ['asha@example', 'invalid'],
    ['+919876543210', 'phone'],
    ['9876543', 'phone'],
    ['987654', 'invalid'],
    ['123456789012345', 'phone'],
    ['12345678901234567', 'invalid'],
    ['98765 43210', 'invalid'],
    ['++9876543210', 'invalid'],
    ['', 'invalid'],
  ])('%j is %s', async (text, type) => {
    const { c } = await controller();
    expect(c.checkInputType(text)).toBe(type);
  });
});

describe('the code countdown', () => {
  it('runs from 30 to 0 a step a second and ends one second after 0, however often a look-up starts', async () => {
    const { c } = await controller();
    c.setEmailOrPhone('asha@example.com');
    c.requestSignInCode();
    // The state is already set right after the call, before the look-up has been answered.
    expect([c.isTimerRunning, c.resendSeconds, c.isOtpSent]).toEqual([true, 30, true]);
    jest.advanceTimersByTime(5000);
    expect(c.resendSeconds).toBe(25);
    // Two more look-ups start in mid-countdown. If each added a timer of its own, the next five
    // seconds would take off more than five; the value must go from 25 to 20.
    void c.verfiy_whether_email_mob();
    void c.verfiy_whether_email_mob();
    jest.advanceTimersByTime(5000);
    expect(c.resendSeconds).toBe(20);
    jest.advanceTimersByTime(20_000);
    // Thirty steps lead to 0 with the countdown still running. It takes the thirty-first second to
    // end it.
    expect([c.isTimerRunning, c.resendSeconds]).toEqual([true, 0]);
    jest.advanceTimersByTime(1000);
    expect(c.isTimerRunning).toBe(false);
  });

  it('a look-up without the button ends the countdown at its first step', async () => {
    const { c } = await controller();
    void c.verfiy_whether_email_mob();
    jest.advanceTimersByTime(1000);
    // The value still at 30 shows that the first step ended the countdown instead of taking a
    // second off.
    expect([c.isTimerRunning, c.resendSeconds]).toEqual([false, 30]);
  });

  it('stops when the controller leaves the registry', async () => {
    const { c } = await controller();
    registry.put(c);
    c.setEmailOrPhone('asha@example.com');
    c.requestSignInCode();
    jest.advanceTimersByTime(2000);
    // The controller is put in as an object and removed by its class. Two seconds had passed, so
    // the value stays at 28 however far the clock moves.
    registry.delete(LoginController);
    jest.advanceTimersByTime(5000);
    expect(c.resendSeconds).toBe(28);
    // No timer may be left at all; one that still ran but changed nothing would pass the check
    // above and fail here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the confirmation dialog counts 30 to 0, then offers the resend', async () => {
    const { c } = await controller();
    // The dialog has a countdown of its own, apart from the controller's, and it follows the same
    // pattern: 0 after thirty seconds, ended after thirty-one.
    const dialog = new _OtpDialogState(c);
    dialog.start();
    jest.advanceTimersByTime(30_000);
    expect([dialog.countdown, dialog.ended]).toEqual([0, false]);
    jest.advanceTimersByTime(1000);
    expect(dialog.ended).toBe(true);
    dialog.resend();
    expect([dialog.countdown, dialog.ended]).toEqual([30, false]);
    expect(snackbar()).toBe('OTP resent!');
    // Three seconds after the resend the value is 27, so a single timer is running. After the
    // cancel it must stay there.
    jest.advanceTimersByTime(3000);
    expect(dialog.countdown).toBe(27);
    dialog.cancel();
    jest.advanceTimersByTime(3000);
    expect(dialog.countdown).toBe(27);
    expect(c.isOtpDialogOpen).toBe(false);
  });
});

describe('a successful sign-in', () => {
  // The reply nests twice: the token lies in the outer "data", and the member's values lie in the
  // "data" inside it.
  const reply = {
    success: true,
    data: {
      token: 'tok-asha-101',
      data: { userid: 101, username: 'asha@example.com', phone_no: '9876543210', currency_symbol: '₹' },
    },
  };

  it('stores the token and the member values, then runs the demo-survey gate', async () => {
    const { c, repo } = await controller();
    repo.loginAPI.mockResolvedValueOnce(LoginResponse.fromJson(reply));
    c.setEmailOrPhone('asha@example.com');
    c.setPassword('Passw0rd!');
    // The spies let console output through and record it. They are set before the sign-in so that
    // whatever it prints can be searched for the password and the token.
    const logs = [jest.spyOn(console, 'log'), jest.spyOn(console, 'warn'), jest.spyOn(console, 'error')];
    await c.login_fun();
    // The token goes to the secure store, while the member's values go to the ordinary
    // preferences.
    expect(secure.data.get('access_token')).toBe('tok-asha-101');
    expect(
      Object.fromEntries(['USER_MOBILE', 'CURRENCY_SYMBOL', 'USER_EMAIL_ID'].map((k) => [k, prefs.data.get(k)])),
    ).toEqual({
      USER_MOBILE: '9876543210',
      CURRENCY_SYMBOL: '₹',
      USER_EMAIL_ID: 'asha@example.com',
    });
    expect(gate).toHaveBeenCalledTimes(1);
    expect([c.isLoading, c.status]).toEqual([false, Status.COMPLETED]);
    const printed = logs.flatMap((l) => l.mock.calls.flat().map(String)).join('\n');
    expect(printed).not.toMatch(/Passw0rd!|tok-asha-101/);
    // Clearing mocks between tests would leave the console wrapped, so the spies are removed here.
    logs.forEach((l) => l.mockRestore());
  });

  it('a reply without data stores empty values and still runs the gate', async () => {
    // The stored 'old' shows that a missing value overwrites what was there: the number of an
    // earlier member must not remain after a new sign-in.
    const { c } = await controller({ USER_MOBILE: 'old' });
    await c.login_fun();
    expect(secure.data.get('access_token')).toBe('');
    expect(prefs.data.get('USER_MOBILE')).toBe('');
    expect(gate).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-in request', () => {
  it('sends the defaults when nothing is stored, "email" as type for a number, and no code', async () => {
    const { c, repo } = await controller();
    // The push token is fetched first; the sign-in sends the one already held.
    await c.getToken();
    c.setEmailOrPhone(' 9876543210');
    c.setPassword('Passw0rd!');
    await c.login_fun();
    // The full body is listed, so an added verificationCode would fail the test. The number keeps
    // its leading blank and still goes out with the type 'email'.
    expect(repo.loginAPI).toHaveBeenCalledWith({
      type: 'email',
      phone_no_or_email: ' 9876543210',
      password: 'Passw0rd!',
      fcm_token: 'push-token-xyz',
      device_type: 'android',
      device_id: 'Unknown',
      device_name: 'Unknown',
      idfa_gaid: 'Unknown',
      ip_address: '',
      country_codee: 'IN',
      timeZone: 'Asia/Kolkata',
    });
  });

  it('by code, sends "OTP" without the password and with the typed code for the server to check', async () => {
    const { c, repo } = await controller({ COUNTRY_CODE: 'DE', TIME_ZONE: 'Europe/Berlin', IP: '5.6.7.8' });
    c.setLoginWithPassword(false);
    c.setEmailOrPhone('asha@example.com');
    // A password is typed although the sign-in goes by code, to show that it stays out of the
    // body.
    c.setPassword('kept');
    c.setOtp('0427');
    await c.login_fun();
    // The fake declares no parameters, so its recorded calls are typed as empty; the cast makes
    // the body readable.
    const body = repo.loginAPI.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(body[0]).toMatchObject({
      type: 'OTP',
      country_codee: 'DE',
      timeZone: 'Europe/Berlin',
      ip_address: '5.6.7.8',
      verificationCode: '0427',
    });
    // toMatchObject accepts extra keys, so the missing password needs a check of its own.
    expect(body[0]).not.toHaveProperty('password');
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    '"UserDoesNotConfirmRegistration" with success %s leaves the registration confirmed: %s',
    async (success, confirmed) => {
      // The message counts only when the sign-in was refused. With success true the same text
      // changes nothing, and the gate runs as usual.
      const { c, repo } = await controller();
      repo.loginAPI.mockResolvedValueOnce(
        LoginResponse.fromJson({ success, message: 'UserDoesNotConfirmRegistration' }),
      );
      await c.login_fun();
      expect(c.isRegistrationConfirmed).toBe(confirmed);
      expect(gate).toHaveBeenCalledTimes(success ? 1 : 0);
    },
  );

  it('a failed request records the error and brings the button back', async () => {
    const { c, repo } = await controller();
    repo.loginAPI.mockRejectedValueOnce(new Error('No Internet'));
    await c.login_fun();
    // The awaited call settles normally; the failure shows in the fields alone, with the bare
    // message as its text.
    expect([c.isLoading, c.status, c.error]).toEqual([false, Status.ERROR, 'No Internet']);
    expect(gate).not.toHaveBeenCalled();
  });

  it('an accepted sign-in whose gate fails is recorded as a failure', async () => {
    const { c } = await controller();
    // The gate belongs to the sign-in: although the server accepted the member, the gate's error
    // decides the final status.
    gate.mockRejectedValueOnce(new Error('Connection time out'));
    await c.login_fun();
    expect([c.isLoading, c.status, c.error]).toEqual([false, Status.ERROR, 'Connection time out']);
  });

  it('two presses in one task send one sign-in, and the gate runs once', async () => {
    const { c, repo } = await controller();
    const first = c.login_fun();
    const second = c.login_fun();
    // Checked before any await, this shows that the busy flag is set within the call itself, which
    // is how the second press can be stopped.
    expect(c.isLoading).toBe(true);
    await Promise.all([first, second]);
    expect(repo.loginAPI).toHaveBeenCalledTimes(1);
    expect(gate).toHaveBeenCalledTimes(1);
  });
});

describe('the code request', () => {
  // A phone number goes under "phone_no" with "email" empty, and an address the other way round.
  // Text that is neither, as in the last row, is treated like an address.
  it.each([
    ['+919876543210', { email: '', phone_no: '+919876543210' }],
    ['asha@example.com', { phone_no: '', email: 'asha@example.com' }],
    ['not an address', { phone_no: '', email: 'not an address' }],
  ])('for %j sends the text under the right key with a fresh four-digit code', async (text, contact) => {
    const { c, repo } = await controller();
    c.setEmailOrPhone(text);
    await c.verfiy_whether_email_mob();
    expect(repo.verfiy_whether_email_mobApi).toHaveBeenCalledWith(text);
    const [[body]] = repo.send_otp.mock.calls as unknown as [[Record<string, unknown>]];
    // The order of the keys is part of the check, because toMatchObject below does not look at it.
    // The empty contact key comes first in each row.
    expect(Object.keys(body)).toEqual([
      ...Object.keys(contact),
      'verificationCode',
      'country_code',
      'first_name',
      'culture_id',
    ]);
    expect(body).toMatchObject({ ...contact, country_code: 'IN', first_name: 'User', culture_id: 'en-IN' });
    expect(body.verificationCode).toMatch(/^[0-9]{4}$/);
    // The code sent must be the one the controller keeps, since the sign-in screen compares the
    // typed code with it.
    expect(body.verificationCode).toBe(c.generatedOtp);
    expect(c.isOtpDialogOpen).toBe(false);
  });

  it('an unknown text sends no code; an unconfirmed member gets the confirmation dialog', async () => {
    const { c, repo } = await controller();
    // This answer serves the first look-up only. The second look-up gets the default success, so
    // there a code is sent.
    repo.verfiy_whether_email_mobApi.mockResolvedValueOnce(VerfiywhetherEmailMobResponse.fromJson({ success: false }));
    await c.verfiy_whether_email_mob();
    expect(repo.send_otp).not.toHaveBeenCalled();

    // The refused sign-in marks the registration as unconfirmed, and that mark makes the following
    // look-up open the dialog.
    repo.loginAPI.mockResolvedValueOnce(
      LoginResponse.fromJson({ success: false, message: 'UserDoesNotConfirmRegistration' }),
    );
    await c.login_fun();
    await c.verfiy_whether_email_mob();
    expect(c.isOtpDialogOpen).toBe(true);
  });

  it('two look-ups in one task send one look-up and one code', async () => {
    const { c, repo } = await controller();
    c.setEmailOrPhone('asha@example.com');
    const first = c.verfiy_whether_email_mob();
    const second = c.verfiy_whether_email_mob();
    expect(c.isCheckingContact).toBe(true);
    // The look-up's promise covers the code request after it, so the send can be counted as soon
    // as both have settled.
    await Promise.all([first, second]);
    expect(repo.verfiy_whether_email_mobApi).toHaveBeenCalledTimes(1);
    expect(repo.send_otp).toHaveBeenCalledTimes(1);
    expect(c.isCheckingContact).toBe(false);
  });

  it('a code asked for while the confirmation runs is sent after it, with a new code', async () => {
    const { c, repo } = await controller();
    const order: string[] = [];
    // The confirmation is held open by hand, so the code request is certain to be made while it
    // runs.
    const answer = deferred<ConfirmRegistrationResponse>();
    repo.confirmRegistrationApi.mockReturnValueOnce(answer.promise);
    repo.send_otp.mockImplementationOnce(async () => {
      order.push('code sent');
      return SendOTPResponse.fromJson({ success: true });
    });
    const confirming = c.confirmRegistrationFun('1234');
    const resending = c.send_sms_otp('en-IN');
    // One turn of the promise queue gives a request that does not wait the chance to go out too
    // early. It would then put 'code sent' before 'confirmed' in the list.
    await Promise.resolve();
    order.push('confirmed');
    answer.resolve(ConfirmRegistrationResponse.fromJson({ success: true }));
    await Promise.all([confirming, resending]);
    expect(order).toEqual(['confirmed', 'code sent']);
    expect(c.generatedOtp).toMatch(/^[0-9]{4}$/);
    expect(c.isOtpLoading).toBe(false);
  });

  it.each([
    ['a failed look-up', 'verfiy_whether_email_mobApi' as const],
    ['a failed code request', 'send_otp' as const],
    ['a failed confirmation', 'confirmRegistrationApi' as const],
  ])('%s records the error and frees the buttons', async (_name, call) => {
    const { c, repo } = await controller();
    repo[call].mockRejectedValueOnce(new Error('No Internet'));
    // With the registration unconfirmed, a delivered code would open the dialog and a confirmation
    // would set the flag. Both staying false shows that a failure does neither.
    c.isRegistrationConfirmed = false;
    // One look-up serves the first two rows, because it makes the look-up and then the code
    // request.
    await (call === 'confirmRegistrationApi' ? c.confirmRegistrationFun('1234') : c.verfiy_whether_email_mob());
    expect([c.status, c.error, c.isOtpLoading, c.isCheckingContact]).toEqual([
      Status.ERROR,
      'No Internet',
      false,
      false,
    ]);
    expect([c.isOtpDialogOpen, c.isRegistrationConfirmed]).toEqual([false, false]);
  });

  it('the confirmation sends the typed text and code, then closes the dialog and drops the banner', async () => {
    const { c, repo } = await controller({ IP: '5.6.7.8' });
    c.setEmailOrPhone('ravi@example.com');
    // The dialog is opened and the banner's flag set by hand, so that the confirmation has
    // something to change.
    c.openOtpDialog();
    c.isRegistrationConfirmed = false;
    // The code sent is the argument. No code was generated in this test, so the controller does
    // not compare the two; the dialog does that before it calls.
    await c.confirmRegistrationFun('1234');
    expect(repo.confirmRegistrationApi).toHaveBeenCalledWith({
      country_code: 'IN',
      phone_no_or_email: 'ravi@example.com',
      ip_address: '5.6.7.8',
      verificationCode: '1234',
    });
    expect([c.isRegistrationConfirmed, c.isOtpDialogOpen]).toEqual([true, false]);
    expect(snackbar()).toBe('Registration confirmed successfully.');
  });
});

describe('the sign-in screen controls', () => {
  // The checks of the input belong to the screen state. Called directly, login_fun sends even with
  // empty fields, as the tests above rely on, so these tests press the screen's button instead.
  async function screen() {
    const { c, repo } = await controller();
    return { c, repo, s: new _SignInScreenState(c) };
  }

  // The contact text is checked before the password: with both empty, the message is about the
  // contact.
  it.each([
    ['', '', 'Please enter your phone/ Email id'],
    ['asha@example.com', '', 'Please enter your password'],
  ])('by password with %j / %j shows %j and sends nothing', async (text, password, message) => {
    const { c, repo, s } = await screen();
    c.setEmailOrPhone(text);
    c.setPassword(password);
    s.onLoginPressed();
    expect(snackbar()).toBe(message);
    expect(repo.loginAPI).not.toHaveBeenCalled();
  });

  // Whether a code was requested is checked first. After that the comparison is exact: ' 4321 '
  // does not match '4321', because blanks are not trimmed here.
  it.each([
    ['before any code was requested', false, '', '4321', 'Please send the OTP'],
    ['with blanks around the code', true, '4321', ' 4321 ', 'Your OTP is invalid'],
    ['with another code', true, '4321', '1111', 'Your OTP is invalid'],
    ['with no code typed', true, '4321', '', 'Your OTP is invalid'],
  ])('by code %s shows the message and sends nothing', async (_name, sent, generated, typed, message) => {
    const { c, repo, s } = await screen();
    c.setLoginWithPassword(false);
    c.setEmailOrPhone('asha@example.com');
    c.generatedOtp = generated;
    c.isOtpSent = sent;
    c.setOtp(typed);
    s.onLoginPressed();
    expect(snackbar()).toBe(message);
    expect(repo.loginAPI).not.toHaveBeenCalled();
  });

  it('by code signs in with exactly the generated code', async () => {
    const { c, repo, s } = await screen();
    c.setLoginWithPassword(false);
    c.setEmailOrPhone('asha@example.com');
    // The leading zero matters: the codes are compared and sent as text.
    c.generatedOtp = '0427';
    c.isOtpSent = true;
    c.setOtp('0427');
    s.onLoginPressed();
    // There is no await before this line, so the request must leave within the press itself.
    expect(repo.loginAPI).toHaveBeenCalledTimes(1);
  });

  it('the code request and the banner link need a text first', async () => {
    const { c, repo, s } = await screen();
    // Blanks alone count as no text for these two controls, so neither the look-up nor the
    // countdown starts.
    c.setEmailOrPhone('   ');
    s.onCodeRequestPressed();
    s.onActivationLinkPressed();
    expect(snackbar()).toBe('enterMobileNo');
    expect(repo.verfiy_whether_email_mobApi).not.toHaveBeenCalled();
    expect(c.isTimerRunning).toBe(false);
  });

  // In the last row the typed and the generated code are equal, both being empty. Equality is
  // therefore not enough: a confirmation also needs a code that was made.
  it.each([
    ['another code', '5555', '5556'],
    ['the code with blanks around it', '5555', ' 5555'],
    ['nothing, before any code was made', '', ''],
  ])('a confirmation with %s is refused without a request', async (_name, generated, typed) => {
    const { c, repo } = await screen();
    c.generatedOtp = generated;
    const dialog = new _OtpDialogState(c);
    dialog.setCode(typed);
    dialog.verify();
    expect(snackbar()).toBe('_otpIsIncorrect');
    expect(repo.confirmRegistrationApi).not.toHaveBeenCalled();
  });
});

describe('the language dialog', () => {
  // The label ends in " -" and shortens long names to four characters: 'English (India)' becomes
  // 'Engl -', while 'English' is shown whole. The two English rows share a language code and
  // differ in the country code.
  it.each([
    ['Chinese (Simplified)', 'zh', 'cn', 'Chin -'],
    ['English', 'en', 'us', 'English -'],
    ['English (India)', 'en', 'IN', 'Engl -'],
  ])(
    'choosing %s switches to %s, puts %s into the country code and labels the chip %j',
    async (name, code, flag, label) => {
      const { c } = await controller();
      c.showLanguageDialog();
      // The row's name must match an entry of the controller's list exactly; the "!" hides a miss
      // from the compiler.
      c.chooseLanguage(c.languages.find((l) => l.name === name)!);
      expect(changeLanguage).toHaveBeenCalledWith(code);
      expect([c.countryCode, c.languageName, c.languageLabel, c.isLanguageDialogOpen]).toEqual([
        flag,
        name,
        label,
        false,
      ]);
    },
  );

  it('an empty label shows only " -"', async () => {
    const { c } = await controller();
    // No language has been chosen yet, so nothing stands before the dash.
    expect(c.languageLabel).toBe(' -');
  });
});
