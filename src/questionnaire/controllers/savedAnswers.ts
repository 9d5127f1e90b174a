/*
 * Turns a saved-answer reply into entries of the questionnaire's answer containers. The reply is
 * first unwrapped to its list of rows; the merge then checks each row and, by the category's
 * savedAnswers setting, routes it by question type, by the shape of the answer, or straight into
 * the single choices. The containers are changed in place and are not emptied first, so what they
 * already hold affects the result, and row order matters wherever a later row overwrites an
 * earlier one. The server-held keys noted on the way are what later lets buildSaveBody send an
 * emptied answer.
 */
import { observable, type IObservableArray, type ObservableMap, type ObservableSet } from 'mobx';

import type { CategorySettings } from './categorySettings';
import {
  answerKind,
  answerParts,
  answerTextsFor,
  isInteger,
  isJsonObject,
  multiGridKey,
  parseWhole,
  singleGridKey,
  textForm,
  type QuestionIndex,
} from './questionRecords';
import type { MatrixCell } from './saveBody';

/** The containers a merge of saved answers writes. */
export interface MergeTarget {
  settings: CategorySettings;
  index: QuestionIndex;
  selectedAnswers: ObservableMap<number, string>;
  /**
   * Keyed by the question id as text, unlike selectedAnswers, which is keyed by the number.
   * Outside the type-routed merge, a list already present here is what makes a row's ids count as
   * ticks, so such lists must exist before merging.
   */
  checkboxAnswers: ObservableMap<string, IObservableArray<string>>;
  selectedMultiChoiceAnswers: Map<string, Set<string>>;
  singleGridAnswers: ObservableMap<string, string>;
  selectedMatrixCells: IObservableArray<MatrixCell>;
  multiGridAnswers: ObservableMap<string, ObservableSet<string>>;
  /**
   * Holds "12" for question 12 and "12:3" for its grid column 3; merging only adds keys.
   */
  savedOnServer: Set<string>;
}

/** A saved-answer reply that is not shaped as expected. */
export class SavedAnswersFormatError extends Error {
  constructor(message: string) {
    super(`Invalid saved answers: ${message}`);
    this.name = 'SavedAnswersFormatError';
  }
}

/**
 * The rows of a saved-answer reply: "data" then "data". A reply without them has no
 * rows (an empty list); a reply that is not an object, or a "data" of another shape, fails.
 */
export function savedAnswerRows(reply: unknown): unknown[] {
  if (!isJsonObject(reply)) throw new SavedAnswersFormatError(`expected a JSON object, received ${kindName(reply)}`);
  const outer = reply.data;
  // Missing and null both count as no rows, at this level and the next; any other wrong shape
  // throws.
  if (outer === undefined || outer === null) return [];
  if (!isJsonObject(outer)) throw new SavedAnswersFormatError(`"data" is ${kindName(outer)}, not an object`);
  const rows = outer.data;
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new SavedAnswersFormatError(`"data"."data" is ${kindName(rows)}, not a list`);
  return rows;
}

export function kindName(value: unknown): string {
  // typeof gives 'object' for null and for arrays, so both must be tested before the last line.
  if (value === null) return 'null';
  if (value === undefined) return 'no value';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

interface Row {
  questionId: number;
  answer: string;
  /** undefined: the row names no grid column. */
  gridId: number | undefined;
  /** The row's own "question_type", where rows carry one. */
  rowType: string | undefined;
}

function readRow(settings: CategorySettings, raw: unknown, position: number): Row {
  if (!isJsonObject(raw)) throw new SavedAnswersFormatError(`row ${position} is ${kindName(raw)}, not an object`);
  const questionId = raw.question_id;
  if (!isInteger(questionId)) throw new SavedAnswersFormatError(`row ${position}: "question_id" is not an integer`);
  let rowType: string | undefined;
  // The type is demanded only where the category's rows carry one; elsewhere rowType stays
  // undefined and the merge falls back to the question record.
  if (settings.rowsCarryType) {
    if (typeof raw.question_type !== 'string') {
      throw new SavedAnswersFormatError(`row ${position}: "question_type" is not a text`);
    }
    rowType = raw.question_type;
  }
  const answer = textForm(raw.answer);
  let gridId: number | undefined;
  // The plain modes do not look at the grid column, so there even a malformed one does not fail
  // the row.
  if (settings.savedAnswers === 'typeRouted' || settings.savedAnswers === 'shapeRouted') {
    const grid = raw.grid_subquestion_id;
    if (grid !== undefined && grid !== null && !isInteger(grid)) {
      throw new SavedAnswersFormatError(`row ${position}: "grid_subquestion_id" is neither an integer nor null`);
    }
    // Null and missing both become undefined, while -1 is an integer and passes through unchanged.
    gridId = grid ?? undefined;
  }
  return { questionId, answer, gridId, rowType };
}

function addToSet(target: Map<string, Set<string>>, key: string, values: Iterable<string>): void {
  // An existing set is extended, so several rows of one question add up instead of replacing each
  // other.
  const set = target.get(key) ?? new Set<string>();
  for (const value of values) set.add(value);
  target.set(key, set);
}

/** Appends each id that the list does not hold yet (an empty part is no id). */
function appendMissing(list: IObservableArray<string>, ids: readonly string[]): void {
  for (const id of ids) if (id !== '' && !list.includes(id)) list.push(id);
}

/**
 * Ticks one column in the row of each answer id: ids 4 and 5 with column 2 add "2" to the sets of
 * rows 4 and 5. The column is stored as text because buildSaveBody looks it up as text.
 */
function tickMultiGrid(
  target: MergeTarget,
  questionId: number | undefined,
  answerIds: readonly string[],
  gridId: number,
): void {
  for (const answerId of answerIds) {
    const key = multiGridKey(questionId, answerId);
    let row = target.multiGridAnswers.get(key);
    if (!row) {
      row = observable.set<string>();
      target.multiGridAnswers.set(key, row);
    }
    row.add(String(gridId));
  }
}

/** The type-routed merge: by the "question_type" of the row's question record. */
function mergeTypeRouted(target: MergeTarget, row: Row): void {
  const { questionId, answer, gridId } = row;
  // A missing column and -1 both mean an answer outside a grid.
  const noGrid = gridId === undefined || gridId === -1;
  const record = target.index.record(questionId);
  if (!record) {
    // A child question (its answer is an ordinary single choice of the tab).
    if (noGrid) target.selectedAnswers.set(questionId, answer);
    return;
  }
  const key = String(questionId);
  const type = textForm(record.question_type);
  if (type === '3') {
    // Replaces the whole list, so the last row of a checkbox question wins.
    target.checkboxAnswers.set(key, observable.array(answerParts(answer)));
  } else if (type === '7') {
    if (noGrid) target.selectedMultiChoiceAnswers.set(key, new Set(answerParts(answer)));
    else tickMultiGrid(target, questionId, answerParts(answer), gridId);
  } else if (answerKind(target.settings.controls, record) === 'severalChoice') {
    // This container keeps the form answerTextsFor gives, not the raw ids; buildSaveBody turns it
    // back into ids with answerIdsFor.
    target.selectedMultiChoiceAnswers.set(key, new Set(answerTextsFor(record, answerParts(answer))));
  } else if (noGrid) {
    target.selectedAnswers.set(questionId, answer);
  } else {
    // Type "6" puts the question id into the key, which is how buildSaveBody looks the column up.
    target.singleGridAnswers.set(singleGridKey(type === '6' ? questionId : undefined, gridId), answer);
  }
}

/** The shape-routed merge: by the row's grid column and its number of answer ids. */
function mergeShapeRouted(target: MergeTarget, row: Row): void {
  const { questionId, answer, gridId } = row;
  const parts = answerParts(answer);
  // The record may be missing; type and kind are then undefined and the row is routed by its shape
  // alone.
  const record = target.index.record(questionId);
  const type = record ? textForm(record.question_type) : undefined;
  const kind = record ? answerKind(target.settings.controls, record) : undefined;
  const key = String(questionId);
  if (gridId !== undefined) {
    // Two or more ids in one column can only be ticks of a multi-choice grid; a single id is
    // ambiguous, so it is taken as a tick only for type "7".
    if (parts.length >= 2 || type === '7') {
      // A multi-choice grid column: each answer id is a ticked row of it.
      tickMultiGrid(target, type === '7' ? questionId : undefined, parts, gridId);
    } else if (target.settings.grid === 'cellList') {
      // parseWhole gives -1 for text that is no whole number; such an answer adds no cell and
      // leaves the existing one alone.
      const answerId = parseWhole(answer);
      if (answerId !== -1) {
        const cells = target.selectedMatrixCells;
        // Drops the cell held for the same question and column, so that a column keeps one chosen
        // row after the new cell is added.
        const kept = cells.filter((c) => !(c.question_id === questionId && c.grid_subquestion_id === gridId));
        kept.push({
          question_id: questionId,
          question_type: row.rowType ?? type ?? '6',
          question_answer_id: answerId,
          grid_subquestion_id: gridId,
        });
        cells.replace(kept);
      }
    } else {
      target.singleGridAnswers.set(singleGridKey(type === '6' ? questionId : undefined, gridId), answer);
    }
    // The first grid row also stands as the question's own answer: with rows for columns 1 and 2,
    // that of column 1 stays.
    if (!target.selectedAnswers.has(questionId)) target.selectedAnswers.set(questionId, answer);
  } else if (kind === 'severalChoice') {
    // The record is certain to exist here, since kind is set only when there is one.
    addToSet(target.selectedMultiChoiceAnswers, key, answerTextsFor(record!, parts));
  } else if (parts.length === 1) {
    target.selectedAnswers.set(questionId, answer);
  }
  // Stands outside the branches above, so it runs for each row whose question already has a
  // checkbox list, in addition to what they stored.
  const ticked = target.checkboxAnswers.get(key);
  if (ticked) appendMissing(ticked, parts);
  // Several ids without a column, such as 4 and 5, are kept as raw ids here, because only the
  // severalChoice kind has them translated.
  if (gridId === undefined && parts.length >= 2 && kind !== 'severalChoice') {
    addToSet(target.selectedMultiChoiceAnswers, key, parts);
  }
}

/** Merges saved-answer rows into the answer containers, in list order; a bad row fails the rest. */
export function mergeSavedAnswers(target: MergeTarget, rows: readonly unknown[]): void {
  const { settings } = target;
  rows.forEach((raw, position) => {
    // A throw here leaves the rows before it merged. The position in the message counts from 0.
    const row = readRow(settings, raw, position);
    // Noted before routing, so the question counts as held by the server whichever container takes
    // the answer.
    target.savedOnServer.add(String(row.questionId));
    if (row.gridId !== undefined && row.gridId !== -1) target.savedOnServer.add(`${row.questionId}:${row.gridId}`);
    switch (settings.savedAnswers) {
      case 'typeRouted':
        mergeTypeRouted(target, row);
        break;
      case 'shapeRouted':
        mergeShapeRouted(target, row);
        break;
      case 'plain':
        target.selectedAnswers.set(row.questionId, row.answer);
        break;
      case 'plainWithCheckboxes': {
        // A question that has a list takes the ids as further ticks; one without is stored as a
        // single choice.
        const ticked = target.checkboxAnswers.get(String(row.questionId));
        if (ticked) appendMissing(ticked, answerParts(row.answer));
        else target.selectedAnswers.set(row.questionId, row.answer);
        break;
      }
    }
  });
}
