import { makeAutoObservable } from 'mobx';

import { Countdown } from '../../services/verification/Countdown';
import { codeMatches } from '../../services/verification/oneTimeCode';
import { showSnackbar } from '../../ui/snackbar';

import type { PhoneCodeStep } from './privacyNeighbours';
import { mobileNumberError } from './privacyRules';
import type { PrivacySettingController } from './PrivacySettingController';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 30;

/**
 * The mobile number dialog's own state: the number's message, the number the code
 * went to and the one resend countdown. Once a code has gone, the number is locked and
 * the saved number is the one the code was sent to.
 */
export class SetPhoneNumberState {
  numberError: string | undefined = undefined;
  /** The number the last check and code were asked for; "" before the first send. */
  sentTo = '';
  /** A send was asked for in this opening. */
  started = false;
  readonly countdown = new Countdown(RESEND_SECONDS);

  constructor(
    private readonly controller: PrivacySettingController,
    private readonly step: PhoneCodeStep,
    /** The dialog's route, closed when the number is saved. */
    private readonly dialogKey?: string,
  ) {
    makeAutoObservable<this, 'controller' | 'step' | 'dialogKey'>(
      this,
      { controller: false, step: false, dialogKey: false, countdown: false },
      { autoBind: true },
    );
  }

  /** The code step shows: the number was found free and a code is on its way. */
  get codeStepShown(): boolean {
    return this.step.codeStepShown;
  }

  /** The number may no longer change: a check or a code is under way or has gone. */
  get numberLocked(): boolean {
    return this.started && (this.step.sending || this.step.codeStepShown || this.step.codeSent);
  }

  /** The countdown line shows (it also does before the first countdown has run). */
  get countdownShown(): boolean {
    return !this.started || this.countdown.isRunning;
  }

  get resendShown(): boolean {
    return this.started && !this.countdown.isRunning;
  }

  /** The countdown as the line shows it: "00:" and the seconds without a leading zero. */
  get countdownText(): string {
    return `00:${this.countdown.seconds} `;
  }

  /** "sendOtp": checks the number and, when it passes, asks for a code to it and starts the countdown. */
  send(): void {
    if (this.step.sending) return;
    const number = this.controller.phoneNumberController.text;
    this.numberError = mobileNumberError(number);
    if (this.numberError !== undefined) return;
    this.sentTo = number;
    this.started = true;
    this.countdown.start(this.countdown.seconds);
    void this.step.checkAndSend(number);
  }

  /** "_resendOtpSimple": a new code to the same number, and the countdown from the start. */
  resend(): void {
    if (this.step.sending || this.sentTo === '') return;
    this.countdown.start(RESEND_SECONDS);
    void this.step.checkAndSend(this.sentTo);
  }

  /** "Submit": saves the number the code went to when the typed code is the one sent. */
  submit(): void {
    const typed = this.controller.otpController.text;
    if (!codeMatches(typed, this.step.lastCode)) {
      showSnackbar('Invalid OTP', 'Your mobile OTP is incorrect.');
      return;
    }
    void this.controller.updatePhoneNumber(this.sentTo, typed, this.dialogKey);
  }

  /** The dialog goes: the countdown stops, the code step and the typed code are forgotten; the number stays. */
  close(): void {
    this.countdown.stop();
    this.step.reset();
    this.controller.otpController.clear();
  }
}
