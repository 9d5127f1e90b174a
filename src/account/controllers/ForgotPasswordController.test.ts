/** @jest-environment node */
import { startedSandbox } from '../../../test/sandboxSession';
import { overrideConfig, resetConfig } from '../../config';
import { memoryKeyValueStore, memorySecureStore } from '../../platform/testing/memoryStores';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { Status } from '../../services/http/Status';
import { Preference } from '../../services/storage/Preference';
import { SecureStorageService } from '../../services/storage/SecureStorageService';
import { AuthRepository } from '../api/AuthRepository';

import { ForgotPasswordController, USER_NAME_REQUIRED, type ForgotPasswordActions } from './ForgotPasswordController';

// Jest lifts this call above the imports, so the factory fetches Node's crypto itself instead of
// relying on an import. The native module is replaced by real random bytes, which keeps the codes
// in these tests as varied as on a device.
jest.mock('expo-crypto', () => {
  const { webcrypto } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return { getRandomValues: (array: Uint8Array) => webcrypto.getRandomValues(array) };
});
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn(), TOAST_SHORT_MS: 2000, TOAST_BOTTOM_OFFSET: 80 }));
jest.mock('../../ui/snackbar', () => ({ showSnackbar: jest.fn() }));

const ASHA = 'asha@example.com';
/**
 * The repository writes 'login/resetPassword' without a leading slash and '/login/forgotPassword'
 * with one. Both must arrive under "/api/" with single slashes, and the assertions on these two
 * constants hold that rule.
 */
const FORGOT = '/api/login/forgotPassword';
const RESET = '/api/login/resetPassword';

const sb = startedSandbox();
/**
 * The mapped type ties the mocks to the interface: an action added to ForgotPasswordActions stops
 * the assignment in beforeEach from compiling until it gets a mock.
 */
let actions: { [K in keyof ForgotPasswordActions]: jest.Mock };

// The stores and the sandbox address are set before the HTTP service is built, so nothing it may
// read on creation comes from the test before. The actions are new mocks each time, so their call
// counts start at zero.
beforeEach(async () => {
  await sb.control.reset();
  Preference.useBackendForTests(memoryKeyValueStore());
  await Preference.instance();
  SecureStorageService.useStoreForTests(memorySecureStore());
  overrideConfig({ apiBase: `${sb.url}/api/` });
  NetworkApiServices.resetForTests();
  new NetworkApiServices();
  actions = {
    openCodeScreen: jest.fn(),
    openSetPasswordScreen: jest.fn(),
    backToSignIn: jest.fn(),
    snackbar: jest.fn(),
  };
});
// This adds a condition to every test above its own assertions: the sandbox must have recorded no
// violation by the end.
afterEach(async () => expect(await sb.control.violations()).toEqual([]));
afterAll(() => resetConfig());

/**
 * The real repository is used here, so requests go over HTTP to the sandbox; the mocked actions
 * alone stand in, and no navigation takes place.
 */
function flow(userName = ASHA): ForgotPasswordController {
  const c = new ForgotPasswordController(new AuthRepository(), actions);
  c.setUserName(userName);
  return c;
}

async function bodies(path: string): Promise<JsonMap[]> {
  return (await sb.control.received({ path, method: 'POST' })).map((r) => r.body as JsonMap);
}

/** A flow whose code has been delivered, with that code typed. */
async function atNewPassword(typed?: string): Promise<ForgotPasswordController> {
  // verifyOtp is left out on purpose of the path: submitNewPassword does not depend on it. That
  // lets a caller pass a wrong code through "typed" and see how the server treats it.
  const c = flow();
  await c.send();
  // Without an argument the delivered code is typed with a blank on both sides, so the reset must
  // trim it before sending.
  c.setOtp(typed ?? ` ${await sb.control.lastCode(ASHA)} `);
  return c;
}

describe('the e-mail or phone entry', () => {
  it('an empty field shows its message and sends nothing; a blank is sent as typed', async () => {
    const c = flow('');
    await c.send();
    expect(c.userNameError).toBe(USER_NAME_REQUIRED);
    expect(await sb.control.received({ path: '/api/login/verify_whether_email_or_mobile' })).toEqual([]);
    // The rule compares with the empty string and does not trim, so one blank passes it and
    // reaches the look-up. The sandbox finds no member for it, hence no code request follows.
    c.setUserName(' ');
    await c.send();
    expect(c.userNameError).toBeUndefined();
    const [lookUp] = await sb.control.received({ path: '/api/login/verify_whether_email_or_mobile' });
    expect(lookUp?.query).toEqual({ username: ' ' });
    expect(await bodies(FORGOT)).toEqual([]);
  });

  it('a known address gets one six-digit code, in "verificationcode", for two presses in one task', async () => {
    const c = flow();
    // Both calls happen before a reply can arrive, so the second must be turned away by the busy
    // state of the first. The promise settles after the delivery too, which is why the code can be
    // checked straight afterwards.
    await Promise.all([c.send(), c.send()]);
    expect(await sb.control.received({ path: '/api/login/verify_whether_email_or_mobile' })).toHaveLength(1);
    const sent = await bodies(FORGOT);
    expect(sent).toEqual([{ username: ASHA, verificationcode: c.generatedOtp }]);
    // The code is text of fixed length: a drawn 42 has to read '000042'.
    expect(c.generatedOtp).toMatch(/^\d{6}$/);
    expect(await sb.control.lastCode(ASHA)).toBe(c.generatedOtp);
    expect(actions.openCodeScreen).toHaveBeenCalledTimes(1);
    expect([c.status, c.isLoading]).toEqual([Status.COMPLETED, false]);
  });

  it('an address of no member ends at the check: no code, no code screen', async () => {
    const c = flow('nobody@example.com');
    await c.send();
    expect(await bodies(FORGOT)).toEqual([]);
    expect(actions.openCodeScreen).not.toHaveBeenCalled();
    // The reply is stored before its success is examined, so a refusal can be read here as well.
    expect(c.verifyResponse.success).toBe(false);
  });

  it('a refused delivery leaves the member on the entry screen', async () => {
    // The fault hits the delivery alone; the look-up before it still succeeds, so the error comes
    // from the second request.
    await sb.control.fault({ path: FORGOT, status: 500 });
    const c = flow();
    await c.send();
    expect(actions.openCodeScreen).not.toHaveBeenCalled();
    expect([c.status, c.isLoading]).toEqual([Status.ERROR, false]);
  });

  it('a reply that arrives after the member left opens nothing', async () => {
    await sb.control.fault({ path: FORGOT, delayMs: 150 });
    const c = flow();
    const sending = c.send();
    // Waiting for the request to arrive places onClose between request and reply. Closing earlier
    // would test a different case.
    await sb.control.waitForReceived({ path: FORGOT });
    c.onClose();
    await sending;
    expect(actions.openCodeScreen).not.toHaveBeenCalled();
    // The late reply is not applied, yet the busy flag must still be released.
    expect(c.isLoading).toBe(false);
  });
});

describe('the code', () => {
  // A row without a third entry counts as refused through the default of "passes". The other code
  // is the sent one plus one, wrapped and padded: '000041' gives '000042' and '999999' gives
  // '000000'. Dropping the first digit guards against comparing numbers, where '012345' and
  // '12345' would be equal.
  it.each([
    ['the code as sent', (code: string) => code, true],
    ['the code with blanks around it', (code: string) => ` ${code}\t`, true],
    ['another code', (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')],
    ['the code without its first digit', (code: string) => code.slice(1)],
    ['nothing', () => ''],
  ])('%s: passes only when it is the code sent', async (_name, typed, passes = false) => {
    const c = flow();
    await c.send();
    c.setOtp(typed(c.generatedOtp));
    c.verifyOtp();
    expect(actions.openSetPasswordScreen).toHaveBeenCalledTimes(passes ? 1 : 0);
    if (!passes) expect(actions.snackbar).toHaveBeenCalledWith('Invalid OTP', 'Your mobile OTP is incorrect.');
  });

  it('a resend delivers a new code: only it passes, and the code field is cleared', async () => {
    const c = flow();
    await c.send();
    const first = c.generatedOtp;
    // The old code is typed before the resend so that the emptied field can be noticed.
    c.setOtp(first);
    await c.resendCode();
    expect(await sb.control.lastCode(ASHA)).toBe(c.generatedOtp);
    expect(c.otpController).toBe('');
    expect(actions.openCodeScreen).toHaveBeenCalledTimes(1);
    c.setOtp(first);
    c.verifyOtp();
    // Two random codes are the same once in a million draws; the old code then passes rightly, and
    // the expected count allows for it.
    expect(actions.openSetPasswordScreen).toHaveBeenCalledTimes(first === c.generatedOtp ? 1 : 0);
  });
});

describe('the new password', () => {
  it('fields that fail their rules send nothing', async () => {
    const c = await atNewPassword();
    c.setNewPassword('abc');
    c.setConfirmPassword('abd');
    await c.submitNewPassword();
    // Both fields are judged in one press: 'abc' is shorter than six characters, and 'abd' differs
    // from it.
    expect([c.newPasswordError, c.confirmPasswordError]).toEqual([
      'Password must be at least 6 characters',
      'Passwords do not match',
    ]);
    expect(await bodies(RESET)).toEqual([]);
  });

  it('is sent once with the typed code, trimmed; the sign-in then takes the new password only', async () => {
    const c = await atNewPassword();
    const typed = c.otpController.trim();
    // Six characters is the shortest password the rule accepts.
    c.setNewPassword('123456');
    c.setConfirmPassword('123456');
    await Promise.all([c.submitNewPassword(), c.submitNewPassword()]);
    expect(await bodies(RESET)).toEqual([
      { username: ASHA, newpassword: '123456', confirm_newpassword: '123456', verificationCode: typed },
    ]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys((await bodies(RESET))[0] ?? {})).toEqual([
      'username',
      'newpassword',
      'confirm_newpassword',
      'verificationCode',
    ]);
    // A fresh code that was never delivered: the code just used no longer passes.
    expect(c.generatedOtp).not.toBe(typed);
    expect(actions.snackbar).toHaveBeenCalledWith('Password changed successfully', '');
    expect(actions.backToSignIn).toHaveBeenCalledTimes(1);

    // These sign-ins go straight to the repository. A refusal comes back as a reply with success
    // false, not as a rejection, so both results can be compared.
    const signIn = (password: string) =>
      new AuthRepository().loginAPI({
        type: 'email',
        phone_no_or_email: ASHA,
        password,
        fcm_token: '',
        device_type: 'android',
        device_id: 'd',
        device_name: 'n',
        idfa_gaid: 'Unknown',
        ip_address: '',
        country_codee: 'IN',
        timeZone: 'Asia/Kolkata',
      });
    expect((await signIn('123456')).success).toBe(true);
    expect((await signIn('Passw0rd!')).success).toBe(false);
  });

  it('a code the server did not deliver is refused: the member stays with both fields as typed', async () => {
    const c = await atNewPassword('000000');
    // The random code could itself be '000000'; in that case another wrong code is typed.
    if ((await sb.control.lastCode(ASHA)) === '000000') c.setOtp('111111');
    c.setNewPassword('secret7');
    c.setConfirmPassword('secret7');
    await c.submitNewPassword();
    expect(c.resetPasswordResponse.success).toBe(false);
    expect(actions.backToSignIn).not.toHaveBeenCalled();
    // Nothing is cleared on a refusal, so the member can correct the code and send the same
    // password again.
    expect([c.newPasswordController, c.confirmPasswordController, c.isResetLoading]).toEqual([
      'secret7',
      'secret7',
      false,
    ]);
  });
});
