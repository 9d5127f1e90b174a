import { makeAutoObservable } from 'mobx';

import { tr } from '../../services/i18n/tr';
import { codeMatches } from '../../services/verification/oneTimeCode';

import type { UpiProfile } from './UpiProfile';

export const RESEND_SECONDS = 30;
export const FIRST_UPI_TEXT =
  'You must verify your phone number before adding your UPI ID for the first time. Please proceed with OTP verification.';
export const UPDATE_UPI_TEXT =
  'You must verify your phone number before updating your UPI ID. Please proceed with verify using OTP.';

/** What the two UPI dialogs do to the app around them. */
export interface UpiDialogActions {
  /** Closes the dialog on top at once. */
  closeDialog(): void;
  /** Shows the UPI step as a new dialog; `code` is the verified code its save carries. */
  openUpiStep(code: string): void;
  /** The app's back operation (closes a showing snackbar first). */
  back(): void;
  snackbar(title: string, message?: string): void;
}

/**
 * The phone step of the UPI id dialog: the member proves the phone number with a
 * one-time code before the UPI id can be changed.
 */
export class UpiInputDialogState {
  constructor(
    readonly profile: UpiProfile,
    /** The member's stored mobile number; "" lets the member type one. */
    readonly mobile: string,
    private readonly actions: UpiDialogActions,
  ) {
    makeAutoObservable<this, 'actions'>(this, { profile: false, mobile: false, actions: false }, { autoBind: true });
  }

  /** When first shown: reload the profile and start from the given number. */
  open(): void {
    this.profile.reloadProfile();
    this.profile.replacePhoneField(this.mobile);
  }

  get explanation(): string {
    const upi = this.profile.storedUpiId;
    return upi === undefined || upi === '' ? FIRST_UPI_TEXT : UPDATE_UPI_TEXT;
  }

  get phoneEditable(): boolean {
    return this.mobile === '';
  }

  get showsCodeInput(): boolean {
    return this.profile.codeSent;
  }

  /** The green button's action: sends the code first, then checks it. */
  press(): void {
    if (this.profile.busy) return;
    if (this.profile.codeSent) this.submitCode();
    else this.sendCode();
  }

  sendCode(): void {
    const phone = this.profile.phoneText.trim();
    if (phone === '') {
      this.actions.snackbar(tr('enterMobileNo'), '');
      return;
    }
    this.profile.setBusy(true);
    this.profile.sendPhoneCode(phone);
  }

  resend(): void {
    if (this.profile.busy || this.profile.countdownRunning) return;
    const phone = this.profile.phoneText.trim();
    if (phone === '') {
      this.actions.snackbar(tr('enterMobileNo'), '');
      return;
    }
    this.profile.startCountdown(RESEND_SECONDS);
    this.profile.setBusy(true);
    this.profile.sendPhoneCode(phone);
  }

  submitCode(): void {
    // An empty entry never matches, even before any code was made.
    if (!codeMatches(this.profile.codeText, this.profile.lastCode)) {
      this.actions.snackbar('Invalid OTP', 'Your mobile OTP is incorrect.');
      return;
    }
    // Taken before the code step is reset: the UPI id's save carries it to the server.
    const code = this.profile.codeText;
    if (this.mobile === '') this.profile.updatePhoneNumber();
    this.actions.closeDialog();
    this.profile.resetCodeStep();
    this.actions.openUpiStep(code);
  }

  cancel(): void {
    this.profile.cancelCodeStep();
    this.actions.back();
  }
}
