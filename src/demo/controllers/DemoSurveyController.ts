import { makeAutoObservable, toJS } from 'mobx';
import Toast from 'react-native-toast-message';

import { GetStateResponse } from '../../profile/api/GetStateResponse';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { Status } from '../../services/http/Status';
import { tr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { ORGANISATION_ANSWER_IDS, ORGANISATION_QUESTION_ID } from '../../services/profileAnswers';
import { registry, type Lifecycle } from '../../services/registry/registry';
import { runRequest } from '../../services/request/runRequest';
import { TOAST_BOTTOM_OFFSET, TOAST_SHORT_MS } from '../../ui/toast';
import { CompletedDemoSurveyResponse } from '../api/CompletedDemoSurveyResponse';
import { AnswerArr, DemoSurveyMergeFunResponse } from '../api/DemoSurveyMergeFunResponse';
import { DemoSurveyRepository } from '../api/DemoSurveyRepository';
import { SaveAddressResponse } from '../api/SaveAddressResponse';

/** The short bottom toast of the question view. */
function shortToast(text: string): void {
  Toast.show({
    type: 'info',
    text1: text,
    position: 'bottom',
    visibilityTime: TOAST_SHORT_MS,
    bottomOffset: TOAST_BOTTOM_OFFSET,
  });
}

/**
 * The demo survey: its questions, the member's answers, the contact address, and
 * every request of it. Registering it starts a load of the questions at once.
 */
export class DemoSurveyController implements Lifecycle {
  repository: DemoSurveyRepository;
  status: Status = Status.LOADING;
  error = '';
  addressLine1Controller = '';
  addressLine2Controller = '';
  cityController = '';
  zipCodeController = '';
  /** The organisation name typed on the question view. */
  organizationController = '';
  /** The state id sent as "state". */
  selectedState = '';
  stateNames: string[] = [];
  /** True: the questions; false: the contact form. */
  isQuestionMode = true;
  /** The contact address or the completion is being sent. */
  isSaving = false;
  /** The questions are being loaded. */
  isLoading = false;
  /** The answers are being saved or the states loaded. */
  isBusy = false;
  demoSurveyMergeFunResponse = new DemoSurveyMergeFunResponse();
  demoSurveyUpdateResponse = new DemoSurveyMergeFunResponse();
  saveAddressResponse = new SaveAddressResponse();
  completedDemoSurveyResponse = new CompletedDemoSurveyResponse();
  getStateResponse = new GetStateResponse();
  questions: DemoSurveyMergeFunResponse.Data[] = [];
  currentIndex = 0;
  currentAnswers: AnswerArr[] = [];
  selectedAnswer: string | undefined = undefined;
  currentQuestion = new DemoSurveyMergeFunResponse.Data();
  /** The recorded answers, sent as "items" (the organisation item goes after them). */
  answerItems: JsonMap[] = [];
  /** The organisation name and the question whose answer asked for it; a later answer there replaces it. */
  private organisation: { questionId: number; item: JsonMap } | undefined = undefined;
  /** The close control asked for the dashboard while the answers were being saved. */
  private dashboardAfterSave = false;
  private readonly showToast: (text: string) => void;

  constructor(
    repository: DemoSurveyRepository = new DemoSurveyRepository(),
    showToast: (text: string) => void = shortToast,
  ) {
    this.repository = repository;
    this.showToast = showToast;
    makeAutoObservable<this, 'organisation' | 'dashboardAfterSave' | 'showToast'>(this, {
      repository: false,
      organisation: false,
      dashboardAfterSave: false,
      showToast: false,
    });
  }

  onInit(): void {
    void this.demoSurveyMergeFun();
  }

  /** A closed controller is never found again. */
  onClose(): void {
    if (registry.isRegistered(DemoSurveyController) && registry.find(DemoSurveyController) === this) {
      registry.delete(DemoSurveyController);
    }
  }

  /** True when the survey reply held now has at least one question. */
  get hasQuestions(): boolean {
    return (this.demoSurveyMergeFunResponse.data?.data?.length ?? 0) > 0;
  }

  setAddressLine1(text: string): void {
    this.addressLine1Controller = text;
  }

  setAddressLine2(text: string): void {
    this.addressLine2Controller = text;
  }

  setCity(text: string): void {
    this.cityController = text;
  }

  setZipCode(text: string): void {
    this.zipCodeController = text;
  }

  setOrganization(text: string): void {
    this.organizationController = text;
  }

  /** Chooses an answer text of the current question; an answer without text cannot be chosen. */
  selectAnswer(answer: string | undefined): void {
    if (answer === undefined || answer === '') return;
    this.selectedAnswer = answer;
  }

  /**
   * The state list reported `name`: the selected state becomes the id of the first
   * state of that name, or the empty text (the preset, or no states yet).
   */
  selectStateByName(name: string): void {
    const found = this.getStateResponse.data?.data?.find((s) => s.state_name === name);
    this.selectedState = found?.state_id !== undefined ? String(found.state_id) : '';
  }

  /**
   * The answer the selection stands for: the first answer whose text equals it, an
   * answer with the id 0 when none does, none when the question has no answers.
   */
  chosenAnswer(): AnswerArr | undefined {
    const answers = this.currentQuestion.answer_arr;
    if (answers === undefined) return undefined;
    return answers.find((a) => a.answer === this.selectedAnswer) ?? new AnswerArr({ question_answer_id: 0 });
  }

  /** True while the chosen answer asks for the organisation's name. */
  get isOrganisationAnswer(): boolean {
    if (this.selectedAnswer === undefined) return false;
    return ORGANISATION_ANSWER_IDS.has(this.chosenAnswer()?.question_answer_id ?? 0);
  }

  /** Loads the questions; completes after the reply or the failure has been recorded. */
  demoSurveyMergeFun(): Promise<void> {
    return runRequest(this as DemoSurveyController, {
      busy: 'isLoading',
      send: () => this.repository.demoSurveyMergeApi(),
      apply: (reply) => {
        this.demoSurveyMergeFunResponse = reply;
        this.answerItems = [];
        this.organisation = undefined;
        this.questions = reply.data?.data ?? [];
        const question = this.questions[this.currentIndex];
        if (question === undefined) throw new Error('The demo survey has no questions');
        this.currentQuestion = question;
        this.currentAnswers = question.answer_arr ?? [];
      },
    });
  }

  /** The index of the answer item recorded for `questionId`. */
  private itemIndexFor(questionId: number | undefined): number {
    return this.answerItems.findIndex((i) => i.question_id === questionId);
  }

  /** Records the current answer and moves on; after the last question the answers are saved. */
  nextQuestion(): void {
    const question = this.currentQuestion;
    let organisationItem: JsonMap | undefined;
    if (this.selectedAnswer !== undefined) {
      const chosen = this.chosenAnswer();
      if (chosen !== undefined && ORGANISATION_ANSWER_IDS.has(chosen.question_answer_id ?? 0)) {
        if (this.organizationController.trim() === '') {
          this.showToast(tr('enterCurrentOrganization'));
          return;
        }
        organisationItem = {
          question_type: question.question_type ?? 0,
          question_id: ORGANISATION_QUESTION_ID,
          answer: this.organizationController,
          question_answer_id: this.organizationController,
          grid_subquestion_id: -1,
        };
      }
      const item: JsonMap = {
        question_type: question.question_type ?? 0,
        question_id: question.question_id ?? 0,
        question_answer_id: chosen?.question_answer_id ?? '',
        grid_subquestion_id: '',
        answer: this.selectedAnswer,
      };
      const at = this.itemIndexFor(question.question_id ?? 0);
      if (at >= 0) this.answerItems[at] = item;
      else this.answerItems.push(item);
      // The name belongs to the question whose answer asked for it, wherever that question stands.
      const questionId = question.question_id ?? 0;
      if (organisationItem !== undefined) this.organisation = { questionId, item: organisationItem };
      else if (this.organisation?.questionId === questionId) this.organisation = undefined;
    }

    const next = this.questions[this.currentIndex + 1];
    if (next !== undefined) {
      this.currentIndex += 1;
      const recorded = this.answerItems[this.itemIndexFor(next.question_id ?? 0)];
      this.selectedAnswer = recorded === undefined ? undefined : (recorded.answer as string | undefined);
      this.currentQuestion = next;
      this.currentAnswers = next.answer_arr ?? [];
      return;
    }

    void this.getStateFun();
    void this.demoSurveyUpdateFun(this.saveBody(), 'constantAddress');
  }

  /** The body of the answer save: the answer items as they stand, then the organisation item once. */
  saveBody(): JsonMap {
    const items = toJS(this.answerItems);
    if (this.organisation !== undefined) items.push({ ...this.organisation.item });
    return { isParent: true, items };
  }

  /**
   * Saves the answers; "dashboard" then replaces every route by the dashboard. One save
   * at a time: the close control pressed while the last answer's save is under way sends
   * nothing more (the body would be the same) and opens the dashboard after that save.
   */
  demoSurveyUpdateFun(body: JsonMap, destination: string): Promise<void> {
    if (destination === 'dashboard') this.dashboardAfterSave = true;
    return runRequest(this as DemoSurveyController, {
      busy: 'isBusy',
      exclusive: true,
      send: () => this.repository.demoSurveyUpdateFun(body),
      apply: (reply) => {
        this.demoSurveyUpdateResponse = reply;
        this.isQuestionMode = false;
        const toDashboard = this.dashboardAfterSave;
        this.dashboardAfterSave = false;
        if (toDashboard) Nav.offAll('/dashboard', { refresh: true });
      },
      failed: () => {
        this.dashboardAfterSave = false;
      },
    });
  }

  /** Loads the states of the contact form; the list shows each state once, however often it loads. */
  getStateFun(): Promise<void> {
    return runRequest(this as DemoSurveyController, {
      busy: 'isBusy',
      send: () => this.repository.getStateApi(),
      apply: (reply) => {
        this.getStateResponse = reply;
        const data = reply.data;
        if (data === undefined) throw new Error('The states reply has no data');
        this.stateNames = (data.data ?? []).map((s) => s.state_name ?? '');
      },
    });
  }

  /** Sends the contact address; a successful reply goes on to the completion. One at a time. */
  async saveAddressFun(): Promise<void> {
    const body: JsonMap = {
      address_line_1: this.addressLine1Controller,
      address_line_2: this.addressLine2Controller,
      city: this.cityController,
      zipcode: this.zipCodeController,
      state: this.selectedState,
    };
    let saved = false;
    await runRequest(this as DemoSurveyController, {
      busy: 'isSaving',
      exclusive: true,
      send: () => this.repository.saveAddressApi(body),
      apply: (reply) => {
        this.saveAddressResponse = reply;
        saved = reply.success === true;
      },
    });
    // Once the address request has let go of the busy flag, so the completion can take it.
    if (saved) void this.completedDemoSurveyFun();
  }

  /** Tells the server the survey is completed; a successful reply opens the dashboard. One at a time. */
  completedDemoSurveyFun(): Promise<void> {
    return runRequest(this as DemoSurveyController, {
      busy: 'isSaving',
      exclusive: true,
      send: () => this.repository.completedDemoSurveyApi({ '': '' }),
      apply: (reply) => {
        this.completedDemoSurveyResponse = reply;
        if (reply.success === true) Nav.offAll('/dashboard', { refresh: true });
      },
    });
  }
}
