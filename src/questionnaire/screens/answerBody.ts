import type { CategorySettings } from '../controllers/categorySettings';
import { answerKind, entriesOf, textForm, type QuestionRecord } from '../controllers/questionRecords';

import type { QuestionnaireTabSettings } from './questionnaireTabs';

/** The control under a question's title. */
export type AnswerBody =
  'radio' | 'locked' | 'checkbox' | 'singleGrid' | 'multiGrid' | 'dropdown' | 'multiSelect' | 'none';

/**
 * The answer control of a question, the first rule that holds deciding: "1" is always
 * a radio list; a question without consent (the integer 0) is locked, except on the
 * education tab; then the category's controls give checkboxes, a grid, a single-choice
 * drop-down, a several-choice drop-down or nothing.
 */
export function answerBodyOf(
  controls: CategorySettings['controls'],
  record: QuestionRecord,
  locks: boolean,
): AnswerBody {
  if (record.question_type === '1') return 'radio';
  if (locks && record.categoryConsent === 0) return 'locked';
  switch (answerKind(controls, record)) {
    case 'single':
      return 'dropdown';
    case 'checkbox':
      return 'checkbox';
    case 'singleGrid':
      return 'singleGrid';
    case 'multiGrid':
      return 'multiGrid';
    case 'severalChoice':
      return 'multiSelect';
    case 'none':
      return 'none';
  }
}

/** The consent box shows only for the text "true" (a JSON boolean does not count). */
export function showsConsentBox(record: QuestionRecord): boolean {
  return record.isCheckbox === 'true';
}

/** The question's wording; a record without a text wording shows none. */
export function questionTitle(record: Record<string, unknown>): string {
  return typeof record.question === 'string' ? record.question : '';
}

/** One answer offered by a question: its id as text and its label. */
export interface AnswerOption {
  id: string;
  label: string;
  /** "N": the answer has no row in a grid. */
  key: unknown;
}

export function answerOptions(record: Record<string, unknown>, listKey = 'answer_arr'): AnswerOption[] {
  return entriesOf(record, listKey).map((entry) => ({
    id: textForm(entry.question_answer_id),
    label: typeof entry.answer === 'string' ? entry.answer : textForm(entry.answer),
    key: entry.key,
  }));
}

/** The label of the first answer whose id is `answerId`; none when no answer has it. */
export function labelOfAnswer(options: readonly AnswerOption[], answerId: string | undefined): string | undefined {
  if (answerId === undefined) return undefined;
  return options.find((o) => o.id === answerId)?.label;
}

/** The id of the first answer labelled `label`; none when no answer is. */
export function answerWithLabel(options: readonly AnswerOption[], label: string): string | undefined {
  return options.find((o) => o.label === label)?.id;
}

/** The fixed labels above a grid's answer column, the same on every tab unless the tab has its own. */
export const GRID_CORNER = { single: 'Car Count', multi: 'Vehicle Type' } as const;

/**
 * The label above a grid's answer column: the question's own "grid_heading" where it
 * gives one, else the tab's own label (the roles tab leaves its single-choice grids'
 * corner empty), else the fixed label of the grid's kind.
 */
export function gridCornerLabel(record: QuestionRecord, tab: QuestionnaireTabSettings, multi: boolean): string {
  const own = record.grid_heading;
  if (typeof own === 'string' && own.trim() !== '') return own;
  const corner = { ...GRID_CORNER, ...tab.gridCorner };
  return multi ? corner.multi : corner.single;
}

/** The prompt of a drop-down with nothing chosen, and of a locked question. */
export const SELECT_AN_OPTION = 'Select an option';
