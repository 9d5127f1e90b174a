import { makeAutoObservable } from 'mobx';

import { Countdown } from '../../services/verification/Countdown';
import type { ForgotPasswordController } from '../controllers/ForgotPasswordController';

/** Seconds before the code screen offers a new code. */
export const RESEND_SECONDS = 30;

/**
 * The code screen's own state: the resend countdown, which runs only while the screen
 * is shown (the screen stops it when it goes).
 */
export class _OTPVerificationScreenState {
  readonly countdown = new Countdown(RESEND_SECONDS);

  constructor(readonly controller: ForgotPasswordController) {
    makeAutoObservable(this, { controller: false, countdown: false }, { autoBind: true });
  }

  /** When first shown, and on resend: counts 30 down to 0; one second later the resend shows. */
  _startTimer(): void {
    this.countdown.start(RESEND_SECONDS);
  }

  /** "00:" and the seconds left without a leading zero, then one blank. */
  get countdownText(): string {
    return `00:${this.countdown.seconds} `;
  }

  get isTimerRunning(): boolean {
    return this.countdown.isRunning;
  }

  /** The resend button: a new code goes out and the countdown starts again. */
  resend(): void {
    if (this.countdown.isRunning || this.controller.isLoading) return;
    this._startTimer();
    void this.controller.resendCode();
  }

  stop(): void {
    this.countdown.stop();
  }
}
