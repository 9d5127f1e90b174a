/*
 * Drives a SetPhoneNumberState against a real PrivacySettingController whose repository is a mock,
 * with a code step the test moves by hand. Each test calls opened(), types into the controller's
 * text fields, calls the state's methods and moves the step's flags to play the server's answers.
 * Order matters: send() records the number and marks the dialog started, and codeWent() then
 * supplies the code that submit() compares with. Fake timers have to be in place before a
 * countdown starts, which beforeEach sees to.
 */
import { observable, runInAction } from 'mobx';

import { showSnackbar } from '../../ui/snackbar';
import type { PrivacySettingsRepository } from '../api/PrivacySettingsRepository';
import { UpdateEmailAndPhoneResponse } from '../api/UpdateEmailAndPhoneResponse';

import type { PhoneCodeStep } from './privacyNeighbours';
import { mobileNumberError } from './privacyRules';
import { PrivacySettingController } from './PrivacySettingController';
import { RESEND_SECONDS, SetPhoneNumberState } from './SetPhoneNumberState';

// Jest hoists this call above the imports, so SetPhoneNumberState gets the same mock that the
// wrong-code test inspects.
jest.mock('../../ui/snackbar', () => ({ showSnackbar: jest.fn() }));

/** A code step the test moves by hand: what the profile's check and code sending would answer. */
function fakeStep() {
  const s = observable({ codeStepShown: false, codeSent: false, sending: false, lastCode: '' });
  // Records the call and settles without touching the flags, so the test decides when a check runs
  // or a code has gone.
  const checkAndSend = jest.fn(async () => undefined);
  const reset = jest.fn(() =>
    runInAction(() => {
      s.codeStepShown = false;
      s.codeSent = false;
    }),
  );
  // Getters rather than copied values: the state has to see each later change of `s`, and a copy
  // would stay at the starting flags.
  const step: PhoneCodeStep = {
    get codeStepShown() {
      return s.codeStepShown;
    },
    get codeSent() {
      return s.codeSent;
    },
    get sending() {
      return s.sending;
    },
    get lastCode() {
      return s.lastCode;
    },
    checkAndSend,
    reset,
  };
  /** The server found the number free and the code `code` went out. */
  const codeWent = (code: string) =>
    runInAction(() => Object.assign(s, { codeStepShown: true, codeSent: true, sending: false, lastCode: code }));
  return { step, checkAndSend, reset, codeWent, s };
}

function opened() {
  const fake = fakeStep();
  const update = jest.fn(async () => new UpdateEmailAndPhoneResponse({ success: false }));
  // The cast lets one method stand for the whole repository; a test that reached another
  // repository method would fail with a TypeError.
  const controller = new PrivacySettingController({
    updatePhoneNumberApi: update,
  } as unknown as PrivacySettingsRepository);
  const state = new SetPhoneNumberState(controller, fake.step, 'dialog-key');
  return { ...fake, controller, update, state };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showSnackbar).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the mobile number dialog', () => {
  it('asks for nothing while the number fails its rules', () => {
    const { state, controller, checkAndSend } = opened();
    // Five characters, under the minimum of 10, so send() returns before it sets `started` or
    // touches the countdown.
    controller.phoneNumberController.setText('98765');
    state.send();
    expect(state.numberError).toBe(mobileNumberError('98765'));
    expect([checkAndSend.mock.calls.length, state.started, state.countdown.isTicking]).toEqual([0, false, false]);
  });

  it('saves the number the code went to, with the typed code, and locks the field once the code has gone', () => {
    const { state, controller, checkAndSend, codeWent, update } = opened();
    controller.phoneNumberController.setText('9000000001');
    state.send();
    expect(checkAndSend).toHaveBeenCalledWith('9000000001');
    codeWent('4826');
    expect(state.numberLocked).toBe(true);
    // Even a change that slipped past the locked field is not what gets saved.
    controller.phoneNumberController.setText('9111111111');
    // submit() hands the text on as it reads it, blanks included, yet the request must carry the
    // bare 4826.
    controller.otpController.setText(' 4826 ');
    state.submit();
    expect(update).toHaveBeenCalledWith({ phone_no: '9000000001', verificationCode: '4826' });
  });

  it('refuses a wrong code on the phone and sends nothing', () => {
    const { state, controller, codeWent, update } = opened();
    controller.phoneNumberController.setText('9000000001');
    state.send();
    codeWent('4826');
    controller.otpController.setText('4827');
    state.submit();
    expect(update).not.toHaveBeenCalled();
    expect(showSnackbar).toHaveBeenCalledWith('Invalid OTP', 'Your mobile OTP is incorrect.');
  });

  it('sends one check per press while one runs, and unlocks the number when the server says it is taken', () => {
    const { state, controller, s, checkAndSend } = opened();
    controller.phoneNumberController.setText('9876543210');
    state.send();
    runInAction(() => (s.sending = true)); // the check runs
    expect(state.numberLocked).toBe(true);
    // `sending` is true, so this press returns at send()'s first line and the call count stays at
    // 1.
    state.send();
    expect(checkAndSend).toHaveBeenCalledTimes(1);
    // A taken number leaves all three flags false, so the lock opens although `started` stays
    // true.
    runInAction(() => (s.sending = false));
    expect(state.numberLocked).toBe(false);
  });

  it('counts down once a second however often a code is asked for, then offers a resend', () => {
    const { state, controller, codeWent, checkAndSend } = opened();
    controller.phoneNumberController.setText('9000000001');
    expect([state.countdownShown, state.resendShown]).toEqual([true, false]);
    state.send();
    codeWent('4826');
    // 30 - 21 = 9, shown without a leading zero and with the line's closing blank.
    jest.advanceTimersByTime(21_000);
    expect(state.countdownText).toBe('00:9 ');
    jest.advanceTimersByTime(10_000);
    expect(state.countdownText).toBe('00:0 ');
    jest.advanceTimersByTime(1_000);
    expect([state.countdownShown, state.resendShown]).toEqual([false, true]);

    // The fake keeps `sending` false, so both presses go through and both restart the countdown.
    // One tick a second leaves 25 after five seconds; two timers side by side would have taken off
    // 10.
    state.resend();
    state.resend();
    expect(checkAndSend).toHaveBeenLastCalledWith('9000000001');
    jest.advanceTimersByTime(5_000);
    expect(state.countdown.seconds).toBe(RESEND_SECONDS - 5);
  });

  it('forgets the code step and the typed code when it closes, keeping the number and the e-mail consent', () => {
    const { state, controller, codeWent, reset } = opened();
    controller.setEmailConsent(true);
    controller.phoneNumberController.setText('9000000001');
    state.send();
    codeWent('4826');
    controller.otpController.setText('48');
    state.close();
    expect(reset).toHaveBeenCalled();
    expect([controller.otpController.text, controller.phoneNumberController.text, controller.emailConsent]).toEqual([
      '',
      '9000000001',
      true,
    ]);
    expect(state.countdown.isTicking).toBe(false);
  });
});
