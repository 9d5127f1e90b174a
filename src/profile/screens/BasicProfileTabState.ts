import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';

import type { ImageSource } from '../../platform/imagePicker';
import { permissions as devicePermissions, type Permissions } from '../../platform/permissions';
import { UpiInputDialogState, type UpiDialogActions } from '../../rewards/controllers/UpiInputDialogState';
import type { UpiProfile } from '../../rewards/controllers/UpiProfile';
import { UpiUpdateDialogState } from '../../rewards/controllers/UpiUpdateDialogState';
import { tr } from '../../services/i18n/tr';
import { ORGANISATION_ANSWER_IDS } from '../../services/profileAnswers';
import { AnswerItem } from '../../settings/api/AnswerItem';
import { showSnackbar } from '../../ui/snackbar';
import type { TabController } from '../../ui/TabController';
import type { Question } from '../api/QuestionListResponse';
import type { MyProfileController, SocialLinkEntry } from '../controllers/MyProfileController';
import { upiProfileOf } from '../controllers/upiProfileOf';

import { profileNeighbours } from './profileNeighbours';
import { checkSocialLink } from './socialLinkCheck';

/** The tab that follows the basic profile: the save moves the profile screen there. */
const NEXT_TAB = 1;

export interface BasicProfileTabDeps {
  permissions?: Permissions;
  /** Hands a newly accepted picture to the dashboard's side menu. */
  shareAvatar?: (bytes: Uint8Array) => void;
  snackbar?: (title: string, message?: string) => void;
}

/** The dashboard's side menu shows the member's picture, when a dashboard controller is registered. */
function showOnDashboardMenu(bytes: Uint8Array): void {
  profileNeighbours.get().shareAvatar(bytes);
}

/** The stage of the UPI id dialogs: the phone check, then the UPI id itself. */
export type UpiDialogStage = 'none' | 'phone' | 'upi';

/**
 * What the basic-profile tab holds besides the profile controller: the link text the
 * link dialogs share, which dialog is open, and the tab's handlers. The form's values
 * live in the shared `MyProfileController`.
 */
export class BasicProfileTabState {
  /** The text of the link dialogs; kept when a dialog is closed by a tap beside it. */
  linkText = '';
  /** The entry whose link dialog is open. */
  linkDialogEntry: SocialLinkEntry | undefined = undefined;
  /** The link check's message under the input, after a Submit that failed it. */
  linkError: string | undefined = undefined;
  upiStage: UpiDialogStage = 'none';
  upiPhoneStep: UpiInputDialogState | undefined = undefined;
  upiIdStep: UpiUpdateDialogState | undefined = undefined;
  /** The change-photo control waits for the permission answers; further taps are ignored meanwhile. */
  askingPermissions = false;

  private readonly permissions: Permissions;
  private readonly shareAvatar: (bytes: Uint8Array) => void;
  private readonly snackbar: (title: string, message?: string) => void;
  /** The UPI dialogs' view of the controller. The profile's dialogs do not reload the profile. */
  private readonly upiProfile: UpiProfile;

  constructor(
    readonly controller: MyProfileController,
    readonly tabController: TabController | undefined,
    deps: BasicProfileTabDeps = {},
  ) {
    this.permissions = deps.permissions ?? devicePermissions;
    this.shareAvatar = deps.shareAvatar ?? showOnDashboardMenu;
    this.snackbar = deps.snackbar ?? ((title, message = '') => showSnackbar(title, message));
    this.upiProfile = Object.assign(Object.create(upiProfileOf(controller)) as UpiProfile, {
      reloadProfile: () => undefined,
    });
    makeAutoObservable<this, 'permissions' | 'shareAvatar' | 'snackbar' | 'upiProfile'>(
      this,
      {
        controller: false,
        tabController: false,
        permissions: false,
        shareAvatar: false,
        snackbar: false,
        upiProfile: false,
        linkDialogEntry: observableRef,
        upiPhoneStep: observableRef,
        upiIdStep: observableRef,
      },
      { autoBind: true },
    );
  }

  // ---- Questions and the state list ----

  /**
   * A question's list reported a text (the member's choice, or its preset after the
   * first frame): the answer with exactly that text becomes the question's answer.
   * A text that is no answer of the question (such as "Select an option") changes nothing.
   */
  answerReported(question: Question, text: string): void {
    const answer = question.answer_arr?.find((a) => a.answer === text);
    const id = question.question_id;
    if (id === undefined || answer?.answer === undefined || answer.question_answer_id === undefined) return;
    this.controller.setSelectedAnswer(
      id,
      new AnswerItem({ question_answer_id: answer.question_answer_id, answer: answer.answer, grid_subquestion_id: -1 }),
    );
  }

  /** The organisation input shows above a question whose chosen answer asks for it. */
  showsOrganisation(questionId: number | undefined): boolean {
    if (questionId === undefined) return false;
    return ORGANISATION_ANSWER_IDS.has(this.controller.selectedAnswers.get(questionId)?.question_answer_id);
  }

  /**
   * The state list reported a name: the state's id becomes `selectedState`; "null" when
   * the loaded states hold no such name, the empty text while no state list has arrived.
   */
  stateReported(name: string): void {
    const reply = this.controller.stateResponse.data;
    const state = reply?.data?.find((s) => s.state_name === name);
    runInAction(() => {
      if (!reply) this.controller.selectedState = '';
      else this.controller.selectedState = state?.state_id !== undefined ? String(state.state_id) : 'null';
    });
  }

  setField(
    field:
      | 'firstNameController'
      | 'lastNameController'
      | 'addressLine1Controller'
      | 'addressLine2Controller'
      | 'cityController'
      | 'zipcodeController'
      | 'organizationController',
    text: string,
  ): void {
    runInAction(() => {
      this.controller[field] = text;
    });
  }

  // ---- Picture ----

  /**
   * Asks for the camera and the photo library together, then opens the photo-source
   * sheet once, whatever the answers were.
   */
  async changePhoto(): Promise<void> {
    if (this.askingPermissions) return;
    this.askingPermissions = true;
    try {
      await this.permissions.requestCameraAndPhotos();
    } catch {
      // A refused or failed request does not stop the choice: the sheet opens anyway.
    }
    runInAction(() => {
      this.askingPermissions = false;
    });
    this.controller.showImagePicker();
  }

  /**
   * A half of the photo-source sheet: the pick starts at once (in the browser the file
   * chooser must open within the tap) and the sheet closes.
   */
  pickPhoto(source: ImageSource): void {
    if (source === 'camera') void this.controller._imgFromCamera();
    else void this.controller._imgFromGallery();
    this.controller.closeImagePicker();
  }

  /**
   * While the tab is shown, a new avatar (an accepted upload) also shows in the
   * dashboard's side menu. Returns the function that stops this.
   */
  shareNewAvatars(): () => void {
    return reaction(
      () => this.controller.profileImageBytes,
      (bytes) => {
        if (bytes.length > 0) this.shareAvatar(bytes);
      },
    );
  }

  // ---- Save ----

  /**
   * Starts the save and moves on to the next tab at once, before the server answers.
   * Before the profile has loaded nothing is sent: the tab stays and says so.
   */
  save(): void {
    const loaded = this.controller.profileResponse.data !== undefined;
    void this.controller.userProfilesUpdateFun();
    if (!loaded) {
      this.snackbar(this.controller.error || 'The profile has not loaded yet', '');
      return;
    }
    this.tabController?.animateTo(NEXT_TAB);
  }

  // ---- Social links ----

  setLinkText(text: string): void {
    this.linkText = text;
  }

  openLinkDialog(entry: SocialLinkEntry): void {
    this.linkError = undefined;
    this.linkDialogEntry = entry;
  }

  /** Submit: a link that passes the check is saved and shown at once; the dialog closes. */
  submitLink(): void {
    const entry = this.linkDialogEntry;
    if (!entry) return;
    const error = checkSocialLink(this.linkText, entry.type);
    if (error) {
      this.linkError = error;
      return;
    }
    const link = this.linkText.trim();
    if (link !== '') {
      void this.controller.addSocialProfiles(link, entry.type);
      this.controller.updateSocialLink(this.controller.socialLinks.indexOf(entry), link);
    }
    this.linkText = '';
    this.closeLinkDialog();
  }

  cancelLinkDialog(): void {
    this.linkText = '';
    this.closeLinkDialog();
  }

  /** A tap beside the dialog closes it and keeps the typed text for the next one. */
  closeLinkDialog(): void {
    this.linkDialogEntry = undefined;
    this.linkError = undefined;
  }

  /** The trash control: deletes the link on the server and shows "+ Add" again. */
  deleteLink(entry: SocialLinkEntry): void {
    void this.controller.addSocialProfiles('', entry.type);
    this.controller.updateSocialAddIcon(this.controller.socialLinks.indexOf(entry));
  }

  // ---- UPI id ----

  /** Opens the UPI dialogs at the phone check, for the member's number ("" lets the member type one). */
  openUpiDialog(phone: string): void {
    const step = new UpiInputDialogState(this.upiProfile, phone, this.upiActions());
    step.open();
    this.upiPhoneStep = step;
    this.upiIdStep = undefined;
    this.upiStage = 'phone';
  }

  /** A tap beside the UPI id step closes it; nothing is saved. */
  dismissUpiIdStep(): void {
    this.upiIdStep?.upiField.clear();
    this.closeUpiDialogs();
  }

  private closeUpiDialogs(): void {
    this.upiStage = 'none';
    this.upiPhoneStep = undefined;
    this.upiIdStep = undefined;
  }

  private upiActions(): UpiDialogActions {
    return {
      closeDialog: () => this.closeUpiDialogs(),
      openUpiStep: (code) =>
        runInAction(() => {
          this.upiIdStep = new UpiUpdateDialogState(this.upiProfile, this.upiActions(), code);
          this.upiStage = 'upi';
        }),
      back: () => this.closeUpiDialogs(),
      snackbar: (title, message) => this.snackbar(title, message),
    };
  }

  // ---- Shown values ----

  /** The gender box: "M" male, "F" female, anything else (also none) other. */
  static genderText(gender: string | undefined): string {
    if (gender === 'M') return tr('male');
    if (gender === 'F') return tr('female');
    return tr('other');
  }
}
