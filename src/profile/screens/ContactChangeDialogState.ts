import { makeAutoObservable, runInAction } from 'mobx';

import { SendOTPResponse } from '../../account/api/SendOTPResponse';
import { codeMatches } from '../../services/verification/oneTimeCode';
import type { MyProfileController } from '../controllers/MyProfileController';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 30;

export type ContactDialogType = 'email' | 'phone';

/**
 * Where a change dialog is: proving the value on file (send its code, then confirm
 * it), then the new value (check it and send its code, then confirm it).
 */
export type ContactChangeStep = 'sendCurrent' | 'confirmCurrent' | 'newValue' | 'confirmNew';

/** What a change dialog does to the app around it. */
export interface ContactDialogActions {
  /** Closes this dialog when it is still on top. */
  close(): void;
  snackbar(title: string, message: string): void;
}

/**
 * One opening of the e-mail or phone change dialog. The steps live in the shared
 * profile controller; each opening starts them clean and each ending (the close icon,
 * the back key, a change that went through, the profile leaving) clears them again,
 * so nothing carries over to the next dialog of either kind or to the UPI id dialog.
 */
export class ContactChangeDialogState {
  /** The value on file, shown in the first step. */
  readonly _controller: string;
  private ended = false;

  constructor(
    readonly controller: MyProfileController,
    readonly type: ContactDialogType,
    /** The value the profile holds, possibly empty. */
    readonly currentValue: string,
    private readonly actions: ContactDialogActions,
  ) {
    this._controller = currentValue;
    makeAutoObservable<this, 'actions' | 'ended'>(
      this,
      { controller: false, type: false, currentValue: false, _controller: false, actions: false, ended: false },
      { autoBind: true },
    );
  }

  /** When first shown: a clean start at the first step, or at the new value when none is on file. */
  open(): void {
    runInAction(() => {
      this.ended = false;
      this.controller.contact.resetContactChange();
      this.controller.isNewValueStep = true;
    });
  }

  get hasCurrentValue(): boolean {
    return this.currentValue !== '';
  }

  get step(): ContactChangeStep {
    const c = this.controller;
    if (this.hasCurrentValue && !c.isCurrentVerified) {
      return c.sendOtpResponse.success === true ? 'confirmCurrent' : 'sendCurrent';
    }
    return c.isNewValueStep ? 'newValue' : 'confirmNew';
  }

  /** The first step shows while the value on file is not yet proven. */
  get showsFirstStep(): boolean {
    return this.hasCurrentValue && !this.controller.isCurrentVerified;
  }

  /** The code input of the new value shows once the check said it is free (and its code went). */
  get showsNewCode(): boolean {
    const data = this.controller.verificationResponse.data;
    return data?.email === 'success' || data?.phone_number === 'success';
  }

  /** A code, check or the change runs: the green button shows a spinner and takes no press. */
  get busy(): boolean {
    return this.controller.isOtpSending || this.controller.isCheckingContact;
  }

  get buttonLabel(): 'Send OTP' | 'Submit' {
    const step = this.step;
    return step === 'confirmCurrent' || step === 'confirmNew' ? 'Submit' : 'Send OTP';
  }

  get isTimerRunning(): boolean {
    return this.controller.isTimerRunning;
  }

  get countdownText(): string {
    return `Resend otp in 0:${this.controller.secondsRemaining}`;
  }

  setCurrentCode(text: string): void {
    this.controller.otpController = text;
  }

  setNewValue(text: string): void {
    this.controller.newContactController = text;
  }

  setNewCode(text: string): void {
    this.controller.newOtpController = text;
  }

  /** The green button: what it does depends on the step. */
  press(): void {
    if (this.busy || this.ended) return;
    switch (this.step) {
      case 'sendCurrent':
        this.sendCurrentCode();
        break;
      case 'confirmCurrent':
        this.confirmCurrentCode();
        break;
      case 'newValue':
        this.checkNewValue();
        break;
      case 'confirmNew':
        this.confirmNewCode();
        break;
    }
  }

  /** "Send OTP" of the first step: a code to the value on file, trimmed. */
  sendCurrentCode(): void {
    runInAction(() => {
      this.controller.isOtpSending = true;
    });
    void this.controller.send_sms_by_otp(this.currentValue.trim(), this.type);
  }

  /** "Re-send OTP?" of either step, offered while no countdown runs. */
  resend(): void {
    if (this.busy || this.ended || this.controller.isTimerRunning) return;
    runInAction(() => {
      this.controller.isTimerRunning = true;
      this.controller.secondsRemaining = RESEND_SECONDS;
    });
    this.controller.startTimer();
    if (this.step === 'confirmCurrent') this.sendCurrentCode();
    else this.checkNewValue();
  }

  /** "Submit" of the first step: the typed code, trimmed, must be the one sent last. */
  confirmCurrentCode(): void {
    if (!codeMatches(this.controller.otpController, this.controller.generatedOtp)) {
      this.actions.snackbar('Invalid OTP', 'Your mobile OTP is incorrect.');
      return;
    }
    runInAction(() => {
      this.controller.isCurrentVerified = true;
      this.controller.isNewValueStep = true;
      this.controller.sendOtpResponse = new SendOTPResponse();
    });
  }

  /** "Send OTP" of the second step: is the new value, as typed, free? Then a code goes to it. */
  checkNewValue(): void {
    void this.controller.signUpEmailMobileVerificationFun(this.type, this.controller.newContactController);
  }

  /** "Submit" of the second step: the code of the new value, then the change with both codes. */
  confirmNewCode(): void {
    const c = this.controller;
    if (!codeMatches(c.newOtpController, c.generatedOtp)) {
      this.actions.snackbar('Invalid OTP', 'Your mobile OTP is incorrect.');
      return;
    }
    void c.update_email_or_Phone_no(
      c.newContactController,
      this.type,
      { current: this.hasCurrentValue ? c.otpController : undefined, new: c.newOtpController },
      { closeDialog: () => this.finish() },
    );
  }

  /** The close icon and the back key: the dialog ends and its steps are cleared. */
  close(): void {
    if (this.ended) return;
    this.end();
    this.actions.close();
  }

  /** The dialog went away without the member closing it (the profile screen left): its steps are cleared. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.controller.contact.endContactChange();
  }

  /** The change went through: the dialog closes. */
  private finish(): void {
    this.close();
  }
}
