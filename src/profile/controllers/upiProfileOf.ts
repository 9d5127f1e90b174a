/*
 * Presents the profile's controller as the narrower `UpiProfile` that the UPI id dialogs work
 * with. It holds no state of its own: reads go through getters to the controller's current values,
 * and field writes are wrapped in MobX actions. Requests are handed on to the controller's
 * methods, so the dialogs and the profile work on the same fields.
 */
import { runInAction } from 'mobx';

import { SendOTPResponse } from '../../account/api/SendOTPResponse';
import { SignUpEmailMobileVerificationResponse } from '../../account/api/SignUpEmailMobileVerificationResponse';
import type { UpiProfile } from '../../rewards/controllers/UpiProfile';
import { PhoneNumberOrEmailUpdateResponse } from '../api/PhoneNumberOrEmailUpdateResponse';

import type { MyProfileController } from './MyProfileController';

/** The UPI id dialogs' view of the profile's controller. */
export function upiProfileOf(c: MyProfileController): UpiProfile {
  return {
    get phoneText() {
      return c.userPhoneController;
    },
    setPhoneText: (text) =>
      runInAction(() => {
        c.userPhoneController = text;
      }),
    replacePhoneField: (mobile) =>
      runInAction(() => {
        c.userPhoneController = mobile;
      }),
    get codeText() {
      return c.otpController;
    },
    setCodeText: (text) =>
      runInAction(() => {
        c.otpController = text;
      }),
    // An absent `success` counts as not sent, so putting a fresh response in place takes the
    // dialog back to the step before the code.
    get codeSent() {
      return c.sendOtpResponse.success === true;
    },
    get lastCode() {
      return c.generatedOtp;
    },
    get busy() {
      return c.isOtpSending;
    },
    setBusy: (busy) =>
      runInAction(() => {
        c.isOtpSending = busy;
      }),
    get countdownSeconds() {
      return c.secondsRemaining;
    },
    get countdownRunning() {
      return c.isTimerRunning;
    },
    // The seconds and the running flag are set in one action, before the timer starts, so
    // observers never see one without the other.
    startCountdown: (seconds) => {
      runInAction(() => {
        c.secondsRemaining = seconds;
        c.isTimerRunning = true;
      });
      c.startTimer();
    },
    get storedUpiId() {
      return c.profileResponse.data?.upi_id;
    },
    // The promise is dropped here, so a caller can't wait for the reload; `saveUpiId` does hand
    // its promise back.
    reloadProfile: () => void c.getQuestionListFun(),
    sendPhoneCode: (phone) => void c.send_sms_by_otp(phone, 'phone'),
    // The typed code goes with the number, so the server can check it too.
    updatePhoneNumber: () => void c.updatePhoneNumber(c.otpController),
    saveUpiId: (upiId, typedCode) => c.addSocialProfiles(upiId, 'upi_id', typedCode),
    updateSocialLink: (index, link) => c.updateSocialLink(index, link),
    resetCodeStep: () =>
      runInAction(() => {
        c.otpController = '';
        c.newOtpController = '';
        c.newContactController = '';
        c.isCurrentVerified = false;
        c.isNewValueStep = false;
        c.sendOtpResponse = new SendOTPResponse();
        c.verificationResponse = new SignUpEmailMobileVerificationResponse();
        c.emailOrPhoneUpdateResponse = new PhoneNumberOrEmailUpdateResponse();
      }),
    // Clears less than `resetCodeStep`: `newOtpController` and `emailOrPhoneUpdateResponse` keep
    // their values. Neither of the two touches the phone text or the countdown.
    cancelCodeStep: () =>
      runInAction(() => {
        c.sendOtpResponse = new SendOTPResponse();
        c.verificationResponse = new SignUpEmailMobileVerificationResponse();
        c.isCurrentVerified = false;
        c.isNewValueStep = false;
        c.otpController = '';
        c.newContactController = '';
      }),
  };
}
