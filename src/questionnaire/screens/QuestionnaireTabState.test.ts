/** @jest-environment node */
import { tr } from '../../services/i18n/tr';
import { snackbarStore } from '../../ui/snackbar';
import { FinanceController } from '../controllers/FinanceController';
import { FitnessController } from '../controllers/FitnessController';
import { HealthInsuranceController } from '../controllers/HealthInsuranceController';
import { HouseHoldController } from '../controllers/HouseHoldController';
import { MobileController } from '../controllers/MobileController';
import { questionnaireSession, until } from '../testing/questionnaireSession';

import { QUESTIONNAIRE_TABS, type QuestionnaireTabSettings } from './questionnaireTabs';
import { QuestionnaireTabState } from './QuestionnaireTabState';

// Jest hoists this call above the imports, so the modules loaded by them already get the stubbed
// toast.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn() }));

/**
 * One load touches both QUESTIONS_PATH and SAVED_PATH, so a test can fail or delay either half on
 * its own.
 */
const QUESTIONS_PATH = '/api/my_family/question_ans_merge_api';
const SAVED_PATH = '/api/my_family/get_selected_answers';
const SAVE_PATH = '/api/my_family/save_selected_answer';
const CONSENT_PATH = '/api/my_family/save_questions_consent';

const session = questionnaireSession();

/**
 * Constructs the controller directly instead of taking it from the instance registry, so each call
 * gets a fresh one. Nothing is loaded yet, and the view is 'placeholder' while loadStarted is
 * false.
 */
function stateOf(tab: QuestionnaireTabSettings): QuestionnaireTabState {
  return new QuestionnaireTabState(new tab.controllerType(), tab);
}

/**
 * load() returns no promise, so this polls until the view leaves 'placeholder'. That happens for
 * 'list', 'failed' and 'empty' alike, which is why faults on the load must be set before the call.
 */
async function loaded(tab: QuestionnaireTabSettings): Promise<QuestionnaireTabState> {
  const state = stateOf(tab);
  state.load();
  await until(() => state.view !== 'placeholder');
  return state;
}

/**
 * animateTo is the one method update() calls on the container, so a recorded stub of it is enough
 * to see whether the tab moved.
 */
function mover() {
  return { animateTo: jest.fn<void, [number]>() };
}

// The snackbar store is shared by the whole module; a message left by an earlier test would break
// the cases that expect none.
beforeEach(() => snackbarStore.hide());

describe('the question area', () => {
  it('shows the placeholder until the questions and their saved answers are in, then the list', async () => {
    // The delay opens a gap between the two replies, so the moment with questions but without
    // saved answers can be observed.
    await session.control().fault({ path: SAVED_PATH, delayMs: 150 });
    const state = stateOf(QUESTIONNAIRE_TABS.HealthInsuranceTab);
    expect(state.view).toBe('placeholder');
    state.load();
    await until(() => state.controller.questions.length > 0);
    expect(state.view).toBe('placeholder'); // the saved answers are not in yet
    await until(() => state.view === 'list');
    expect(state.controller.selectedAnswers.get(1201)).toBe('120102');
    expect(state.loadError).toBe('');
  });

  it('a failed load shows its recorded error instead of the placeholder, and a retry clears it', async () => {
    // The retry below counts on this fault being used up by the first request.
    await session.control().fault({ path: QUESTIONS_PATH, status: 500 });
    const state = await loaded(QUESTIONNAIRE_TABS.FitnessTab);
    expect(state.view).toBe('failed');
    expect(state.loadError).toBe(state.controller.error);
    expect(state.loadError).not.toBe('');
    // Nothing is awaited before the next two checks: load() has to raise questionsLoading and
    // clear the error synchronously, or the old failure would stay visible during the retry.
    state.load();
    expect(state.view).toBe('placeholder');
    expect(state.loadError).toBe('');
    await until(() => state.view === 'list');
  });

  it('failed saved answers leave the questions on screen with the error to show above them', async () => {
    await session.control().fault({ path: SAVED_PATH, status: 500 });
    const state = await loaded(QUESTIONNAIRE_TABS.FitnessTab);
    // The view looks at the number of questions before it looks at the error, so questions that
    // did arrive win over 'failed'.
    expect(state.view).toBe('list');
    expect(state.loadError).not.toBe('');
  });

  it('a category without questions says so instead of loading for ever', async () => {
    // A successful reply with no questions leaves the error blank, and that is what separates
    // 'empty' from 'failed'.
    await session.control().fault({ path: QUESTIONS_PATH, json: { success: true, data: { data: [] } } });
    const state = await loaded(QUESTIONNAIRE_TABS.HobbiesTab);
    expect(state.view).toBe('empty');
  });
});

describe('Update', () => {
  // The third column is the index animateTo must receive, undefined for no move; the fourth is the
  // text passed to tr(), undefined for no snackbar. Finance has a next tab equal to its own index,
  // so update() skips the move and falls through to the saved message.
  it.each([
    ['moves on to the next tab', QUESTIONNAIRE_TABS.HealthInsuranceTab, 1, undefined],
    [
      'stays on the last tab and says the answers are saved',
      QUESTIONNAIRE_TABS.FitnessTab,
      undefined,
      '_answers_saved',
    ],
    ['stays on finance, whose next tab is itself', QUESTIONNAIRE_TABS.FinanceTab, undefined, '_answers_saved'],
    [
      'stays on mobile, whose controller announces the save itself',
      QUESTIONNAIRE_TABS.MobileTab,
      undefined,
      'Selected answer saved successfully',
    ],
  ])('after a confirmed save: %s', async (_, tab, movedTo, snackbar) => {
    const state = await loaded(tab);
    const tabs = mover();
    await state.update(tabs);
    // Comparing the full call list also catches a second move: a move to tab 1 must give exactly
    // [[1]].
    expect(tabs.animateTo.mock.calls).toEqual(movedTo === undefined ? [] : [[movedTo]]);
    expect(snackbarStore.current?.title).toBe(snackbar === undefined ? undefined : tr(snackbar));
  });

  // update() reports 'failed' when the controller's status is not COMPLETED or when the reply
  // lacks success: true, so an HTTP error and a refusal inside a normal reply end the same way.
  it.each([
    ['the request fails', { path: SAVE_PATH, status: 500 }],
    [
      'the server refuses the answers',
      { path: SAVE_PATH, status: 400, json: { success: false, message: 'Try later' } },
    ],
    ['the reply says it did not save', { path: SAVE_PATH, json: { success: false, message: 'Not saved' } }],
  ])('when %s the tab stays and says the answers were not saved', async (_, fault) => {
    const state = await loaded(QUESTIONNAIRE_TABS.HealthInsuranceTab);
    await session.control().fault(fault);
    const tabs = mover();
    await expect(state.update(tabs)).resolves.toBe('failed');
    expect(tabs.animateTo).not.toHaveBeenCalled();
    expect(snackbarStore.current?.title).toBe(tr('_answers_not_saved'));
    // If isLoading stayed true, the spinner would keep the button's place and each later update()
    // would return 'busy'.
    expect(state.controller.isLoading).toBe(false);
  });

  it('waits for the server before it moves, showing the save as under way meanwhile', async () => {
    const state = await loaded(QUESTIONNAIRE_TABS.HealthInsuranceTab);
    await session.control().fault({ path: SAVE_PATH, delayMs: 150 });
    const tabs = mover();
    // Kept as a promise instead of awaited, so the state can be inspected while the save is still
    // running.
    const done = state.update(tabs);
    await until(() => state.controller.isLoading);
    expect(tabs.animateTo).not.toHaveBeenCalled();
    await expect(state.update(tabs)).resolves.toBe('busy'); // no second save meanwhile
    await expect(done).resolves.toBe('moved');
    expect(tabs.animateTo).toHaveBeenCalledWith(1);
  });
});

describe('question consent', () => {
  async function received(path: string) {
    return session.control().received({ path });
  }

  it('ticking sends "1" at once, with no dialog', async () => {
    const state = await loaded(QUESTIONNAIRE_TABS.HouseHoldTab);
    expect(state.consentGiven('205')).toBe(false);
    await state.giveConsent('205');
    expect(state.consentGiven('205')).toBe(true);
    expect(state.consentDialogQuestion).toBeUndefined();
    await until(() => state.controller.questionsLoading); // the category reloads after the answer
    const [sent] = await received(CONSENT_PATH);
    expect(sent.body).toEqual({ items: [{ question_id: '205', questionsConsent: '1' }] });
  });

  // Cancel closes the dialog with true and the back action with undefined. withdrawConsent goes on
  // only for exactly false, so both resolve to false.
  it.each([
    ['cancel', (s: QuestionnaireTabState) => s.cancelWithdrawal()],
    ['the back action', (s: QuestionnaireTabState) => s.dismissWithdrawal()],
  ])('unticking and then %s keeps the consent and sends nothing', async (_, close) => {
    const state = await loaded(QUESTIONNAIRE_TABS.HouseHoldTab);
    // Awaiting here would hang, because the promise settles only when the dialog closes. The
    // dialog's question is set synchronously during the call, so it can be checked on the next
    // line.
    const asked = state.withdrawConsent('204');
    expect(state.consentDialogQuestion).toBe('204');
    close(state);
    await expect(asked).resolves.toBe(false);
    expect(state.consentDialogQuestion).toBeUndefined();
    expect(state.consentGiven('204')).toBe(true);
    expect(await received(CONSENT_PATH)).toHaveLength(0);
  });

  it('confirming sends "0" and unticks the box before the server answers', async () => {
    const state = await loaded(QUESTIONNAIRE_TABS.HouseHoldTab);
    await session.control().fault({ path: CONSENT_PATH, delayMs: 200 });
    // This must come before confirmWithdrawal, which takes the question from the open dialog and
    // does nothing when there is none.
    const asked = state.withdrawConsent('204');
    await state.confirmWithdrawal();
    // The box is unticked by withdrawConsent after the dialog closes, not by confirmWithdrawal, so
    // its promise has to settle before the flag is read.
    await expect(asked).resolves.toBe(true);
    expect(state.consentGiven('204')).toBe(false);
    expect(state.controller.questions.find((q) => q.question_id === 204)?.categoryConsent).toBe(1); // not reloaded yet
    // confirmWithdrawal does not wait for its request, so the test waits for it to arrive.
    const [sent] = await session.control().waitForReceived({ path: CONSENT_PATH });
    expect(sent.body).toEqual({ items: [{ question_id: '204', questionsConsent: '0' }] });
  });

  it('a question the load made no flag for shows ticked, and gets its flag', async () => {
    const state = await loaded(QUESTIONNAIRE_TABS.HouseHoldTab);
    // Emptying the map leaves '204' without a flag. consentGiven then falls back to true, and
    // ensureConsentFlag stores that same value, so the box does not change.
    state.controller.questionConsent.clear();
    expect(state.consentGiven('204')).toBe(true);
    state.ensureConsentFlag('204');
    expect(state.controller.questionConsent.get('204')?.get()).toBe(true);
  });
});

describe('answers the controls write', () => {
  it('a finance checkbox appends and removes ids; a question without a list keeps nothing', async () => {
    const state = await loaded(QUESTIONNAIRE_TABS.FinanceTab);
    expect(state.controller).toBeInstanceOf(FinanceController);
    // A function, so each call reads the current list; the copy is a plain array for toEqual.
    const ticked = () => [...(state.controller.checkboxAnswers.get('302') ?? [])];
    expect(ticked()).toEqual(['30201', '30203']);
    // From 30201, 30203 the first toggle appends 30205 and the second removes 30201, leaving
    // 30203, 30205.
    state.toggleCheckbox('302', '30205');
    state.toggleCheckbox('302', '30201');
    expect(ticked()).toEqual(['30203', '30205']);
    state.toggleCheckbox('999', '1');
    expect(state.controller.checkboxAnswers.has('999')).toBe(false);
  });

  it('a drop-down choice records the first answer with that text; the prompt records nothing', async () => {
    const state = await loaded(QUESTIONNAIRE_TABS.HouseHoldTab);
    // Both options share a label on purpose: the lookup goes by text, so the earlier id, 20201,
    // must win.
    const options = [
      { id: '20201', label: 'Apartment', key: 'Y' },
      { id: '20299', label: 'Apartment', key: 'Y' },
    ];
    // The prompt matches no option's label, so chooseByLabel returns before it writes.
    state.chooseByLabel(202, options, 'Select an option');
    expect(state.controller.selectedAnswers.has(202)).toBe(false);
    state.chooseByLabel(202, options, 'Apartment');
    expect(state.controller.selectedAnswers.get(202)).toBe('20201');
  });

  it('several-choice texts replace what the question held, in the order chosen', async () => {
    const state = await loaded(QUESTIONNAIRE_TABS.HealthInsuranceTab);
    state.setMultiChoice('1203', ['LIC', 'Star Health']);
    expect(state.multiChoiceOf('1203')).toEqual(['LIC', 'Star Health']);
    // An empty selection is a replacement too and clears the earlier texts.
    state.setMultiChoice('1203', []);
    expect(state.multiChoiceOf('1203')).toEqual([]);
  });
});

// Nothing is loaded here; constructing the state is enough to see which controller class the tab
// settings name.
it('each tab works on its own category controller', () => {
  expect(stateOf(QUESTIONNAIRE_TABS.HouseHoldTab).controller).toBeInstanceOf(HouseHoldController);
  expect(stateOf(QUESTIONNAIRE_TABS.HealthInsuranceTab).controller).toBeInstanceOf(HealthInsuranceController);
  expect(stateOf(QUESTIONNAIRE_TABS.FitnessTab).controller).toBeInstanceOf(FitnessController);
  expect(stateOf(QUESTIONNAIRE_TABS.MobileTab).controller).toBeInstanceOf(MobileController);
});
