/*
 * Runs several questionnaire controllers against an in-memory repository and checks how they load
 * questions, merge saved answers, take the views' writes and build the save body. A test plants
 * the two server replies with setUp, lets loaded run the controller's load, changes answers on the
 * controller, and then has bodyOf submit them and read back what was sent. Controllers and
 * repositories are made afresh inside the tests, so cases do not share answers. Much of the value
 * lies in the contrasts: the same records and rows go through categories that read them by
 * different rules. Expected lists are compared with their order, so insertion order counts as
 * behaviour here.
 */
import { flush } from '../../../test/async';
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';
import { SaveAnswerResponse } from '../../profile/api/SaveAnswerResponse';
import { SetQuestionsConsentResponse } from '../../profile/api/SetQuestionsConsentResponse';
import { Status } from '../../services/http/Status';

import { AutomotiveController } from './AutomotiveController';
import { EducationController } from './EducationController';
import { FinanceController } from './FinanceController';
import { FoodAndBeveragesController } from './FoodAndBeveragesController';
import { HouseHoldController } from './HouseHoldController';
import type { QuestionnaireController } from './QuestionnaireController';
import type { QuestionRecord } from './questionRecords';
import { RolesAndResponsibilitesController } from './RolesAndResponsibilitesController';
import type { SaveBody } from './saveBody';
import { ShoppingController } from './ShoppingController';

/** A repository that answers from memory and keeps what it was sent. */
class MemoryRepository {
  /**
   * Typed unknown so that a test can plant malformed replies, such as a list, a text or undefined,
   * which a proper reply type would refuse.
   */
  questionReply: unknown = { data: { data: [] } };
  savedReply: unknown = { data: { data: [] } };
  /**
   * One entry per request for saved answers. An empty outer list means the request was never made,
   * while [[]] means it was made with no ids.
   */
  askedIds: number[][] = [];
  saved: SaveBody[] = [];

  /**
   * The reply field is read when the call happens, so replacing it between two loads changes what
   * the second one receives. Being a jest.fn, the method can also be held open for one call with
   * mockImplementationOnce.
   */
  getEducationDetailsApi = jest.fn(async () => this.questionReply);
  GetEducationSelectedAnswersApi = jest.fn(async (ids: readonly number[]) => {
    // Copied, so a later change to the caller's array cannot alter what was recorded.
    this.askedIds.push([...ids]);
    return this.savedReply;
  });
  saveSelectedAnswerUpdateFun = jest.fn(async (body: SaveBody) => {
    // Keeps the very object that was sent, not a copy.
    this.saved.push(body);
    return new SaveAnswerResponse({ success: true });
  });
  saveQuestionsConsentApi = jest.fn(async () => new SetQuestionsConsentResponse({ success: true }));
}

/**
 * Lets one test body run over several categories, each given the repository made for that case.
 */
type Make = (repository: MyProfileRepository) => QuestionnaireController;

/**
 * Builds the pair without loading, for tests that must change a reply or seed answers before the
 * load starts.
 */
function setUp(make: Make, records: unknown[] = [], rows: unknown[] = []) {
  const repository = new MemoryRepository();
  repository.questionReply = { success: true, data: { data: records } };
  repository.savedReply = { success: true, data: { data: rows } };
  // The cast is needed because the class has only the four methods used here; a controller that
  // called another repository method would fail at run time.
  const c = make(repository as unknown as MyProfileRepository);
  return { c, repository };
}

/**
 * Resolves even when the load failed, because the controller reports failure through its status
 * instead of rejecting. Tests of bad replies must therefore look at c.status.
 */
async function loaded(make: Make, records: unknown[], rows: unknown[] = []) {
  const s = setUp(make, records, rows);
  await s.c.getEducationDetails();
  return s;
}

/**
 * Submits and returns the latest body the repository received, or undefined when no save got that
 * far.
 */
async function bodyOf(c: QuestionnaireController, repository: MemoryRepository): Promise<SaveBody> {
  await c.submitAnswers();
  await flush();
  return repository.saved[repository.saved.length - 1];
}

/**
 * The categories differ in how they read saved rows: shopping goes by question type, automotive by
 * the shape of the row, roles keeps grid choices as cell records, finance knows checkboxes and
 * plain choices, and household treats each row as a single choice.
 */
const shopping: Make = (r) => new ShoppingController(r);
const automotive: Make = (r) => new AutomotiveController(r);
const roles: Make = (r) => new RolesAndResponsibilitesController(r);
const finance: Make = (r) => new FinanceController(r);
const household: Make = (r) => new HouseHoldController(r);
const education: Make = (r) => new EducationController(r);

/**
 * For example, answers(11) gives one option with id 11 and the text "Answer 11", so an id and its
 * text are easy to tell apart in an expectation.
 */
const answers = (...ids: number[]) => ids.map((id) => ({ question_answer_id: id, answer: `Answer ${id}`, key: 'Y' }));
const columns = (...ids: number[]) => ids.map((id) => ({ grid_subquestion_id: id, subquestion: `Column ${id}` }));
/**
 * An undefined id leaves the key out instead of setting it to undefined. Since extra is spread
 * last, it overrides the default consent of 1, even with categoryConsent: undefined.
 */
const q = (id: number | undefined, type: string, extra: QuestionRecord = {}): QuestionRecord => ({
  ...(id === undefined ? {} : { question_id: id }),
  question_type: type,
  categoryConsent: 1,
  ...extra,
});
/**
 * Leaving grid out omits the column key, while null sends the key with a null value; both forms
 * occur in the tests.
 */
const row = (questionId: unknown, answer: unknown, grid?: number | null, extra: QuestionRecord = {}) => ({
  question_id: questionId,
  answer,
  ...(grid === undefined ? {} : { grid_subquestion_id: grid }),
  ...extra,
});

describe('child questions', () => {
  // Mixes the forms a child entry can take: the opening answer as text or as number, two children
  // behind answer 8, one child without an id and one without an opening answer.
  const parent = q(5, '1', {
    child_que_arr: [
      { child_question_id: 50, parent_question_answer_id: '7' },
      { child_question_id: 51, parent_question_answer_id: '8' },
      { child_question_id: 52, parent_question_answer_id: '8' },
      { child_question_id: 53, parent_question_answer_id: 9 },
      { parent_question_answer_id: '10' },
      { child_question_id: 55 },
    ],
  });
  // One stored answer per child entry, with -1 standing for the child that has no id, so each case
  // shows exactly which ones survive.
  const CHILD_ANSWERS: [number, string][] = [
    [50, 'a'],
    [51, 'b'],
    [52, 'c'],
    [53, 'd'],
    [-1, 'e'],
    [55, 'f'],
  ];

  // With '8', children 51 and 52 stay, while 50, 53, -1 and 55 are dropped. Child 55 names no
  // opening answer, so none of these choices keeps it.
  it.each([
    ['7', [5, 50]],
    ['8', [5, 51, 52]],
    ['9', [5, 53]], // the number 9 reads as the text "9"
    ['10', [-1, 5]], // a child without an id counts as -1
    ['99', [5]],
  ])('choosing %s keeps only the answers of the child questions it opens', async (answer, kept) => {
    const { c } = await loaded(shopping, [parent]);
    // Written straight into the map because selectAnswer would already clear children and notify,
    // which would spoil the count taken next.
    for (const [id, a] of CHILD_ANSWERS) c.selectedAnswers.set(id, a);
    const before = c.updates;
    c.selectAnswer(5, answer);
    // A map lists its keys in insertion order, and question 5 goes in last. The comparison
    // function is needed because the default sort compares numbers as text.
    expect([...c.selectedAnswers.keys()].sort((x, y) => x - y)).toEqual(kept);
    expect(c.selectedAnswers.get(5)).toBe(answer);
    // However many child answers are dropped, views are notified once per choice.
    expect(c.updates).toBe(before + 1);
  });

  // The lookup returns the first match, so '8' gives 51 and not 52. Unlike the clearing in
  // selectAnswer, it does not match the number 9 with the text '9'. For '10' an entry is found
  // whose id is undefined, which differs from finding nothing.
  it.each([
    ['8', 51],
    ['7', 50],
    ['9', null], // a number never equals the answer id
    ['', null],
    ['10', undefined],
  ])('answer %s opens child question %s', async (answer, child) => {
    const { c } = await loaded(shopping, [parent]);
    const found = c.getChildQuestion(5, answer);
    // Keeps "no entry" (null) apart from "entry without an id" (undefined); optional chaining
    // would turn both into undefined.
    expect(found === null ? null : found.child_question_id).toBe(child);
    expect(c.hasChildQuestion(5, answer)).toBe(found !== null);
  });

  it('an answer to a question without a record is kept and notifies; only the first of two records counts', async () => {
    const { c } = await loaded(shopping, [
      q(6, '1', { child_que_arr: [{ child_question_id: 60, parent_question_answer_id: '1' }] }),
      q(6, '1', { child_que_arr: [{ child_question_id: 61, parent_question_answer_id: '2' }] }),
      q(7, '1', { child_que_arr: 'none' }),
    ]);
    const before = c.updates;
    c.selectAnswer(12345, '3');
    expect(c.selectedAnswers.get(12345)).toBe('3');
    expect(c.updates).toBe(before + 1);
    // The child opened by '2' is listed only in the second record of question 6, which the lookup
    // does not reach.
    expect(c.hasChildQuestion(6, '2')).toBe(false);
    // A child list that is a text counts as no children and does not throw.
    expect(c.hasChildQuestion(7, '1')).toBe(false);
  });
});

describe('single-choice grid cells, per column', () => {
  // Two grids whose columns share the ids 5 and 6.
  const grids = [
    q(1, '6', { answer_arr: answers(11, 12), gird_sub_que_arr: columns(5, 6) }),
    q(2, '6', { answer_arr: answers(21, 22), gird_sub_que_arr: columns(5, 6) }),
  ];

  // Row ids differ between the two grids (11 and 12 against 21 and 22), so the answer id alone
  // tells which question a cell belongs to, even though the column ids are the same.
  it('a column takes one row; another row moves it; the chosen row stays chosen; other columns and grids keep theirs', async () => {
    const { c, repository } = await loaded(shopping, grids);
    c.toggleMatrixCell(11, 5);
    c.toggleMatrixCell(12, 5);
    c.toggleMatrixCell(21, 5);
    // Choosing the row that is already chosen leaves it chosen; for this grid type the call
    // selects and does not switch off.
    c.toggleMatrixCell(12, 5);
    c.toggleMatrixCell(22, 6);
    expect([c.isMatrixCellSelected(11, 5), c.isMatrixCellSelected(12, 5), c.isMatrixCellSelected(21, 5)]).toEqual([
      false,
      true,
      true,
    ]);
    expect([c.isMatrixCellSelected(11, 6), c.isMatrixCellSelected(12, 6), c.isMatrixCellSelected(22, 6)]).toEqual([
      false,
      false,
      true,
    ]);
    // Question 1 has one item for column 5, holding row 12 only, and it stays ahead of question 2
    // although its cell was set again later.
    expect((await bodyOf(c, repository)).items).toEqual([
      { question_type: '6', question_id: 1, question_answer_id: 12, grid_subquestion_id: 5 },
      { question_type: '6', question_id: 2, question_answer_id: 21, grid_subquestion_id: 5 },
      { question_type: '6', question_id: 2, question_answer_id: 22, grid_subquestion_id: 6 },
    ]);
  });

  // Nothing is loaded here, so no question offers rows 1 and 2. The choice then goes under the
  // bare column key '5', where the second row replaces the first.
  it('cells of rows no grid question offers are kept by column alone', () => {
    const { c } = setUp(shopping);
    c.toggleMatrixCell(1, 5);
    c.toggleMatrixCell(2, 5);
    expect(c.singleGridAnswers.get('5')).toBe('2');
    expect(c.isMatrixCellSelected(1, 5)).toBe(false);
  });

  // In this category the call takes answer, question, type and column, so the question is named
  // outright and need not be found from the row id.
  it('cell records (roles): a column of one question never takes another question’s choice', async () => {
    const { c, repository } = await loaded(roles, grids);
    c.toggleMatrixCell(11, 1, '6', 5);
    c.toggleMatrixCell(21, 2, '6', 5);
    c.toggleMatrixCell(12, 1, '6', 5);
    expect([c.isMatrixCellSelected(11, 5), c.isMatrixCellSelected(12, 5), c.isMatrixCellSelected(21, 5)]).toEqual([
      false,
      true,
      true,
    ]);
    // Question 1 now comes after question 2, because moving its choice from row 11 to row 12 puts
    // the new record at the end.
    expect((await bodyOf(c, repository)).items).toEqual([
      { question_id: 2, question_type: '6', question_answer_id: 21, grid_subquestion_id: 5 },
      { question_id: 1, question_type: '6', question_answer_id: 12, grid_subquestion_id: 5 },
    ]);
    expect(() => c.toggleMatrixCell(11, 5)).toThrow(/needs the answer, question, type and column/);
  });

  // The calls throw at once, before any load, so each is wrapped in a function for expect to catch
  // the error.
  it('categories without grids have no grid operations', () => {
    const { c } = setUp(education);
    expect(() => c.toggleMatrixCell(1, 5)).toThrow('EducationController has no toggleMatrixCell');
    expect(() => c.handleMatrixToggleCell('1', '5')).toThrow('EducationController has no handleMatrixToggleCell');
  });
});

describe('multi-choice grid cells, per row', () => {
  const grid = q(3, '7', { answer_arr: answers(31, 32), gird_sub_que_arr: columns(7, 8) });
  const other = q(4, '7', { answer_arr: answers(41), gird_sub_que_arr: columns(7) });

  it('toggles single cells; a row toggled twice stays with an empty set', async () => {
    const { c } = await loaded(shopping, [grid, other]);
    // A row without a set is not fully checked, even for a column count of 0. Compare the same
    // call after the toggles below, where the row holds an empty set of size 0 and the answer
    // turns to true.
    expect(c.handleMatrixIsRowFullyChecked('31', 0)).toBe(false); // never toggled
    c.handleMatrixToggleCell('31', '7');
    c.handleMatrixToggleCell('31', '8');
    expect(c.handleMatrixIsRowFullyChecked('31', 2)).toBe(true);
    c.handleMatrixToggleCell('31', '7');
    c.handleMatrixToggleCell('31', '8');
    expect(c.handleMatrixIsCellChecked('31', '7')).toBe(false);
    expect(c.handleMatrixIsRowFullyChecked('31', 0)).toBe(true);
    // Row ids are compared as text, so '031' is a different row from '31'.
    expect(c.handleMatrixIsCellChecked('031', '7')).toBe(false);
  });

  it('a column is fully checked when every ticked row of it holds the column, per question when asked', async () => {
    const { c } = await loaded(shopping, [grid, other]);
    // With no ticked rows there is none that lacks the column, so the check is true. A view that
    // wants "nothing ticked" to read as unchecked cannot rely on this call alone.
    expect(c.handleMatrixIsColumnFullyChecked('7')).toBe(true);
    c.handleMatrixToggleCell('31', '7');
    c.handleMatrixToggleCell('32', '7');
    // Row 41 belongs to question 4 and holds only column 8. It makes the check for column 7 false
    // across questions but does not count when question 3 is asked for.
    c.handleMatrixToggleCell('41', '8');
    expect(c.handleMatrixIsColumnFullyChecked('7', 3)).toBe(true);
    expect(c.handleMatrixIsColumnFullyChecked('7')).toBe(false);
    // Row 32 is left with an empty set but still counts as a row of question 3, so the column is
    // no longer full.
    c.handleMatrixToggleCell('32', '7');
    expect(c.handleMatrixIsColumnFullyChecked('7', 3)).toBe(false);
  });

  // Saved rows 31 and 32 are ticked in column 8, then both are cleared and row 32 is ticked in
  // column 7. Column 7 is sent with '32'. Column 8 is sent with an empty answer because the server
  // held ticks there; leaving it out would not tell the server that they are gone.
  it('sends each column with its ticked rows, and a column of saved ticks that was cleared', async () => {
    const { c, repository } = await loaded(shopping, [grid], [row(3, '31,32', 8)]);
    expect(c.handleMatrixIsCellChecked('32', '8')).toBe(true);
    c.handleMatrixToggleCell('31', '8');
    c.handleMatrixToggleCell('32', '8');
    c.handleMatrixToggleCell('32', '7');
    expect((await bodyOf(c, repository)).items).toEqual([
      { question_type: '7', question_id: 3, question_answer_id: '32', grid_subquestion_id: 7 },
      { question_type: '7', question_id: 3, question_answer_id: '', grid_subquestion_id: 8 },
    ]);
  });
});

describe('merging saved answers', () => {
  const several = q(8, '2', { answer_arr: answers(81, 82, 83) });
  // Covers the question types the merge tells apart. Question 9 has a grid type but neither rows
  // nor columns, and question 555, used in some rows, is left out on purpose.
  const RECORDS = [
    q(1, '1'),
    q(3, '3'),
    q(4, '3'),
    q(6, '6', { answer_arr: answers(61, 62), gird_sub_que_arr: columns(40, 41) }),
    q(7, '7', { answer_arr: answers(71, 72), gird_sub_que_arr: columns(40, 41) }),
    several,
    q(9, '7'),
  ];
  type Check = (c: QuestionnaireController) => void;
  // Turns a missing list into an empty array, so a wrong key shows up as a failed comparison and
  // not as an exception.
  const list = (c: QuestionnaireController, id: string) => [...(c.checkboxAnswers.get(id) ?? [])];
  const set = (c: QuestionnaireController, id: string) => [...(c.selectedMultiChoiceAnswers.get(id) ?? [])];

  // Each case gives a label, the category, the saved rows and a check on the merged state. The
  // label's first words name the reading rule under test.
  it.each<[string, Make, unknown[], Check]>([
    [
      'by type: checkbox rows replace the list',
      shopping,
      [row(3, '31,32'), row(4, null)],
      (c) => expect([list(c, '3'), list(c, '4')]).toEqual([['31', '32'], ['null']]),
    ],
    [
      'by type: a single choice with grid -1 or none',
      shopping,
      [row(1, '12', -1)],
      (c) => expect(c.selectedAnswers.get(1)).toBe('12'),
    ],
    [
      'by type: single-choice grid rows, one per column',
      shopping,
      [row(6, '61', 40), row(6, '62', 41)],
      (c) => {
        // The two columns hold different rows at the same time, which one entry per question could
        // not express.
        expect([c.isMatrixCellSelected(61, 40), c.isMatrixCellSelected(62, 41)]).toEqual([true, true]);
        expect(c.selectedAnswers.get(6)).toBe('mine'); // untouched
      },
    ],
    [
      'by type: a multi-choice grid row ticks its rows in its column',
      shopping,
      [row(7, '71,72', 41), row(7, '72', 40)],
      (c) =>
        expect([
          c.handleMatrixIsCellChecked('71', '41'),
          c.handleMatrixIsCellChecked('72', '41'),
          c.handleMatrixIsCellChecked('72', '40'),
          c.handleMatrixIsCellChecked('71', '40'),
        ]).toEqual([true, true, true, false]),
    ],
    [
      'by type: a type "7" row without column goes to the several-choice map',
      shopping,
      [row(9, '12,13,12')],
      (c) => expect(set(c, '9')).toEqual(['12', '13']),
    ],
    [
      'by type: several-choice answers are held as their texts',
      shopping,
      [row(8, '81,83,99')],
      (c) => expect(set(c, '8')).toEqual(['Answer 81', 'Answer 83', '99']),
    ],
    [
      'by type: a child question (no record) is a single choice',
      shopping,
      [row(555, '5501')],
      (c) => expect(c.selectedAnswers.get(555)).toBe('5501'),
    ],
    ['by shape: one id without column', automotive, [row(1, '12')], (c) => expect(c.selectedAnswers.get(1)).toBe('12')],
    [
      'by shape: a grid column with one id keeps a single choice made before',
      automotive,
      [row(6, '61', 40)],
      (c) => {
        // A lone id with a column looks the same for both grid types; the record's type decides
        // that this is a single-choice cell, while question 7 in the next case gets row ticks.
        expect(c.isMatrixCellSelected(61, 40)).toBe(true);
        expect(c.selectedAnswers.get(6)).toBe('mine');
      },
    ],
    [
      'by shape: a multi-choice grid column with one or more ids',
      automotive,
      [row(7, '71', 40), row(7, '71,72', 41)],
      (c) =>
        expect([
          c.handleMatrixIsCellChecked('71', '40'),
          c.handleMatrixIsCellChecked('72', '41'),
          c.isMatrixCellSelected(71, 40),
        ]).toEqual([true, true, false]),
    ],
    [
      'by shape: checkbox ids are appended once each',
      automotive,
      [row(3, '31,32'), row(3, '32'), row(3, '33')],
      (c) => expect(list(c, '3')).toEqual(['31', '32', '33']),
    ],
    [
      'by shape: several-choice ids, one or more, become texts',
      automotive,
      [row(8, '82'), row(8, '81,82')],
      (c) => {
        // The row '82' is merged first and '81,82' then adds only 81, which gives this order.
        // Values of the set are the option texts, not the ids.
        expect(set(c, '8')).toEqual(['Answer 82', 'Answer 81']);
        // A row with one id has the shape of a single choice, so this guards against a
        // several-choice answer landing in the wrong map.
        expect(c.selectedAnswers.has(8)).toBe(false);
      },
    ],
    [
      'roles: a single-choice grid column becomes a cell record',
      roles,
      [row(6, '62', 41, { question_type: '6' })],
      (c) => {
        // The saved text '62' is stored as the number 62, the same form toggleMatrixCell puts in
        // its records.
        expect(c.selectedMatrixCells.slice()).toEqual([
          { question_id: 6, question_type: '6', question_answer_id: 62, grid_subquestion_id: 41 },
        ]);
      },
    ],
    [
      'plain with checkboxes: ids appended to the list, other rows single choices',
      finance,
      [row(3, '31,32'), row(3, '31'), row(1, '12', 40)],
      (c) => {
        // Id 31 arrives twice and is kept once.
        expect(list(c, '3')).toEqual(['31', '32']);
        // Column 40 of this row is ignored, since this category has no grids to put it in.
        expect(c.selectedAnswers.get(1)).toBe('12');
      },
    ],
    [
      'plain: every row is a single choice, its column unread',
      household,
      [row(6, '61', 40), row(555, '1,2')],
      (c) =>
        expect([...c.selectedAnswers]).toEqual([
          [1, 'mine'],
          [6, '61'],
          [555, '1,2'],
        ]),
    ],
  ])('%s', async (_label, make, rows, check) => {
    const { c } = setUp(make, RECORDS, rows);
    // Seeded before the load so that a check can tell an overwritten choice from an untouched one:
    // question 1 ends as '12' when a saved row replaces it, and question 6 stays 'mine' when its
    // row goes to the grid.
    c.selectedAnswers.set(1, 'mine');
    c.selectedAnswers.set(6, 'mine');
    // Question 6 starts without a choice here, so the '61' in the result must come from the saved
    // row.
    if (make === household) c.selectedAnswers.delete(6);
    await c.getEducationDetails();
    // A load that went well leaves the status at LOADING; the end of loading shows in
    // questionsLoading instead.
    expect(c.status).toBe(Status.LOADING);
    check(c);
  });

  // Rows are applied in order: the first sets '11', the second has a text as question id and
  // throws, and the third is never applied. Nothing is rolled back.
  it('a bad row fails the rest: earlier rows stay, no notification', async () => {
    const { c } = setUp(shopping, RECORDS, [row(1, '11'), row('3', '31'), row(1, '12')]);
    await c.getEducationDetails();
    expect(c.status).toBe(Status.ERROR);
    expect(c.error).toMatch(/"question_id" is not an integer/);
    expect(c.selectedAnswers.get(1)).toBe('11');
    // Only the notification at the start of the load was sent; a load that completes brings the
    // count to 2 in this category.
    expect(c.updates).toBe(1);
  });

  it.each([
    ['roles rows without a text "question_type"', roles, [row(1, '11', null, { question_type: 1 })]],
    ['a column that is not an integer', shopping, [row(1, '11', '40' as unknown as number)]],
    ['rows that are not a list', shopping, 'none'],
  ])('fails on %s', async (_label, make, rows) => {
    const { c, repository } = setUp(make, RECORDS);
    // Planted directly because setUp accepts only arrays as rows, and one of the cases is a text.
    repository.savedReply = { data: { data: rows } };
    await c.getEducationDetails();
    expect(c.status).toBe(Status.ERROR);
  });

  it.each([
    ['by type', shopping],
    ['by shape', automotive],
  ])(
    '%s: a reply without rows (a rejected request) changes nothing and still shows the questions',
    async (_label, make) => {
      const { c, repository } = setUp(make, RECORDS);
      repository.savedReply = { success: false, message: 'Bad request' };
      await c.getEducationDetails();
      expect(c.status).toBe(Status.LOADING);
      // The same count as for a normal load, so views are told to show the questions although no
      // saved answers came.
      expect(c.updates).toBe(2);
    },
  );
});

describe('loading questions', () => {
  // The records include a question without an id, a repeated id 1 and a null child list, none of
  // which may stop the load.
  it('sets a consent flag per question (only 1 is consent), collects question and child ids, keeps duplicates', async () => {
    const { c, repository } = await loaded(shopping, [
      q(1, '1', { categoryConsent: 1, child_que_arr: [{ child_question_id: 11 }, { child_question_id: 12 }] }),
      q(2, '1', { categoryConsent: 2 }),
      q(3, '3', { categoryConsent: undefined }),
      q(undefined, '3', { child_que_arr: [{ child_question_id: 41 }] }),
      q(1, '1', { categoryConsent: 0, child_que_arr: null }),
    ]);
    expect(repository.getEducationDetailsApi).toHaveBeenCalledWith('5', expect.anything());
    // Ids go out question by question, each followed by its children. The question without an id
    // adds nothing itself, but its child 41 is asked for, and the second record of question 1
    // repeats the 1.
    expect(repository.askedIds).toEqual([[1, 11, 12, 2, 3, 41, 1]]);
    // The second record of question 1 has consent 0 and overrides the first one's 1, so the flag
    // ends false. The question without an id gets no flag.
    expect([...c.questionConsent].map(([k, v]) => [k, v.get()])).toEqual([
      ['1', false],
      ['2', false],
      ['3', false],
    ]);
    // Both checkbox questions get a list; the one without an id is filed under the text 'null'.
    expect([...c.checkboxAnswers.keys()]).toEqual(['3', 'null']);
  });

  // Shows the order of the steps: records first, then consent flags one by one, then checkbox
  // lists, then the request for saved answers. Question 2 stops the second step, so question 3 has
  // no flag and the later steps do not run.
  it('a "categoryConsent" that is not an integer fails after the records are placed', async () => {
    const { c, repository } = await loaded(shopping, [q(1, '1'), q(2, '1', { categoryConsent: '1' }), q(3, '3')]);
    expect(c.status).toBe(Status.ERROR);
    expect(c.questions).toHaveLength(3);
    expect([...c.questionConsent.keys()]).toEqual(['1']);
    expect(c.checkboxAnswers.size).toBe(0);
    expect(repository.askedIds).toEqual([]);
  });

  it.each([
    ['a list', []],
    ['no reply (an exchange without an answer)', undefined],
    ['"data" that is a text', { data: 'none' }],
  ])('a reply that is %s fails the load with no questions', async (_label, reply) => {
    const { c, repository } = setUp(shopping);
    repository.questionReply = reply;
    await c.getEducationDetails();
    expect(c.status).toBe(Status.ERROR);
    // The prefix comes from QuestionsFormatError, which tells a badly shaped reply from a failed
    // request.
    expect(c.error).toMatch(/^Invalid questions/);
    expect(c.questions).toHaveLength(0);
  });

  // A reply object without data counts as zero questions and not as a format error, in contrast to
  // the three replies above.
  it('a reply without questions still asks for saved answers, with no ids', async () => {
    const { c, repository } = setUp(shopping);
    repository.questionReply = { success: false, message: 'No data' };
    await c.getEducationDetails();
    expect(c.status).toBe(Status.LOADING);
    expect(repository.askedIds).toEqual([[]]);
  });

  // The first load is held at its saved-answers request, a second load is started, and the first
  // is then made to fail while the second still waits.
  it('a load that a newer one replaced ends without a trace, even when it fails', async () => {
    const { c, repository } = setUp(shopping, [q(1, '1')]);
    // The promise below assigns this once the request is made, which the compiler cannot see;
    // hence the definite assignment mark.
    let fail!: (error: Error) => void;
    repository.GetEducationSelectedAnswersApi.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    const first = c.getEducationDetails();
    // A timer fires only after pending promise steps have run, so by then the request is open and
    // fail has been assigned.
    await new Promise((resolve) => setTimeout(resolve, 0)); // the first load waits for its saved answers
    let answerSecond!: (rows: unknown) => void;
    repository.GetEducationSelectedAnswersApi.mockImplementationOnce(
      () => new Promise((resolve) => (answerSecond = resolve)),
    );
    const second = c.getEducationDetails();
    await new Promise((resolve) => setTimeout(resolve, 0));
    fail(new Error('Request Time Out: '));
    await first;
    // The failed older load must write neither its error nor the loading flag, because both now
    // belong to the newer load.
    expect([c.status, c.error, c.questionsLoading]).toEqual([Status.LOADING, '', true]);
    answerSecond({ data: { data: [] } });
    await second;
    expect([c.status, c.questionsLoading]).toEqual([Status.LOADING, false]);
  });

  // Loading again must not wipe what the user has entered but not yet saved.
  it('a reload keeps checkbox ticks and answers, and makes lists only for new checkbox questions', async () => {
    const { c, repository } = await loaded(shopping, [q(3, '3')]);
    // Pushed straight into the list, as a tick that the server does not know about.
    c.checkboxAnswers.get('3')!.push('31');
    c.selectAnswer(1, '11');
    repository.questionReply = { data: { data: [q(3, '3'), q(4, '3')] } };
    await c.getEducationDetails();
    expect([...c.checkboxAnswers].map(([k, v]) => [k, [...v]])).toEqual([
      ['3', ['31']],
      ['4', []],
    ]);
    expect(c.selectedAnswers.get(1)).toBe('11');
  });

  // The columns after the category are the number of notifications, the consent keys and the
  // number of checkbox lists expected for the same checkbox question.
  it.each([
    ['household: consent flags, no checkbox lists', household, 2, ['3'], 0],
    ['education: no consent flags, no checkbox lists, no notification at the start', education, 1, [], 0],
  ])('%s', async (_label, make, updates, consentKeys, lists) => {
    const { c } = await loaded(make, [q(3, '3')]);
    expect(c.updates).toBe(updates);
    expect([...c.questionConsent.keys()]).toEqual(consentKeys);
    expect(c.checkboxAnswers.size).toBe(lists);
  });
});

describe('the views’ writes', () => {
  it('checkbox ticks append, unticks remove the first occurrence; a question without a list keeps nothing', async () => {
    const { c } = await loaded(finance, [q(3, '3')], [row(3, '12')]);
    c.toggleCheckboxAnswer('3', '15');
    c.toggleCheckboxAnswer('3', '13');
    // Ticks keep the order in which they were made; they are not sorted by id.
    expect([...c.checkboxAnswers.get('3')!]).toEqual(['12', '15', '13']);
    c.toggleCheckboxAnswer('3', '12');
    expect([...c.checkboxAnswers.get('3')!]).toEqual(['15', '13']);
    // Question 4 has no list because it was not among the loaded checkbox questions. The tick is
    // dropped and no list is made for it.
    c.toggleCheckboxAnswer('4', '41');
    expect(c.checkboxAnswers.has('4')).toBe(false);
  });

  it('a consent flag is set in place or made', async () => {
    const { c } = await loaded(household, [q(2, '2', { categoryConsent: 1 })]);
    // Held on to before the write, so the check below proves that the same flag object changes;
    // replacing it would leave holders of the old one with a stale value.
    const flag = c.questionConsent.get('2')!;
    c.setQuestionConsent('2', false);
    c.setQuestionConsent('9', true);
    expect([flag.get(), c.questionConsent.get('9')!.get()]).toEqual([false, true]);
  });
});

describe('the save body', () => {
  // A save is still sent when there is nothing to save.
  it('with no answers: empty items and ids, sub_category_type_id 1', async () => {
    const { c, repository } = await loaded(shopping, []);
    expect(await bodyOf(c, repository)).toEqual({ items: [], sub_category_type_id: 1, pre_selected_question_arr: [] });
  });

  // Question 555 exists only as a child entry and has no record to take a type from: one category
  // sends '1' for it, the other an empty type.
  it.each([
    ['two-pass', shopping, '1'],
    ['one-pass', automotive, ''],
  ])(
    '%s: a question with a single choice and ticks is sent once, as its checkbox item',
    async (_label, make, missingType) => {
      // Answer '12' of question 1 opens child 555, so the child's answer counts as open and is
      // sent.
      const opener = q(1, '1', { child_que_arr: [{ child_question_id: 555, parent_question_answer_id: '12' }] });
      const { c, repository } = await loaded(make, [opener, q(3, '3')]);
      // Question 3 is a checkbox question, yet gets a single choice too. The choice is left out of
      // the items, where only the ticks '33,31' appear, in the order they were made.
      c.selectAnswer(3, '30');
      c.selectAnswer(1, '12');
      c.selectAnswer(555, '5501');
      c.checkboxAnswers.get('3')!.push('33', '31');
      const body = await bodyOf(c, repository);
      expect(body.items).toEqual([
        { question_type: '1', question_id: 1, question_answer_id: 12, grid_subquestion_id: -1 },
        { question_type: missingType, question_id: 555, question_answer_id: 5501, grid_subquestion_id: -1 },
        { question_type: '3', question_id: 3, question_answer_id: '33,31', grid_subquestion_id: -1 },
      ]);
      // This list follows the order in which the choices were made, so 3 comes first here although
      // its item comes last.
      expect(body.pre_selected_question_arr).toEqual([3, 1, 555]);
    },
  );

  it('an unticked checkbox question is sent empty only when the server holds ticks for it', async () => {
    const { c, repository } = await loaded(finance, [q(3, '3'), q(4, '3')], [row(3, '31')]);
    // Both lists are now empty. Question 3 had a saved tick and is sent empty to clear it;
    // question 4 never had one and is left out.
    c.checkboxAnswers.get('3')!.clear();
    expect((await bodyOf(c, repository)).items).toEqual([
      { question_type: '3', question_id: 3, question_answer_id: '', grid_subquestion_id: -1 },
    ]);
  });

  // Option 83 has the text '82', which is also the id of another option, to show which reading
  // wins.
  it('several-choice answers go by answer id: texts and ids are looked up, anything else is left out', async () => {
    const several = q(8, '2', { answer_arr: [...answers(81, 82), { question_answer_id: 83, answer: '82', key: 'Y' }] });
    const { c, repository } = await loaded(shopping, [several, q(9, '2', { answer_arr: answers(91) })], [row(9, '91')]);
    // 'Answer 82' is found as a text and gives 82, '81' matches no text and is taken as an id, and
    // '82' is the text of option 83 and gives 83, so texts go before ids. The last entry matches
    // neither and is dropped.
    c.selectedMultiChoiceAnswers.set('8', new Set(['Answer 82', '81', '82', 'Something else']));
    // Question 9 had 91 saved, so its emptied set is sent as an empty answer.
    c.selectedMultiChoiceAnswers.set('9', new Set());
    expect((await bodyOf(c, repository)).items).toEqual([
      { question_type: '2', question_id: 8, question_answer_id: '82,81,83', grid_subquestion_id: -1 },
      { question_type: '2', question_id: 9, question_answer_id: '', grid_subquestion_id: -1 },
    ]);
  });

  it('a grid question answered through the single-choice map is sent only as grid cells', async () => {
    const { c, repository } = await loaded(
      automotive,
      [q(6, '6', { answer_arr: answers(61), gird_sub_que_arr: columns(40) })],
      [row(6, '61', 40)],
    );
    // With no choice made before, the grid row also fills the single-choice map. Sending both
    // entries would give the question a second item without its column.
    expect(c.selectedAnswers.get(6)).toBe('61');
    expect((await bodyOf(c, repository)).items).toEqual([
      { question_type: '6', question_id: 6, question_answer_id: 61, grid_subquestion_id: 40 },
    ]);
  });

  it('submitAnswers shows the save as under way until it is answered; the roles category saves too', async () => {
    const { c, repository } = await loaded(roles, [q(1, '1')]);
    c.selectAnswer(1, '11');
    // Not awaited, because the flag must already be set when the call returns.
    const pending = c.submitAnswers();
    expect(c.isLoading).toBe(true);
    await pending;
    expect(c.isLoading).toBe(false);
    expect(repository.saved[0].items).toEqual([
      { question_type: '1', question_id: 1, question_answer_id: 11, grid_subquestion_id: -1 },
    ]);
  });

  it('two presses in one task send one save; a press after it was answered sends another', async () => {
    const { c, repository } = await loaded(shopping, [q(1, '1')]);
    c.selectAnswer(1, '11');
    // Both calls start before either is answered, so the second must not start a save of its own.
    await Promise.all([c.submitAnswers(), c.submitAnswers()]);
    expect(repository.saved).toHaveLength(1);
    await c.submitAnswers();
    expect(repository.saved).toHaveLength(2);
  });

  it('a repeated consent is sent once; a consent asked for meanwhile is sent once the first is answered', async () => {
    const { c, repository } = await loaded(household, [q(2, '2'), q(3, '2')]);
    let answer!: (reply: SetQuestionsConsentResponse) => void;
    // Holds the first consent request open until the test answers it, so the two calls after it
    // find it under way.
    repository.saveQuestionsConsentApi.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const consent = (id: string) => ({ items: [{ question_id: id, questionsConsent: '1' as const }] });
    const first = c.saveQuestionsConsentFun(consent('2'));
    const repeated = c.saveQuestionsConsentFun(consent('2'));
    const other = c.saveQuestionsConsentFun(consent('3'));
    // Lets pending promise steps run, so that a second request sent too early would show up in the
    // next check.
    await Promise.resolve();
    expect(repository.saveQuestionsConsentApi.mock.calls).toEqual([[consent('2')]]);
    expect(c.isSavingConsent).toBe(true);
    answer(new SetQuestionsConsentResponse({ success: true }));
    await Promise.all([first, repeated, other]);
    // The repeated consent for question 2 caused no request, and question 3 went out only after
    // the first answer.
    expect(repository.saveQuestionsConsentApi.mock.calls).toEqual([[consent('2')], [consent('3')]]);
    expect(c.isSavingConsent).toBe(false);
    expect(repository.getEducationDetailsApi).toHaveBeenCalledTimes(3); // the first load, then one per consent
  });

  it('education has no question consent', () => {
    const { c } = setUp(education);
    // The error is thrown directly and not delivered as a rejected promise, so toThrow fits here.
    expect(() => c.saveQuestionsConsentFun({ items: [{ question_id: '1', questionsConsent: '1' }] })).toThrow(
      'EducationController has no saveQuestionsConsentFun',
    );
  });
});

describe('what the save body leaves out or clears', () => {
  // Passed as extra to q, where it replaces the default consent of 1.
  const locked = { categoryConsent: 0 };
  const parent = q(5, '1', { child_que_arr: [{ child_question_id: 50, parent_question_answer_id: '7' }] });
  // Two grids of each kind whose rows and columns share their ids.
  const sharedSingle = [
    q(60, '6', { answer_arr: answers(1, 2), gird_sub_que_arr: columns(40) }),
    q(70, '6', { answer_arr: answers(1, 2), gird_sub_que_arr: columns(40) }),
  ];
  // Answer ids and column ids are the same in both questions, so a cell can be told apart only
  // when the question id is given as well.
  const sharedMulti = [
    q(80, '7', { answer_arr: answers(1, 2), gird_sub_que_arr: columns(40) }),
    q(90, '7', { answer_arr: answers(1, 2), gird_sub_que_arr: columns(40) }),
  ];
  const foodAndBeverages: Make = (r) => new FoodAndBeveragesController(r);

  // Each case gives a label, the category, the question records, the saved rows, a change made
  // after the load and the items expected in the body. Locked questions are left out altogether
  // and not sent empty, since an empty answer is how a saved one is cleared. A child that is no
  // longer open is the opposite case: its saved answer has to be cleared, so it is sent empty.
  it.each<[string, Make, unknown[], unknown[], (c: QuestionnaireController) => void, SaveBody['items']]>([
    ['a locked checkbox question', shopping, [q(3, '3', locked)], [row(3, '31')], () => {}, []],
    [
      'a locked several-choice question',
      shopping,
      [q(8, '2', { ...locked, answer_arr: answers(81) })],
      [row(8, '81')],
      (c) => c.setSeveralChoiceAnswers('8', ['Answer 81']),
      [],
    ],
    [
      'a locked single-choice grid',
      shopping,
      [q(6, '6', { ...locked, answer_arr: answers(61), gird_sub_que_arr: columns(40) })],
      [row(6, '61', 40)],
      () => {},
      [],
    ],
    [
      'a locked multi-choice grid',
      shopping,
      [q(7, '7', { ...locked, answer_arr: answers(71), gird_sub_que_arr: columns(40) })],
      [row(7, '71', 40)],
      () => {},
      [],
    ],
    [
      'a locked grid of cell records',
      roles,
      [q(6, '6', { ...locked, answer_arr: answers(61), gird_sub_que_arr: columns(40) })],
      [row(6, '61', 40, { question_type: '6' })],
      () => {},
      [],
    ],
    ['a stored answer that is no answer id', shopping, [q(1, '1')], [row(1, '41,42')], () => {}, []],
    ['an answer to a question the tab does not have', shopping, [], [], (c) => c.selectAnswer(555, '5501'), []],
    [
      'an answer to a question the tab shows no control for',
      foodAndBeverages,
      [q(9, '5')],
      [row(9, '91')],
      () => {},
      [],
    ],
    [
      'a child the new parent answer no longer opens is cleared',
      shopping,
      [parent],
      [row(5, '7'), row(50, '70')],
      (c) => c.selectAnswer(5, '8'),
      [
        { question_type: '1', question_id: 5, question_answer_id: 8, grid_subquestion_id: -1 },
        { question_type: '1', question_id: 50, question_answer_id: '', grid_subquestion_id: -1 },
      ],
    ],
    [
      'a saved child the saved parent answer does not open is cleared',
      shopping,
      [parent],
      [row(5, '8'), row(50, '70')],
      () => {},
      [
        { question_type: '1', question_id: 5, question_answer_id: 8, grid_subquestion_id: -1 },
        { question_type: '1', question_id: 50, question_answer_id: '', grid_subquestion_id: -1 },
      ],
    ],
    [
      'single-choice grids sharing answer ids',
      shopping,
      sharedSingle,
      [],
      (c) => {
        // Here the third argument is the question id, unlike the four-argument form for cell
        // records, where the question comes second.
        c.toggleMatrixCell(1, 40, 60);
        c.toggleMatrixCell(2, 40, 70);
      },
      [
        { question_type: '6', question_id: 60, question_answer_id: 1, grid_subquestion_id: 40 },
        { question_type: '6', question_id: 70, question_answer_id: 2, grid_subquestion_id: 40 },
      ],
    ],
    [
      'multi-choice grids sharing answer ids',
      shopping,
      sharedMulti,
      [],
      (c) => c.handleMatrixToggleCell('2', '40', 90),
      [{ question_type: '7', question_id: 90, question_answer_id: '2', grid_subquestion_id: 40 }],
    ],
  ])('%s', async (_label, make, records, rows, act, items) => {
    const { c, repository } = await loaded(make, records, rows);
    // Runs on top of the merged saved answers, so the body reflects both what the server held and
    // what the user changed.
    act(c);
    expect((await bodyOf(c, repository)).items).toEqual(items);
  });

  // The child's row comes before its parent's, so whether it is open can be judged only after the
  // whole reply is merged.
  it('a child the saved parent answer does not open is not restored', async () => {
    const { c } = await loaded(shopping, [parent], [row(50, '70'), row(5, '8')]);
    expect(c.selectedAnswers.has(50)).toBe(false);
    expect(c.selectedAnswers.get(5)).toBe('8');
  });

  it('grid cells of questions sharing answer ids are read per question', async () => {
    // Saved rows exist only for questions 70 and 90. Their twins 60 and 80 offer the same row 2
    // and column 40 and must stay empty.
    const { c } = await loaded(shopping, [...sharedSingle, ...sharedMulti], [row(70, '2', 40), row(90, '2', 40)]);
    expect([c.isMatrixCellSelected(2, 40, 60), c.isMatrixCellSelected(2, 40, 70)]).toEqual([false, true]);
    expect([c.handleMatrixIsCellChecked('2', '40', 80), c.handleMatrixIsCellChecked('2', '40', 90)]).toEqual([
      false,
      true,
    ]);
    // The count of 1 is the number of columns in these grids, so one tick fills the row.
    expect([c.handleMatrixIsRowFullyChecked('2', 1, 80), c.handleMatrixIsRowFullyChecked('2', 1, 90)]).toEqual([
      false,
      true,
    ]);
    // Repeats the check for cell records, where the choice is made by hand and not loaded.
    const r = (await loaded(roles, sharedSingle)).c;
    r.toggleMatrixCell(2, 70, '6', 40);
    expect([r.isMatrixCellSelected(2, 40, 60), r.isMatrixCellSelected(2, 40, 70)]).toEqual([false, true]);
  });
});
