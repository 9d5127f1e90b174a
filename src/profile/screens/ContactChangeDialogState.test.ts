/** @jest-environment node */
import { when } from 'mobx';

import { startedSandbox } from '../../../test/sandboxSession';
import { SendOTPResponse } from '../../account/api/SendOTPResponse';
import { SignUpEmailMobileVerificationResponse } from '../../account/api/SignUpEmailMobileVerificationResponse';
import { overrideConfig, resetConfig } from '../../config';
import { memoryKeyValueStore, memorySecureStore } from '../../platform/testing/memoryStores';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { registry } from '../../services/registry/registry';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { SecureStorageService } from '../../services/storage/SecureStorageService';
import { showSnackbar } from '../../ui/snackbar';
import type { MyProfileRepository } from '../api/MyProfileRepository';
import { MyProfileController } from '../controllers/MyProfileController';
import { upiProfileOf } from '../controllers/upiProfileOf';

import { ContactChangeDialogState, type ContactChangeStep, type ContactDialogType } from './ContactChangeDialogState';

// Supplies random bytes from Node's own crypto in place of the Expo module. The require sits
// inside the factory because Jest lifts mocks above the imports, where outer variables are not
// ready yet.
jest.mock('expo-crypto', () => {
  const { webcrypto } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return { getRandomValues: (array: Uint8Array) => webcrypto.getRandomValues(array) };
});
// The mock replaces the whole module, so the two constants must be given as well or importers
// would read undefined.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn(), TOAST_SHORT_MS: 2000, TOAST_BOTTOM_OFFSET: 80 }));
jest.mock('../../ui/snackbar', () => ({ showSnackbar: jest.fn() }));

const ASHA = { email: 'asha@example.com', phone: '9876543210' };
const UPDATE = '/api/basic_info/update_email_or_Phone_no';
/**
 * Title and message of the refusal, spread into the snackbar assertions; the same pair is expected
 * for both contact types.
 */
const INVALID = ['Invalid OTP', 'Your mobile OTP is incorrect.'];

// The sandbox tests override the configuration, so it is put back once they have all run.
afterAll(() => resetConfig());

/** Waits for something that is no observable (a call of a mock). */
async function until(done: () => boolean): Promise<void> {
  // Polls up to 200 times at 20 ms, about 4 seconds, which matches the timeouts given to when. The
  // assertion after the loop turns a timeout into a failure.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(done()).toBe(true);
}

describe('the steps', () => {
  // Only one repository method exists here and the cast hides the rest, so these tests must not
  // depend on a server reply.
  const idle = { getStateApi: jest.fn() } as unknown as MyProfileRepository;

  // [value on file, current proven, code sent to it, new-value step] → step, button
  it.each<[string, boolean, boolean, boolean, ContactChangeStep, string]>([
    ['a@b.in', false, false, true, 'sendCurrent', 'Send OTP'],
    ['a@b.in', false, true, true, 'confirmCurrent', 'Submit'],
    ['a@b.in', true, false, true, 'newValue', 'Send OTP'],
    ['a@b.in', true, false, false, 'confirmNew', 'Submit'],
    ['', false, false, true, 'newValue', 'Send OTP'],
    ['', false, true, true, 'newValue', 'Send OTP'],
    ['', false, false, false, 'confirmNew', 'Submit'],
  ])('on file %j, proven %s, code sent %s, new-value step %s: %s', (value, proven, sent, newStep, step, label) => {
    // The flags are set straight on the controller and open() is left out, since opening would
    // reset them. In the first row nothing is proven or sent, which gives sendCurrent; marking the
    // code as sent moves it to confirmCurrent. With an empty value the sent flag makes no
    // difference: both such rows at the new-value step give newValue.
    const c = new MyProfileController(idle);
    const state = new ContactChangeDialogState(c, 'email', value, { close: jest.fn(), snackbar: jest.fn() });
    c.isCurrentVerified = proven;
    c.sendOtpResponse = SendOTPResponse.fromJson({ success: sent });
    c.isNewValueStep = newStep;
    expect([state.step, state.buttonLabel, state.showsFirstStep]).toEqual([step, label, value !== '' && !proven]);
  });

  it('an opening starts clean, whatever an earlier dialog left', () => {
    const c = new MyProfileController(idle);
    // Imitates a dialog abandoned near its end: current value proven, a code sent, all three texts
    // filled and an e-mail check passed. The next dialog is for the phone, so leftovers must not
    // cross types either.
    Object.assign(c, {
      isCurrentVerified: true,
      isNewValueStep: false,
      otpController: '1234',
      newContactController: 'x@y.in',
      newOtpController: '5678',
      sendOtpResponse: SendOTPResponse.fromJson({ success: true }),
      verificationResponse: SignUpEmailMobileVerificationResponse.fromJson({ data: { email: 'success' } }),
    });
    const state = new ContactChangeDialogState(c, 'phone', ASHA.phone, { close: jest.fn(), snackbar: jest.fn() });
    state.open();
    expect([state.step, state.showsNewCode, c.otpController, c.newContactController, c.newOtpController]).toEqual([
      'sendCurrent',
      false,
      '',
      '',
      '',
    ]);
    // The UPI dialogs look at the same controller through this view, so its sent flag has to be
    // down too.
    expect(upiProfileOf(c).codeSent).toBe(false);
  });
});

describe('against the sandbox', () => {
  const sb = startedSandbox();
  const snackbar = jest.mocked(showSnackbar);
  let close: jest.Mock;

  // Order matters: the memory store is in place before the preferences load, and the sandbox
  // address is set before the network service is built. That instance is created for its side
  // effect, as its result is not kept. The snackbar mock is shared by the whole module, so its
  // calls are cleared for each test.
  beforeEach(async () => {
    await sb.control.reset();
    Preference.useBackendForTests(
      memoryKeyValueStore({ COUNTRY_ID: '101', CULTURE_ID: '2', USER_MOBILE: ASHA.phone, USER_EMAIL_ID: ASHA.email }),
    );
    await Preference.instance();
    SecureStorageService.useStoreForTests(memorySecureStore({ access_token: 'tok-asha-101' }));
    overrideConfig({ apiBase: `${sb.url}/api/` });
    NetworkApiServices.resetForTests();
    new NetworkApiServices();
    registry.reset();
    snackbar.mockClear();
    close = jest.fn();
  });
  // An entry in the sandbox's violation list fails the test that has just run, even if its own
  // assertions passed.
  afterEach(async () => {
    registry.reset();
    expect(await sb.control.violations()).toEqual([]);
  });

  // Loads the profile completely before the dialog opens, so a reply still under way cannot
  // disturb the steps. The value is the caller's choice and need not match the loaded profile: an
  // empty text plays a member with nothing on file.
  async function opened(type: ContactDialogType, value: string) {
    const c = registry.put(new MyProfileController());
    await c.getQuestionListFun();
    await when(() => c.profileResponse.data !== undefined && !c.isLoading, { timeout: 4000 });
    const state = new ContactChangeDialogState(c, type, value, {
      close,
      snackbar: (title, message) => snackbar(title, message),
    });
    state.open();
    return { c, state };
  }

  // Works only if press or resend raises busy at once; otherwise the wait would end before the
  // request had begun.
  const idle = (state: ContactChangeDialogState) => when(() => !state.busy, { timeout: 4000 });

  async function updates(): Promise<JsonMap[]> {
    return (await sb.control.received({ path: UPDATE, method: 'PUT' })).map((r) => r.body as JsonMap);
  }

  /** Proves the value on file: its code sent, a wrong one refused, the right one (with blanks) taken. */
  async function proveCurrent(state: ContactChangeDialogState, value: string) {
    state.press();
    // A second tap while the first is still sending. The test of a taken value later counts a
    // single code delivered to the current address, so this tap must not send another.
    state.press();
    await idle(state);
    expect(state.step).toBe('confirmCurrent');
    const code = await sb.control.lastCode(value);
    // Picks a code sure to be wrong: 0000, or 0001 if 0000 happens to be the real one.
    state.setCurrentCode(code === '0000' ? '0001' : '0000');
    state.press();
    // Nothing is awaited between the press and this assertion, so the refusal has to come from a
    // comparison on the device.
    expect(snackbar).toHaveBeenLastCalledWith(...INVALID);
    expect(state.step).toBe('confirmCurrent');
    // The blanks must be trimmed for the comparison, and the update body is later expected to
    // carry the bare code.
    state.setCurrentCode(` ${code} `);
    state.press();
    expect(state.step).toBe('newValue');
    return code;
  }

  // One press both checks that the new value is free and sends its code, so a single wait covers
  // both.
  async function checkNew(state: ContactChangeDialogState, value: string) {
    state.setNewValue(value);
    state.press();
    await idle(state);
    expect([state.step, state.showsNewCode]).toEqual(['confirmNew', true]);
    return sb.control.lastCode(value);
  }

  // The last two columns name the profile field and the preference that must end up with the new
  // value. For e-mail the profile field is username although the request calls it email; for the
  // phone both are phone_no.
  it.each<[ContactDialogType, string, string, string, keyof typeof PreferenceKeys]>([
    ['email', ASHA.email, 'asha.v@example.com', 'username', 'USER_EMAIL_ID'],
    ['phone', ASHA.phone, '9000000009', 'phone_no', 'USER_MOBILE'],
  ])(
    'the %s change proves both values, sends both codes, stores the new value and reloads the profile',
    async (type, onFile, next, profileKey, preference) => {
      const { c, state } = await opened(type, onFile);
      const currentCode = await proveCurrent(state, onFile);
      const newCode = await checkNew(state, next);
      state.setNewCode(newCode);
      state.press();
      // The repeated tap must not cause a second update; the list of requests below has exactly
      // one entry.
      state.press();
      await until(() => close.mock.calls.length > 0);
      expect(await updates()).toEqual([
        {
          [type === 'phone' ? 'phone_no' : 'email']: next,
          oldVerificationCode: currentCode,
          verificationCode: newCode,
        },
      ]);
      // toEqual ignores the order of object keys, so the order in the request body is checked
      // through the key list.
      expect(Object.keys((await updates())[0] ?? {})).toEqual([
        type === 'phone' ? 'phone_no' : 'email',
        'oldVerificationCode',
        'verificationCode',
      ]);
      expect(new Preference().getString(PreferenceKeys[preference])).toBe(next);
      expect(snackbar).toHaveBeenLastCalledWith(
        type === 'phone' ? 'Phone number updated successfully' : 'Email updated successfully',
        '',
      );
      // The dialog closes without waiting for the reloaded profile, so the new value is awaited
      // here.
      await when(() => (c.profileResponse.data as Record<string, unknown> | undefined)?.[profileKey] === next, {
        timeout: 4000,
      });
      expect(upiProfileOf(c).codeSent).toBe(false);
      expect([c.otpController, c.newOtpController, c.newContactController, c.isCurrentVerified]).toEqual([
        '',
        '',
        '',
        false,
      ]);
    },
  );

  it('with nothing on file the dialog starts at the new value; one code goes out, and the change carries it alone', async () => {
    const { state } = await opened('phone', '');
    expect(state.step).toBe('newValue');
    const code = await checkNew(state, '9000000009');
    state.setNewCode(code);
    state.press();
    await until(() => close.mock.calls.length > 0);
    // Lists codes to all recipients, which proves that none went to a current value.
    expect((await sb.control.codes()).map((d) => d.to)).toEqual(['9000000009']);
    expect(await updates()).toEqual([{ phone_no: '9000000009', verificationCode: code }]);
  });

  it('a taken new value is refused by the check: no code, the step stays', async () => {
    const { state } = await opened('email', ASHA.email);
    await proveCurrent(state, ASHA.email);
    state.setNewValue('ravi@example.com');
    state.press();
    await idle(state);
    expect(state.step).toBe('newValue');
    // The one code listed comes from proving the current address; the refused check added none.
    expect((await sb.control.codes()).map((d) => d.to)).toEqual([ASHA.email]);
    expect(snackbar).toHaveBeenLastCalledWith('Email already exists', '');
  });

  it('the server refuses a code that is not the one it delivered to the value on file', async () => {
    const { c, state } = await opened('email', ASHA.email);
    await proveCurrent(state, ASHA.email);
    const newCode = await checkNew(state, 'asha.v@example.com');
    // Replaces the current code after the device has already accepted it, so only the server can
    // still notice. The replacement is 4321, or 1234 if 4321 is the real code.
    c.otpController = (await sb.control.lastCode(ASHA.email)) === '4321' ? '1234' : '4321';
    state.setNewCode(newCode);
    state.press();
    await idle(state);
    expect(close).not.toHaveBeenCalled();
    // Accepts false as well as a missing flag, since either means the change did not succeed.
    expect(c.emailOrPhoneUpdateResponse.success).not.toBe(true);
    expect(new Preference().getString(PreferenceKeys.USER_EMAIL_ID)).toBe(ASHA.email);
    expect(state.step).toBe('confirmNew');
  });

  it('a wrong code for the new value is refused on the phone: nothing is sent', async () => {
    const { state } = await opened('phone', ASHA.phone);
    await proveCurrent(state, ASHA.phone);
    const code = await checkNew(state, '9000000009');
    state.setNewCode(code === '9999' ? '9998' : '9999');
    state.press();
    expect(snackbar).toHaveBeenLastCalledWith(...INVALID);
    // The update list stays empty because the wrong code stops the press before a request is made.
    expect(await updates()).toEqual([]);
  });

  it('a code that arrives after the dialog closed never shows in the next dialog', async () => {
    // Holds the reply back for 150 ms, so that the dialog can close while its code is still on the
    // way.
    await sb.control.fault({ path: '/api/signup/send_sms_or_email_otp', delayMs: 150 });
    const { c, state } = await opened('email', ASHA.email);
    state.press();
    state.close();
    expect(close).toHaveBeenCalledTimes(1);
    await sb.control.waitForReceived({ path: '/api/signup/send_sms_or_email_otp' });
    // Counted from the arrival of the request, 300 ms outlasts the 150 ms delay, so the late reply
    // has come in before the flags are read.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(upiProfileOf(c).codeSent).toBe(false);
    const next = new ContactChangeDialogState(c, 'phone', ASHA.phone, { close, snackbar: jest.fn() });
    next.open();
    // The sending flag is checked too: if it stayed up, the next dialog would open with a busy
    // button.
    expect([next.step, c.isOtpSending]).toEqual(['sendCurrent', false]);
  });

  it('the resend starts a 30-second countdown and sends a new code; only the new one passes', async () => {
    const { c, state } = await opened('phone', ASHA.phone);
    state.press();
    await idle(state);
    const first = c.generatedOtp;
    state.resend();
    // The second call falls within the countdown the first one started and must be ignored: one
    // code from the press and one from the resend make the two expected below.
    state.resend();
    expect([state.isTimerRunning, state.countdownText]).toEqual([true, 'Resend otp in 0:30']);
    await idle(state);
    const codes = (await sb.control.codes()).filter((d) => d.to === ASHA.phone);
    expect(codes).toHaveLength(2);
    expect(c.generatedOtp).toBe(codes[1]?.code);
    // Two random codes can be equal, and then the old one would rightly pass, so the refusal is
    // tested only when they differ.
    if (first !== c.generatedOtp) {
      state.setCurrentCode(first);
      state.press();
      expect(state.step).toBe('confirmCurrent');
    }
    // Stops the countdown, which would otherwise keep running after the test has ended.
    c.contact.stop();
  });
});
