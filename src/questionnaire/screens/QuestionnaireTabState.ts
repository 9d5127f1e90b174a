import { action, makeObservable, observable, runInAction, when } from 'mobx';

import { Status } from '../../services/http/Status';
import { tr } from '../../services/i18n/tr';
import { showSnackbar } from '../../ui/snackbar';
import type { QuestionnaireController } from '../controllers/QuestionnaireController';

import { answerWithLabel, type AnswerOption } from './answerBody';
import type { QuestionnaireTabSettings, TabMover } from './questionnaireTabs';

/** What the question area shows. */
export type QuestionAreaView = 'placeholder' | 'failed' | 'empty' | 'list';

/** How an Update ended. */
export type UpdateOutcome = 'moved' | 'saved' | 'failed' | 'busy';

/** The consent body of one question. */
function consentBody(questionKey: string, consent: '0' | '1') {
  return { items: [{ question_id: questionKey, questionsConsent: consent }] };
}

/**
 * The state of one questionnaire tab: its category's controller (held by the
 * instance registry), what the question area shows, the Update press and the
 * question-consent changes with their confirmation dialog.
 */
export class QuestionnaireTabState {
  /** The question whose consent the open dialog is about; none while the dialog is closed. */
  consentDialogQuestion: string | undefined = undefined;
  /** The tab has asked for its questions. */
  loadStarted = false;
  private closeDialog: ((result: boolean | undefined) => void) | undefined;

  constructor(
    readonly controller: QuestionnaireController,
    readonly tab: QuestionnaireTabSettings,
  ) {
    makeObservable<this, 'finishDialog'>(this, {
      consentDialogQuestion: observable,
      loadStarted: observable,
      finishDialog: action,
    });
  }

  /** Starts loading the category's questions and saved answers; does not wait for them. */
  load(): void {
    runInAction(() => (this.loadStarted = true));
    void this.controller.getEducationDetails();
  }

  /**
   * The loading placeholder until the questions and the saved answers are in; then the
   * list, or, without questions, the failure with the recorded error, or the word that
   * the category has no questions.
   */
  get view(): QuestionAreaView {
    const { controller } = this;
    if (!this.loadStarted || controller.questionsLoading) return 'placeholder';
    if (controller.questions.length > 0) return 'list';
    return controller.error !== '' ? 'failed' : 'empty';
  }

  /** The text of the latest failed load; empty when it did not fail. */
  get loadError(): string {
    return this.controller.error;
  }

  /**
   * Saves the answers and waits for the server. Only a save the server confirmed moves
   * the container on (or, on a tab that stays, says so); a failed or refused save
   * keeps the tab and tells the member.
   */
  async update(tabController?: TabMover): Promise<UpdateOutcome> {
    const { controller, tab } = this;
    if (controller.isLoading) return 'busy';
    await controller.submitAnswers();
    await when(() => !controller.isLoading);
    if (controller.status !== Status.COMPLETED || controller.saveResponse.success !== true) {
      showSnackbar(tr('_answers_not_saved'), '');
      return 'failed';
    }
    if (tab.next !== undefined && tab.next !== tab.index && tabController) {
      tabController.animateTo(tab.next);
      return 'moved';
    }
    // The controllers that announce a save themselves need no second message.
    if (!controller.settings.savedSnackbar) showSnackbar(tr('_answers_saved'), '');
    return 'saved';
  }

  // ---------------------------------------------------------------------------
  // Answers the controls write directly

  /**
   * Ticking appends the answer's id to the question's list, unticking removes its first
   * occurrence. A question without a list cannot be ticked: the tap goes nowhere.
   */
  toggleCheckbox(questionKey: string, answerId: string): void {
    this.controller.toggleCheckboxAnswer(questionKey, answerId);
  }

  /** The answer texts chosen in a several-choice drop-down, in the order they were chosen. */
  multiChoiceOf(questionKey: string): string[] {
    return [...(this.controller.selectedMultiChoiceAnswers.get(questionKey) ?? [])];
  }

  /** A several-choice drop-down's selection replaces what the question held. */
  setMultiChoice(questionKey: string, texts: readonly string[]): void {
    this.controller.setSeveralChoiceAnswers(questionKey, texts);
  }

  /**
   * A single-choice drop-down reported `label`: the first answer with that label is
   * recorded; a label no answer has (the prompt included) records nothing.
   */
  chooseByLabel(questionId: number, options: readonly AnswerOption[], label: string): void {
    const id = answerWithLabel(options, label);
    if (id === undefined) return;
    this.controller.selectAnswer(questionId, id);
  }

  // ---------------------------------------------------------------------------
  // Question consent

  /** The consent flag shown for a question; a question without a flag shows ticked. */
  consentGiven(questionKey: string): boolean {
    return this.controller.questionConsent.get(questionKey)?.get() ?? true;
  }

  /** Gives a question without a flag its flag, set. */
  ensureConsentFlag(questionKey: string): void {
    if (!this.controller.questionConsent.has(questionKey)) this.controller.setQuestionConsent(questionKey, true);
  }

  private setConsentFlag(questionKey: string, value: boolean): void {
    this.controller.setQuestionConsent(questionKey, value);
  }

  /** Ticking: the box is ticked at once and the consent is sent; no confirmation. */
  giveConsent(questionKey: string): Promise<void> {
    this.setConsentFlag(questionKey, true);
    return this.controller.saveQuestionsConsentFun(consentBody(questionKey, '1'));
  }

  /**
   * Unticking: asks first. Only the dialog's confirmation sends the withdrawal (the
   * dialog sends it) and unticks the box; cancel, the close icon and the back action
   * leave it ticked.
   */
  async withdrawConsent(questionKey: string): Promise<boolean> {
    const keep = await new Promise<boolean | undefined>((resolve) => {
      this.closeDialog = resolve;
      runInAction(() => (this.consentDialogQuestion = questionKey));
    });
    if (keep !== false) return false;
    this.setConsentFlag(questionKey, false);
    return true;
  }

  /** The dialog's confirmation: sends the withdrawal, then closes the dialog. */
  async confirmWithdrawal(): Promise<void> {
    const questionKey = this.consentDialogQuestion;
    if (questionKey === undefined) return;
    // The dialog closes as the withdrawal leaves, not when the server answers it.
    void this.controller.saveQuestionsConsentFun(consentBody(questionKey, '0'));
    this.finishDialog(false);
  }

  /** Cancel or the close icon: the consent stays. */
  cancelWithdrawal(): void {
    this.finishDialog(true);
  }

  /** The system's back action closed the dialog: treated as cancel. */
  dismissWithdrawal(): void {
    this.finishDialog(undefined);
  }

  private finishDialog(result: boolean | undefined): void {
    const close = this.closeDialog;
    this.closeDialog = undefined;
    this.consentDialogQuestion = undefined;
    close?.(result);
  }
}
