import { makeAutoObservable } from 'mobx';

import { tr } from '../../services/i18n/tr';
import { showSnackbar } from '../../ui/snackbar';
import type { LoginController } from '../controllers/LoginController';

const COUNTDOWN_START = 30;
const STEP_MS = 1000;
/** The plain dark snackbar of "OTP resent!". */
const PLAIN_SNACKBAR = { durationMs: 4000, backgroundColor: '#323232' };

/** The confirm-registration dialog's own state while it is open: its code and countdown. */
export class _OtpDialogState {
  readonly loginController: LoginController;
  code = '';
  countdown = COUNTDOWN_START;
  ended = false;
  private step: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(loginController: LoginController) {
    this.loginController = loginController;
    makeAutoObservable<this, 'step'>(this, { loginController: false, step: false });
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** Starts the one-second steps; the countdown runs from 30 to 0, then the resend link shows. */
  start(): void {
    this.stop();
    this.step = setTimeout(() => this.tick(), STEP_MS);
  }

  private tick(): void {
    this.step = undefined;
    if (this.countdown <= 0) {
      this.ended = true;
      return;
    }
    this.countdown -= 1;
    this.step = setTimeout(() => this.tick(), STEP_MS);
  }

  /** The dialog closed: no more steps. */
  stop(): void {
    if (this.step !== undefined) clearTimeout(this.step);
    this.step = undefined;
  }

  /** "verify": only the code generated for the last request confirms the registration. */
  verify(): void {
    const c = this.loginController;
    if (this.code !== '' && this.code === c.generatedOtp) void c.confirmRegistrationFun(this.code);
    else c.showToastBar(tr('_otpIsIncorrect'));
  }

  /** The resend link: a new code and a new countdown; the typed text stays. */
  resend(): void {
    this.countdown = COUNTDOWN_START;
    this.ended = false;
    void this.loginController.verfiy_whether_email_mob();
    this.start();
    showSnackbar('OTP resent!', '', PLAIN_SNACKBAR);
  }

  /** "cancel" or the back key; the registration stays unconfirmed. */
  cancel(): void {
    this.stop();
    this.loginController.closeOtpDialog();
  }
}
