import {
  action,
  makeObservable,
  observable,
  observableRef,
  observe,
  runInAction,
  type IObservableArray,
  type IObservableValue,
  type ObservableMap,
  type ObservableSet,
} from 'mobx';

import { MyProfileRepository } from '../../profile/api/MyProfileRepository';
import { SaveAnswerResponse } from '../../profile/api/SaveAnswerResponse';
import { SetQuestionsConsentResponse } from '../../profile/api/SetQuestionsConsentResponse';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { newCancelSource, type CancelTokenSource } from '../../services/http/cancelToken';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { Status } from '../../services/http/Status';
import { runRequest } from '../../services/request/runRequest';
import { showSnackbar } from '../../ui/snackbar';

import type { AnswerMap, CategorySettings } from './categorySettings';
import {
  isInteger,
  isJsonObject,
  multiGridKey,
  parseWhole,
  QuestionIndex,
  singleGridKey,
  textForm,
  type QuestionRecord,
} from './questionRecords';
import { QuestionsFormatError } from './QuestionsFormatError';
import { buildSaveBody, openChildren, savedKeysOf, type MatrixCell, type SaveBody } from './saveBody';
import { kindName, mergeSavedAnswers, savedAnswerRows } from './savedAnswers';

/** The key of the question load's cancel token, the only key `cancelTokens` holds. */
export const EDUCATION_DETAILS = 'educationDetails';

/** The consent body of one question: {"items": [{"question_id": "12", "questionsConsent": "1"}]}. */
export interface QuestionsConsentBody {
  [key: string]: unknown;
  items: { question_id: string; questionsConsent: '0' | '1' }[];
}

/**
 * The controller of one questionnaire category: it loads the category's question
 * records and the member's saved answers, merges them into its answer containers,
 * records the member's choices, saves question consents and submits the answers.
 * The seventeen category controllers are this class with their category's settings.
 *
 * Views rebuild on the observable fields; `updates` counts the controller-wide
 * notifications (`update()`), which views bound to the controller as a whole observe.
 */
export class QuestionnaireController {
  readonly settings: CategorySettings;
  readonly repository: MyProfileRepository;
  /** Outcome of the last load or save; a load never sets `COMPLETED`. */
  status: Status = Status.LOADING;
  /** Text of the last failed load. */
  error = '';
  /** An answer save is under way. */
  isLoading = false;
  /** A question load (with its saved answers) is under way; screens show their placeholder meanwhile. */
  questionsLoading = false;
  /** A question consent is being saved. */
  isSavingConsent = false;
  /** Question id (decimal text) → consent flag of that question. */
  readonly questionConsent: ObservableMap<string, IObservableValue<boolean>> = observable.map({}, { deep: false });
  /** Single-choice grids: "question:column" (or a bare column id) → chosen answer id. */
  readonly singleGridAnswers: ObservableMap<string, string> = observable.map();
  /** Single-choice grid cells as records, one per column of a question (`cellList` grids). */
  readonly selectedMatrixCells: IObservableArray<MatrixCell> = observable.array([], { deep: false });
  /** Checkbox questions: question id (decimal text) → ticked answer ids. */
  readonly checkboxAnswers: ObservableMap<string, IObservableArray<string>> = observable.map({}, { deep: false });
  /** Reply of the last answer save. */
  saveResponse: SaveAnswerResponse = new SaveAnswerResponse();
  /** Reply of the last consent save. */
  consentResponse: SetQuestionsConsentResponse = new SetQuestionsConsentResponse();
  /** The cancel token of the question load that runs or ran last (not observable). */
  readonly cancelTokens = new Map<string, CancelTokenSource>();
  /** Multi-choice grids: "question:answer" (or a bare answer id) → ticked column ids. */
  readonly multiGridAnswers: ObservableMap<string, ObservableSet<string>> = observable.map({}, { deep: false });
  /** Several-choice drop-downs: question id (decimal text) → chosen answer texts (not observable). */
  readonly selectedMultiChoiceAnswers = new Map<string, Set<string>>();
  /** Question id (integer) → chosen answer id: single choices and child questions. */
  readonly selectedAnswers: ObservableMap<number, string> = observable.map();
  /** The category's question records, unchanged, in the order of the reply. */
  readonly questions: IObservableArray<QuestionRecord> = observable.array([], { deep: false });
  /** How many controller-wide notifications have been sent. */
  updates = 0;

  private indexCache: QuestionIndex | undefined;
  private loadGeneration = 0;
  private readonly savedOnServer = new Set<string>();

  constructor(settings: CategorySettings, repository?: MyProfileRepository) {
    this.settings = settings;
    this.repository = repository ?? new MyProfileRepository(new NetworkApiServices());
    makeObservable(this, {
      status: observable,
      error: observable,
      isLoading: observable,
      questionsLoading: observable,
      isSavingConsent: observable,
      saveResponse: observableRef,
      consentResponse: observableRef,
      updates: observable,
      update: action,
      initCheckboxAnswers: action,
      toggleCheckboxAnswer: action,
      setQuestionConsent: action,
      selectAnswer: action,
      toggleMatrixCell: action,
      handleMatrixToggleCell: action,
    });
    observe(this.questions, () => {
      this.indexCache = undefined;
    });
  }

  /** Lookups over `questions`, rebuilt after the list changes. */
  get index(): QuestionIndex {
    void this.questions.length; // observers of a lookup follow the question list
    this.indexCache ??= new QuestionIndex(this.questions);
    return this.indexCache;
  }

  /** The controller-wide notification. */
  update(): void {
    this.updates += 1;
  }

  private has(map: AnswerMap): boolean {
    return this.settings.answerMaps.includes(map);
  }

  private require(map: AnswerMap | 'grid', operation: string): void {
    const present = map === 'grid' ? this.settings.grid !== 'none' : this.has(map);
    if (!present) throw new Error(`${this.constructor.name} has no ${operation}`);
  }

  // ---------------------------------------------------------------------------
  // Question load

  /** A new cancel token for the question load, kept under `key`, replacing the one there. */
  generateCancelToken(key: string = EDUCATION_DETAILS): CancelTokenSource {
    const source = newCancelSource();
    this.cancelTokens.set(key, source);
    return source;
  }

  /** Cancels the question request of the running (or last) load and forgets its token. */
  cancelOngoingRequests(): void {
    const source = this.cancelTokens.get(EDUCATION_DETAILS);
    if (!source) return;
    source.cancel();
    this.cancelTokens.delete(EDUCATION_DETAILS);
  }

  /** An empty checkbox list for every type "3" question that has none; lists already there stay. */
  initCheckboxAnswers(): void {
    this.require('checkbox', 'initCheckboxAnswers');
    for (const record of this.questions) {
      if (record.question_type !== '3') continue;
      const key = textForm(record.question_id);
      if (!this.checkboxAnswers.has(key)) this.checkboxAnswers.set(key, observable.array<string>());
    }
  }

  /**
   * Loads the category's questions and then the member's saved answers. A load still
   * waiting for its questions is cancelled; a load that a newer one replaced ends
   * without touching anything. Never fails: failures go to `error` and `status`.
   */
  getEducationDetails(): Promise<void> {
    const generation = ++this.loadGeneration;
    const superseded = () => generation !== this.loadGeneration;
    return runInAction(() => {
      // `error` tells of the latest load only: a new load starts without one.
      this.error = '';
      const token = this.startLoad();
      return runRequest(this as QuestionnaireController, {
        busy: 'questionsLoading',
        records: 'failures',
        superseded,
        send: async () => {
          const reply = await this.repository.getEducationDetailsApi(this.settings.categoryId, token.token);
          // A newer load asks for the saved answers of its own questions.
          if (superseded()) return undefined;
          const ids = runInAction(() => this.takeQuestions(reply));
          return this.repository.GetEducationSelectedAnswersApi(ids);
        },
        apply: (reply) => this.mergeReply(reply),
      });
    });
  }

  /** Empties what the last load placed and cancels its question request; the new load's token. */
  private startLoad(): CancelTokenSource {
    if (this.settings.load === 'education') {
      this.questions.clear();
      this.cancelOngoingRequests();
      return this.generateCancelToken(EDUCATION_DETAILS);
    }
    this.cancelOngoingRequests();
    const source = this.generateCancelToken();
    this.questionConsent.clear();
    this.questions.clear();
    this.update();
    return source;
  }

  /** Places the reply's records in `questions`, sets the consent flags; the ids to ask answers for. */
  private takeQuestions(reply: unknown): number[] {
    if (!isJsonObject(reply)) throw new QuestionsFormatError(`expected a JSON object, received ${kindName(reply)}`);
    const outer = reply.data;
    if (outer !== undefined && outer !== null) {
      if (!isJsonObject(outer)) throw new QuestionsFormatError(`"data" is ${kindName(outer)}, not an object`);
      const list = outer.data;
      if (list !== undefined && list !== null) {
        if (!Array.isArray(list)) throw new QuestionsFormatError(`"data"."data" is ${kindName(list)}, not a list`);
        this.questions.replace(list as QuestionRecord[]);
      }
    }
    const keepsConsent = this.has('consent');
    const ids: number[] = [];
    this.questions.forEach((record, position) => {
      if (!isJsonObject(record))
        throw new QuestionsFormatError(`record ${position} is ${kindName(record)}, not an object`);
      const id = record.question_id;
      if (id !== undefined && id !== null) {
        if (!isInteger(id)) throw new QuestionsFormatError(`record ${position}: "question_id" is not an integer`);
        ids.push(id);
        if (keepsConsent) {
          const consent = record.categoryConsent ?? 0;
          if (!isInteger(consent))
            throw new QuestionsFormatError(`record ${position}: "categoryConsent" is not an integer`);
          this.questionConsent.set(String(id), observable.box(consent === 1));
        }
      }
      const children = record.child_que_arr;
      if (!Array.isArray(children)) return;
      for (const child of children) {
        if (!isJsonObject(child))
          throw new QuestionsFormatError(`record ${position}: a child question is not an object`);
        const childId = child.child_question_id;
        if (childId === undefined || childId === null) continue;
        if (!isInteger(childId))
          throw new QuestionsFormatError(`record ${position}: "child_question_id" is not an integer`);
        ids.push(childId);
      }
    });
    if (this.settings.load === 'full') this.initCheckboxAnswers();
    return ids;
  }

  /**
   * Loads the member's saved answers to the questions `ids` and merges them into the
   * answer containers, then notifies. Never fails: failures go to `error` and `status`,
   * and the rows merged before a bad row stay merged.
   */
  getEducationSelectedAnswers(ids: number[]): Promise<void> {
    return runRequest(this as QuestionnaireController, {
      busy: 'questionsLoading',
      records: 'failures',
      send: () => this.repository.GetEducationSelectedAnswersApi(ids),
      apply: (reply) => this.mergeReply(reply),
    });
  }

  private mergeReply(reply: unknown): void {
    try {
      mergeSavedAnswers(this.mergeTarget(), savedAnswerRows(reply));
    } finally {
      // A saved child answer that the parent's saved answer does not open is not shown again.
      for (const [childId, open] of openChildren(this)) if (!open) this.selectedAnswers.delete(childId);
    }
    this.update();
  }

  private mergeTarget() {
    return {
      settings: this.settings,
      index: this.index,
      selectedAnswers: this.selectedAnswers,
      checkboxAnswers: this.checkboxAnswers,
      selectedMultiChoiceAnswers: this.selectedMultiChoiceAnswers,
      singleGridAnswers: this.singleGridAnswers,
      selectedMatrixCells: this.selectedMatrixCells,
      multiGridAnswers: this.multiGridAnswers,
      savedOnServer: this.savedOnServer,
    };
  }

  // ---------------------------------------------------------------------------
  // Saving answers

  /** The save body of the answers held now (builds it without changing anything). */
  saveBody(): SaveBody {
    return buildSaveBody({ ...this.mergeTarget() });
  }

  /** Builds the save body and saves it; settles once the save is answered. */
  submitAnswers(): Promise<void> {
    return this.demoSurveyUpdateFun(this.saveBody());
  }

  /**
   * Saves the answers; the outcome arrives through `isLoading`, `status` and
   * `saveResponse`. A save asked for while one is under way sends nothing more.
   */
  demoSurveyUpdateFun(body: JsonMap): Promise<void> {
    return runInAction(() => {
      const saving = runRequest(this as QuestionnaireController, {
        busy: 'isLoading',
        exclusive: true,
        send: () => this.repository.saveSelectedAnswerUpdateFun(body),
        apply: (reply) => {
          this.saveResponse = reply;
          this.update();
          if (reply.success === true) {
            if (Array.isArray(body.items)) for (const key of savedKeysOf(body as SaveBody)) this.savedOnServer.add(key);
            if (this.settings.savedSnackbar) showSnackbar(this.settings.savedSnackbar, '');
          }
        },
        // `error` tells of loads only.
        describe: () => this.error,
        failed: () => this.update(),
      });
      this.update();
      return saving;
    });
  }

  // ---------------------------------------------------------------------------
  // Question consent

  /**
   * Sends one question's consent and returns at once (the withdrawal dialog closes while
   * it is on its way). Once the server answers, the whole category is loaded again, so
   * the locks follow what the server now holds. The same consent asked for again while
   * it is on its way sends nothing more; another one is sent once it has been answered.
   */
  saveQuestionsConsentFun(body: QuestionsConsentBody | JsonMap): Promise<void> {
    this.require('consent', 'saveQuestionsConsentFun');
    return runRequest(this as QuestionnaireController, {
      busy: 'isSavingConsent',
      exclusive: true,
      key: JSON.stringify(body),
      send: () => this.repository.saveQuestionsConsentApi(body),
      apply: (reply) => {
        this.consentResponse = reply;
        void this.getEducationDetails();
      },
      // `error` tells of loads only.
      describe: () => this.error,
      failed: () => {
        // A failed consent ends the answer save's spinner too, as a failed save does.
        this.isLoading = false;
        this.update();
      },
    });
  }

  // ---------------------------------------------------------------------------
  // Checkboxes, several-choice drop-downs and consent boxes (the views' writes)

  /**
   * Ticks an answer of a checkbox question (appended at the end) or unticks it (its
   * first occurrence). A question without a list keeps nothing.
   */
  toggleCheckboxAnswer(questionKey: string, answerId: string): void {
    const ticked = this.checkboxAnswers.get(questionKey);
    if (!ticked) return;
    const at = ticked.indexOf(answerId);
    if (at === -1) ticked.push(answerId);
    else ticked.splice(at, 1);
  }

  /** The texts chosen in a several-choice drop-down, replacing the earlier choice (notifies nobody). */
  setSeveralChoiceAnswers(questionKey: string, texts: readonly string[]): void {
    this.selectedMultiChoiceAnswers.set(questionKey, new Set(texts));
  }

  /** Sets a question's consent flag, making the flag when the question has none. */
  setQuestionConsent(questionKey: string, consented: boolean): void {
    const flag = this.questionConsent.get(questionKey);
    if (flag) flag.set(consented);
    else this.questionConsent.set(questionKey, observable.box(consented));
  }

  // ---------------------------------------------------------------------------
  // Single choices and child questions

  private childrenOf(questionId: number): Record<string, unknown>[] | undefined {
    const children = this.index.record(questionId)?.child_que_arr;
    return Array.isArray(children) ? children.filter(isJsonObject) : undefined;
  }

  /** Records a single-choice answer and drops the answers of the child questions it does not open. */
  selectAnswer(questionId: number, answerId: string): void {
    this.selectedAnswers.set(questionId, answerId);
    for (const child of this.childrenOf(questionId) ?? []) {
      if (textForm(child.parent_question_answer_id) === answerId) continue;
      const childId = parseWhole(textForm(child.child_question_id));
      if (this.selectedAnswers.has(childId)) this.selectedAnswers.delete(childId);
    }
    this.update();
  }

  /** Whether this answer of the question opens a child question. */
  hasChildQuestion(questionId: number, answerId: string): boolean {
    return this.getChildQuestion(questionId, answerId) !== null;
  }

  /** The first child question that this answer of the question opens, or null. */
  getChildQuestion(questionId: number, answerId: string): Record<string, unknown> | null {
    return this.childrenOf(questionId)?.find((c) => c.parent_question_answer_id === answerId) ?? null;
  }

  // ---------------------------------------------------------------------------
  // Grids

  private singleGridKeyOf(answerId: number, gridSubquestionId: number, questionId?: number): string {
    const owner = questionId ?? this.index.gridOwner('6', String(answerId), String(gridSubquestionId));
    return singleGridKey(owner, gridSubquestionId);
  }

  private multiGridKeyOf(answerId: string, gridSubquestionId?: string, questionId?: number): string {
    return multiGridKey(questionId ?? this.index.gridOwner('7', answerId, gridSubquestionId), answerId);
  }

  /**
   * Whether the row `answerId` is the chosen one of column `gridSubquestionId`: of the
   * question `questionId` when given, else of the grid that offers the row.
   */
  isMatrixCellSelected(answerId: number, gridSubquestionId: number, questionId?: number): boolean {
    this.require('grid', 'isMatrixCellSelected');
    if (this.settings.grid === 'cellList') {
      return this.selectedMatrixCells.some(
        (c) =>
          c.grid_subquestion_id === gridSubquestionId &&
          c.question_answer_id === answerId &&
          (questionId === undefined || c.question_id === questionId),
      );
    }
    const key = this.singleGridKeyOf(answerId, gridSubquestionId, questionId);
    return this.singleGridAnswers.get(key) === String(answerId);
  }

  /** Makes the row the chosen one of its column (of `questionId` when given); a chosen cell stays chosen. */
  toggleMatrixCell(answerId: number, gridSubquestionId: number, questionId?: number): void;
  /** Cell-record grids: the same, naming the cell's question and its type. */
  toggleMatrixCell(answerId: number, questionId: number, questionType: string, gridSubquestionId: number): void;
  toggleMatrixCell(answerId: number, second: number, third?: string | number, gridSubquestionId?: number): void {
    this.require('grid', 'toggleMatrixCell');
    if (this.settings.grid === 'cellList') {
      const questionType = third;
      if (typeof questionType !== 'string' || gridSubquestionId === undefined) {
        throw new Error(`${this.constructor.name}.toggleMatrixCell needs the answer, question, type and column`);
      }
      const questionId = second;
      const kept = this.selectedMatrixCells.filter(
        (c) => !(c.grid_subquestion_id === gridSubquestionId && c.question_id === questionId),
      );
      kept.push({
        question_id: questionId,
        question_type: questionType,
        question_answer_id: answerId,
        grid_subquestion_id: gridSubquestionId,
      });
      this.selectedMatrixCells.replace(kept);
      return;
    }
    const key = this.singleGridKeyOf(answerId, second, typeof third === 'number' ? third : undefined);
    if (this.singleGridAnswers.has(key)) this.singleGridAnswers.delete(key);
    this.singleGridAnswers.set(key, String(answerId));
  }

  /** Whether the cell (row `answerId`, column `gridSubquestionId`) of a multi-choice grid is ticked. */
  handleMatrixIsCellChecked(answerId: string, gridSubquestionId: string, questionId?: number): boolean {
    this.require('multiGrid', 'handleMatrixIsCellChecked');
    const row = this.multiGridAnswers.get(this.multiGridKeyOf(answerId, gridSubquestionId, questionId));
    return row?.has(gridSubquestionId) ?? false;
  }

  /** Ticks the cell when it is unticked, unticks it otherwise. */
  handleMatrixToggleCell(answerId: string, gridSubquestionId: string, questionId?: number): void {
    this.require('multiGrid', 'handleMatrixToggleCell');
    const key = this.multiGridKeyOf(answerId, gridSubquestionId, questionId);
    let row = this.multiGridAnswers.get(key);
    if (!row) {
      row = observable.set<string>();
      this.multiGridAnswers.set(key, row);
    }
    if (row.has(gridSubquestionId)) row.delete(gridSubquestionId);
    else row.add(gridSubquestionId);
  }

  /** Whether every one of the row's `columnCount` cells is ticked; false for a row never ticked. */
  handleMatrixIsRowFullyChecked(answerId: string, columnCount: number, questionId?: number): boolean {
    this.require('multiGrid', 'handleMatrixIsRowFullyChecked');
    const row = this.multiGridAnswers.get(this.multiGridKeyOf(answerId, undefined, questionId));
    return row !== undefined && row.size === columnCount;
  }

  /**
   * Whether every ticked row holds the column: of one question when `questionId` is
   * given, else of every multi-choice grid of the category. No ticked row gives true.
   */
  handleMatrixIsColumnFullyChecked(gridSubquestionId: string, questionId?: number): boolean {
    this.require('multiGrid', 'handleMatrixIsColumnFullyChecked');
    const prefix = questionId === undefined ? undefined : `${questionId}:`;
    for (const [key, row] of this.multiGridAnswers) {
      if (prefix !== undefined && !key.startsWith(prefix)) continue;
      if (!row.has(gridSubquestionId)) return false;
    }
    return true;
  }
}
