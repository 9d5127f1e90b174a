import { makeAutoObservable } from 'mobx';

import { tr } from '../../services/i18n/tr';
import type { LoginController } from '../controllers/LoginController';

/** What the sign-in screen's controls do; the requests and values belong to the controller. */
export class _SignInScreenState {
  readonly loginController: LoginController;
  isPasswordVisible = false;

  constructor(loginController: LoginController) {
    this.loginController = loginController;
    makeAutoObservable<this>(this, { loginController: false });
  }

  togglePasswordVisible(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  /**
   * The sign-in button. By password: both fields must be filled. By code: the typed
   * code must be the one generated for the last code request, exactly.
   */
  onLoginPressed(): void {
    const c = this.loginController;
    const text = c.emailOrPhoneController;
    if (c.isLoginWithPassword) {
      if (c.isInputValid(text, c.passwordController)) void c.login_fun();
      else c.showInputError(text, c.passwordController);
      return;
    }
    if (text === '') {
      c.showInputError(text, '');
      return;
    }
    if (c.otpMatches(c.otpController)) {
      void c.login_fun();
      return;
    }
    c.showToastBar(c.isOtpSent ? 'Your OTP is invalid' : 'Please send the OTP');
  }

  /** The code-request button ("sendOtp" / "resendOtp"). */
  onCodeRequestPressed(): void {
    const c = this.loginController;
    if (c.emailOrPhoneController.trim() === '') {
      c.showToastBar(tr('enterMobileNo'));
      return;
    }
    c.requestSignInCode();
  }

  /** The activation banner's link: a new code, then the confirmation dialog. */
  onActivationLinkPressed(): void {
    const c = this.loginController;
    if (c.emailOrPhoneController.trim() === '') {
      c.showToastBar(tr('enterMobileNo'));
      return;
    }
    void c.verfiy_whether_email_mob();
  }
}
