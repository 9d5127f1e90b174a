import { makeAutoObservable, runInAction } from 'mobx';

import { Status } from '../../services/http/Status';
import { Nav } from '../../services/navigation/navigation';
import type { Lifecycle } from '../../services/registry/registry';
import { runRequest } from '../../services/request/runRequest';
import {
  RESET_CODE_LENGTH,
  codeMatches,
  generateCode,
  verificationCode,
} from '../../services/verification/oneTimeCode';
import { showSnackbar } from '../../ui/snackbar';
import { AuthRepository } from '../api/AuthRepository';
import { ResetPasswordResponse } from '../api/ResetPasswordResponse';
import { SendOTPResponse } from '../api/SendOTPResponse';
import { VerfiywhetherEmailMobResponse } from '../api/VerfiywhetherEmailMobResponse';

import { confirmPasswordError, newPasswordError } from './passwordRules';

/** The message of the entry field when it is left empty (a translation key). */
export const USER_NAME_REQUIRED = 'pleaseEnterEmailIdOrPhoneNumberWhichIsRegisteredWithMirvale';

/** What the flow does to the app around it; tests replace it. */
export interface ForgotPasswordActions {
  openCodeScreen(): void;
  openSetPasswordScreen(): void;
  /** Replaces every screen with the sign-in screen. */
  backToSignIn(): void;
  snackbar(title: string, message: string): void;
}

const appActions: ForgotPasswordActions = {
  openCodeScreen: () => Nav.push('ForgotPasswordOtpScreen'),
  openSetPasswordScreen: () => Nav.push('SetPasswordScreen'),
  backToSignIn: () => Nav.offAll('/signup'),
  snackbar: (title, message) => showSnackbar(title, message),
};

/**
 * The forgotten-password reset, shared by its three screens: the account check of the
 * typed e-mail address or mobile number, the delivery of a six-digit code, the check of
 * the typed code, and the new password. The reset carries the typed code, so the
 * server can check it too.
 */
export class ForgotPasswordController implements Lifecycle {
  /** The account check runs. */
  isCheckingAccount = false;
  /** A code is being delivered. */
  isSendingCode = false;
  /** The reset request runs. */
  isResetLoading = false;
  status: Status = Status.LOADING;
  error = '';
  verifyResponse = new VerfiywhetherEmailMobResponse();
  sendOtpResponse = new SendOTPResponse();
  resetPasswordResponse = new ResetPasswordResponse();
  /** The e-mail address or mobile number, as typed. */
  userNameController = '';
  otpController = '';
  newPasswordController = '';
  confirmPasswordController = '';
  /** The code of the last delivery; only it passes the code screen. */
  generatedOtp = '';
  /** The entry field's message after a send that failed its rule. */
  userNameError: string | undefined = undefined;
  newPasswordError: string | undefined = undefined;
  confirmPasswordError: string | undefined = undefined;
  /** False once the flow's screens are gone: a late reply then opens nothing. */
  private isOpen = true;

  constructor(
    readonly authRepository: AuthRepository = new AuthRepository(),
    private readonly actions: ForgotPasswordActions = appActions,
  ) {
    makeAutoObservable<this, 'actions' | 'isOpen'>(
      this,
      { authRepository: false, actions: false, isOpen: false },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.isOpen = false;
  }

  /** The account check or the code delivery runs: the send and verify buttons wait. */
  get isLoading(): boolean {
    return this.isCheckingAccount || this.isSendingCode;
  }

  setUserName(text: string): void {
    this.userNameController = text;
  }

  setOtp(text: string): void {
    this.otpController = text;
  }

  setNewPassword(text: string): void {
    this.newPasswordController = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPasswordController = text;
  }

  // ---- Codes ----

  /** Six random decimal digits, leading zeros kept, from the platform's secure generator. */
  generateOtp(): string {
    return generateCode(RESET_CODE_LENGTH);
  }

  generateRandomOtp(): string {
    return this.generateOtp();
  }

  // ---- E-mail or phone entry ----

  /** The send button: an empty field shows its message and sends nothing. */
  send(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    this.userNameError = this.userNameController === '' ? USER_NAME_REQUIRED : undefined;
    if (this.userNameError !== undefined) return Promise.resolve();
    return this.verfiy_whether_email_mob();
  }

  /**
   * Asks whether the typed text belongs to a member; when it does, a code is sent to it.
   * Settles once the delivery has settled too.
   */
  verfiy_whether_email_mob(): Promise<void> {
    const username = this.userNameController;
    let delivery: Promise<void> | undefined;
    return runRequest(this as ForgotPasswordController, {
      busy: 'isCheckingAccount',
      exclusive: true,
      send: () => this.authRepository.verfiy_whether_email_mobApi(username),
      current: () => this.isOpen,
      apply: (reply) => {
        this.verifyResponse = reply;
        if (reply.success === true) delivery = this.forgotPasswordFun();
      },
    }).then(() => delivery);
  }

  /** Makes a new code, has the server deliver it, and opens the code screen once it went. */
  forgotPasswordFun(): Promise<void> {
    return this.deliverCode(() => this.actions.openCodeScreen());
  }

  /** The code screen's resend: a new code replaces the last one; the member stays on the code screen. */
  resendCode(): Promise<void> {
    return this.deliverCode(() => undefined);
  }

  private deliverCode(delivered: () => void): Promise<void> {
    const username = this.userNameController;
    return runRequest(this as ForgotPasswordController, {
      busy: 'isSendingCode',
      exclusive: true,
      send: () => {
        const code = this.generateRandomOtp();
        runInAction(() => {
          this.generatedOtp = code;
        });
        return this.authRepository.forgotPassword({ username, verificationcode: code });
      },
      current: () => this.isOpen,
      apply: (reply) => {
        this.sendOtpResponse = reply;
        if (reply.success === true) {
          this.otpController = '';
          delivered();
        }
      },
    });
  }

  // ---- Code ----

  /** The verify button: the typed code, trimmed, must be the code of the last delivery. */
  verifyOtp(): void {
    if (this.isLoading) return;
    if (!codeMatches(this.otpController, this.generatedOtp)) {
      this.actions.snackbar('Invalid OTP', 'Your mobile OTP is incorrect.');
      return;
    }
    this.actions.openSetPasswordScreen();
  }

  // ---- New password ----

  /** The reset button: both fields must pass their rules. */
  submitNewPassword(): Promise<void> {
    if (this.isResetLoading) return Promise.resolve();
    this.newPasswordError = newPasswordError(this.newPasswordController);
    this.confirmPasswordError = confirmPasswordError(this.newPasswordController, this.confirmPasswordController);
    if (this.newPasswordError !== undefined || this.confirmPasswordError !== undefined) return Promise.resolve();
    return this.resetPassword();
  }

  /**
   * Sends the new password with the typed code. A fresh code that is never delivered
   * replaces the last one, so the code screen no longer passes the code just used. A
   * successful reset replaces every screen with the sign-in screen.
   */
  resetPassword(): Promise<void> {
    const body = {
      username: this.userNameController,
      newpassword: this.newPasswordController,
      confirm_newpassword: this.confirmPasswordController,
      ...verificationCode(this.otpController),
    };
    return runRequest(this as ForgotPasswordController, {
      busy: 'isResetLoading',
      exclusive: true,
      send: () => {
        const code = this.generateRandomOtp();
        runInAction(() => {
          this.generatedOtp = code;
        });
        return this.authRepository.resetPasswordApi(body);
      },
      current: () => this.isOpen,
      apply: (reply) => {
        this.resetPasswordResponse = reply;
        if (reply.success === true) {
          this.actions.snackbar(reply.data ?? '', '');
          this.actions.backToSignIn();
        }
      },
    });
  }
}
