/*
 * Drives ContactVerification with a repository of jest mocks and a real ProfileRecord, which
 * collects the busy flags and the status. Replies are held open with deferred promises where a
 * test has to look at the state between the start and the end of a request. Preference works on a
 * fresh in-memory store for each test, so a number saved by one test can't satisfy or spoil the
 * next.
 */
import { deferred, flush } from '../../../test/async';
import { SendOTPResponse } from '../../account/api/SendOTPResponse';
import { SignUpEmailMobileVerificationResponse } from '../../account/api/SignUpEmailMobileVerificationResponse';
import { memoryKeyValueStore } from '../../platform/testing/memoryStores';
import { Status } from '../../services/http/Status';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { UpdateEmailAndPhoneResponse } from '../../settings/api/UpdateEmailAndPhoneResponse';
import { showSnackbar } from '../../ui/snackbar';
import type { MyProfileRepository } from '../api/MyProfileRepository';

import { ContactVerification } from './ContactVerification';
import { ProfileRecord } from './ProfileRecord';

// Jest hoists this call above the imports, so the factory fetches node:crypto itself. The arrow
// function keeps webcrypto as the receiver of getRandomValues, which fails when called detached.
// Codes are therefore really random, and the tests compare with generatedOtp instead of a literal.
jest.mock('expo-crypto', () => {
  const { webcrypto } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return { getRandomValues: (array: Uint8Array) => webcrypto.getRandomValues(array) };
});
jest.mock('../../ui/snackbar', () => ({ showSnackbar: jest.fn() }));

const SENT = SendOTPResponse.fromJson({ success: true, data: 'sent' });
/**
 * The text "success" under phone_number or email is what the contact check takes as a free
 * contact; other text there counts as a refusal.
 */
const FREE = SignUpEmailMobileVerificationResponse.fromJson({ data: { phone_number: 'success' } });
const MEMBER = { firstNameController: 'Asha', lastNameController: 'Verma', countryId: 101, cultureId: '2' };

/**
 * Only the mocks a test passes exist on the repository, so a test must supply each method its path
 * calls.
 */
function verification(repository: Partial<Record<keyof MyProfileRepository, jest.Mock>>) {
  const record = new ProfileRecord();
  return { v: new ContactVerification(repository as unknown as MyProfileRepository, record, MEMBER), record };
}

/** The codes the deliveries carried, by contact. */
function delivered(send: jest.Mock): [string, string][] {
  // A phone delivery carries phone_no and an e-mail delivery carries email, never both, so the
  // fallback finds the contact of either kind.
  return send.mock.calls.map(([body]) => [body.phone_no ?? body.email, body.verificationCode]);
}

beforeEach(async () => {
  jest.mocked(showSnackbar).mockClear();
  // The store is swapped before Preference.instance() is awaited, and both come before a test
  // builds its own Preference.
  Preference.useBackendForTests(memoryKeyValueStore());
  await Preference.instance();
});

describe('code delivery', () => {
  it('sends one code for two presses in one task; another contact gets its own code after, and only that matches', async () => {
    // The first delivery stays open until the test resolves it; later ones answer at once.
    const first = deferred<SendOTPResponse>();
    const send = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue(SENT);
    const { v, record } = verification({ send_otp: send });
    // Neither press is awaited, so the second arrives while the first is under way and shares its
    // contact key.
    const presses = [v.send_sms_by_otp('9000000009', 'phone'), v.send_sms_by_otp('9000000009', 'phone')];
    const other = v.send_sms_by_otp('asha.new@example.com', 'email');
    // A delivery awaits its new code before it calls send_otp, so pending promises must run first.
    // The e-mail delivery is still queued behind the open one, hence a single entry.
    await flush();
    expect(delivered(send)).toEqual([['9000000009', v.generatedOtp]]);
    expect(send.mock.calls[0][0]).toEqual(expect.objectContaining({ first_name: 'Asha Verma', culture_id: '2' }));
    // Kept aside because the e-mail delivery overwrites generatedOtp with its own code.
    const phoneCode = v.generatedOtp;
    first.resolve(SENT);
    await Promise.all([...presses, other]);
    expect(delivered(send)).toEqual([
      ['9000000009', phoneCode],
      ['asha.new@example.com', v.generatedOtp],
    ]);
    // The added spaces show that the typed code is trimmed before it is compared.
    expect([v.otpMatches(` ${v.generatedOtp} `), record.isOtpSending]).toEqual([true, false]);
  });
});

describe('the contact check', () => {
  it('keeps isOtpSending raised from the check to the end of its delivery; two presses check and deliver once', async () => {
    const code = deferred<SendOTPResponse>();
    const check = jest.fn(async () => FREE);
    const send = jest.fn(() => code.promise);
    const { v, record } = verification({ signUpEmailMobileVerificationApi: check, send_otp: send });
    // Raised beforehand, so finding it false later proves that the reply of the check was applied.
    v.isNewValueStep = true;
    let settled = false;
    const presses = [
      v.signUpEmailMobileVerificationFun('phone', '9000000009'),
      v.signUpEmailMobileVerificationFun('phone', '9000000009'),
    ];
    // Records when the caller's promise settles. It has to stay pending during the delivery,
    // because the check chains the delivery's promise onto its own.
    void presses[0].then(() => (settled = true));
    await flush();
    expect(check.mock.calls).toEqual([[{ phone_number: '9000000009', country_id: 101 }]]);
    expect([send.mock.calls.length, record.isOtpSending, v.isNewValueStep, settled]).toEqual([1, true, false, false]);
    code.resolve(SENT);
    await Promise.all(presses);
    expect([record.isOtpSending, v.sendOtpResponse.success, settled]).toEqual([false, true, true]);
  });

  // The two cases leave by different branches: a contact in use is a normal reply, so the status
  // is COMPLETED, while a rejected check runs the failed handler and ends in ERROR. Each branch
  // has to lower isOtpSending itself, since no delivery follows to do it.
  it.each([
    [
      'a contact in use',
      async () =>
        SignUpEmailMobileVerificationResponse.fromJson({ data: { phone_number: 'Phone number already exists' } }),
      Status.COMPLETED,
    ],
    ['a failed check', () => Promise.reject(new Error('Request Time Out: ')), Status.ERROR],
  ])('%s sends no code and lowers isOtpSending', async (_name, reply, status) => {
    const send = jest.fn();
    const { v, record } = verification({ signUpEmailMobileVerificationApi: jest.fn(reply), send_otp: send });
    await v.signUpEmailMobileVerificationFun('phone', '9876543210');
    expect([send.mock.calls.length, record.isOtpSending, record.status]).toEqual([0, false, status]);
  });
});

describe('the phone update', () => {
  it('sends one request for two presses, with the typed code trimmed, and stores the number it saved', async () => {
    const update = jest.fn(async () => UpdateEmailAndPhoneResponse.fromJson({ success: true }));
    const { v } = verification({ updatePhoneNumberApi: update });
    // Set before the presses, because updatePhoneNumber reads the number when called and uses it
    // as the request key.
    v.userPhoneController = '9123456780';
    await Promise.all([v.updatePhoneNumber(' 0420 '), v.updatePhoneNumber(' 0420 ')]);
    expect(update.mock.calls).toEqual([[{ phone_no: '9123456780', verificationCode: '0420' }]]);
    expect(new Preference().getString(PreferenceKeys.USER_MOBILE)).toBe('9123456780');
    expect(showSnackbar).toHaveBeenCalledTimes(1);
  });

  // A refusal arrives as a reply with success false and still completes the request; only a
  // rejection gives ERROR. Storing and the snackbar depend on success being true, so both cases
  // skip them.
  it.each([
    [
      'refused',
      async () => UpdateEmailAndPhoneResponse.fromJson({ success: false, message: 'Invalid code' }),
      Status.COMPLETED,
    ],
    ['failed', () => Promise.reject(new Error('Invalid code')), Status.ERROR],
  ])('a %s update neither stores the number nor shows success', async (_name, reply, status) => {
    const { v, record } = verification({ updatePhoneNumberApi: jest.fn(reply) });
    v.userPhoneController = '9123456780';
    await v.updatePhoneNumber('0420');
    expect([record.status, record.isPhoneUpdating]).toEqual([status, false]);
    expect(new Preference().getString(PreferenceKeys.USER_MOBILE)).toBeUndefined();
    expect(showSnackbar).not.toHaveBeenCalled();
  });
});
