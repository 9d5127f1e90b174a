/**
 * Reading the raw question records of a questionnaire category. The records are kept
 * exactly as the app API sends them and read by key; a number never equals a text.
 */

/** One question as the app API sends it ("question_id", "question_type", "answer_arr", ...). */
export type QuestionRecord = Record<string, unknown>;

/** The answer control a question gets, and so the container that holds its answer. */
export type AnswerKind = 'single' | 'checkbox' | 'singleGrid' | 'multiGrid' | 'severalChoice' | 'none';

/**
 * Which answer controls a category's tab shows for the question types:
 * - `simple`: every question is answered with one choice (radio list or drop-down);
 * - `simpleWithCheckboxes`: as `simple`, but type "3" is a checkbox list;
 * - `full`: "1" radio, "3" checkboxes, "6" single-choice grid, "7" multi-choice grid,
 *   every other type a several-choice drop-down;
 * - `fullWithSingleDropdown`: as `full`, but type "2" is a single-choice drop-down;
 * - `foodAndBeverages`: as `full` for "1", "3", "6", "7"; "4" is the several-choice
 *   drop-down and other types show no control.
 */
export type AnswerControls = 'simple' | 'simpleWithCheckboxes' | 'full' | 'fullWithSingleDropdown' | 'foodAndBeverages';

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A JSON number with no fraction. */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A text unchanged, a number in decimal digits, a missing or null value "null". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The text read as a whole number; -1 when it is not one. */
export function parseWhole(text: string): number {
  if (!WHOLE_NUMBER.test(text)) return -1;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : -1;
}

/** The parts of a saved answer: split at every ",", not trimmed, empty parts kept. */
export function answerParts(answer: string): string[] {
  return answer.split(',');
}

/** The answer kind of a record on a tab with the given controls. */
export function answerKind(controls: AnswerControls, record: QuestionRecord): AnswerKind {
  const type = record.question_type;
  if (controls === 'simple') return 'single';
  if (controls === 'simpleWithCheckboxes') return type === '3' ? 'checkbox' : 'single';
  if (type === '1') return 'single';
  if (type === '3') return 'checkbox';
  if (type === '6') return 'singleGrid';
  if (type === '7') return 'multiGrid';
  if (controls === 'fullWithSingleDropdown' && type === '2') return 'single';
  if (controls === 'foodAndBeverages') return type === '4' ? 'severalChoice' : 'none';
  return 'severalChoice';
}

/** The entries of a list-valued key; anything else counts as no entries. */
export function entriesOf(record: QuestionRecord, key: string): Record<string, unknown>[] {
  const value = record[key];
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * Several-choice answers are held as the answer texts the drop-down shows. A saved
 * answer id becomes its answer's text; an id the record does not offer stays as it is.
 */
export function answerTextsFor(record: QuestionRecord, ids: Iterable<string>): string[] {
  const textById = new Map<string, string>();
  for (const entry of entriesOf(record, 'answer_arr')) {
    const id = textForm(entry.question_answer_id);
    if (!textById.has(id)) textById.set(id, textForm(entry.answer));
  }
  return [...ids].map((id) => textById.get(id) ?? id);
}

/**
 * The answer ids of several-choice entries: an entry is an answer's text (the first
 * answer with that text) or already an answer id of the record; anything else is no
 * answer of this question and is left out. Each id once, in the entries' order.
 */
export function answerIdsFor(record: QuestionRecord, entries: Iterable<string>): string[] {
  const idByText = new Map<string, string>();
  const ids = new Set<string>();
  for (const entry of entriesOf(record, 'answer_arr')) {
    const id = textForm(entry.question_answer_id);
    const text = textForm(entry.answer);
    if (!idByText.has(text)) idByText.set(text, id);
    ids.add(id);
  }
  const out = new Set<string>();
  for (const entry of entries) {
    const id = idByText.get(entry) ?? (ids.has(entry) ? entry : undefined);
    if (id !== undefined) out.add(id);
  }
  return [...out];
}

/** Key of a single-choice grid column: the column of one question, or the bare column id. */
export function singleGridKey(questionId: number | undefined, gridSubquestionId: number | string): string {
  return questionId === undefined ? String(gridSubquestionId) : `${questionId}:${gridSubquestionId}`;
}

/** Key of a multi-choice grid row: the row of one question, or the bare answer id. */
export function multiGridKey(questionId: number | undefined, answerId: string): string {
  return questionId === undefined ? answerId : `${questionId}:${answerId}`;
}

interface GridOwner {
  questionId: number;
  columns: Set<string>;
}

/**
 * Lookups over one question list: the first record of each question id, and which
 * grid question an answer row belongs to (grid cells are reported by answer and
 * column id only).
 */
export class QuestionIndex {
  private readonly byId = new Map<number, QuestionRecord>();
  private readonly gridOwners = new Map<string, GridOwner[]>();

  constructor(records: readonly unknown[]) {
    for (const record of records) {
      if (!isJsonObject(record)) continue;
      const id = record.question_id;
      if (!isInteger(id) || this.byId.has(id)) continue;
      this.byId.set(id, record);
      const type = record.question_type;
      if (type !== '6' && type !== '7') continue;
      const owner: GridOwner = {
        questionId: id,
        columns: new Set(entriesOf(record, 'gird_sub_que_arr').map((c) => textForm(c.grid_subquestion_id))),
      };
      for (const answer of entriesOf(record, 'answer_arr')) {
        const key = `${type}|${textForm(answer.question_answer_id)}`;
        const owners = this.gridOwners.get(key);
        if (owners) owners.push(owner);
        else this.gridOwners.set(key, [owner]);
      }
    }
  }

  /** The first record whose "question_id" is this integer. */
  record(questionId: number): QuestionRecord | undefined {
    return this.byId.get(questionId);
  }

  /** Every question id with its first record, in list order. */
  records(): IterableIterator<[number, QuestionRecord]> {
    return this.byId.entries();
  }

  /**
   * The grid question (type "6" or "7") that offers this answer row, preferring one
   * that also has the column; undefined when no grid question offers the answer.
   */
  gridOwner(type: '6' | '7', answerId: string, gridSubquestionId?: string): number | undefined {
    const owners = this.gridOwners.get(`${type}|${answerId}`);
    if (!owners) return undefined;
    if (gridSubquestionId !== undefined) {
      const exact = owners.find((o) => o.columns.has(gridSubquestionId));
      if (exact) return exact.questionId;
    }
    return owners[0]?.questionId;
  }
}
