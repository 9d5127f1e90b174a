/*
 * Drives whole questionnaire tabs through taps and checks what they show, what they record and
 * what they send. Each test builds a fake repository, hands it to a real controller, puts that
 * controller in the registry and renders the tab, which finds it there. The fake collects the
 * bodies of consent and save calls, so a test can compare them afterwards. Marks are read from
 * accessibility props, not from how they are drawn. Registry and snackbar are shared between tests
 * and are cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';
import { SaveAnswerResponse } from '../../profile/api/SaveAnswerResponse';
import { SetQuestionsConsentResponse } from '../../profile/api/SetQuestionsConsentResponse';
import { appI18n } from '../../services/i18n/TranslationService';
import { registry } from '../../services/registry/registry';
import { hideSnackbar } from '../../ui/snackbar';
import { EducationController } from '../controllers/EducationController';
import { FoodAndBeveragesController } from '../controllers/FoodAndBeveragesController';
import { HobbiesController } from '../controllers/HobbiesController';
import { HouseHoldController } from '../controllers/HouseHoldController';
import type { QuestionnaireController } from '../controllers/QuestionnaireController';

import { EducationTab } from './EducationTab';
import { FoodAndBeveragesTab } from './FoodAndBeveragesTab';
import { HobbiesTab } from './HobbiesTab';
import { HouseHoldTab } from './HouseHoldTab';

/** A radio question without consent that opens a child question, a locked one, and one whose consent is the text "0". */
const RECORDS = [
  {
    question_id: 1,
    question: 'Own or rent?',
    question_type: '1',
    categoryConsent: 0,
    isCheckbox: 'true',
    answer_arr: [
      { question_answer_id: 11, answer: 'Own' },
      { question_answer_id: 12, answer: 'Rent' },
    ],
    child_que_arr: [
      {
        child_question_id: 51,
        parent_question_answer_id: '12',
        question: 'How much rent?',
        child_ans_arr: [
          { question_answer_id: 5101, answer: 'Little' },
          { question_answer_id: 5102, answer: 'A lot' },
        ],
      },
    ],
  },
  {
    question_id: 2,
    question: 'Income?',
    question_type: '2',
    categoryConsent: 0,
    isCheckbox: true,
    answer_arr: [{ question_answer_id: 21, answer: 'Low' }],
  },
  {
    question_id: 3,
    question: 'Children?',
    question_type: '3',
    categoryConsent: '0',
    isCheckbox: 'true',
    answer_arr: [{ question_answer_id: 31, answer: 'Yes' }],
  },
  {
    question_id: 4,
    question: 'Pets?',
    question_type: '2',
    categoryConsent: 1,
    isCheckbox: 'true',
    answer_arr: [{ question_answer_id: 41, answer: 'Dog' }],
  },
];

/**
 * The ids matter to the saved-answer test: its text '51,53' has to resolve to Tea and Juice,
 * leaving Coffee unticked.
 */
const DRINKS = {
  question_id: 5,
  question: 'Drinks?',
  question_type: '4',
  categoryConsent: 1,
  answer_arr: [
    { question_answer_id: 51, answer: 'Tea' },
    { question_answer_id: 52, answer: 'Coffee' },
    { question_answer_id: 53, answer: 'Juice' },
  ],
};

/** A checkbox question, a single-choice grid and a multi-choice grid, two answers by two columns each. */
const FULL_FORM = [
  {
    question_id: 6,
    question: 'Hot drinks?',
    question_type: '3',
    categoryConsent: 1,
    isCheckbox: 'false',
    answer_arr: [
      { question_answer_id: 61, answer: 'Tea' },
      { question_answer_id: 62, answer: 'Coffee' },
    ],
  },
  {
    question_id: 7,
    question: 'How often?',
    question_type: '6',
    categoryConsent: 1,
    isCheckbox: 'false',
    answer_arr: [
      { question_answer_id: 71, answer: 'Never', key: 'Y' },
      { question_answer_id: 72, answer: 'Often', key: 'Y' },
    ],
    gird_sub_que_arr: [
      { grid_subquestion_id: 701, subquestion: 'Weekdays' },
      { grid_subquestion_id: 702, subquestion: 'Weekends' },
    ],
  },
  {
    question_id: 8,
    question: 'When?',
    question_type: '7',
    categoryConsent: 1,
    isCheckbox: 'false',
    answer_arr: [
      { question_answer_id: 81, answer: 'Walking', key: 'Y' },
      { question_answer_id: 82, answer: 'Yoga', key: 'Y' },
    ],
    gird_sub_que_arr: [
      { grid_subquestion_id: 801, subquestion: 'Morning' },
      { grid_subquestion_id: 802, subquestion: 'Evening' },
    ],
  },
];

/**
 * Stands in for the server. One fake serves the education, household, hobbies and food controllers
 * alike, since they load through the same two methods; `records` are the questions and `saved` the
 * earlier answers.
 */
function fakeRepository(records: unknown[] = RECORDS, saved: unknown[] = []) {
  const consents: unknown[] = [];
  const saves: unknown[] = [];
  const repository = {
    getEducationDetailsApi: async () => ({ success: true, data: { data: records } }),
    GetEducationSelectedAnswersApi: async () => ({ success: true, data: { data: saved } }),
    saveSelectedAnswerUpdateFun: async (body: unknown) => {
      // The body is recorded before the answer is returned, so a finished save is sure to be in
      // `saves`.
      saves.push(body);
      return SaveAnswerResponse.fromJson({ success: true });
    },
    saveQuestionsConsentApi: async (body: unknown) => {
      consents.push(body);
      return SetQuestionsConsentResponse.fromJson({ success: true });
    },
  };
  // The cast is needed because only four repository methods exist here; calling another one would
  // throw.
  return { repository: repository as unknown as MyProfileRepository, consents, saves };
}

function show(controller: QuestionnaireController, ui: React.ReactElement) {
  // The tab takes no controller as a prop, so it must be registered before the render.
  registry.put(controller);
  renderWithProviders(ui, { navigation: false });
  // Resolves once the questions have loaded, so callers must await it before looking for a
  // question.
  return screen.findByTestId('question-list');
}

const checked = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  // Reads whichever of the two forms a mark uses. With neither present the result is `undefined`,
  // which fails `toBe(false)` too, so a missing state can't pass as unticked.
  return props['aria-checked'] ?? props.accessibilityState?.checked;
};

afterEach(() => {
  // Without the reset, a controller and its answers would still be registered when the next test
  // starts.
  registry.reset();
  hideSnackbar();
});

describe('household, the simple form with consent boxes and locks', () => {
  it('answers a radio question without consent; a choice opens its child question and another closes it', async () => {
    const { repository } = fakeRepository();
    await show(new HouseHoldController(repository), <HouseHoldTab />);
    // Question 1 has the integer consent 0, just as question 2 does, yet it stays open because it
    // is answered by radio buttons.
    expect(screen.queryByTestId('locked-1')).toBeNull();
    fireEvent.press(screen.getByTestId('answer-1-12'));
    expect(checked('answer-1-12')).toBe(true);
    // Answer 12 is the `parent_question_answer_id` of child 51, so choosing it brings up the
    // child's drop-down, still unanswered.
    expect(screen.getByTestId('dropdown-51-header')).toHaveTextContent('Select an option');
    fireEvent.press(screen.getByTestId('dropdown-51-header'));
    fireEvent.press(screen.getByText('A lot'));
    expect(screen.getByTestId('dropdown-51-header')).toHaveTextContent('A lot');
    // No child names answer 11 as its parent, so the child block goes away.
    fireEvent.press(screen.getByTestId('answer-1-11'));
    expect(screen.queryByTestId('child-51')).toBeNull();
  });

  it('locks only the integer 0, and shows a consent box only for the text "true"', async () => {
    const { repository } = fakeRepository();
    await show(new HouseHoldController(repository), <HouseHoldTab />);
    expect(screen.getByTestId('locked-2')).toBeTruthy();
    expect(screen.queryByTestId('consent-2')).toBeNull(); // a JSON boolean shows no box
    expect(screen.getByTestId('dropdown-3')).toBeTruthy(); // the text "0" does not lock
    expect(checked('consent-1')).toBe(false);
    expect(checked('consent-4')).toBe(true);
  });

  it('ticking sends the consent at once; unticking asks, and cancel sends nothing', async () => {
    const { repository, consents } = fakeRepository();
    await show(new HouseHoldController(repository), <HouseHoldTab />);
    fireEvent.press(screen.getByTestId('consent-1'));
    expect(checked('consent-1')).toBe(true);
    // The tap updates the box at once but the request runs asynchronously, hence the wait.
    // Question id and consent both travel as text.
    await waitFor(() => expect(consents).toEqual([{ items: [{ question_id: '1', questionsConsent: '1' }] }]));

    await screen.findByTestId('question-list'); // back after the reload
    fireEvent.press(screen.getByTestId('consent-4'));
    await screen.findByTestId('consent-dialog');
    await act(async () => fireEvent.press(screen.getByTestId('consent-dialog-cancel')));
    expect(checked('consent-4')).toBe(true);
    // The single entry is the one from ticking question 1; cancelling added none.
    expect(consents).toHaveLength(1);
  });

  it('Update shows a spinner until the save has ended', async () => {
    const { repository, saves } = fakeRepository();
    // A placeholder until the save is called. Running it earlier would do nothing and leave the
    // save pending.
    let finish: () => void = () => undefined;
    // Replaces the method before the controller is used, with a promise the test settles itself,
    // so the saving state lasts long enough to be seen.
    repository.saveSelectedAnswerUpdateFun = (body) =>
      new Promise((resolve) => {
        saves.push(body);
        finish = () => resolve(SaveAnswerResponse.fromJson({ success: true }));
      });
    await show(new HouseHoldController(repository), <HouseHoldTab />);
    fireEvent.press(screen.getByTestId('update-button'));
    // Seeing the spinner first shows that the save is under way before `finish` ends it.
    await screen.findByTestId('update-saving');
    await act(async () => finish());
    await screen.findByTestId('update-button');
    expect(saves).toHaveLength(1);
  });
});

it('education shows no consent box and no lock', async () => {
  const { repository } = fakeRepository();
  await show(new EducationController(repository), <EducationTab />);
  expect(screen.queryByTestId('consent-1')).toBeNull();
  expect(screen.queryByTestId('locked-2')).toBeNull();
  // Question 2 is the one household locks for its consent of 0; here it gets a working drop-down.
  expect(screen.getByTestId('dropdown-2')).toBeTruthy();
});

it('food and beverages shows nothing under a type "2" question but its title', async () => {
  const { repository } = fakeRepository();
  await show(new FoodAndBeveragesController(repository), <FoodAndBeveragesTab />);
  // Question 4 has consent 1, so its missing control is not the effect of a lock.
  expect(screen.getByText('Pets?')).toBeTruthy();
  expect(screen.queryByTestId('dropdown-4')).toBeNull();
  expect(screen.queryByTestId('multi-4')).toBeNull();
});

it('a several-choice drop-down opens with the saved choices ticked; unticking them all shows the prompt', async () => {
  const { repository } = fakeRepository([DRINKS], [{ question_id: 5, answer: '51,53', grid_subquestion_id: null }]);
  const controller = new FoodAndBeveragesController(repository);
  await show(controller, <FoodAndBeveragesTab />);
  expect(screen.getByTestId('multi-5-header')).toHaveTextContent('Tea, Juice');
  fireEvent.press(screen.getByTestId('multi-5-header'));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Coffee' }));
  // The new tick is appended, so Coffee comes last although the options list it second.
  expect([...(controller.selectedMultiChoiceAnswers.get('5') ?? [])]).toEqual(['Tea', 'Juice', 'Coffee']);
  for (const name of ['Tea', 'Juice', 'Coffee']) fireEvent.press(screen.getByRole('checkbox', { name }));
  expect(screen.getByTestId('multi-5-header')).toHaveTextContent('Select an option');
  // The fallback makes this hold whether the entry is left empty or removed.
  expect([...(controller.selectedMultiChoiceAnswers.get('5') ?? [])]).toEqual([]);
});

it('a failed load shows a plain sentence; the technical detail goes to the console', async () => {
  // The id 'x' can't be read as an integer, which makes the load fail although the repository
  // reports success.
  const { repository } = fakeRepository([{ question_id: 'x', question_type: '1' }]);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Loads the real English texts, because the test compares the sentence a member would read and
  // not its key.
  appI18n.addResourceBundle('en', 'translation', require('../../../assets/lang/english.json'));
  try {
    // `show` can't be used here: it waits for the question list, which a failed load does not
    // display.
    registry.put(new HouseHoldController(repository));
    renderWithProviders(<HouseHoldTab />, { navigation: false });
    const text = await screen.findByTestId('load-error-text');
    expect(text).toHaveTextContent('Please check your connection and try again.');
    expect(screen.queryByText(/question_id/)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.stringMatching(/"question_id" is not an integer/));
  } finally {
    // Both undo steps are in `finally`, so a failed expectation doesn't leave the texts or the
    // silenced console to later tests.
    appI18n.removeResourceBundle('en', 'translation');
    warn.mockRestore();
  }
});

it('a long question title wraps instead of being cut', async () => {
  const long = { ...RECORDS[3], question: 'How many pets of every kind live in your household at the moment?' };
  const { repository } = fakeRepository([long]);
  await show(new HouseHoldController(repository), <HouseHoldTab />);
  const title = screen.getByText(long.question);
  // Either prop being set would mean that the title could be cut to a number of lines.
  expect(title.props.numberOfLines).toBeUndefined();
  expect(title.props.ellipsizeMode).toBeUndefined();
});

describe('full form: every tap redraws the marks it changes, and only those', () => {
  // In the single-choice grid the third tap moves column 701's mark from answer 71 to 72, while
  // column 702 keeps its own. Answer 72 thus ends with two marks, which is allowed because the
  // limit is per column. In the multi-choice grid, cell 81-801 is tapped twice and ends unticked.
  it.each([
    {
      kind: 'checkboxes tick and untick one by one',
      presses: ['answer-6-62', 'answer-6-61', 'answer-6-62'],
      expected: { 'answer-6-61': true, 'answer-6-62': false },
    },
    {
      kind: 'a single-choice grid keeps one mark per column',
      presses: ['cell-7-71-701', 'cell-7-72-702', 'cell-7-72-701'],
      expected: { 'cell-7-71-701': false, 'cell-7-72-701': true, 'cell-7-71-702': false, 'cell-7-72-702': true },
    },
    {
      kind: 'a multi-choice grid ticks any cells, a second tap unticks',
      presses: ['cell-8-81-801', 'cell-8-82-801', 'cell-8-81-802', 'cell-8-81-801'],
      expected: { 'cell-8-81-801': false, 'cell-8-82-801': true, 'cell-8-81-802': true, 'cell-8-82-802': false },
    },
  ])('$kind', async ({ presses, expected }) => {
    const { repository } = fakeRepository(FULL_FORM);
    await show(new HobbiesController(repository), <HobbiesTab />);
    // Starting from unticked marks proves that the final ones come from the taps.
    for (const id of Object.keys(expected)) expect(checked(id)).toBe(false);
    for (const id of presses) fireEvent.press(screen.getByTestId(id));
    // Comparing the id along with the mark makes a failure name the cell that is wrong.
    for (const [id, mark] of Object.entries(expected)) expect([id, checked(id)]).toEqual([id, mark]);
  });
});
