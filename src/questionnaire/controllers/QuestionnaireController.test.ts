/** @jest-environment node */
import { observe } from 'mobx';

import { ashaSavedRows, questionnaireRecords, type QuestionnaireRecord } from '../../../sandbox/features/questionnaire';
import { Status } from '../../services/http/Status';
import { snackbarStore } from '../../ui/snackbar';
import { questionnaireSession, savedRows, setSavedRows, until } from '../testing/questionnaireSession';

import { AlimentsTreatmentsController } from './AlimentsTreatmentsController';
import { AutomotiveController } from './AutomotiveController';
import { EducationController } from './EducationController';
import { FinanceController } from './FinanceController';
import { FitnessController } from './FitnessController';
import { FoodAndBeveragesController } from './FoodAndBeveragesController';
import { HardwareAndSoftwareController } from './HardwareAndSoftwareController';
import { HealthInsuranceController } from './HealthInsuranceController';
import { HobbiesController } from './HobbiesController';
import { HouseHoldController } from './HouseHoldController';
import { MediaEntertainmentController } from './MediaEntertainmentController';
import { MobileController } from './MobileController';
import { OrganizationController } from './OrganizationController';
import { ProfessionTabController } from './ProfessionTabController';
import type { QuestionnaireController } from './QuestionnaireController';
import { RolesAndResponsibilitesController } from './RolesAndResponsibilitesController';
import type { SaveAnswerItem, SaveBody } from './saveBody';
import { ShoppingController } from './ShoppingController';
import { VideoGamesController } from './VideoGamesController';

// Jest hoists this above the imports, so code that imports the toast module gets a stub and the
// failure tests below raise no real toast.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn() }));

const QUESTIONS_PATH = '/api/my_family/question_ans_merge_api';
const SAVED_PATH = '/api/my_family/get_selected_answers';
const SAVE_PATH = '/api/my_family/save_selected_answer';
const CONSENT_PATH = '/api/my_family/save_questions_consent';

/**
 * Shared by the whole suite. Exact request counts further down, such as one question request after
 * one load, hold only when a test starts with an empty request log.
 */
const session = questionnaireSession();

/** Which sandbox questions of a category are answered with which control. */
interface Category {
  /**
   * A factory rather than an instance: a test that checks a reload needs a second controller
   * holding nothing from the first.
   */
  make: () => QuestionnaireController;
  id: string;
  /** "question_type" sent for an answer whose question has no record (a child question). */
  childType: '' | '1';
  /** A single-choice question whose answer `on` (0-based) opens the child question `child`. */
  parent: number;
  on: number;
  child: number;
  /**
   * The optional ids below switch parts of the tests on. A category without such a control leaves
   * the id undefined, and the matching block is passed over.
   */
  checkbox?: number;
  several?: number;
  singleGrid?: number;
  /** A second single-choice grid with the same columns. */
  sharedColumnsGrid?: number;
  multiGrid?: number;
  /** A consent question the member has not consented to (locked). */
  locked?: number;
}

// prettier-ignore
const CATEGORIES: [string, Category][] = [
  ['EducationController', { make: () => new EducationController(), id: '1', childType: '', parent: 101, on: 3, child: 151 }],
  ['HouseHoldController', { make: () => new HouseHoldController(), id: '2', childType: '', parent: 203, on: 1, child: 251, locked: 205 }],
  ['FinanceController', { make: () => new FinanceController(), id: '3', childType: '', parent: 305, on: 0, child: 351, checkbox: 302, locked: 304 }],
  ['AutomotiveController', { make: () => new AutomotiveController(), id: '4', childType: '', parent: 401, on: 0, child: 451, checkbox: 402, several: 406, singleGrid: 403, sharedColumnsGrid: 404, multiGrid: 405, locked: 407 }],
  ['ShoppingController', { make: () => new ShoppingController(), id: '5', childType: '1', parent: 501, on: 4, child: 551, checkbox: 502, several: 503, singleGrid: 504, multiGrid: 505, locked: 506 }],
  ['FoodAndBeveragesController', { make: () => new FoodAndBeveragesController(), id: '6', childType: '1', parent: 601, on: 2, child: 651, checkbox: 602, several: 603, singleGrid: 604, multiGrid: 605, locked: 606 }],
  ['ProfessionTabController', { make: () => new ProfessionTabController(), id: '7', childType: '1', parent: 701, on: 2, child: 751, checkbox: 702, several: 703, singleGrid: 704, multiGrid: 705, locked: 706 }],
  ['OrganizationController', { make: () => new OrganizationController(), id: '8', childType: '', parent: 802, on: 3, child: 851, checkbox: 803, several: 804, singleGrid: 805, multiGrid: 806, locked: 807 }],
  ['RolesAndResponsibilitesController', { make: () => new RolesAndResponsibilitesController(), id: '9', childType: '1', parent: 901, on: 0, child: 951, checkbox: 903, several: 907, singleGrid: 904, sharedColumnsGrid: 905, multiGrid: 906, locked: 908 }],
  ['HardwareAndSoftwareController', { make: () => new HardwareAndSoftwareController(), id: '10', childType: '1', parent: 1001, on: 0, child: 1051, checkbox: 1002, several: 1003, singleGrid: 1004, multiGrid: 1005, locked: 1006 }],
  ['HealthInsuranceController', { make: () => new HealthInsuranceController(), id: '12', childType: '1', parent: 1201, on: 1, child: 1251, checkbox: 1202, several: 1203, singleGrid: 1204, multiGrid: 1205, locked: 1206 }],
  ['AlimentsTreatmentsController', { make: () => new AlimentsTreatmentsController(), id: '13', childType: '1', parent: 1301, on: 0, child: 1351, checkbox: 1302, several: 1303, singleGrid: 1304, multiGrid: 1305, locked: 1306 }],
  ['FitnessController', { make: () => new FitnessController(), id: '14', childType: '1', parent: 1401, on: 0, child: 1451, checkbox: 1402, several: 1403, singleGrid: 1404, multiGrid: 1405, locked: 1406 }],
  ['HobbiesController', { make: () => new HobbiesController(), id: '15', childType: '1', parent: 1501, on: 3, child: 1551, checkbox: 1502, several: 1503, singleGrid: 1504, multiGrid: 1505, locked: 1506 }],
  ['MediaEntertainmentController', { make: () => new MediaEntertainmentController(), id: '16', childType: '1', parent: 1601, on: 0, child: 1651, checkbox: 1602, several: 1603, singleGrid: 1604, multiGrid: 1605, locked: 1606 }],
  ['VideoGamesController', { make: () => new VideoGamesController(), id: '17', childType: '1', parent: 1701, on: 0, child: 1751, checkbox: 1702, several: 1703, singleGrid: 1704, multiGrid: 1705, locked: 1706 }],
  ['MobileController', { make: () => new MobileController(), id: '20', childType: '1', parent: 2001, on: 1, child: 2051, checkbox: 2002, several: 2003, singleGrid: 2004, multiGrid: 2005, locked: 2006 }],
];

/** The records and their answer and column ids, by question id. */
function fixture(category: Category) {
  const records = questionnaireRecords(Number(category.id));
  const byId = new Map<number, QuestionnaireRecord>(records.map((r) => [r.question_id, r]));
  // The non-null assertion hides a missing id from the compiler only. An unknown `parent` or
  // `child` in the table therefore throws while the suites are being collected, because both are
  // looked up as soon as the fixture is built.
  const rec = (q: number) => byId.get(q)!;
  const answer = (q: number, i: number) => rec(q).answer_arr[i].question_answer_id;
  const text = (q: number, i: number) => rec(q).answer_arr[i].answer;
  const column = (q: number, i: number) => rec(q).gird_sub_que_arr[i].grid_subquestion_id;
  const parentRecord = rec(category.parent);
  const childRecord = parentRecord.child_que_arr!.find((c) => c.child_question_id === category.child)!;
  const childAnswer = (i: number) => childRecord.child_ans_arr[i].question_answer_id;
  // Place of the question in the category's record list, used to put the expected save items into
  // question order.
  const position = (q: number) => records.findIndex((r) => r.question_id === q);
  return { records, rec, answer, text, column, childAnswer, position };
}

/**
 * A load resolves even when it fails, so the status has to be checked here; otherwise a failed
 * load would show up later as puzzling missing data. The check is "not ERROR" because a successful
 * load leaves the status as it was.
 */
async function load(c: QuestionnaireController): Promise<void> {
  await c.getEducationDetails();
  expect(c.status).not.toBe(Status.ERROR);
}

/**
 * Takes the newest POST to the path, so earlier saves in the same test do not matter. With none
 * received the index is -1 and reading `body` throws.
 */
async function lastBody(path: string): Promise<unknown> {
  const sent = await session.control().received({ path, method: 'POST' });
  return sent[sent.length - 1].body;
}

async function submitted(c: QuestionnaireController): Promise<SaveBody> {
  // Not awaited yet on purpose: the busy flag must be up in the same synchronous turn as the call,
  // and awaiting first would miss it.
  const saving = c.submitAnswers();
  expect(c.isLoading).toBe(true); // the save is on its way, not answered yet
  await saving;
  expect(c.isLoading).toBe(false);
  expect(c.status).toBe(Status.COMPLETED);
  // The sandbox notes bodies it turns down, so an empty list shows that the form of the body was
  // accepted as well as answered.
  expect(await session.control().violations()).toEqual([]);
  return (await lastBody(SAVE_PATH)) as SaveBody;
}

/**
 * Category 9 keeps its single-choice grid as cell records. It needs the four-argument
 * `toggleMatrixCell`, and its grid items are expected at the end of the save body.
 */
const isRoles = (category: Category) => category.id === '9';

describe.each(CATEGORIES)('%s against the sandbox', (_name, category) => {
  const f = fixture(category);

  it("loads the category's questions and merges Asha's saved answers into their controls", async () => {
    const c = category.make();
    await load(c);
    const [request] = await session.control().received({ path: QUESTIONS_PATH });
    // `toMatchObject` tolerates further query parameters. The numbers are compared as text because
    // that is how a query string carries them.
    expect(request.query).toMatchObject({
      sub_category_type_id: category.id,
      skip: '0',
      limit: '10000',
      none_of_the_above: '0',
    });
    expect(c.questions.map((q) => q.question_id)).toEqual(f.records.map((r) => r.question_id));
    // Category 1 notifies only after the merge, since the 'education' branch of `startLoad`
    // returns before its `update()`. The other categories notify at the start and after the merge,
    // giving 2.
    expect(c.updates).toBe(category.id === '1' ? 1 : 2);

    // A saved answer to a child question is stored under the child's own id, so child ids must be
    // collected too or those rows would be filtered out unchecked.
    const ids = new Set([
      ...f.records.map((r) => r.question_id),
      ...f.records.flatMap((r) => (r.child_que_arr ?? []).map((ch) => ch.child_question_id)),
    ]);
    const rows = ashaSavedRows().filter((r) => ids.has(r.question_id));
    // Guards the loop below: with no matching rows it would run zero times and the test would pass
    // without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const q = row.question_id;
      // Several answers to one question are saved as ids joined by commas: "11,12" becomes ["11",
      // "12"], and a single answer becomes a list of one.
      const parts = row.answer.split(',');
      if (q === category.checkbox) {
        expect([...c.checkboxAnswers.get(String(q))!]).toEqual(parts);
      } else if (q === category.several) {
        // Drop-downs hold the chosen texts rather than ids, so the saved ids are translated
        // through the question's answers before comparing.
        const texts = parts.map((id) => f.rec(q).answer_arr.find((a) => String(a.question_answer_id) === id)!.answer);
        expect([...c.selectedMultiChoiceAnswers.get(String(q))!]).toEqual(texts);
      } else if (q === category.singleGrid || q === category.sharedColumnsGrid) {
        if (row.grid_subquestion_id === null) throw new Error('a grid row without its column');
        // Names the question explicitly, because two single-choice grids of a category can share
        // their columns and a choice in one must not be read as a choice in the other.
        expect(c.isMatrixCellSelected(Number(row.answer), row.grid_subquestion_id, q)).toBe(true);
      } else if (q === category.multiGrid) {
        // A saved multi-choice grid row stands for one column and lists the answer ids ticked in
        // it, so each part is a separate cell.
        for (const part of parts)
          expect(c.handleMatrixIsCellChecked(part, String(row.grid_subquestion_id), q)).toBe(true);
      } else {
        expect(c.selectedAnswers.get(q)).toBe(row.answer); // single choices and child questions
      }
    }
  });

  it('saves the choices the member made in the body form of each answer kind, and shows them after a reload', async () => {
    // Starts from no saved answers, so that the body compared below can contain only what this
    // test chooses.
    await setSavedRows(session.control(), []);
    const c = category.make();
    await load(c);

    // Choosing a parent answer deletes the answers of children it does not open. The `on` answer
    // opens `child`, so the child's answer set next belongs to an open question and stays in the
    // body.
    c.selectAnswer(category.parent, String(f.answer(category.parent, category.on)));
    c.selectAnswer(category.child, String(f.childAnswer(1)));
    // The controller holds chosen ids as text, while the expected body carries single-choice ids
    // as numbers. Items outside grids have -1 as their column.
    const items: SaveAnswerItem[] = [
      {
        question_type: f.rec(category.parent).question_type,
        question_id: category.parent,
        question_answer_id: f.answer(category.parent, category.on),
        grid_subquestion_id: -1,
      },
      {
        question_type: category.childType,
        question_id: category.child,
        question_answer_id: f.childAnswer(1),
        grid_subquestion_id: -1,
      },
    ];
    // Drop-down and keyed-grid items are collected with their question's position and sorted
    // afterwards, as the body lists them in question order and not by kind of control.
    const later: [number, SaveAnswerItem][] = [];
    const cells: SaveAnswerItem[] = [];
    if (category.checkbox) {
      const q = category.checkbox;
      // With no saved rows, the load itself must have made this empty list, or the assertion would
      // throw. Answer 2 goes in before answer 0 to show that the order of ticking survives both
      // the save and the reload.
      c.checkboxAnswers.get(String(q))!.push(String(f.answer(q, 2)), String(f.answer(q, 0)));
      items.push({
        question_type: '3',
        question_id: q,
        question_answer_id: `${f.answer(q, 2)},${f.answer(q, 0)}`,
        grid_subquestion_id: -1,
      });
    }
    if (category.several) {
      const q = category.several;
      // Written straight into the plain Map, as texts; the expected item below has the matching
      // ids, so building the body must translate them back.
      c.selectedMultiChoiceAnswers.set(String(q), new Set([f.text(q, 1), f.text(q, 3)]));
      later.push([
        f.position(q),
        {
          question_type: f.rec(q).question_type,
          question_id: q,
          question_answer_id: `${f.answer(q, 1)},${f.answer(q, 3)}`,
          grid_subquestion_id: -1,
        },
      ]);
    }
    if (category.singleGrid) {
      const q = category.singleGrid;
      const tap = (row: number, col: number) =>
        isRoles(category)
          ? c.toggleMatrixCell(f.answer(q, row), q, '6', f.column(q, col))
          : c.toggleMatrixCell(f.answer(q, row), f.column(q, col));
      // A column holds one chosen row: row 1 is taken first, then row 2 replaces it in column 0,
      // while row 0 is chosen in column 1. Two cells remain, (2, 0) and (0, 1).
      tap(1, 0);
      tap(2, 0); // moves the choice of column 0
      tap(0, 1);
      const item = (row: number, col: number): SaveAnswerItem => ({
        question_type: '6',
        question_id: q,
        question_answer_id: f.answer(q, row),
        grid_subquestion_id: f.column(q, col),
      });
      if (isRoles(category)) cells.push(item(2, 0), item(0, 1));
      else later.push([f.position(q), item(2, 0)], [f.position(q), item(0, 1)]);
    }
    if (category.multiGrid) {
      const q = category.multiGrid;
      const tick = (row: number, col: number) =>
        c.handleMatrixToggleCell(String(f.answer(q, row)), String(f.column(q, col)));
      // Cell (0, 1) is ticked and later unticked, leaving row 0 empty and row 1 with both columns.
      // Column 1 was ticked before column 0, yet the expected items put column 0 first, so the
      // body does not follow tick order.
      tick(0, 1);
      tick(1, 1);
      tick(1, 0);
      tick(0, 1); // unticked again
      later.push(
        [
          f.position(q),
          {
            question_type: '7',
            question_id: q,
            question_answer_id: String(f.answer(q, 1)),
            grid_subquestion_id: f.column(q, 0),
          },
        ],
        [
          f.position(q),
          {
            question_type: '7',
            question_id: q,
            question_answer_id: String(f.answer(q, 1)),
            grid_subquestion_id: f.column(q, 1),
          },
        ],
      );
    }
    // The sort is stable, so two items of the same grid keep the order in which they were pushed,
    // column 0 before column 1.
    later.sort((a, b) => a[0] - b[0]);
    items.push(...later.map(([, item]) => item), ...cells);

    const body = await submitted(c);
    // `sub_category_type_id` is expected to be 1 whatever the category's own id. The pre-selected
    // ids are deduplicated in order of first appearance, so a grid that yields two items is named
    // once.
    expect(body).toEqual({
      items,
      sub_category_type_id: 1,
      pre_selected_question_arr: [...new Set(items.map((i) => i.question_id))],
    });

    // A fresh controller has no memory of the choices, so what it shows after loading must have
    // come back from the server.
    const again = category.make();
    await load(again);
    expect(again.selectedAnswers.get(category.parent)).toBe(String(f.answer(category.parent, category.on)));
    expect(again.selectedAnswers.get(category.child)).toBe(String(f.childAnswer(1)));
    if (category.checkbox) {
      expect([...again.checkboxAnswers.get(String(category.checkbox))!]).toEqual([
        String(f.answer(category.checkbox, 2)),
        String(f.answer(category.checkbox, 0)),
      ]);
    }
    if (category.several) {
      expect([...again.selectedMultiChoiceAnswers.get(String(category.several))!]).toEqual([
        f.text(category.several, 1),
        f.text(category.several, 3),
      ]);
    }
    if (category.singleGrid) {
      const q = category.singleGrid;
      // No question id is passed here. Keyed grids then look up the question that offers the row,
      // and cell-record grids match row and column alone. Rows 0 to 2 give false, false, true
      // because row 2 replaced row 1.
      expect([0, 1, 2].map((row) => again.isMatrixCellSelected(f.answer(q, row), f.column(q, 0)))).toEqual([
        false,
        false,
        true,
      ]);
      expect([0, 1, 2].map((row) => again.isMatrixCellSelected(f.answer(q, row), f.column(q, 1)))).toEqual([
        true,
        false,
        false,
      ]);
    }
    if (category.multiGrid) {
      const q = category.multiGrid;
      const checked = (row: number, col: number) =>
        again.handleMatrixIsCellChecked(String(f.answer(q, row)), String(f.column(q, col)));
      expect([checked(0, 0), checked(0, 1), checked(1, 0), checked(1, 1)]).toEqual([false, false, true, true]);
    }
  });

  // The case needs ticks to remove, so it runs only where Asha has a saved row for the checkbox
  // question; elsewhere it is skipped.
  const savedCheckbox = category.checkbox && ashaSavedRows().some((r) => r.question_id === category.checkbox);
  (savedCheckbox ? it : it.skip)(
    'saves a checkbox question whose every box was unticked, so the reload shows none',
    async () => {
      const q = String(category.checkbox);
      const c = category.make();
      await load(c);
      expect(c.checkboxAnswers.get(q)!.length).toBeGreaterThan(0);
      // Empties the list but keeps its key. The question must still get an item in the body,
      // instead of being left out like one that was never answered.
      c.checkboxAnswers.get(q)!.clear();
      const body = await submitted(c);
      expect(body.items).toContainEqual({
        question_type: '3',
        question_id: category.checkbox,
        question_answer_id: '',
        grid_subquestion_id: -1,
      });
      // Checks the stored rows directly, before the reload, so a fault in saving can be told apart
      // from one in merging.
      expect((await savedRows(session.control())).filter((r) => r.question_id === category.checkbox)).toEqual([]);

      const again = category.make();
      await load(again);
      expect([...again.checkboxAnswers.get(q)!]).toEqual([]);
    },
  );

  (category.locked ? it : it.skip)(
    'saves a question consent and reloads the category, whose lock then follows the server',
    async () => {
      const locked = category.locked!;
      const c = category.make();
      await load(c);
      expect(c.questionConsent.get(String(locked))!.get()).toBe(false);
      const saved = c.selectedAnswers.get(category.parent);
      // Picks an answer other than `on` (index 1 when `on` is 0, otherwise 0) and leaves it
      // unsaved, so that the reload has a local choice to overwrite with the saved one.
      c.selectAnswer(category.parent, String(f.answer(category.parent, category.on === 0 ? 1 : 0)));
      c.selectAnswer(987654, '12'); // a choice no saved answer replaces
      const before = c.updates;

      const saved$ = c.saveQuestionsConsentFun({ items: [{ question_id: String(locked), questionsConsent: '1' }] });
      expect(c.updates).toBe(before); // returns before the server answers
      await saved$; // settles once the reply is applied
      // The consent promise does not wait for the reload it starts, hence the polling. The reload
      // notifies twice, at its start and after the merge, and a successful consent save adds no
      // notification itself: from 2 the count must reach 4.
      await until(() => c.updates >= before + 2);

      expect(await lastBody(CONSENT_PATH)).toEqual({ items: [{ question_id: String(locked), questionsConsent: '1' }] });
      // COMPLETED comes from the consent save and outlasts the reload, because a load records only
      // failures.
      expect(c.status).toBe(Status.COMPLETED);
      expect(c.consentResponse.success).toBe(true);
      expect(await session.control().received({ path: QUESTIONS_PATH })).toHaveLength(2);
      expect(c.questionConsent.get(String(locked))!.get()).toBe(true);
      expect(c.questions.find((q) => q.question_id === locked)!.categoryConsent).toBe(1);
      expect(c.selectedAnswers.get(category.parent)).toBe(saved);
      // A load does not empty `selectedAnswers`; it only writes saved rows over it, so a choice
      // for an id without a saved row stays.
      expect(c.selectedAnswers.get(987654)).toBe('12');
    },
  );
});

describe('a second load cancels the first', () => {
  const stale = {
    success: true,
    data: { data: [{ question_id: 99901, question: 'Stale question', question_type: '1', answer_arr: [] }] },
  };

  // Covers both ways of starting a load: category 1 takes the 'education' path and the other two
  // take the longer one, which cancels before clearing and notifies.
  it.each([
    ['EducationController', () => new EducationController(), 1],
    ['HouseHoldController', () => new HouseHoldController(), 2],
    ['ShoppingController', () => new ShoppingController(), 5],
  ])('%s: the first question reply is never applied, and the cancel is no failure', async (_name, make, categoryId) => {
    await session.control().fault({ path: QUESTIONS_PATH, delayMs: 400, json: stale });
    const c = make();
    const seen: number[] = [];
    // Records the ids at each change of the list. Looking only at the final list would miss stale
    // questions that were placed briefly and then replaced.
    const stop = observe(c.questions, () => seen.push(...c.questions.map((q) => q.question_id as number)));
    const first = c.getEducationDetails();
    // Makes sure the first request is really on its way; otherwise the second load could cancel it
    // before it was sent, and a late reply would not be tested.
    await session.control().waitForReceived({ path: QUESTIONS_PATH });
    const second = c.getEducationDetails();
    await Promise.all([first, second]);
    stop();

    expect(seen).not.toContain(99901);
    expect(c.questions.map((q) => q.question_id)).toEqual(questionnaireRecords(categoryId).map((r) => r.question_id));
    // LOADING is the initial status. It stays because the cancelled load must not record a failure
    // and the finished one does not set COMPLETED.
    expect(c.status).toBe(Status.LOADING);
    expect(c.error).toBe('');
    // One request in total: the replaced load ends before asking for saved answers, so only the
    // second load sends it.
    expect(await session.control().received({ path: SAVED_PATH })).toHaveLength(1);
  });

  it("drops the first load's saved answers when they arrive after the second load started", async () => {
    await session.control().fault({
      path: SAVED_PATH,
      delayMs: 400,
      json: { success: true, data: { data: [{ question_id: 501, answer: '50105', grid_subquestion_id: null }] } },
    });
    const c = new ShoppingController();
    const first = c.getEducationDetails();
    // By now the first load is past its question request, the only one its cancel token covers.
    // Dropping the late reply therefore depends on the load generation check, not on cancelling.
    await session.control().waitForReceived({ path: SAVED_PATH });
    await c.getEducationDetails();
    // Awaiting the first load last ensures its delayed reply has been dealt with before the
    // checks; without this the test could pass simply by looking too early.
    await first;
    expect(c.selectedAnswers.get(501)).toBe('50102'); // Asha's saved answer, not the stale one
    expect(c.status).toBe(Status.LOADING);
  });
});

describe('failures', () => {
  it('a question request the server rejects with 404 records the error and sends no saved-answer request', async () => {
    await session
      .control()
      .fault({ path: QUESTIONS_PATH, status: 404, json: { success: false, message: 'Not found' } });
    const c = new FitnessController();
    await c.getEducationDetails();
    expect(c.status).toBe(Status.ERROR);
    expect(c.error).toMatch(/Not found/);
    expect(c.questions).toHaveLength(0);
    expect(c.updates).toBe(1); // only the one at the start of the load
    expect(await session.control().received({ path: SAVED_PATH })).toEqual([]);
  });

  it('a failed saved-answer request keeps the questions, records the error and sends no notification', async () => {
    await session.control().fault({ path: SAVED_PATH, status: 500 });
    const c = new HobbiesController();
    await c.getEducationDetails();
    expect(c.status).toBe(Status.ERROR);
    expect(c.error).not.toBe('');
    // The questions are placed before the saved answers are requested, so a failure of the second
    // request leaves them usable without any merged answers.
    expect(c.questions.length).toBeGreaterThan(0);
    expect(c.updates).toBe(1);
  });

  it('a failed save clears the spinner, sets ERROR and keeps the previous reply', async () => {
    const c = new VideoGamesController();
    await load(c);
    const previous = c.saveResponse;
    await session.control().fault({ path: SAVE_PATH, status: 500 });
    await c.submitAnswers();
    await until(() => !c.isLoading);
    expect(c.status).toBe(Status.ERROR);
    // `toBe` compares identity: a failed save must leave the very same reply object in place, not
    // an equal new one.
    expect(c.saveResponse).toBe(previous);
    // The error text belongs to loads, so a failed save shows only in the status.
    expect(c.error).toBe('');
  });

  it('a save rejected with 400 is an answered save with "success" false', async () => {
    const c = new MobileController();
    await load(c);
    snackbarStore.hide();
    await session
      .control()
      .fault({ path: SAVE_PATH, status: 400, json: { success: false, message: 'Try again later' } });
    await c.submitAnswers();
    await until(() => !c.isLoading);
    expect(c.status).toBe(Status.COMPLETED);
    expect(c.saveResponse.success).toBe(false);
    // This controller does have a saved message, as the snackbar cases at the end show, so its
    // absence here proves that it depends on `success` being true and not merely on a reply
    // arriving.
    expect(snackbarStore.current).toBeUndefined();
  });

  it.each([
    ['an unknown key', { items: [], sub_category_type_id: 1, pre_selected_question_arr: [], category: 5 }],
    [
      'an answer id the question does not offer',
      {
        items: [{ question_type: '1', question_id: 501, question_answer_id: 99, grid_subquestion_id: -1 }],
        sub_category_type_id: 1,
        pre_selected_question_arr: [501],
      },
    ],
    [
      'an item missing from the pre-selected ids',
      {
        items: [{ question_type: '1', question_id: 501, question_answer_id: 50101, grid_subquestion_id: -1 }],
        sub_category_type_id: 1,
        pre_selected_question_arr: [],
      },
    ],
  ])('the sandbox turns down a save body with %s', async (_label, body) => {
    const c = new ShoppingController();
    // Sends a handwritten body past `submitAnswers`, since these malformed shapes are meant to
    // test the sandbox's checks and not the building of the body.
    await c.demoSurveyUpdateFun(body);
    await until(() => !c.isLoading);
    expect(c.status).toBe(Status.ERROR);
    expect(await session.control().violations()).toHaveLength(1);
  });

  it('a failed consent save sets ERROR and does not reload', async () => {
    const c = new FinanceController();
    await load(c);
    await session.control().fault({ path: CONSENT_PATH, status: 500 });
    await c.saveQuestionsConsentFun({ items: [{ question_id: '304', questionsConsent: '1' }] });
    await until(() => c.status === Status.ERROR);
    expect(c.isLoading).toBe(false);
    // Only the initial load's request is there: the reload is started when a consent reply is
    // applied, which a failed save never reaches.
    expect(await session.control().received({ path: QUESTIONS_PATH })).toHaveLength(1);
  });
});

describe('the saved snackbar', () => {
  // The snackbar store is shared by the whole module, so a message left showing would leak into
  // the next case.
  afterEach(() => snackbarStore.hide());

  it.each([
    ['MobileController', () => new MobileController(), 'Selected answer saved successfully'],
    ['ShoppingController', () => new ShoppingController(), undefined],
  ])('%s after an accepted save', async (_name, make, title) => {
    const c = make();
    await load(c);
    snackbarStore.hide();
    await submitted(c);
    // With nothing showing, the optional chain gives undefined, which is what the shopping case
    // expects after an accepted save.
    expect(snackbarStore.current?.title).toBe(title);
  });
});
