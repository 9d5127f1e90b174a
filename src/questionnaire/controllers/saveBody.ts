import type { CategorySettings } from './categorySettings';
import {
  answerIdsFor,
  answerKind,
  entriesOf,
  isInteger,
  multiGridKey,
  parseWhole,
  singleGridKey,
  textForm,
  type QuestionIndex,
  type QuestionRecord,
} from './questionRecords';

/** One answer of the save body. */
export interface SaveAnswerItem {
  question_type: string;
  question_id: number;
  /** One answer id as a number; several (checkboxes, several-choice, a grid column) as ids joined by ",". */
  question_answer_id: number | string;
  /** The grid column of a grid answer; -1 for every other answer. */
  grid_subquestion_id: number;
}

/** The body of "my_family/save_selected_answer". */
export interface SaveBody {
  [key: string]: unknown;
  items: SaveAnswerItem[];
  /** Always 1, whatever the category. */
  sub_category_type_id: number;
  /** The question ids of the items, each once. */
  pre_selected_question_arr: number[];
}

/** A chosen cell of a single-choice grid kept as a record (`selectedMatrixCells`). */
export interface MatrixCell {
  question_id: number;
  question_type: string;
  question_answer_id: number;
  grid_subquestion_id: number;
}

/** What the body is built from: the controller's answer state. */
export interface AnswerState {
  settings: CategorySettings;
  index: QuestionIndex;
  selectedAnswers: ReadonlyMap<number, string>;
  checkboxAnswers: ReadonlyMap<string, readonly string[]>;
  selectedMultiChoiceAnswers: ReadonlyMap<string, ReadonlySet<string>>;
  singleGridAnswers: ReadonlyMap<string, string>;
  selectedMatrixCells: readonly MatrixCell[];
  multiGridAnswers: ReadonlyMap<string, ReadonlySet<string>>;
  /**
   * Answers the server holds, as far as this controller knows: question ids, and
   * "question:column" for grid columns. An emptied answer is sent only for these, so
   * that unticking everything clears the saved answer and nothing else is wiped.
   */
  savedOnServer: ReadonlySet<string>;
}

function typeOf(record: QuestionRecord | undefined, fallback: string): string {
  const type = record?.question_type;
  if (type === undefined || type === null) return fallback;
  return textForm(type);
}

/**
 * Whether the tab shows the question locked: a category that keeps question consents,
 * a question without consent (the integer 0) that is no radio list. A locked question
 * takes no input and sends nothing.
 */
export function isLocked(settings: CategorySettings, record: QuestionRecord): boolean {
  return settings.answerMaps.includes('consent') && record.question_type !== '1' && record.categoryConsent === 0;
}

/**
 * The child questions of the tab's questions (those without a record of their own):
 * child id → whether the parent's current answer opens it.
 */
export function openChildren(state: Pick<AnswerState, 'index' | 'selectedAnswers'>): Map<number, boolean> {
  const open = new Map<number, boolean>();
  for (const [parentId, record] of state.index.records()) {
    const answer = state.selectedAnswers.get(parentId);
    for (const child of entriesOf(record, 'child_que_arr')) {
      const childId = child.child_question_id;
      if (!isInteger(childId) || state.index.record(childId)) continue;
      const opens = answer !== undefined && child.parent_question_answer_id === answer;
      open.set(childId, opens || open.get(childId) === true);
    }
  }
  return open;
}

/**
 * The save body of a category's answers, in this order: the single-choice answers
 * (child questions included) in the order they were first given, then the checkbox
 * answers, then the several-choice answers, then the grid columns question by question.
 * A question whose answer lives in a checkbox, several-choice or grid container is
 * sent only from there. A locked question, a question the tab does not show and an
 * answer that is no answer id send nothing; a child question its parent's answer no
 * longer opens is cleared where the server holds an answer for it.
 */
export function buildSaveBody(state: AnswerState): SaveBody {
  const { settings, index } = state;
  const kindOf = (record: QuestionRecord | undefined) => (record ? answerKind(settings.controls, record) : 'single');
  const missingType = settings.submit === 'twoPass' ? '1' : '';

  const locked = (record: QuestionRecord | undefined) => record !== undefined && isLocked(settings, record);
  const children = openChildren(state);

  const single = new Map<number, SaveAnswerItem>();
  for (const [questionId, answer] of state.selectedAnswers) {
    const record = index.record(questionId);
    if (record) {
      const kind = kindOf(record);
      if (kind !== 'single' && kind !== 'checkbox') continue;
      if (locked(record)) continue;
    } else if (children.get(questionId) !== true) {
      // Not on the tab: neither a question of it nor a child question its parent opens.
      continue;
    }
    const answerId = parseWhole(textForm(answer));
    if (answerId === -1) continue;
    single.set(questionId, {
      question_type: typeOf(record, missingType),
      question_id: questionId,
      question_answer_id: answerId,
      grid_subquestion_id: -1,
    });
  }
  // A child question its parent's answer no longer opens: the answer the server holds is cleared.
  for (const [childId, open] of children) {
    if (open || single.has(childId) || !state.savedOnServer.has(String(childId))) continue;
    single.set(childId, {
      question_type: missingType,
      question_id: childId,
      question_answer_id: '',
      grid_subquestion_id: -1,
    });
  }
  const ids = new Set<number>(single.keys());

  const checkbox = new Map<number, SaveAnswerItem>();
  for (const [key, ticked] of state.checkboxAnswers) {
    const questionId = parseWhole(key);
    if (questionId === -1) continue;
    const record = index.record(questionId);
    if (!record || kindOf(record) !== 'checkbox' || locked(record)) continue;
    if (ticked.length === 0 && !state.savedOnServer.has(String(questionId))) continue;
    single.delete(questionId);
    checkbox.delete(questionId);
    checkbox.set(questionId, {
      question_type: typeOf(record, '3'),
      question_id: questionId,
      question_answer_id: ticked.join(','),
      grid_subquestion_id: -1,
    });
    ids.add(questionId);
  }

  const later: SaveAnswerItem[] = [];
  for (const [questionId, record] of index.records()) {
    if (locked(record)) continue;
    const kind = kindOf(record);
    if (kind === 'severalChoice') {
      const chosen = state.selectedMultiChoiceAnswers.get(String(questionId));
      if (!chosen) continue;
      const answerIds = answerIdsFor(record, chosen);
      if (answerIds.length === 0 && !state.savedOnServer.has(String(questionId))) continue;
      later.push({
        question_type: typeOf(record, ''),
        question_id: questionId,
        question_answer_id: answerIds.join(','),
        grid_subquestion_id: -1,
      });
      ids.add(questionId);
    } else if (kind === 'singleGrid' && settings.grid === 'columnMap') {
      for (const column of entriesOf(record, 'gird_sub_que_arr')) {
        const gridId = column.grid_subquestion_id;
        if (!isInteger(gridId)) continue;
        const answer = state.singleGridAnswers.get(singleGridKey(questionId, gridId));
        if (answer === undefined) continue;
        const answerId = parseWhole(answer);
        if (answerId === -1) continue;
        later.push({
          question_type: typeOf(record, '6'),
          question_id: questionId,
          question_answer_id: answerId,
          grid_subquestion_id: gridId,
        });
        ids.add(questionId);
      }
    } else if (kind === 'multiGrid') {
      const rows = entriesOf(record, 'answer_arr').map((a) => textForm(a.question_answer_id));
      for (const column of entriesOf(record, 'gird_sub_que_arr')) {
        const gridText = textForm(column.grid_subquestion_id);
        const gridId = parseWhole(gridText);
        if (gridId === -1) continue;
        const ticked = rows.filter((row) => state.multiGridAnswers.get(multiGridKey(questionId, row))?.has(gridText));
        if (ticked.length === 0 && !state.savedOnServer.has(`${questionId}:${gridId}`)) continue;
        later.push({
          question_type: typeOf(record, '7'),
          question_id: questionId,
          question_answer_id: ticked.join(','),
          grid_subquestion_id: gridId,
        });
        ids.add(questionId);
      }
    }
  }
  if (settings.grid === 'cellList') {
    for (const cell of state.selectedMatrixCells) {
      if (locked(index.record(cell.question_id))) continue;
      later.push({ ...cell });
      ids.add(cell.question_id);
    }
  }

  return {
    items: [...single.values(), ...checkbox.values(), ...later],
    sub_category_type_id: 1,
    pre_selected_question_arr: [...ids],
  };
}

/** What a body the server accepted tells about the answers it now holds. */
export function savedKeysOf(body: SaveBody): string[] {
  const keys: string[] = [];
  for (const item of body.items) {
    if (item.question_answer_id === '') continue;
    keys.push(String(item.question_id));
    if (item.grid_subquestion_id !== -1) keys.push(`${item.question_id}:${item.grid_subquestion_id}`);
  }
  return keys;
}
