import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { SendOTPResponse } from '../../account/api/SendOTPResponse';
import { SignUpEmailMobileVerificationResponse } from '../../account/api/SignUpEmailMobileVerificationResponse';
import { fill, tr } from '../../services/i18n/tr';
import { runRequest } from '../../services/request/runRequest';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { Countdown } from '../../services/verification/Countdown';
import { CODE_LENGTH, codeMatches, generateCode, verificationCode } from '../../services/verification/oneTimeCode';
import { UpdateEmailAndPhoneResponse } from '../../settings/api/UpdateEmailAndPhoneResponse';
import { showSnackbar } from '../../ui/snackbar';
import type { MyProfileRepository } from '../api/MyProfileRepository';
import { PhoneNumberOrEmailUpdateResponse } from '../api/PhoneNumberOrEmailUpdateResponse';

import type { ProfileRecord } from './ProfileRecord';

/** The contact a code goes to: "phone" for a phone number, anything else an e-mail address. */
export type ContactType = 'phone' | 'email' | (string & {});

/** What a code delivery and a contact check read of the member. */
export interface CodeRecipient {
  readonly firstNameController: string;
  readonly lastNameController: string;
  readonly countryId: number;
  readonly cultureId: string;
  /** The basic-profile question ids the profile is loaded again with after a contact change. */
  readonly questionIds?: readonly number[];
  getUserProfileFun?(ids: readonly number[]): Promise<void>;
}

/** What a contact change sends besides the new value: the codes the member typed, trimmed. */
export interface ContactChangeCodes {
  /** The code of the value on file; none when the member had no value of this kind. */
  current?: string;
  /** The code of the new value. */
  new: string;
}

/** What a contact change does when it went through, besides what the controller does itself. */
export interface ContactChangeDone {
  /** Closes the dialog that asked for it, when it is still open. */
  closeDialog(): void;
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
  /**
   * Grows when a contact-change dialog ends: the replies of the codes and checks it asked
   * for are dropped, so they never show in the next dialog.
   */
  private session = 0;

  constructor(
    private readonly repository: MyProfileRepository,
    private readonly record: ProfileRecord,
    private readonly member: CodeRecipient,
  ) {
    makeAutoObservable<this, 'repository' | 'record' | 'member' | 'session'>(
      this,
      {
        repository: false,
        record: false,
        member: false,
        session: false,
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
    const session = this.session;
    return runRequest(this.record, {
      busy: 'isOtpSending',
      exclusive: true,
      key: contactKey(type, value),
      current: () => session === this.session,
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
    const session = this.session;
    return runRequest(this.record, {
      busy: 'isCheckingContact',
      exclusive: true,
      key: contactKey(type, value),
      current: () => session === this.session,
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
   * A contact-change dialog ends: its step and typed texts are cleared and replies still
   * on their way are dropped, so the next dialog, of either kind or the UPI id's, starts
   * clean. A running countdown goes on.
   */
  endContactChange(): void {
    this.session += 1;
    this.resetContactChange();
    this.generatedOtp = '';
    this.record.isOtpSending = false;
  }

  /** The step and typed texts of the contact-change dialogs, back to a fresh start. */
  resetContactChange(): void {
    this.isCurrentVerified = false;
    this.isNewValueStep = false;
    this.otpController = '';
    this.newContactController = '';
    this.newOtpController = '';
    this.sendOtpResponse = new SendOTPResponse();
    this.verificationResponse = new SignUpEmailMobileVerificationResponse();
    this.emailOrPhoneUpdateResponse = new PhoneNumberOrEmailUpdateResponse();
  }

  /**
   * Stores a new e-mail address or phone number on the server, with the codes the
   * member typed for the value on file and for the new one, so the server can check
   * both. When it went through: the stored "USER_MOBILE" or "USER_EMAIL_ID" follows the
   * new value, the reply's text shows, the dialog closes and the profile is loaded
   * again. A change of the value under way is not sent again.
   */
  update_email_or_Phone_no(
    value: string,
    type: ContactType,
    codes: ContactChangeCodes,
    done?: ContactChangeDone,
  ): Promise<void> {
    const phone = type === 'phone';
    const body = {
      [phone ? 'phone_no' : 'email']: value,
      ...(codes.current === undefined ? {} : { oldVerificationCode: codes.current.trim() }),
      ...verificationCode(codes.new),
    };
    return runRequest(this.record, {
      busy: 'isOtpSending',
      exclusive: true,
      key: `update:${contactKey(type, value)}`,
      send: async () => {
        const reply = await this.repository.updateEmailOrPhone(body);
        if (reply.success === true) {
          await new Preference().setString(phone ? PreferenceKeys.USER_MOBILE : PreferenceKeys.USER_EMAIL_ID, value);
        }
        return reply;
      },
      apply: (reply) => {
        this.emailOrPhoneUpdateResponse = reply;
        if (reply.success !== true) return;
        showSnackbar(reply.data ?? '', '');
        this.otpController = '';
        this.isCurrentVerified = false;
        this.isNewValueStep = false;
        this.newOtpController = '';
        this.newContactController = '';
        done?.closeDialog();
        if (this.member.getUserProfileFun) void this.member.getUserProfileFun(this.member.questionIds ?? []);
        this.verificationResponse = new SignUpEmailMobileVerificationResponse();
        this.emailOrPhoneUpdateResponse = new PhoneNumberOrEmailUpdateResponse();
        this.sendOtpResponse = new SendOTPResponse();
      },
    });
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
