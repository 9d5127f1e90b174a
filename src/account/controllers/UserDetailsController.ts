import { makeAutoObservable, runInAction } from 'mobx';

import { TextFieldController } from '../../services/forms/TextFieldController';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { Status } from '../../services/http/Status';
import { Nav } from '../../services/navigation/navigation';
import type { Lifecycle } from '../../services/registry/registry';
import { runRequest } from '../../services/request/runRequest';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { SecureStorageService } from '../../services/storage/SecureStorageService';
import { Countdown } from '../../services/verification/Countdown';
import { CODE_LENGTH, codeMatches, generateCode } from '../../services/verification/oneTimeCode';
import { showSnackbar } from '../../ui/snackbar';
import { AuthRepository } from '../api/AuthRepository';
import { LoginResponse } from '../api/LoginResponse';
import { RegisterResponse } from '../api/RegisterResponse';
import { SendOTPResponse } from '../api/SendOTPResponse';
import { SignUpEmailMobileVerificationResponse } from '../api/SignUpEmailMobileVerificationResponse';

import { accountNeighbours } from './accountNeighbours';
import { registrationNeighbours, type DemoSurveyProgress } from './registrationNeighbours';
import {
  BIRTH_YEARS,
  MONTH_NAMES,
  dateOfBirth,
  genderCode,
  initialDaysPerMonth,
  isLeapYear,
  registrationKindOf,
  verifyOutcome,
  type RegistrationKind,
} from './registrationRules';
import { deviceLoginFields, readDeviceDetails, readPushToken, storeSignedInMember } from './signInDevice';

/** Seconds before a code may be sent again. */
export const RESEND_SECONDS = 60;
/** The contact check's verdict for a contact that may be used. */
const FREE = 'success';

type Channel = 'mobile' | 'email';

/**
 * One registration, from the form to the signed-in member: the form's fields, the
 * contact check, birth date and gender, the codes to the mobile number and the e-mail
 * address with their resend countdowns, the registration, and the sign-in that ends it
 * with the demo-survey gate.
 */
export class UserDetailsController implements Lifecycle {
  /** The contact check is under way. */
  isSignUpLoading = false;
  /** A code delivery or the sign-in is under way. */
  isLoading = false;
  /** The registration is under way. */
  isRegistering = false;
  status: Status = Status.LOADING;
  error = '';
  signUpEmailMobileVerificationResponse = new SignUpEmailMobileVerificationResponse();
  sendOTPResponse = new SendOTPResponse();
  registerResponse = new RegisterResponse();
  loginResponse = new LoginResponse();

  countryId = 0;
  cultureId = '';
  countryCode = '';
  languageId = '';
  timeZone = '';
  ipAddress = '';
  vendorName = '';
  vendorUserId = '';
  readonly registrationKind: RegistrationKind;
  fcmToken = '';
  deviceId = 'Unknown';
  deviceName = 'Unknown';
  readonly deviceType = 'android';
  readonly loginCountryCode = 'IN';
  readonly idfaGaid = 'Unknown';

  selectedGender = 'Male';
  selectedMonth = 'Jun';
  selectedDay = '17';
  selectedYear = '1952';
  readonly monthNames: readonly string[] = MONTH_NAMES;
  readonly years: readonly string[] = BIRTH_YEARS;
  daysInMonth: Record<string, number> = initialDaysPerMonth();

  readonly firstNameController = new TextFieldController();
  readonly lastNameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly mobileController = new TextFieldController();
  readonly passwordController = new TextFieldController();

  generatedMobileOtp = '';
  generatedEmailOtp = '';
  enteredMobileOtp = '';
  enteredEmailOtp = '';
  /** The demo survey whose loading the verify button shows. */
  demoSurvey: DemoSurveyProgress | undefined = undefined;
  /** The server has registered the member: a second press signs in, it never registers again. */
  isRegistered = false;
  /** The new member is signed in; the code screen does nothing more. */
  isSignedIn = false;

  readonly secureStorage = new SecureStorageService();
  private readonly mobileCountdown = new Countdown(RESEND_SECONDS);
  private readonly emailCountdown = new Countdown(RESEND_SECONDS);

  constructor(
    routeing: unknown = undefined,
    readonly authRepository: AuthRepository = new AuthRepository(),
  ) {
    this.registrationKind = registrationKindOf(routeing);
    makeAutoObservable<this, 'mobileCountdown' | 'emailCountdown'>(this, {
      authRepository: false,
      secureStorage: false,
      mobileCountdown: false,
      emailCountdown: false,
      firstNameController: false,
      lastNameController: false,
      emailController: false,
      mobileController: false,
      passwordController: false,
      monthNames: false,
      years: false,
    });
  }

  /** Runs when the registration form registers the controller. */
  onInit(): void {
    this.demoSurvey = registrationNeighbours.get().registerDemoSurvey();
    this._getSharedPreferences();
    void this.getToken();
    void this.fetchDeviceDetails();
    this.updateDays();
    this.startMobileOtpTimer();
    this.startEmailOtpTimer();
  }

  onClose(): void {
    this.mobileCountdown.stop();
    this.emailCountdown.stop();
  }

  _getSharedPreferences(): void {
    const pref = new Preference();
    this.cultureId = pref.getString(PreferenceKeys.CULTURE_ID) ?? '';
    this.countryCode = pref.getString(PreferenceKeys.COUNTRY_CODE) ?? '';
    this.timeZone = pref.getString(PreferenceKeys.TIME_ZONE) ?? '';
    this.languageId = pref.getString(PreferenceKeys.LANGUAGE_ID) ?? '';
    this.ipAddress = pref.getString(PreferenceKeys.IP) ?? '';
    this.vendorName = pref.getString(PreferenceKeys.VENDOR_NAME) ?? '';
    this.vendorUserId = pref.getString(PreferenceKeys.VENDOR_ID) ?? '';
    this.countryId = pref.getInt(PreferenceKeys.COUNTRY_ID) ?? 0;
  }

  /** The push token; stays empty when it cannot be had. */
  async getToken(): Promise<void> {
    const token = await readPushToken();
    if (token === undefined) return;
    runInAction(() => {
      this.fcmToken = token;
    });
  }

  async fetchDeviceDetails(): Promise<void> {
    const device = await readDeviceDetails();
    if (device === undefined) return;
    runInAction(() => {
      this.deviceId = device.deviceId;
      this.deviceName = device.deviceName;
    });
  }

  // Birth date and gender.

  /** The days of the selected month (February by the selected year); a day past them is clamped. */
  updateDays(): void {
    if (this.selectedMonth === 'Feb') {
      this.daysInMonth = { ...this.daysInMonth, Feb: isLeapYear(Number(this.selectedYear)) ? 29 : 28 };
    }
    const count = this.daysInMonth[this.selectedMonth] ?? 31;
    if (Number(this.selectedDay) > count) this.selectedDay = String(count);
  }

  /** "1" up to the day count of the selected month. */
  get days(): string[] {
    return Array.from({ length: this.daysInMonth[this.selectedMonth] ?? 31 }, (_, i) => String(i + 1));
  }

  selectMonth(month: string): void {
    this.selectedMonth = month;
    this.updateDays();
  }

  selectDay(day: string): void {
    this.selectedDay = day;
  }

  selectYear(year: string): void {
    this.selectedYear = year;
    this.updateDays();
  }

  selectGender(gender: string): void {
    this.selectedGender = gender;
  }

  // Countdowns.

  get mobileSeconds(): number {
    return this.mobileCountdown.seconds;
  }

  get emailSeconds(): number {
    return this.emailCountdown.seconds;
  }

  get canResendMobile(): boolean {
    return !this.mobileCountdown.isRunning;
  }

  get canResendEmail(): boolean {
    return !this.emailCountdown.isRunning;
  }

  /** Counts the mobile wait down from the seconds it stands at; a running countdown is replaced. */
  startMobileOtpTimer(): void {
    this.mobileCountdown.start();
  }

  startEmailOtpTimer(): void {
    this.emailCountdown.start();
  }

  // The contact check.

  /**
   * Asks whether the typed e-mail address and mobile number may be registered; goes on
   * to the user details only when every contact typed is free. A check asked for while
   * one is under way sends nothing more.
   */
  signUpEmailMobileVerificationFun(): Promise<void> {
    const email = this.emailController.text.trim();
    const phone = this.mobileController.text.trim();
    return runRequest(this as UserDetailsController, {
      busy: 'isSignUpLoading',
      exclusive: true,
      send: () =>
        this.authRepository.signUpEmailMobileVerificationApi({
          email,
          phone_number: phone,
          country_id: this.countryId,
        }),
      apply: (reply) => {
        this.signUpEmailMobileVerificationResponse = reply;
        const verdicts = { email: reply.data?.email, phone: reply.data?.phone_number };
        const typed = [
          { text: email, verdict: verdicts.email },
          { text: phone, verdict: verdicts.phone },
        ].filter((c) => c.text !== '');
        if (typed.length > 0 && typed.every((c) => c.verdict === FREE)) {
          // A late reply opens nothing once the member has left the form.
          if (Nav.currentRouteName() === 'RegisterScreen') Nav.push('/user_details_screen');
          return;
        }
        const shown = (verdict: string | undefined) => (verdict === FREE ? '' : (verdict ?? ''));
        this.showToastBar(`${shown(verdicts.email)} ${shown(verdicts.phone)}`);
      },
    });
  }

  // The codes.

  async generateRandomOtp(): Promise<string> {
    return generateCode(CODE_LENGTH);
  }

  /** Sends a new code to the mobile number; the code screen opens from it when no e-mail code follows. */
  send_sms_by_otp(cultureId: string, { otpScreen = false }: { otpScreen?: boolean } = {}): Promise<void> {
    return this.sendCode('mobile', cultureId, otpScreen);
  }

  /** Sends a new code to the e-mail address; the code screen opens from it. */
  send_sms_by_email(cultureId: string, { otpScreen = false }: { otpScreen?: boolean } = {}): Promise<void> {
    return this.sendCode('email', cultureId, otpScreen);
  }

  /**
   * One delivery. The deliveries share the busy flag and go out in the order asked for;
   * a delivery to a channel asked for while that channel's is the last one waiting sends
   * nothing more. The new code replaces the channel's earlier one when it leaves.
   */
  private sendCode(channel: Channel, cultureId: string, otpScreen: boolean): Promise<void> {
    return runRequest(this as UserDetailsController, {
      busy: 'isLoading',
      exclusive: true,
      key: channel,
      send: async () => {
        const code = await this.generateRandomOtp();
        runInAction(() => {
          if (channel === 'mobile') this.generatedMobileOtp = code;
          else this.generatedEmailOtp = code;
        });
        const contact: JsonMap =
          channel === 'mobile' ? { phone_no: this.mobileController.text } : { email: this.emailController.text };
        return this.authRepository.send_otp({
          ...contact,
          verificationCode: code,
          country_code: this.countryCode,
          first_name: this.firstNameController.text,
          culture_id: cultureId,
          deviceId: this.deviceId,
        });
      },
      apply: (reply) => {
        this.sendOTPResponse = reply;
        if (reply.success !== true || otpScreen) return;
        if (channel === 'mobile' && this.emailController.text !== '') return;
        // A late reply opens nothing once the member has left the user-details step.
        if (Nav.currentRouteName() === '/user_details_screen') Nav.push('/verification_screen');
      },
    });
  }

  /** The continue button of the user details: a code to each contact typed on the form. */
  sendCodes(): void {
    // The spinner stands in for the button while codes go out; a second press sends nothing.
    if (this.isLoading) return;
    const hasMobile = this.mobileController.text !== '';
    const hasEmail = this.emailController.text !== '';
    if (hasMobile) void this.send_sms_by_otp(this.cultureId);
    if (hasEmail || !hasMobile) void this.send_sms_by_email(this.cultureId);
  }

  resendMobileOtp(): void {
    this.mobileCountdown.seconds = RESEND_SECONDS;
    void this.send_sms_by_otp(this.cultureId, { otpScreen: true });
    this.mobileCountdown.start(RESEND_SECONDS);
  }

  resendEmailOtp(): void {
    this.emailCountdown.seconds = RESEND_SECONDS;
    void this.send_sms_by_email(this.cultureId, { otpScreen: true });
    this.emailCountdown.start(RESEND_SECONDS);
  }

  setEnteredMobileOtp(text: string): void {
    this.enteredMobileOtp = text;
  }

  setEnteredEmailOtp(text: string): void {
    this.enteredEmailOtp = text;
  }

  /** Codes went to both contacts: each is confirmed by its own code. */
  get usesBothChannels(): boolean {
    return this.mobileController.text !== '' && this.emailController.text !== '';
  }

  /**
   * The verify button: a missing or wrong code is named in a snackbar; right codes
   * register the member and sign in. After the server registered the member a press
   * only signs in again, and once signed in it does nothing.
   */
  verifyOtp(): Promise<void> {
    if (this.isSignedIn) return Promise.resolve();
    const mobile = this.enteredMobileOtp.trim();
    const email = this.enteredEmailOtp.trim();
    const outcome = verifyOutcome({
      mobile,
      email,
      mobileRight: codeMatches(mobile, this.generatedMobileOtp),
      emailRight: codeMatches(email, this.generatedEmailOtp),
      both: this.usesBothChannels,
    });
    if (outcome.kind === 'refuse') {
      showSnackbar(outcome.title, outcome.message);
      return Promise.resolve();
    }
    return this.isRegistered ? this.login_fun() : this.register_fun();
  }

  /**
   * The typed codes as the registration carries them, so the server checks them too:
   * one code as "verificationCode", or each contact's own code when both got one.
   */
  private typedCodes(): JsonMap {
    const mobile = this.enteredMobileOtp.trim();
    const email = this.enteredEmailOtp.trim();
    if (this.usesBothChannels) return { mobileVerificationCode: mobile, emailVerificationCode: email };
    return { verificationCode: this.mobileController.text !== '' ? mobile : email };
  }

  /** The body of "/signup/signup". The password goes as typed, as the sign-in after it sends it. */
  registerBody(): JsonMap {
    return {
      email: this.emailController.text.trim(),
      phone_number: this.mobileController.text.trim(),
      password: this.passwordController.text,
      first_name: this.firstNameController.text.trim(),
      last_name: this.lastNameController.text.trim(),
      dob: dateOfBirth(this.selectedYear, this.selectedMonth, this.selectedDay),
      gender: genderCode(this.selectedGender),
      country_id: this.countryId,
      device_id: this.deviceId,
      device_type: this.deviceType,
      device_name: this.deviceName,
      idfa_gaid: 'GoogleAdvID',
      language_id: this.languageId,
      ip_address: this.ipAddress,
      verification_method: 4,
      source: this.vendorName === '' ? 1 : 2,
      vid: this.vendorName,
      source_userId: this.vendorUserId,
      referer_url: '',
      gdpr_status: 0,
      last_form_submit: 1,
      visiting_ip: this.ipAddress,
      registration_ip: this.ipAddress,
      login_with: 1,
      reference: 0,
      source_user_id2: 0,
      time_to_complete_reg_form: 3.09,
      timeZone: this.timeZone,
      ...this.typedCodes(),
    };
  }

  /** Registers the member, then signs in. A registration asked for while one is under way sends nothing more. */
  async register_fun(): Promise<void> {
    let registered = false;
    await runRequest(this as UserDetailsController, {
      busy: 'isRegistering',
      exclusive: true,
      send: () => this.authRepository.registerAPI(this.registerBody()),
      apply: (reply) => {
        this.registerResponse = reply;
        registered = reply.success === true;
        if (registered) this.isRegistered = true;
      },
    });
    if (registered) await this.login_fun();
  }

  /** The body of "/login" for the new member: by the mobile number when one was typed. */
  loginBody(): JsonMap {
    const byPhone = this.mobileController.text !== '';
    return {
      type: byPhone ? 'phone' : 'email',
      phone_no_or_email: byPhone ? this.mobileController.text.trim() : this.emailController.text.trim(),
      password: this.passwordController.text,
      ...deviceLoginFields(this, this.loginCountryCode),
      verificationCode: (byPhone ? this.enteredMobileOtp : this.enteredEmailOtp).trim(),
    };
  }

  /**
   * Signs the new member in, stores the token and the member's values, then runs the
   * demo-survey gate. A sign-in asked for while one is under way sends nothing more.
   */
  async login_fun(): Promise<void> {
    let reply: LoginResponse | undefined;
    await runRequest(this as UserDetailsController, {
      busy: 'isLoading',
      exclusive: true,
      key: 'login',
      send: () => this.authRepository.loginAPI(this.loginBody()),
      apply: (answer) => {
        this.loginResponse = answer;
        reply = answer;
        if (answer.success === true) this.isSignedIn = true;
      },
    });
    if (reply?.success === true) await this.signedIn(reply);
  }

  /** After the accepted sign-in; a failure of storing or of the gate is recorded like a failed request. */
  private signedIn(reply: LoginResponse): Promise<void> {
    return runRequest(this as UserDetailsController, {
      records: 'failures',
      send: async () => {
        await storeSignedInMember(this.secureStorage, reply);
        // The gate acts on the code screen; a member who has left it meanwhile stays where they are.
        if (Nav.currentRouteName() === '/verification_screen') await accountNeighbours.get().demoSurveyGate();
      },
    });
  }

  showToastBar(title: string): void {
    showSnackbar(title, '');
  }
}
