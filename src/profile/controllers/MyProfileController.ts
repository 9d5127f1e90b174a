import { runInAction } from 'mobx';

import { imagePicker as deviceImagePicker, type ImagePicker } from '../../platform/imagePicker';
import type { Lifecycle } from '../../services/registry/registry';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import type { Countdown } from '../../services/verification/Countdown';
import { EmailUpdateResponse } from '../api/EmailUpdateResponse';
import { FinanceQuestionAnsMergeResponse } from '../api/FinanceQuestionAnsMergeResponse';
import { GetEducationDetailsResponse } from '../api/GetEducationDetailsResponse';
import { MyProfileRepository } from '../api/MyProfileRepository';
import { UserEducationProfilesResponse } from '../api/UserEducationProfilesResponse';

import { ContactVerification } from './ContactVerification';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileForm } from './ProfileForm';
import { ProfileRecord } from './ProfileRecord';
import { SocialLinks } from './SocialLinks';

export type { ContactType } from './ContactVerification';
export type { SocialLinkEntry } from './SocialLinks';

/** The parts the member profile is made of, by the controller's name for each. */
interface Parts {
  form: ProfileForm;
  contact: ContactVerification;
  links: SocialLinks;
  avatar: ProfileAvatar;
  record: ProfileRecord;
}

/**
 * The members of each part that the controller shows as its own: reading one reads
 * the part's, assigning one assigns the part's, and a method is the part's own (bound
 * to it, so a view may pass it on as a handler).
 */
const SHOWN = {
  form: [
    'countryId',
    'cultureId',
    'profileResponse',
    'questionListResponse',
    'profileUpdateResponse',
    'stateResponse',
    'questionIds',
    'questions',
    'stateNames',
    'selectedState',
    'selectedAnswers',
    'firstNameController',
    'organizationController',
    'lastNameController',
    'addressLine1Controller',
    'addressLine2Controller',
    'cityController',
    'zipcodeController',
    'canSaveProfile',
    'getStateFun',
    'getQuestionListFun',
    'getUserProfileFun',
    'setSelectedAnswer',
    'answerItems',
    'profileBody',
    'userProfilesUpdateFun',
    'getSelectedAnswerHint',
    'getSelectedStateHint',
    'formatCustomDate',
  ],
  contact: [
    'isCurrentVerified',
    'isNewValueStep',
    'userPhoneController',
    'newContactController',
    'otpController',
    'newOtpController',
    'generatedOtp',
    'sendOtpResponse',
    'verificationResponse',
    'updatePhoneResponse',
    'emailOrPhoneUpdateResponse',
    'otpMatches',
    'send_sms_by_otp',
    'startTimer',
    'signUpEmailMobileVerificationFun',
    'updatePhoneNumber',
    'update_email_or_Phone_no',
  ],
  links: ['socialLinks', 'updateSocialLink', 'updateSocialAddIcon', 'addSocialProfiles'],
  avatar: [
    'isImagePickerOpen',
    'imageFile',
    'imagePicker',
    'profileImageBytes',
    'showImagePicker',
    'closeImagePicker',
    '_imgFromGallery',
    '_imgFromCamera',
    'convertToBase64',
    'uploadUserProfileBase64ImageFun',
  ],
  record: [
    'status',
    'error',
    'isLoading',
    'isProfileSaving',
    'isOtpSending',
    'isCheckingContact',
    'isPhoneUpdating',
    'isLinkSaving',
    'isImageUploading',
    'socialProfileResponse',
  ],
} as const satisfies { [P in keyof Parts]: readonly (keyof Parts[P])[] };

/** The resend countdown's fields, by the controller's names for them. */
const COUNTDOWN = { secondsRemaining: 'seconds', isTimerRunning: 'isRunning' } as const satisfies Record<
  string,
  keyof Countdown
>;

type Shown<P extends keyof Parts> = Pick<Parts[P], Extract<(typeof SHOWN)[P][number], keyof Parts[P]>>;
type CountdownShown = { -readonly [K in keyof typeof COUNTDOWN]: Countdown[(typeof COUNTDOWN)[K]] };

// The members listed in SHOWN, as the controller's own (defined on its prototype below).
export interface MyProfileController
  extends Shown<'form'>, Shown<'contact'>, Shown<'links'>, Shown<'avatar'>, Shown<'record'>, CountdownShown {}

/**
 * The member profile's controller: the basic-profile form with its loads and save
 * (`form`), the one-time codes, their delivery and resend countdown, the contact checks
 * and the phone update (`contact`), the social links and the UPI id (`links`), and the
 * picture (`avatar`). All their requests record into one `status` and `error` (`record`).
 * The controller shows the parts' fields and methods as its own (see SHOWN).
 *
 * One instance is shared through the instance registry; registering it reads the
 * country and culture preferences and starts the state load.
 */
export class MyProfileController implements Lifecycle {
  readonly repository: MyProfileRepository;
  readonly record = new ProfileRecord();
  readonly links: SocialLinks;
  readonly avatar: ProfileAvatar;
  readonly form: ProfileForm;
  readonly contact: ContactVerification;

  // Envelope models no request fills; kept for the screens that expect them.
  getEducationDetailsResponse = new GetEducationDetailsResponse();
  userEducationProfilesResponse = new UserEducationProfilesResponse();
  financeQuestionAnsMergeResponse = new FinanceQuestionAnsMergeResponse();
  emailUpdateResponse = new EmailUpdateResponse();

  constructor(repository: MyProfileRepository = new MyProfileRepository(), picker: ImagePicker = deviceImagePicker) {
    this.repository = repository;
    this.links = new SocialLinks(repository, this.record);
    this.avatar = new ProfileAvatar(repository, this.record, picker);
    this.form = new ProfileForm(repository, this.record, this.links, this.avatar);
    this.contact = new ContactVerification(repository, this.record, this.form);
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
    this.contact.stop();
  }

  /**
   * A new 4-digit code (leading zeros allowed), drawn from the platform's
   * cryptographically secure generator.
   */
  static generateOtp(): Promise<string> {
    return ContactVerification.generateOtp();
  }

  generateRandomOtp(): Promise<string> {
    return MyProfileController.generateOtp();
  }
}

/** The controller's `name` reads and assigns the member `partName` of what `part` gives. */
function show(name: string, part: (c: MyProfileController) => object, partName: string): void {
  Object.defineProperty(MyProfileController.prototype, name, {
    get(this: MyProfileController) {
      return (part(this) as Record<string, unknown>)[partName];
    },
    set(this: MyProfileController, value: unknown) {
      runInAction(() => {
        (part(this) as Record<string, unknown>)[partName] = value;
      });
    },
    configurable: true,
  });
}

for (const [part, names] of Object.entries(SHOWN) as [keyof Parts, readonly string[]][]) {
  for (const name of names) show(name, (c) => c[part], name);
}
for (const [name, partName] of Object.entries(COUNTDOWN)) show(name, (c) => c.contact.countdown, partName);
