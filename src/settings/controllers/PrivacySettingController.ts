import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { formatIsoDate } from '../../services/dates/isoDate';
import { TextFieldController } from '../../services/forms/TextFieldController';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { Status } from '../../services/http/Status';
import { fill, tr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import type { Lifecycle } from '../../services/registry/registry';
import { recordsUnder } from '../../services/request/recordsUnder';
import { runRequest } from '../../services/request/runRequest';
import { endMemberSession } from '../../services/session/memberSession';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { verificationCode } from '../../services/verification/oneTimeCode';
import { showSnackbar } from '../../ui/snackbar';
import { AddPiInformationResponse } from '../api/AddPiInformationResponse';
import { ChangePasswordResponse } from '../api/ChangePasswordResponse';
import { GetPiiInformationResponse } from '../api/GetPiiInformationResponse';
import { PrivacySendQuestionAnswerResponse } from '../api/PrivacySendQuestionAnswerResponse';
import { PrivacySettingAcceptedResponse } from '../api/PrivacySettingAcceptedResponse';
import { PrivacySettingsRepository } from '../api/PrivacySettingsRepository';
import { SurveyPreferencesQuestionResponse } from '../api/SurveyPreferencesQuestionResponse';
import { UnSubscribeResponse } from '../api/UnSubscribeResponse';
import { UpdateEmailAndPhoneResponse } from '../api/UpdateEmailAndPhoneResponse';

import { privacyNeighbours, type PhoneCodeStep } from './privacyNeighbours';
import { savedAnswerId } from './privacyRules';

/** The consent question whose saved answer carries the member's e-mail consent. */
export const EMAIL_CONSENT_QUESTION_ID = 103805;

/** Closes the dialog of `routeKey` when it is still the screen on top; a dialog the member has left stays gone. */
function closeIfOnTop(routeKey: string | undefined): void {
  if (routeKey !== undefined && Nav.currentRouteKey() === routeKey) Nav.back();
}

/** `status` and `error`, the runner's names for `requestStatus` and `errorText` (`recordsUnder` below). */
export interface PrivacySettingController {
  status: Status;
  error: string;
}

/**
 * The privacy and settings screen's controller: the consent questions and the member's
 * answers, the policy dates and approval status, the choice not to share personal
 * information, and the password change, mobile number and unsubscribe requests of the
 * screen's dialogs.
 */
export class PrivacySettingController implements Lifecycle {
  /** Each load has its own flag, so one that ends first does not hide the others' placeholders. */
  isAcceptedDateLoading = false;
  isPiiLoading = false;
  isQuestionLoading = false;
  isSubmitting = false;
  isResetting = false;
  isPiiSaving = false;
  isPhoneLoading = false;
  isPasswordLoading = false;
  isUnsubscribeLoading = false;
  readonly privacySettingsRepository: PrivacySettingsRepository;
  /** Outcome of the request that finished last. */
  requestStatus: Status = Status.LOADING;
  errorText = '';
  /** question_id → the chosen answer's question_answer_id, in the order they were first chosen. */
  selectedAnswers = new Map<number, number>();
  acceptedDateResponse = new PrivacySettingAcceptedResponse();
  piiInformationResponse = new GetPiiInformationResponse();
  surveyQuestionResponse = new SurveyPreferencesQuestionResponse();
  sendAnswerResponse = new PrivacySendQuestionAnswerResponse();
  /** "Yes" was chosen in the unsubscribe dialog: its reason form shows. */
  showFeedbackForm = false;
  phoneUpdateResponse = new UpdateEmailAndPhoneResponse();
  unSubscribeResponse = new UnSubscribeResponse();
  changePasswordResponse = new ChangePasswordResponse();
  addPiInformationResponse = new AddPiInformationResponse();
  /** The member chose not to share personal information. */
  dontShare = false;
  /** The member's e-mail consent; it enables the answers of the check-box question. */
  emailConsent = false;
  /** The stored mobile number; empty when none is stored. */
  userMobile = '';
  readonly oldPasswordController = new TextFieldController();
  readonly newPasswordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  readonly phoneNumberController = new TextFieldController();
  readonly feedbackController = new TextFieldController();
  readonly otpController = new TextFieldController();
  /** answer id → answer text, from the loaded answer options. */
  answerTexts = new Map<number, string>();
  /** The profile's phone-code step (set at the start). */
  controller: PhoneCodeStep | undefined = undefined;

  constructor(repository: PrivacySettingsRepository = new PrivacySettingsRepository()) {
    this.privacySettingsRepository = repository;
    makeAutoObservable(
      this,
      {
        privacySettingsRepository: false,
        oldPasswordController: false,
        newPasswordController: false,
        confirmPasswordController: false,
        phoneNumberController: false,
        feedbackController: false,
        otpController: false,
        controller: false,
        acceptedDateResponse: observableRef,
        piiInformationResponse: observableRef,
        surveyQuestionResponse: observableRef,
        sendAnswerResponse: observableRef,
        phoneUpdateResponse: observableRef,
        unSubscribeResponse: observableRef,
        changePasswordResponse: observableRef,
        addPiInformationResponse: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.controller = privacyNeighbours.get().registerPhoneCodeStep();
    void Preference.instance().then((preference) =>
      runInAction(() => {
        this.userMobile = preference?.getString(PreferenceKeys.USER_MOBILE) ?? '';
      }),
    );
    void this.getUserHomeDataFun();
    void this.getPiiInformationFun();
    void this.getSurPrefeQuestionMmergeFun();
  }

  onClose(): void {
    this.forgetPasswords();
  }

  /** A load, the submit or the reset runs. */
  get isLoading(): boolean {
    return (
      this.isAcceptedDateLoading || this.isPiiLoading || this.isQuestionLoading || this.isSubmitting || this.isResetting
    );
  }

  /** The privacy card's data is still on its way. */
  get isCardLoading(): boolean {
    return this.isAcceptedDateLoading || this.isPiiLoading;
  }

  /** The consent questions load, or the answers are being saved or reset. */
  get isAnswerBusy(): boolean {
    return this.isQuestionLoading || this.isSubmitting || this.isResetting;
  }

  // ---- Loads ----

  /** The policy dates and the approval status. */
  getUserHomeDataFun(): Promise<void> {
    return runRequest(this as PrivacySettingController, {
      busy: 'isAcceptedDateLoading',
      send: () => this.privacySettingsRepository.getAcceptedDateApi(),
      apply: (reply) => {
        this.acceptedDateResponse = reply;
      },
    });
  }

  /** The stored sharing choice. */
  getPiiInformationFun(): Promise<void> {
    return runRequest(this as PrivacySettingController, {
      busy: 'isPiiLoading',
      send: () => this.privacySettingsRepository.getPiiInformationApi(),
      apply: (reply) => {
        this.piiInformationResponse = reply;
        this.dontShare = reply.data !== undefined && reply.data.pii_info_status === 0;
      },
    });
  }

  /**
   * The consent questions: the e-mail consent from the last question, the saved
   * answers as the first choices, and the answer texts. An option whose id is not a
   * whole number or whose answer is not a text fails the load (the reply stays).
   */
  getSurPrefeQuestionMmergeFun(): Promise<void> {
    return runRequest(this as PrivacySettingController, {
      busy: 'isQuestionLoading',
      send: () => this.privacySettingsRepository.getSurPrefeQuestionMmergeApi(),
      apply: (reply) => {
        this.surveyQuestionResponse = reply;
        const questions = reply.data?.data ?? [];
        this.emailConsent = questions.length > 0 && questions[questions.length - 1]?.email_consent_status === 1;
        this.setDefaultAnswers();
        for (const question of questions) {
          for (const item of question.items ?? []) {
            const id = item.question_answer_id;
            if (!Number.isSafeInteger(id) || typeof item.answer !== 'string') {
              throw new TypeError(`SurveyQuestion: an answer option of ${String(question.question_id)} is unreadable`);
            }
            this.answerTexts.set(id as number, item.answer);
          }
        }
      },
    });
  }

  /**
   * The default-answer rule: a question whose first saved answer reads as a whole
   * number starts with that answer chosen. Choices already made stay.
   */
  setDefaultAnswers(): void {
    for (const question of this.surveyQuestionResponse.data?.data ?? []) {
      const first = question.privacy_selected_ans?.[0];
      const questionId = savedAnswerId(question.question_id);
      if (!first || questionId === undefined) continue;
      const answerId = savedAnswerId(first.answer);
      if (answerId !== undefined) this.selectedAnswers.set(questionId, answerId);
    }
  }

  // ---- Consent answers ----

  updateAnswer(questionId: number, answerId: number): void {
    this.selectedAnswers.set(questionId, answerId);
  }

  /** The submit's body: one item per chosen answer, in the order the answers were first chosen. */
  get answersBody(): JsonMap {
    const items = [...this.selectedAnswers].map(([questionId, answerId]) => ({
      question_id: questionId,
      question_answer_id: answerId,
      grid_subquestion_id: 0,
      answer: this.answerTexts.get(answerId) ?? '',
      // The e-mail consent travels with its question, as the member has set it.
      ...(questionId === EMAIL_CONSENT_QUESTION_ID ? { email_consent_status: this.emailConsent ? 1 : 0 } : {}),
    }));
    return { items };
  }

  getSelectedAnswers(): Promise<void> {
    return this.send_question_answer(this.answersBody);
  }

  /** Saves the answers; the success shows only when the server accepted them. */
  send_question_answer(body: JsonMap): Promise<void> {
    return runRequest(this as PrivacySettingController, {
      busy: 'isSubmitting',
      exclusive: true,
      key: JSON.stringify(body),
      send: () => this.privacySettingsRepository.sendQuestionAnswer(body),
      apply: (reply) => {
        this.sendAnswerResponse = reply;
        if (reply.success === true) showSnackbar(tr('selectedAnswerSaveSuccefully'), '');
      },
    });
  }

  /** Forgets the chosen answers on the server and here; nothing is sent when none is chosen. */
  resetSelectedAnswersFun(): Promise<void> {
    const ids = [...this.selectedAnswers.values()].map(String).join(',');
    if (ids === '') return Promise.resolve();
    return runRequest(this as PrivacySettingController, {
      busy: 'isResetting',
      exclusive: true,
      key: ids,
      send: () => this.privacySettingsRepository.resetSelectedAnswersApi({ question_answer_id: ids }, ids),
      apply: () => {
        this.selectedAnswers.clear();
      },
    });
  }

  // ---- Sharing ----

  /**
   * Saves the sharing choice the screen has set; each change is sent, in order. When
   * the server does not take it, the box goes back to what it showed before.
   */
  addPiInformation(body: JsonMap, previous: boolean = !this.dontShare): Promise<void> {
    return runRequest(this as PrivacySettingController, {
      busy: 'isPiiSaving',
      exclusive: true,
      key: JSON.stringify(body),
      send: () => this.privacySettingsRepository.addPiInformationApi(body),
      apply: (reply) => {
        this.addPiInformationResponse = reply;
        if (reply.success !== true) this.dontShare = previous;
      },
      failed: () => {
        this.dontShare = previous;
      },
    });
  }

  setDontShare(value: boolean): void {
    this.dontShare = value;
  }

  setEmailConsent(value: boolean): void {
    this.emailConsent = value;
  }

  // ---- Password ----

  /**
   * Sends the three password fields as typed. On an accepted change the dialog of
   * `dialogKey` closes if it is still on top and the fields are emptied.
   */
  change_password(dialogKey?: string): Promise<void> {
    const body = {
      oldpassword: this.oldPasswordController.text,
      newpassword: this.newPasswordController.text,
      confirm_newpassword: this.confirmPasswordController.text,
    };
    return runRequest(this as PrivacySettingController, {
      busy: 'isPasswordLoading',
      exclusive: true,
      send: () => this.privacySettingsRepository.changePasswordAp(body),
      apply: (reply) => {
        this.changePasswordResponse = reply;
        if (reply.success !== true) return;
        this.forgetPasswords();
        closeIfOnTop(dialogKey);
        showSnackbar('Your password has been reset successfully.', '');
      },
    });
  }

  /** Empties the three password fields. */
  forgetPasswords(): void {
    this.oldPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
  }

  // ---- Mobile number ----

  /**
   * Saves `phone`, the number the code went to, with the code the member typed. An
   * accepted number is stored and becomes the member's number here; the dialog of
   * `dialogKey` closes if it is still on top.
   */
  updatePhoneNumber(
    phone: string = this.phoneNumberController.text,
    typedCode = this.otpController.text,
    dialogKey?: string,
  ): Promise<void> {
    return runRequest(this as PrivacySettingController, {
      busy: 'isPhoneLoading',
      exclusive: true,
      send: async () => {
        const reply = await this.privacySettingsRepository.updatePhoneNumberApi({
          phone_no: phone,
          ...verificationCode(typedCode),
        });
        if (reply.success === true) await new Preference().setString(PreferenceKeys.USER_MOBILE, phone);
        return reply;
      },
      apply: (reply) => {
        this.phoneUpdateResponse = reply;
        if (reply.success !== true) return;
        this.userMobile = phone;
        closeIfOnTop(dialogKey);
        showSnackbar(fill(tr('_myProfileUpdatedSucessfully'), { value: tr('_phone_Number') }), '');
      },
    });
  }

  // ---- Unsubscribe ----

  setShowFeedbackForm(value: boolean): void {
    this.showFeedbackForm = value;
  }

  /**
   * Sends the unsubscribe request with the reason as typed. When the server confirms,
   * the member's data leaves the phone as at sign-out and the sign-in screen replaces
   * every screen, also when the dialog was closed meanwhile.
   */
  unSubscribeFun(): Promise<void> {
    let confirmed: string | undefined;
    return runRequest(this as PrivacySettingController, {
      busy: 'isUnsubscribeLoading',
      exclusive: true,
      send: () => this.privacySettingsRepository.unSubscribeApi({ reason: this.feedbackController.text }),
      apply: (reply) => {
        this.unSubscribeResponse = reply;
        if (reply.success === true) confirmed = reply.data ?? '';
      },
    }).then(async () => {
      if (confirmed === undefined) return;
      showSnackbar(confirmed, '');
      this.forgetPasswords();
      this.feedbackController.clear();
      await endMemberSession();
      Nav.offAll('/signup');
    });
  }

  formatDate(text: string): string {
    return formatIsoDate(text);
  }
}

recordsUnder(PrivacySettingController, 'requestStatus', 'errorText');
