import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { SendOTPResponse } from '../../account/api/SendOTPResponse';
import { SignUpEmailMobileVerificationResponse } from '../../account/api/SignUpEmailMobileVerificationResponse';
import { fill, tr } from '../../services/i18n/tr';
import { runRequest } from '../../services/request/runRequest';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { Countdown } from '../../services/verification/Countdown';
import { CODE_LENGTH, codeMatches, generateCode, verificationCode } from '../../services/verification/oneTimeCode';
import { showSnackbar } from '../../ui/snackbar';
import type { MyProfileRepository } from '../api/MyProfileRepository';
import { PhoneNumberOrEmailUpdateResponse } from '../api/PhoneNumberOrEmailUpdateResponse';
import { UpdateEmailAndPhoneResponse } from '../api/UpdateEmailAndPhoneResponse';

import type { ProfileRecord } from './ProfileRecord';

/** The contact a code goes to: "phone" for a phone number, anything else an e-mail address. */
export type ContactType = 'phone' | 'email' | (string & {});

/** What a code delivery and a contact check read of the member. */
export interface CodeRecipient {
  readonly firstNameController: string;
  readonly lastNameController: string;
  readonly countryId: number;
  readonly cultureId: string;
}

/** Seconds a fresh countdown shows before it has run. */
const INITIAL_SECONDS = 10;

/** The key that tells one contact's requests from another's. */
function contactKey(type: ContactType, value: string): string {
  return JSON.stringify([type === 'phone' ? 'phone' : 'email', value]);
}

/**
 * Proving a contact of the member: the one-time codes and their delivery, the resend
 * countdown, the check that a new e-mail address or phone number is free, and the save
 * of a proven phone number.
 */
export class ContactVerification {
  isCurrentVerified = false;
  isNewValueStep = false;
  /** The phone number of the UPI dialogs; set by the dialog when it opens. */
  userPhoneController = '';
  newContactController = '';
  /** The code typed for the current contact. */
  otpController = '';
  /** The code typed for the new contact. */
  newOtpController = '';
  /** The code of the last delivery; only it matches. */
  generatedOtp = '';
  sendOtpResponse = new SendOTPResponse();
  verificationResponse = new SignUpEmailMobileVerificationResponse();
  updatePhoneResponse = new UpdateEmailAndPhoneResponse();
  emailOrPhoneUpdateResponse = new PhoneNumberOrEmailUpdateResponse();

  /** The resend countdown: its seconds and whether it runs are the ones the profile shows. */
  readonly countdown = new Countdown(INITIAL_SECONDS);

  constructor(
    private readonly repository: MyProfileRepository,
    private readonly record: ProfileRecord,
    private readonly member: CodeRecipient,
  ) {
    makeAutoObservable<this, 'repository' | 'record' | 'member'>(
      this,
      {
        repository: false,
        record: false,
        member: false,
        countdown: false,
        sendOtpResponse: observableRef,
        verificationResponse: observableRef,
        updatePhoneResponse: observableRef,
        emailOrPhoneUpdateResponse: observableRef,
      },
      { autoBind: true },
    );
  }

  // ---- Codes ----

  /**
   * A new 4-digit code (leading zeros allowed), drawn from the platform's
   * cryptographically secure generator.
   */
  static async generateOtp(): Promise<string> {
    return generateCode(CODE_LENGTH);
  }

  /** True when the typed code, trimmed, is the code of the last delivery. */
  otpMatches(typed: string): boolean {
    return codeMatches(typed, this.generatedOtp);
  }

  /**
   * Makes a new code and has the server deliver it to `value`. Callers set
   * `isOtpSending` first. A delivery to the contact of the one under way sends nothing
   * more; one to another contact is sent once that one has settled, and its code is
   * then the one that matches.
   */
  send_sms_by_otp(value: string, type: ContactType): Promise<void> {
    return runRequest(this.record, {
      busy: 'isOtpSending',
      exclusive: true,
      key: contactKey(type, value),
      send: async () => {
        const code = await ContactVerification.generateOtp();
        runInAction(() => {
          this.generatedOtp = code;
        });
        return this.repository.send_otp({
          [type === 'phone' ? 'phone_no' : 'email']: value,
          verificationCode: code,
          country_code: 'IN',
          first_name: `${this.member.firstNameController} ${this.member.lastNameController}`,
          culture_id: this.member.cultureId,
          deviceId: 'clcelpe',
        });
      },
      apply: (reply) => {
        this.sendOtpResponse = reply;
      },
    });
  }

  // ---- Resend countdown ----

  /**
   * Starts the resend countdown: one tick a second, counting its seconds down to 0; the
   * tick that finds 0 stops it. A countdown still running is replaced, so the seconds
   * never fall twice in one tick. Set the countdown's seconds and running flag first.
   */
  startTimer(): void {
    this.countdown.resume();
  }

  /** Stops the countdown for good (its owner is going). */
  stop(): void {
    this.countdown.stop();
  }

  // ---- Contacts ----

  /**
   * Checks that a new e-mail address or phone number is free; when it is, sends a code
   * to it. `isOtpSending` is set from the check to the end of that delivery. Settles
   * once the delivery has settled too. A check of the contact under way sends nothing
   * more.
   */
  signUpEmailMobileVerificationFun(type: ContactType, value: string): Promise<void> {
    let delivery: Promise<void> | undefined;
    return runRequest(this.record, {
      busy: 'isCheckingContact',
      exclusive: true,
      key: contactKey(type, value),
      send: () => {
        runInAction(() => {
          this.verificationResponse = new SignUpEmailMobileVerificationResponse();
          this.record.isOtpSending = true;
        });
        return this.repository.signUpEmailMobileVerificationApi({
          [type === 'phone' ? 'phone_number' : 'email']: value,
          country_id: this.member.countryId,
        });
      },
      apply: (reply) => {
        this.verificationResponse = reply;
        if (reply.data?.email === 'success' || reply.data?.phone_number === 'success') {
          this.isNewValueStep = false;
          delivery = this.send_sms_by_otp(value, type);
        } else {
          showSnackbar(`${reply.data?.email ?? ''}${reply.data?.phone_number ?? ''}`, '');
          this.record.isOtpSending = false;
        }
      },
      failed: () => {
        this.record.isOtpSending = false;
      },
    }).then(() => delivery);
  }

  /**
   * Saves `userPhoneController` as the member's phone number. Call it only after the
   * typed code matched; the typed code travels with the request so the server can check
   * it. An accepted number is stored before the success shows. A save of the number
   * under way is not sent again.
   */
  updatePhoneNumber(typedCode: string = this.otpController): Promise<void> {
    const phone = this.userPhoneController;
    return runRequest(this.record, {
      busy: 'isPhoneUpdating',
      exclusive: true,
      key: phone,
      send: async () => {
        const reply = await this.repository.updatePhoneNumberApi({ phone_no: phone, ...verificationCode(typedCode) });
        if (reply.success === true) await new Preference().setString(PreferenceKeys.USER_MOBILE, phone);
        return reply;
      },
      apply: (reply) => {
        this.updatePhoneResponse = reply;
        if (reply.success === true) {
          showSnackbar(fill(tr('_myProfileUpdatedSucessfully'), { value: tr('_phone_Number') }), '');
        }
      },
    });
  }
}
