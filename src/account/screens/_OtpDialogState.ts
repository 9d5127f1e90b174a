import { makeAutoObservable } from 'mobx';

import { tr } from '../../services/i18n/tr';
import { Countdown } from '../../services/verification/Countdown';
import { appColors } from '../../ui/appColors';
import { showSnackbar } from '../../ui/snackbar';
import type { LoginController } from '../controllers/LoginController';

const COUNTDOWN_START = 30;
/** The plain dark snackbar of "OTP resent!". */
const PLAIN_SNACKBAR = { durationMs: 4000, backgroundColor: appColors.snackbarPlain };

/** The confirm-registration dialog's own state while it is open: its code and countdown. */
export class _OtpDialogState {
  readonly loginController: LoginController;
  code = '';
  private readonly timer = new Countdown(COUNTDOWN_START);

  constructor(loginController: LoginController) {
    this.loginController = loginController;
    makeAutoObservable<this, 'timer'>(this, { loginController: false, timer: false });
  }

  /** The seconds until the resend link shows. */
  get countdown(): number {
    return this.timer.seconds;
  }

  /** The countdown has run out: the resend link shows in its place. */
  get ended(): boolean {
    return !this.timer.isRunning && this.timer.seconds === 0;
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** Starts the one-second steps from where the countdown stands; it runs to 0, then the resend link shows. */
  start(): void {
    this.timer.start();
  }

  /** The dialog closed: no more steps. */
  stop(): void {
    this.timer.stop();
  }

  /** "verify": only the code generated for the last request confirms the registration. */
  verify(): void {
    const c = this.loginController;
    if (c.otpMatches(this.code)) void c.confirmRegistrationFun(this.code);
    else c.showToastBar(tr('_otpIsIncorrect'));
  }

  /** The resend link: a new code and a new countdown from 30; the typed text stays. */
  resend(): void {
    this.timer.start(COUNTDOWN_START);
    void this.loginController.verfiy_whether_email_mob();
    showSnackbar('OTP resent!', '', PLAIN_SNACKBAR);
  }

  /** "cancel" or the back key; the registration stays unconfirmed. */
  cancel(): void {
    this.stop();
    this.loginController.closeOtpDialog();
  }
}
