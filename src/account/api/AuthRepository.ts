import type { BaseApiServices, JsonMap } from '../../services/http/BaseApiServices';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { asJsonObject } from '../../services/http/replyFields';

import { ConfirmRegistrationResponse } from './ConfirmRegistrationResponse';
import { LoginResponse, UNCONFIRMED_REGISTRATION } from './LoginResponse';
import { RegisterResponse } from './RegisterResponse';
import { ResetPasswordResponse } from './ResetPasswordResponse';
import { SendOTPResponse } from './SendOTPResponse';
import { SignUpEmailMobileVerificationResponse } from './SignUpEmailMobileVerificationResponse';
import { VerfiywhetherEmailMobResponse } from './VerfiywhetherEmailMobResponse';

/**
 * The requests of account access: look-up, code delivery, registration confirmation,
 * sign-in, contact check, registration and password reset. It keeps no state; every
 * failure of the HTTP service or of reading the reply reaches the caller unchanged.
 */
export class AuthRepository {
  constructor(readonly apiServices: BaseApiServices = new NetworkApiServices()) {}

  /** Looks up an e-mail address or mobile number; the text is sent encoded as a query value. */
  async verfiy_whether_email_mobApi(username: string): Promise<VerfiywhetherEmailMobResponse> {
    const path = `/login/verify_whether_email_or_mobile?username=${encodeURIComponent(username)}`;
    const body = await this.apiServices.getApi(path);
    return VerfiywhetherEmailMobResponse.fromJson(asJsonObject(body, 'VerfiywhetherEmailMobResponse'));
  }

  /** Asks the server to deliver a one-time code by SMS or e-mail. */
  async send_otp(body: JsonMap): Promise<SendOTPResponse> {
    const reply = await this.apiServices.postApi(body, 'signup/send_sms_or_email_otp');
    return SendOTPResponse.fromJson(asJsonObject(reply, 'SendOTPResponse'));
  }

  async confirmRegistrationApi(body: JsonMap): Promise<ConfirmRegistrationResponse> {
    const reply = await this.apiServices.putApi(body, 'login/confirmRegistration');
    return ConfirmRegistrationResponse.fromJson(asJsonObject(reply, 'ConfirmRegistrationResponse'));
  }

  /** Signs in; an unconfirmed registration is no toast, the sign-in screen's activation banner says it. */
  async loginAPI(body: JsonMap): Promise<LoginResponse> {
    const reply = await this.apiServices.postApi(body, '/login', { untoasted: [UNCONFIRMED_REGISTRATION] });
    return LoginResponse.fromJson(asJsonObject(reply, 'LoginResponse'));
  }

  /** Checks that a new e-mail address and mobile number may be registered. */
  async signUpEmailMobileVerificationApi(body: JsonMap): Promise<SignUpEmailMobileVerificationResponse> {
    const reply = await this.apiServices.postApi(body, '/signup/signUpEmailMobileVerficationApi');
    return SignUpEmailMobileVerificationResponse.fromJson(asJsonObject(reply, 'SignUpEmailMobileVerificationResponse'));
  }

  async registerAPI(body: JsonMap): Promise<RegisterResponse> {
    const reply = await this.apiServices.postApi(body, '/signup/signup');
    return RegisterResponse.fromJson(asJsonObject(reply, 'RegisterResponse'));
  }

  /** Requests a password reset; the server delivers the code in "verificationcode". */
  async forgotPassword(body: JsonMap): Promise<SendOTPResponse> {
    const reply = await this.apiServices.postApi(body, '/login/forgotPassword');
    return SendOTPResponse.fromJson(asJsonObject(reply, 'SendOTPResponse'));
  }

  async resetPasswordApi(body: JsonMap): Promise<ResetPasswordResponse> {
    const reply = await this.apiServices.postApi(body, 'login/resetPassword');
    return ResetPasswordResponse.fromJson(asJsonObject(reply, 'ResetPasswordResponse'));
  }
}
