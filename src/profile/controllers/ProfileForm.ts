import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { formatIsoDate } from '../../services/dates/isoDate';
import { decodeBase64 } from '../../services/encoding/base64';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { Status } from '../../services/http/Status';
import {
  EMPLOYMENT_QUESTION_ID,
  ORGANISATION_ANSWER_IDS,
  ORGANISATION_QUESTION_ID,
} from '../../services/profileAnswers';
import { runRequest } from '../../services/request/runRequest';
import type { AnswerItem } from '../../settings/api/AnswerItem';
import { GetStateResponse } from '../api/GetStateResponse';
import type { MyProfileRepository } from '../api/MyProfileRepository';
import { QuestionListResponse, type Question } from '../api/QuestionListResponse';
import { UserProfilesResponse, type UserProfilesData } from '../api/UserProfilesResponse';
import { UserProfilesUpdateResponse } from '../api/UserProfilesUpdateResponse';

import type { ProfileAvatar } from './ProfileAvatar';
import type { ProfileRecord } from './ProfileRecord';
import type { SocialLinks } from './SocialLinks';

/** The preset of a list whose stored value is not among its choices. */
const SELECT_AN_OPTION = 'Select an option';
/** The stored organisation answer is the profile's answer of this question type. */
const ORGANISATION_QUESTION_TYPE = '5';

/**
 * The basic-profile form: the questions, the loaded profile and the state list, the
 * form's fields and chosen answers, the presets the tab shows, and the save. A loaded
 * profile also fills the social links and the avatar.
 */
export class ProfileForm {
  /** The member's country and culture, from the preferences. */
  countryId = 0;
  cultureId = '';
  profileResponse = new UserProfilesResponse();
  questionListResponse = new QuestionListResponse();
  profileUpdateResponse = new UserProfilesUpdateResponse();
  stateResponse = new GetStateResponse();
  questionIds: number[] = [];
  questions: Question[] = [];
  stateNames: string[] = [];
  /** The chosen state's id as text; "null" when the chosen name is not in the list. */
  selectedState = '';
  /** Answers chosen on the basic-profile tab, by question id, in the order first answered. */
  selectedAnswers = new Map<number, AnswerItem>();
  firstNameController = '';
  organizationController = '';
  lastNameController = '';
  addressLine1Controller = '';
  addressLine2Controller = '';
  cityController = '';
  zipcodeController = '';

  constructor(
    private readonly repository: MyProfileRepository,
    private readonly record: ProfileRecord,
    private readonly links: SocialLinks,
    private readonly avatar: ProfileAvatar,
  ) {
    makeAutoObservable<this, 'repository' | 'record' | 'links' | 'avatar'>(
      this,
      {
        repository: false,
        record: false,
        links: false,
        avatar: false,
        profileResponse: observableRef,
        questionListResponse: observableRef,
        profileUpdateResponse: observableRef,
        stateResponse: observableRef,
        questions: observableRef,
      },
      { autoBind: true },
    );
  }

  // ---- Loading ----

  getStateFun(): Promise<void> {
    return runRequest(this.record, {
      busy: 'isLoading',
      send: () => this.repository.getStateApi(),
      apply: (reply) => {
        this.stateResponse = reply;
        // The reply is kept even without data; the names then fail to read.
        if (!reply.data) throw new Error('The state list holds no data');
        for (const state of reply.data.data ?? []) this.stateNames.push(state.state_name ?? '');
      },
    });
  }

  /** Loads the basic-profile questions, then the profile for their ids; settles once both have. */
  getQuestionListFun(): Promise<void> {
    let loaded = false;
    const questions = runRequest(this.record, {
      busy: 'isLoading',
      send: () => {
        runInAction(() => {
          this.questionIds = [];
        });
        return this.repository.getQuestionList();
      },
      apply: (reply) => {
        this.questionListResponse = reply;
        const list = reply.data?.data ?? [];
        for (const question of list) {
          if (question.question_id !== undefined) this.questionIds.push(question.question_id);
        }
        this.questions = list;
        loaded = true;
      },
    });
    // The profile load starts once the question load has lowered the busy flag, so the
    // flag stays raised while the profile loads.
    return questions.then(() => (loaded ? this.getUserProfileFun(this.questionIds) : undefined));
  }

  /**
   * Loads the profile with the stored answers to `ids` and fills the form. A reply
   * without profile data fails and leaves the form and the loaded profile as they were,
   * so a later save cannot blank the stored name and address.
   */
  getUserProfileFun(ids: readonly number[]): Promise<void> {
    return runRequest(this.record, {
      busy: 'isLoading',
      send: () => this.repository.getUserProfileAPI([...ids]),
      apply: (reply) => {
        const data = reply.data;
        if (!data) throw new Error('The profile reply holds no data');
        const avatar = data.imagebuffer ? decodeBase64(data.imagebuffer) : undefined;
        this.profileResponse = reply;
        this.fillForm(data, avatar);
      },
    });
  }

  private fillForm(data: UserProfilesData, avatar: Uint8Array | undefined): void {
    if (avatar) this.avatar.showPicture(avatar);
    this.firstNameController = data.name ?? '';
    this.lastNameController = data.last_name ?? '';
    this.addressLine1Controller = data.address_line_1 ?? '';
    this.addressLine2Controller = data.address_line_2 ?? '';
    this.cityController = data.city ?? '';
    this.zipcodeController = data.zipcode ?? '';
    const organisation = data.selected_answer?.find((a) => a.question_type === ORGANISATION_QUESTION_TYPE);
    this.organizationController = organisation?.answer ?? '';
    this.links.showSaved(data);
  }

  // ---- Saving ----

  /** A save needs the loaded profile: without it the save would overwrite real data with blanks. */
  get canSaveProfile(): boolean {
    return this.profileResponse.data !== undefined;
  }

  /** Records the tab's choice for a question; a later choice replaces it in place. */
  setSelectedAnswer(questionId: number, answer: AnswerItem): void {
    this.selectedAnswers.set(questionId, answer);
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
      ...this.links.savedWithProfile(),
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

  /**
   * Saves the form. Before the profile has loaded nothing is sent: the save fails
   * with `ERROR`, since it would send empty values and gender "O" over the stored ones.
   * A second press while the form is being saved sends nothing more; a form changed
   * meanwhile is sent once the save under way has settled.
   */
  userProfilesUpdateFun(): Promise<void> {
    const data = this.profileResponse.data;
    if (!data) {
      this.record.status = Status.ERROR;
      this.record.error = 'The profile has not loaded yet';
      return Promise.resolve();
    }
    const body = this.profileBody(data);
    return runRequest(this.record, {
      busy: 'isProfileSaving',
      exclusive: true,
      key: JSON.stringify(body),
      send: () => this.repository.userProfilesUpdateApi(body),
      apply: (reply) => {
        this.profileUpdateResponse = reply;
      },
    });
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

  /** A date of birth as shown ("17 Mar 1990"); see `formatCustomDate`. */
  formatCustomDate(text: string): string {
    return formatIsoDate(text);
  }
}
