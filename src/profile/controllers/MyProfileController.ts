import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { SendOTPResponse } from '../../account/api/SendOTPResponse';
import { SignUpEmailMobileVerificationResponse } from '../../account/api/SignUpEmailMobileVerificationResponse';
import { decodeBase64 } from '../../services/encoding/base64';
import {
  imagePicker as deviceImagePicker,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from '../../platform/imagePicker';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { Status } from '../../services/http/Status';
import { fill, tr } from '../../services/i18n/tr';
import type { Lifecycle } from '../../services/registry/registry';
import {
  EMPLOYMENT_QUESTION_ID,
  ORGANISATION_ANSWER_IDS,
  ORGANISATION_QUESTION_ID,
} from '../../services/profileAnswers';
import { Preference } from '../../services/storage/Preference';
import { CODE_LENGTH, generateCode } from '../../services/verification/oneTimeCode';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { AnswerItem } from '../../settings/api/AnswerItem';
import { showSnackbar } from '../../ui/snackbar';
import { AddSocialProfilesResponse } from '../api/AddSocialProfilesResponse';
import { EmailUpdateResponse } from '../api/EmailUpdateResponse';
import { FinanceQuestionAnsMergeResponse } from '../api/FinanceQuestionAnsMergeResponse';
import { GetEducationDetailsResponse } from '../api/GetEducationDetailsResponse';
import { GetStateResponse } from '../api/GetStateResponse';
import { MyProfileRepository } from '../api/MyProfileRepository';
import { PhoneNumberOrEmailUpdateResponse } from '../api/PhoneNumberOrEmailUpdateResponse';
import { QuestionListResponse, type Question } from '../api/QuestionListResponse';
import { UpdateEmailAndPhoneResponse } from '../api/UpdateEmailAndPhoneResponse';
import { UserEducationProfilesResponse } from '../api/UserEducationProfilesResponse';
import { UserProfilesResponse, type UserProfilesData } from '../api/UserProfilesResponse';
import { UserProfilesUpdateResponse } from '../api/UserProfilesUpdateResponse';

/** One social-link or UPI entry of the profile. */
export interface SocialLinkEntry {
  /** The saved link or UPI id; empty when there is none. */
  link: string;
  /** "+ Add" while the entry has no link, empty once it has one. */
  label: string;
  /** The server's name for the entry. */
  type: 'facebook' | 'twitter' | 'linkedin' | 'website' | 'upi_id';
  icon: string;
  /** Heading of the entry's input dialog. */
  title: string;
}

/** The contact a code goes to: "phone" for a phone number, anything else an e-mail address. */
export type ContactType = 'phone' | 'email' | (string & {});

const ADD_LABEL = '+ Add';
/** The preset of a list whose stored value is not among its choices. */
const SELECT_AN_OPTION = 'Select an option';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** An ISO 8601 date, optionally with a time and a zone: the groups are year, month, day, time, zone. */
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
/** Seconds a fresh controller shows before any countdown has run. */
const INITIAL_SECONDS = 10;
/** The stored organisation answer is the profile's answer of this question type. */
const ORGANISATION_QUESTION_TYPE = '5';

/** The profile keys that fill the social-link entries 0 to 4. */
const LINK_KEYS = ['facebood_page', 'twitter_page', 'linkedin_page', 'website_link', 'upi_id'] as const;

/**
 * A request method returns once its request has started; the reply or the failure is
 * applied when it arrives (the work catches its own failures).
 */
function started(work: Promise<void>): Promise<void> {
  void work;
  return Promise.resolve();
}

/** "10", "1030" or "103000.5" as "10:00:00", "10:30:00", "10:30:00.5". */
function normaliseTime(time: string): string {
  const [clock, fraction] = time.split(/[.,]/);
  const digits = clock.replace(/:/g, '').padEnd(6, '0');
  return `${digits.slice(0, 2)}:${digits.slice(2, 4)}:${digits.slice(4, 6)}${fraction ? `.${fraction.slice(0, 3)}` : ''}`;
}

/** "Z", "+05", "+0530" or "+05:30" as "Z" or "+05:30". */
function normaliseZone(zone: string): string {
  if (zone.toUpperCase() === 'Z') return 'Z';
  const digits = zone.slice(1).replace(':', '').padEnd(4, '0');
  return `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2, 4)}`;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function buildSocialLinks(): SocialLinkEntry[] {
  const entry = (type: SocialLinkEntry['type'], icon: string, title: string): SocialLinkEntry => ({
    link: '',
    label: ADD_LABEL,
    type,
    icon,
    title,
  });
  return [
    entry('facebook', 'assets/images/facebookNew.png', tr('addYrFbLink')),
    entry('twitter', 'assets/images/twitter.png', `${tr('addYour')} ${tr('twitterLink')}:`),
    entry('linkedin', 'assets/images/in.png', `${tr('addYour')} ${tr('linkedInLink')}:`),
    entry('website', 'assets/images/web.png', `${tr('addYour')} ${tr('websiteLink')}:`),
    entry('upi_id', 'assets/images/upi.jpg', `${tr('addYour')} Upi Link:`),
  ];
}

/**
 * The member profile's controller: the basic-profile questions, the profile form and
 * its save, the state list, the one-time codes with their delivery and resend
 * countdown, the contact checks, the social links, the UPI id and the picture.
 *
 * One instance is shared through the instance registry; registering it reads the
 * country and culture preferences and starts the state load.
 */
export class MyProfileController implements Lifecycle {
  isLoading = false;
  isImageUploading = false;
  isOtpSending = false;
  isCurrentVerified = false;
  isNewValueStep = false;
  /** The phone number of the UPI dialogs; set by the dialog when it opens. */
  userPhoneController = '';
  /** The last picked picture. */
  imageFile: PickedImage | undefined = undefined;
  /** The device's picture picker (camera and gallery). */
  imagePicker: ImagePicker;
  /** The photo choice sheet (gallery or camera) is open. */
  isImagePickerOpen = false;
  profileImageBytes: Uint8Array = new Uint8Array(0);
  updatePhoneResponse = new UpdateEmailAndPhoneResponse();
  /** Answers chosen on the basic-profile tab, by question id, in the order first answered. */
  selectedAnswers = new Map<number, AnswerItem>();
  newContactController = '';
  repository: MyProfileRepository;
  status: Status = Status.LOADING;
  error = '';
  profileResponse = new UserProfilesResponse();
  sendOtpResponse = new SendOTPResponse();
  questionListResponse = new QuestionListResponse();
  profileUpdateResponse = new UserProfilesUpdateResponse();
  stateResponse = new GetStateResponse();
  questionIds: number[] = [];
  questions: Question[] = [];
  secondsRemaining = INITIAL_SECONDS;
  socialLinks: SocialLinkEntry[] = buildSocialLinks();
  isTimerRunning = false;
  isProfileSaving = false;
  emailOrPhoneUpdateResponse = new PhoneNumberOrEmailUpdateResponse();
  socialProfileResponse = new AddSocialProfilesResponse();
  verificationResponse = new SignUpEmailMobileVerificationResponse();
  stateNames: string[] = [];
  /** The code of the last delivery; only it matches. */
  generatedOtp = '';
  /** The chosen state's id as text; "null" when the chosen name is not in the list. */
  selectedState = '';
  countryId = 0;
  cultureId = '';
  firstNameController = '';
  organizationController = '';
  lastNameController = '';
  addressLine1Controller = '';
  addressLine2Controller = '';
  cityController = '';
  zipcodeController = '';
  /** The code typed for the current contact. */
  otpController = '';
  /** The code typed for the new contact. */
  newOtpController = '';

  // Envelope models no request fills; kept for the screens that expect them.
  getEducationDetailsResponse = new GetEducationDetailsResponse();
  userEducationProfilesResponse = new UserEducationProfilesResponse();
  financeQuestionAnsMergeResponse = new FinanceQuestionAnsMergeResponse();
  emailUpdateResponse = new EmailUpdateResponse();

  private countdown: ReturnType<typeof setInterval> | undefined = undefined;

  constructor(repository: MyProfileRepository = new MyProfileRepository(), picker: ImagePicker = deviceImagePicker) {
    this.repository = repository;
    this.imagePicker = picker;
    makeAutoObservable<this, 'countdown'>(this, {
      repository: false,
      imagePicker: false,
      countdown: false,
      imageFile: observableRef,
      profileImageBytes: observableRef,
      updatePhoneResponse: observableRef,
      profileResponse: observableRef,
      sendOtpResponse: observableRef,
      questionListResponse: observableRef,
      profileUpdateResponse: observableRef,
      stateResponse: observableRef,
      questions: observableRef,
      emailOrPhoneUpdateResponse: observableRef,
      socialProfileResponse: observableRef,
      verificationResponse: observableRef,
      getEducationDetailsResponse: false,
      userEducationProfilesResponse: false,
      financeQuestionAnsMergeResponse: false,
      emailUpdateResponse: false,
    });
  }

  /** Runs when the instance is registered. */
  onInit(): void {
    const preference = new Preference();
    this.countryId = preference.getInt(PreferenceKeys.COUNTRY_ID) ?? 0;
    this.cultureId = preference.getString(PreferenceKeys.CULTURE_ID) ?? '';
    void this.getStateFun();
  }

  /** Runs when the registry drops the instance: the countdown stops with it. */
  onClose(): void {
    this.stopCountdown();
  }

  // ---- Loading ----

  getStateFun(): Promise<void> {
    return started(this.runGetStateFun());
  }

  private async runGetStateFun(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.repository.getStateApi();
      runInAction(() => {
        this.status = Status.COMPLETED;
        this.stateResponse = reply;
        this.isLoading = false;
        // The reply is kept even without data; the names then fail to read.
        if (!reply.data) throw new Error('The state list holds no data');
        for (const state of reply.data.data ?? []) this.stateNames.push(state.state_name ?? '');
      });
    } catch (error) {
      this.failLoad(error);
    }
  }

  /** Loads the basic-profile questions, then the profile for their ids. */
  getQuestionListFun(): Promise<void> {
    return started(this.runGetQuestionListFun());
  }

  private async runGetQuestionListFun(): Promise<void> {
    this.isLoading = true;
    this.questionIds = [];
    try {
      const reply = await this.repository.getQuestionList();
      runInAction(() => {
        this.status = Status.COMPLETED;
        this.questionListResponse = reply;
        this.isLoading = false;
        const list = reply.data?.data ?? [];
        for (const question of list) {
          if (question.question_id !== undefined) this.questionIds.push(question.question_id);
        }
        this.questions = list;
      });
      void this.getUserProfileFun(this.questionIds);
    } catch (error) {
      this.failLoad(error);
    }
  }

  /**
   * Loads the profile with the stored answers to `ids` and fills the form. A reply
   * without profile data fails and leaves the form and the loaded profile as they were,
   * so a later save cannot blank the stored name and address.
   */
  getUserProfileFun(ids: readonly number[]): Promise<void> {
    return started(this.runGetUserProfileFun(ids));
  }

  private async runGetUserProfileFun(ids: readonly number[]): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.repository.getUserProfileAPI([...ids]);
      runInAction(() => {
        const data = reply.data;
        if (!data) throw new Error('The profile reply holds no data');
        const avatar = data.imagebuffer ? decodeBase64(data.imagebuffer) : undefined;
        this.status = Status.COMPLETED;
        this.profileResponse = reply;
        this.isLoading = false;
        this.fillForm(data, avatar);
      });
    } catch (error) {
      this.failLoad(error);
    }
  }

  private fillForm(data: UserProfilesData, avatar: Uint8Array | undefined): void {
    if (avatar) this.profileImageBytes = avatar;
    this.firstNameController = data.name ?? '';
    this.lastNameController = data.last_name ?? '';
    this.addressLine1Controller = data.address_line_1 ?? '';
    this.addressLine2Controller = data.address_line_2 ?? '';
    this.cityController = data.city ?? '';
    this.zipcodeController = data.zipcode ?? '';
    const organisation = data.selected_answer?.find((a) => a.question_type === ORGANISATION_QUESTION_TYPE);
    this.organizationController = organisation?.answer ?? '';
    LINK_KEYS.forEach((key, index) => {
      const value = data[key];
      if (value) this.updateSocialLink(index, value);
    });
  }

  private failLoad(error: unknown): void {
    runInAction(() => {
      this.isLoading = false;
      this.status = Status.ERROR;
      this.error = failureText(error);
    });
  }

  // ---- Saving ----

  /** A save needs the loaded profile: without it the save would overwrite real data with blanks. */
  get canSaveProfile(): boolean {
    return this.profileResponse.data !== undefined;
  }

  /** The answer items of the save, in the order the questions were first answered. */
  answerItems(): JsonMap[] {
    const items: JsonMap[] = [];
    for (const [questionId, answer] of this.selectedAnswers) {
      const grid = answer.grid_subquestion_id;
      items.push({
        question_type: '2',
        question_id: questionId,
        answer: answer.answer ?? null,
        question_answer_id: answer.question_answer_id ?? null,
        grid_subquestion_id: grid === undefined || grid === null ? -1 : grid,
      });
      const answerId = answer.question_answer_id;
      if (
        questionId === EMPLOYMENT_QUESTION_ID &&
        typeof answerId === 'number' &&
        ORGANISATION_ANSWER_IDS.has(answerId)
      ) {
        items.push({
          question_type: ORGANISATION_QUESTION_TYPE,
          question_id: ORGANISATION_QUESTION_ID,
          answer: this.organizationController,
          question_answer_id: this.organizationController,
          grid_subquestion_id: -1,
        });
      }
    }
    return items;
  }

  /** The body of the profile save; `data` is the loaded profile. */
  profileBody(data: UserProfilesData | undefined): JsonMap {
    const gender = data?.gender === 'M' || data?.gender === 'F' ? data.gender : 'O';
    return {
      image_name: data?.image_name ?? null,
      first_name: this.firstNameController,
      last_name: this.lastNameController,
      phone_no: data?.phone_no ?? null,
      username: data?.username ?? null,
      address_line_1: this.addressLine1Controller,
      address_line_2: this.addressLine2Controller,
      city: this.cityController,
      zipcode: this.zipcodeController,
      state: this.stateForSave(data),
      country: this.countryId,
      gender,
      dob: data?.dob ?? null,
      facebook_page: this.socialLinks[0].link,
      twitter_page: this.socialLinks[1].link,
      linkedin_page: this.socialLinks[2].link,
      website_link: this.socialLinks[3].link,
      // "whatsapp_link" and "upi_link" are left out: the form edits neither, and the text
      // "null" would be stored as the link (the UPI id is saved on its own).
      items: this.answerItems(),
    };
  }

  /**
   * The state the save sends: the member's choice; without one (the state list's preset
   * was reported before the states or the profile had arrived, leaving "null" or the
   * empty text) the stored state's id, so the save does not erase the stored state.
   */
  private stateForSave(data: UserProfilesData | undefined): string {
    const chosen = this.selectedState;
    if (chosen !== '' && chosen !== 'null') return chosen;
    const stored = data?.state;
    const state = stored ? this.stateResponse.data?.data?.find((s) => s.state_name === stored) : undefined;
    return state?.state_id !== undefined ? String(state.state_id) : '';
  }

  // ---- What the basic-profile tab shows ----

  /**
   * The preset of a question's list: the text of the stored answer, found by the answer
   * id that the profile's "selected_answer" holds for the question; "Select an option"
   * at any miss.
   */
  getSelectedAnswerHint(questionId: number): string {
    const stored = this.profileResponse.data?.selected_answer?.find((a) => a.question_id === questionId);
    const text = stored?.answer?.trim();
    if (!text || !/^[+-]?\d+$/.test(text)) return SELECT_AN_OPTION;
    const answerId = Number.parseInt(text, 10);
    const question = this.questionListResponse.data?.data?.find((q) => q.question_id === questionId);
    const answer = question?.answer_arr?.find((a) => a.question_answer_id === answerId);
    return answer?.answer ?? SELECT_AN_OPTION;
  }

  /** The preset of the state list: `state` when the loaded states hold exactly that name. */
  getSelectedStateHint(state: string): string {
    const states = this.stateResponse.data?.data ?? [];
    return states.some((s) => s.state_name === state) ? state : SELECT_AN_OPTION;
  }

  /**
   * A date of birth as shown: day, month abbreviation and year ("17 Mar 1990") of an
   * ISO 8601 date or date-time, read as written (a zone-less time is local, one with a
   * zone is shown in UTC); "Invalid date" for anything else, also the empty text.
   */
  formatCustomDate(text: string): string {
    const parts = ISO_DATE.exec(text.trim());
    if (!parts) return 'Invalid date';
    const [, year, month, day, time, zone] = parts;
    const y = Number(year);
    const m = Number(month);
    const d = Number(day);
    const date = new Date(Date.UTC(2000, m - 1, d));
    date.setUTCFullYear(y);
    if (m < 1 || m > 12 || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return 'Invalid date';
    if (time !== undefined && zone !== undefined) {
      // A time with a zone can fall on another day in UTC.
      const instant = Date.parse(
        `${year.padStart(4, '0')}-${month}-${day}T${normaliseTime(time)}${normaliseZone(zone)}`,
      );
      if (Number.isNaN(instant)) return 'Invalid date';
      const utc = new Date(instant);
      return `${utc.getUTCDate()} ${MONTHS[utc.getUTCMonth()]} ${utc.getUTCFullYear()}`;
    }
    return `${d} ${MONTHS[m - 1]} ${y}`;
  }

  /**
   * Saves the form. Before the profile has loaded nothing is sent: the save fails
   * with `ERROR`, since it would send empty values and gender "O" over the stored ones.
   */
  userProfilesUpdateFun(): Promise<void> {
    return started(this.runUserProfilesUpdateFun());
  }

  private async runUserProfilesUpdateFun(): Promise<void> {
    const data = this.profileResponse.data;
    if (!data) {
      this.status = Status.ERROR;
      this.error = 'The profile has not loaded yet';
      return;
    }
    this.isProfileSaving = true;
    try {
      const reply = await this.repository.userProfilesUpdateApi(this.profileBody(data));
      runInAction(() => {
        this.status = Status.COMPLETED;
        this.profileUpdateResponse = reply;
        this.isProfileSaving = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isProfileSaving = false;
        this.status = Status.ERROR;
        this.error = failureText(error);
      });
    }
  }

  /** Records the tab's choice for a question; a later choice replaces it in place. */
  setSelectedAnswer(questionId: number, answer: AnswerItem): void {
    this.selectedAnswers.set(questionId, answer);
  }

  // ---- One-time codes ----

  /**
   * A new 4-digit code (leading zeros allowed), drawn from the platform's
   * cryptographically secure generator.
   */
  static async generateOtp(): Promise<string> {
    return generateCode(CODE_LENGTH);
  }

  generateRandomOtp(): Promise<string> {
    return MyProfileController.generateOtp();
  }

  /** True when the typed code, trimmed, is the code of the last delivery. */
  otpMatches(typed: string): boolean {
    return this.generatedOtp !== '' && typed.trim() === this.generatedOtp;
  }

  /** Makes a new code and has the server deliver it to `value`. Set `isOtpSending` first. */
  send_sms_by_otp(value: string, type: ContactType): Promise<void> {
    return started(this.runSend_sms_by_otp(value, type));
  }

  private async runSend_sms_by_otp(value: string, type: ContactType): Promise<void> {
    try {
      const code = await MyProfileController.generateOtp();
      runInAction(() => {
        this.generatedOtp = code;
      });
      const reply = await this.repository.send_otp({
        [type === 'phone' ? 'phone_no' : 'email']: value,
        verificationCode: code,
        country_code: 'IN',
        first_name: `${this.firstNameController} ${this.lastNameController}`,
        culture_id: this.cultureId,
        deviceId: 'clcelpe',
      });
      runInAction(() => {
        this.status = Status.COMPLETED;
        this.sendOtpResponse = reply;
        this.isOtpSending = false;
      });
    } catch (error) {
      runInAction(() => {
        this.status = Status.ERROR;
        this.error = failureText(error);
        this.isOtpSending = false;
      });
    }
  }

  /**
   * Starts the resend countdown: one tick a second, counting `secondsRemaining` down
   * to 0; the tick that finds 0 stops it. A countdown still running is replaced, so the
   * seconds never fall twice in one tick. Set `secondsRemaining` and `isTimerRunning` first.
   */
  startTimer(): void {
    this.stopCountdown();
    this.countdown = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.secondsRemaining !== 0) {
      this.secondsRemaining -= 1;
    } else {
      this.stopCountdown();
      this.isTimerRunning = false;
    }
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  /**
   * Saves `userPhoneController` as the member's phone number. Call it only after the
   * typed code matched; the typed code travels with the request so the server can check it.
   */
  updatePhoneNumber(typedCode: string = this.otpController): Promise<void> {
    return started(this.runUpdatePhoneNumber(typedCode));
  }

  private async runUpdatePhoneNumber(typedCode: string): Promise<void> {
    const phone = this.userPhoneController;
    try {
      const reply = await this.repository.updatePhoneNumberApi({ phone_no: phone, verificationCode: typedCode.trim() });
      runInAction(() => {
        this.status = Status.COMPLETED;
        this.updatePhoneResponse = reply;
      });
      if (reply.success === true) {
        await new Preference().setString(PreferenceKeys.USER_MOBILE, phone);
        showSnackbar(fill(tr('_myProfileUpdatedSucessfully'), { value: tr('_phone_Number') }), '');
      }
    } catch (error) {
      runInAction(() => {
        this.status = Status.ERROR;
        this.error = failureText(error);
      });
    }
  }

  /** Checks that a new e-mail address or phone number is free; when it is, sends a code to it. */
  signUpEmailMobileVerificationFun(type: ContactType, value: string): Promise<void> {
    return started(this.runSignUpEmailMobileVerificationFun(type, value));
  }

  private async runSignUpEmailMobileVerificationFun(type: ContactType, value: string): Promise<void> {
    this.verificationResponse = new SignUpEmailMobileVerificationResponse();
    this.isOtpSending = true;
    try {
      const reply = await this.repository.signUpEmailMobileVerificationApi({
        [type === 'phone' ? 'phone_number' : 'email']: value,
        country_id: this.countryId,
      });
      runInAction(() => {
        this.status = Status.COMPLETED;
        this.verificationResponse = reply;
      });
      if (reply.data?.email === 'success' || reply.data?.phone_number === 'success') {
        runInAction(() => {
          this.isNewValueStep = false;
        });
        await this.runSend_sms_by_otp(value, type);
      } else {
        showSnackbar(`${reply.data?.email ?? ''}${reply.data?.phone_number ?? ''}`, '');
        runInAction(() => {
          this.isOtpSending = false;
        });
      }
    } catch (error) {
      runInAction(() => {
        this.isOtpSending = false;
        this.status = Status.ERROR;
        this.error = failureText(error);
      });
    }
  }

  // ---- Social links, UPI id and picture ----

  /** Entry `index` (0 to 4) gets `link`; another index changes nothing. */
  updateSocialLink(index: number, link: string): void {
    const entry = this.socialLinks[index];
    if (!Number.isInteger(index) || !entry) return;
    entry.link = link;
    entry.label = '';
  }

  /** Entry `index` goes back to having no link. */
  updateSocialAddIcon(index: number): void {
    const entry = this.socialLinks[index];
    if (!Number.isInteger(index) || !entry) return;
    entry.link = '';
    entry.label = ADD_LABEL;
  }

  /**
   * Saves one link or the UPI id (an empty link deletes it). Completes with the reply,
   * or with nothing when the request failed; the local entry is the caller's to update.
   */
  async addSocialProfiles(link: string, type: string): Promise<AddSocialProfilesResponse | undefined> {
    this.status = Status.LOADING;
    try {
      const reply = await this.repository.addSocialProfiles({ type, link });
      runInAction(() => {
        this.status = Status.COMPLETED;
        this.socialProfileResponse = reply;
      });
      return reply;
    } catch (error) {
      runInAction(() => {
        this.status = Status.ERROR;
        this.error = failureText(error);
      });
      return undefined;
    }
  }

  /** Opens the photo choice sheet; the screen shows it while `isImagePickerOpen` is true. */
  showImagePicker(): void {
    this.isImagePickerOpen = true;
  }

  closeImagePicker(): void {
    this.isImagePickerOpen = false;
  }

  /** Picks a picture from the gallery and uploads it; a cancelled pick sends nothing. */
  _imgFromGallery(): Promise<void> {
    return this.pickAndUpload('gallery');
  }

  /** Takes a picture with the camera and uploads it; a cancelled pick sends nothing. */
  _imgFromCamera(): Promise<void> {
    return this.pickAndUpload('camera');
  }

  /** The picture's bytes as standard base64 without line breaks. */
  convertToBase64(image: PickedImage): Promise<string> {
    return this.imagePicker.readBase64(image);
  }

  /** Resolves once the upload has started (or nothing was picked). */
  private async pickAndUpload(source: ImageSource): Promise<void> {
    try {
      // Asked first, before anything is awaited: the browser opens its chooser only within the tap.
      const picked = await this.imagePicker.pickImage(source);
      if (!picked) return;
      runInAction(() => {
        this.imageFile = picked;
      });
      const base64 = await this.convertToBase64(picked);
      await this.uploadUserProfileBase64ImageFun(base64);
    } catch (error) {
      runInAction(() => {
        this.status = Status.ERROR;
        this.error = failureText(error);
      });
    }
  }

  /**
   * Uploads a picture given as standard base64. The avatar shows it once the server
   * has accepted it; a refused picture is not shown as if it were saved.
   */
  uploadUserProfileBase64ImageFun(image: string): Promise<void> {
    return started(this.runUploadUserProfileBase64ImageFun(image));
  }

  private async runUploadUserProfileBase64ImageFun(image: string): Promise<void> {
    this.isImageUploading = true;
    try {
      const reply = await this.repository.uploadUserProfileBase64Image({ image });
      const bytes = reply.success === true ? decodeBase64(image) : undefined;
      runInAction(() => {
        this.status = Status.COMPLETED;
        this.socialProfileResponse = reply;
        if (bytes) this.profileImageBytes = bytes;
        this.isImageUploading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isImageUploading = false;
        this.status = Status.ERROR;
        this.error = failureText(error);
      });
    }
  }
}
