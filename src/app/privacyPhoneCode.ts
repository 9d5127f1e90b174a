/*
 * Adapts a profile controller to the small interface the mobile number dialog works with. The
 * getters read the controller at each access and copy nothing, so they follow replies replaced
 * later. `reset` swaps the two replies that `codeStepShown` and `codeSent` read.
 */
import { runInAction } from 'mobx';

import { SendOTPResponse } from '../account/api/SendOTPResponse';
import { SignUpEmailMobileVerificationResponse } from '../account/api/SignUpEmailMobileVerificationResponse';
import type { MyProfileController } from '../profile/controllers/MyProfileController';
import type { PhoneCodeStep } from '../settings/controllers/privacyNeighbours';

/** The privacy settings' mobile number dialog's view of the profile's code sending. */
export function phoneCodeStepOf(c: MyProfileController): PhoneCodeStep {
  return {
    get codeStepShown() {
      const data = c.verificationResponse.data;
      return data?.email === 'success' || data?.phone_number === 'success';
    },
    get codeSent() {
      return c.sendOtpResponse.success === true;
    },
    get sending() {
      return c.isOtpSending || c.isCheckingContact;
    },
    get lastCode() {
      return c.generatedOtp;
    },
    checkAndSend: (phone) => c.signUpEmailMobileVerificationFun('phone', phone),
    reset: () =>
      runInAction(() => {
        // One action covers both assignments, so MobX observers react once, never to a new reply
        // beside an old one.
        c.verificationResponse = new SignUpEmailMobileVerificationResponse();
        c.sendOtpResponse = new SendOTPResponse();
      }),
  };
}
