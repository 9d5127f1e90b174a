import { makeAutoObservable, runInAction } from 'mobx';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { Status } from '../../services/http/Status';
import { TranslationService } from '../../services/i18n/TranslationService';
import { registry, type Lifecycle } from '../../services/registry/registry';
import { runRequest } from '../../services/request/runRequest';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { SecureStorageService } from '../../services/storage/SecureStorageService';
import { runForcedUpdateCheck, showForceUpdateDialog, type VersionStatus } from '../../services/update/forcedUpdate';
import { Countdown } from '../../services/verification/Countdown';
import { CODE_LENGTH, codeMatches, generateCode, verificationCode } from '../../services/verification/oneTimeCode';
import { showSnackbar } from '../../ui/snackbar';
import { AuthRepository } from '../api/AuthRepository';
import { ConfirmRegistrationResponse } from '../api/ConfirmRegistrationResponse';
import { LoginResponse, UNCONFIRMED_REGISTRATION } from '../api/LoginResponse';
import { SendOTPResponse } from '../api/SendOTPResponse';
import { VerfiywhetherEmailMobResponse } from '../api/VerfiywhetherEmailMobResponse';

import { accountNeighbours } from './accountNeighbours';
import { deviceLoginFields, readDeviceDetails, readPushToken, storeSignedInMember } from './signInDevice';

export { UNCONFIRMED_REGISTRATION };

/** One entry of the language dialog. */
export interface LanguageEntry {
  /** The language code given to the translation service. */
  code: string;
  /** The label. */
  name: string;
  /** The country code the entry puts into `countryCode`. */
  flag: string;
}

/** The entries of the language dialog, in order; "en" appears twice. */
export const LANGUAGES: readonly LanguageEntry[] = [
  { code: 'en', name: 'English (India)', flag: 'IN' },
  { code: 'en', name: 'English', flag: 'us' },
  { code: 'fr', name: 'French', flag: 'fr' },
  { code: 'de', name: 'German', flag: 'de' },
  { code: 'id', name: 'Indonesian', flag: 'id' },
  { code: 'it', name: 'Italian', flag: 'it' },
  { code: 'ja', name: 'Japanese', flag: 'jp' },
  { code: 'ko', name: 'Korean', flag: 'kr' },
  { code: 'pl', name: 'Polish', flag: 'pl' },
  { code: 'pt', name: 'Portuguese', flag: 'pt' },
  { code: 'es', name: 'Spanish', flag: 'es' },
  { code: 'th', name: 'Thai', flag: 'th' },
  { code: 'zh', name: 'Chinese (Simplified)', flag: 'cn' },
  { code: 'nl', name: 'Dutch', flag: 'nl' },
  { code: 'vi', name: 'Vietnamese', flag: 'vn' },
  { code: 'ph', name: 'Filipino (Tagalog)', flag: 'ph' },
];

export type InputType = 'email' | 'phone' | 'invalid';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^\+?[0-9]{7,15}$/;
const COUNTDOWN_START = 30;

/**
 * The sign-in: by password or by a one-time code with its resend countdown, the
 * confirmation of an unconfirmed registration, and the choice of language. A
 * successful sign-in stores the token and the member's values, then runs the
 * demo-survey gate.
 */
export class LoginController implements Lifecycle {
  fcmToken = '';
  deviceId = 'Unknown';
  deviceName = 'Unknown';
  deviceType = 'android';
  ipAddress = '';
  countryCode = 'IN';
  timeZone = 'Asia/Kolkata';
  idfaGaid = 'Unknown';
  languageName = '';
  isLoading = false;
  /** A code is being sent or the registration confirmed. */
  isOtpLoading = false;
  /** The typed e-mail address or mobile number is being looked up. */
  isCheckingContact = false;
  secureStorage = new SecureStorageService();
  authRepository: AuthRepository;
  status: Status = Status.LOADING;
  error = '';
  loginResponse = new LoginResponse();
  verifyResponse = new VerfiywhetherEmailMobResponse();
  sendOtpResponse = new SendOTPResponse();
  confirmRegistrationResponse = new ConfirmRegistrationResponse();
  generatedOtp = '';
  emailOrPhoneController = '';
  passwordController = '';
  otpController = '';
  isLoginWithPassword = true;
  isRegistrationConfirmed = true;
  isOtpSent = false;
  lastBackPressTime: Date | undefined = undefined;
  translationService: TranslationService;
  languages: LanguageEntry[] = LANGUAGES.map((l) => ({ ...l }));
  /** The language dialog is open. */
  isLanguageDialogOpen = false;
  /** The confirm-registration dialog is open. */
  isOtpDialogOpen = false;
  /** The code countdown behind `resendSeconds` and `isTimerRunning`. */
  private readonly countdown = new Countdown(COUNTDOWN_START);

  constructor(authRepository: AuthRepository = new AuthRepository()) {
    this.authRepository = authRepository;
    this.translationService = registry.isRegistered(TranslationService)
      ? registry.find(TranslationService)
      : new TranslationService();
    makeAutoObservable<this, 'countdown'>(this, {
      secureStorage: false,
      authRepository: false,
      translationService: false,
      languages: false,
      countdown: false,
      lastBackPressTime: false,
    });
  }

  /** Runs when the controller is registered, before the screen's first frame. */
  onInit(): void {
    void this._checkVersion();
    void this.getToken();
    this._getSharedPreferences();
    void this.fetchDeviceDetails();
  }

  onClose(): void {
    this.countdown.stop();
  }

  /** The store-version check: opens the forced-update dialog when the store offers a newer version. */
  async _checkVersion(): Promise<void> {
    await runForcedUpdateCheck((status) => this._showForceUpdateDialog(status));
  }

  /** The dialog over the current screen; this controller keeps its back-key time. */
  _showForceUpdateDialog(status: VersionStatus): void {
    showForceUpdateDialog(status, this);
  }

  /** The push token; stays empty when it cannot be had. */
  async getToken(): Promise<void> {
    const token = await readPushToken();
    if (token === undefined) return;
    runInAction(() => {
      this.fcmToken = token;
    });
  }

  _getSharedPreferences(): void {
    const pref = new Preference();
    this.timeZone = pref.getString(PreferenceKeys.TIME_ZONE) ?? 'Asia/Kolkata';
    this.countryCode = pref.getString(PreferenceKeys.COUNTRY_CODE) ?? 'IN';
    this.languageName = pref.getString(PreferenceKeys.COUNTRY_NAME) ?? '';
    this.ipAddress = pref.getString(PreferenceKeys.IP) ?? '';
  }

  async fetchDeviceDetails(): Promise<void> {
    const device = await readDeviceDetails();
    if (device === undefined) return;
    runInAction(() => {
      this.deviceId = device.deviceId;
      this.deviceName = device.deviceName;
    });
  }

  setEmailOrPhone(text: string): void {
    this.emailOrPhoneController = text;
  }

  setPassword(text: string): void {
    this.passwordController = text;
  }

  setOtp(text: string): void {
    this.otpController = text;
  }

  setLoginWithPassword(value: boolean): void {
    this.isLoginWithPassword = value;
  }

  /** "email", "phone" or "invalid", by the whole text. */
  checkInputType(text: string): InputType {
    if (EMAIL.test(text)) return 'email';
    if (MOBILE.test(text)) return 'phone';
    return 'invalid';
  }

  /** Both texts are non-empty (no trimming). */
  isInputValid(first: string, second: string): boolean {
    return first !== '' && second !== '';
  }

  /** Names the first empty text. */
  showInputError(first: string, second: string): void {
    if (first === '') this.showToastBar('Please enter your phone/ Email id');
    else if (second === '') this.showToastBar('Please enter your password');
  }

  showToastBar(text: string): void {
    showSnackbar(text, '');
  }

  /** The label of the language chip. */
  get languageLabel(): string {
    const name = this.languageName;
    return `${name.length < 8 ? name : name.slice(0, 4)} -`;
  }

  /** The seconds until a new code may be asked for. */
  get resendSeconds(): number {
    return this.countdown.seconds;
  }

  set resendSeconds(seconds: number) {
    this.countdown.seconds = seconds;
  }

  /** The countdown is shown in place of the code-request button. */
  get isTimerRunning(): boolean {
    return this.countdown.isRunning;
  }

  set isTimerRunning(running: boolean) {
    this.countdown.isRunning = running;
  }

  /**
   * The code countdown's one-second steps: it ends at the step that finds 0 or finds it
   * no longer running. One timer at a time, however often this is called: a running one
   * goes on as it is.
   */
  startTimer(): void {
    if (!this.countdown.isTicking) this.countdown.resume();
  }

  /**
   * The typed code is the one generated for the last code request. The code fields
   * never add blanks, so a code with blanks around it is not the one sent.
   */
  otpMatches(typed: string): boolean {
    return typed === typed.trim() && codeMatches(typed, this.generatedOtp);
  }

  /** The code-request button: starts the visible countdown and asks for a code. */
  requestSignInCode(): void {
    this.isTimerRunning = true;
    this.resendSeconds = COUNTDOWN_START;
    void this.verfiy_whether_email_mob();
    this.isOtpSent = true;
  }

  /**
   * Looks the typed text up and, when the server knows it, has a code sent; settles once
   * the code request has settled too. A look-up asked for while one is under way sends
   * nothing more.
   */
  async verfiy_whether_email_mob(): Promise<void> {
    this.startTimer();
    let cultureId: string | undefined;
    await runRequest(this as LoginController, {
      busy: 'isCheckingContact',
      exclusive: true,
      send: () => this.authRepository.verfiy_whether_email_mobApi(this.emailOrPhoneController),
      apply: (reply) => {
        this.verifyResponse = reply;
        if (reply.success === true) cultureId = reply.data?.culture_id ?? '';
      },
    });
    if (cultureId !== undefined) await this.send_sms_otp(cultureId);
  }

  async generateRandomOtp(): Promise<string> {
    return generateCode(CODE_LENGTH);
  }

  /**
   * Generates a code and has the server deliver it; opens the confirmation dialog when
   * the registration is unconfirmed. A code request asked for while one is under way
   * sends nothing more; one asked for while a confirmation runs is sent after it.
   */
  send_sms_otp(cultureId: string): Promise<void> {
    return runRequest(this as LoginController, {
      busy: 'isOtpLoading',
      exclusive: true,
      key: 'code',
      send: async () => {
        const code = await this.generateRandomOtp();
        runInAction(() => {
          this.generatedOtp = code;
        });
        const text = this.emailOrPhoneController;
        const contact: JsonMap =
          this.checkInputType(text) === 'phone' ? { email: '', phone_no: text } : { phone_no: '', email: text };
        return this.authRepository.send_otp({
          ...contact,
          verificationCode: code,
          country_code: this.countryCode,
          first_name: 'User',
          culture_id: cultureId,
        });
      },
      apply: (reply) => {
        this.sendOtpResponse = reply;
        // An open dialog stays the only one: a resend from it opens nothing new.
        if (reply.success === true && !this.isRegistrationConfirmed) this.isOtpDialogOpen = true;
      },
    });
  }

  /** Opens the confirm-registration dialog. */
  openOtpDialog(): void {
    this.isOtpDialogOpen = true;
  }

  /** Closes the confirm-registration dialog; the registration stays as it is. */
  closeOtpDialog(): void {
    this.isOtpDialogOpen = false;
  }

  /**
   * Confirms the registration of the typed e-mail address or mobile number. The code
   * the member typed in the dialog goes along so the server can check it. A confirmation
   * asked for while one is under way sends nothing more.
   */
  async confirmRegistrationFun(typedCode = ''): Promise<void> {
    let confirmed = false;
    await runRequest(this as LoginController, {
      busy: 'isOtpLoading',
      exclusive: true,
      key: 'confirm',
      send: () =>
        this.authRepository.confirmRegistrationApi({
          country_code: this.countryCode,
          phone_no_or_email: this.emailOrPhoneController,
          ip_address: this.ipAddress,
          ...verificationCode(typedCode),
        }),
      apply: (reply) => {
        this.confirmRegistrationResponse = reply;
        confirmed = reply.success === true;
      },
    });
    if (!confirmed) return;
    runInAction(() => {
      this.isRegistrationConfirmed = true;
      this.isOtpDialogOpen = false;
    });
    this.showToastBar('Registration confirmed successfully.');
  }

  /** The body of "/login", by the mode; the sign-in by code carries the typed code. */
  loginBody(): JsonMap {
    const common = deviceLoginFields(this, this.countryCode);
    if (this.isLoginWithPassword) {
      return {
        type: 'email',
        phone_no_or_email: this.emailOrPhoneController,
        password: this.passwordController,
        ...common,
      };
    }
    return {
      type: 'OTP',
      phone_no_or_email: this.emailOrPhoneController,
      ...common,
      ...verificationCode(this.otpController),
    };
  }

  /**
   * Signs in by password or by code; a success stores the token and member values, then
   * runs the gate. A sign-in asked for while one is under way sends nothing more.
   */
  async login_fun(): Promise<void> {
    let reply: LoginResponse | undefined;
    await runRequest(this as LoginController, {
      busy: 'isLoading',
      exclusive: true,
      send: () => this.authRepository.loginAPI(this.loginBody()),
      apply: (answer) => {
        this.loginResponse = answer;
        reply = answer;
      },
    });
    if (reply?.success === true) {
      await this.signedIn(reply);
    } else if (reply?.message === UNCONFIRMED_REGISTRATION) {
      runInAction(() => {
        this.isRegistrationConfirmed = false;
      });
    }
  }

  /**
   * After an accepted sign-in: stores the token and the member's values, then runs the
   * demo-survey gate. A failure of either is recorded like a failed request.
   */
  private signedIn(reply: LoginResponse): Promise<void> {
    return runRequest(this as LoginController, {
      records: 'failures',
      send: async () => {
        const pref = await storeSignedInMember(this.secureStorage, reply);
        void pref.setString(PreferenceKeys.USER_EMAIL_ID, reply.data?.data?.username ?? '');
        await accountNeighbours.get().demoSurveyGate();
      },
    });
  }

  /** Opens the language dialog over the current screen. */
  showLanguageDialog(): void {
    this.isLanguageDialogOpen = true;
  }

  /** Closes the language dialog without a change. */
  dismissLanguageDialog(): void {
    this.isLanguageDialogOpen = false;
  }

  /** A row of the language dialog: switches the language and closes the dialog. */
  chooseLanguage(entry: LanguageEntry): void {
    this.countryCode = entry.flag;
    this.languageName = entry.name;
    this.translationService.changeLanguage(entry.code);
    this.isLanguageDialogOpen = false;
  }
}
