import type { AnswerControls } from './questionRecords';

/** The answer containers a category's controller uses. */
export type AnswerMap = 'consent' | 'single' | 'checkbox' | 'singleGrid' | 'cellList' | 'multiGrid' | 'severalChoice';

/**
 * How one category's controller differs from the others. Every difference between the
 * seventeen questionnaire controllers is one of these settings.
 */
export interface CategorySettings {
  /** Sent as "sub_category_type_id" (text) by the question load. */
  categoryId: string;
  /** The answer containers the controller keeps; the others stay empty and unused. */
  answerMaps: readonly AnswerMap[];
  /**
   * The question load:
   * - `full`: cancel, clear consent flags and questions, notify, fetch, set consent
   *   flags, make checkbox lists, load saved answers;
   * - `withoutCheckboxLists`: as `full` without the checkbox lists;
   * - `education`: clears only the questions, sends no notification at its start,
   *   keeps no consent flags and makes no checkbox lists.
   */
  load: 'full' | 'withoutCheckboxLists' | 'education';
  /**
   * How a saved-answer row is merged:
   * - `typeRouted`: by the "question_type" of the row's question record;
   * - `shapeRouted`: by the row's grid column and its number of answer ids;
   * - `plain`: every row is a single choice;
   * - `plainWithCheckboxes`: a checkbox answer when the question has a checkbox list,
   *   else a single choice.
   */
  savedAnswers: 'typeRouted' | 'shapeRouted' | 'plain' | 'plainWithCheckboxes';
  /** The saved-answer rows carry "question_type" (a text), which is checked. */
  rowsCarryType: boolean;
  /**
   * The save. Both styles send single-choice, checkbox, several-choice and grid answers;
   * they differ in the "question_type" of an answer whose question has no record here
   * (a child question): "1" in the two-pass style, the empty text in the one-pass style.
   */
  submit: 'onePass' | 'twoPass';
  /**
   * Single-choice grid cells: `columnMap` keeps the chosen row per column in
   * `singleGridAnswers`; `cellList` keeps one cell record per column in
   * `selectedMatrixCells`; `none`: the category has no grids.
   */
  grid: 'columnMap' | 'cellList' | 'none';
  /** The answer controls its tab shows for the question types. */
  controls: AnswerControls;
  /** Snackbar title shown after a save the server accepted; none when absent. */
  savedSnackbar?: string;
}

const FULL_SET: readonly AnswerMap[] = ['consent', 'single', 'checkbox', 'singleGrid', 'multiGrid', 'severalChoice'];

/** The seventeen questionnaire categories, by controller name. */
// prettier-ignore
export const QUESTIONNAIRE_CATEGORIES = {
  EducationController:               { categoryId: '1',  answerMaps: ['single'],                       load: 'education',            savedAnswers: 'plain',               rowsCarryType: false, submit: 'onePass', grid: 'none',      controls: 'simple' },
  HouseHoldController:               { categoryId: '2',  answerMaps: ['consent', 'single'],            load: 'withoutCheckboxLists', savedAnswers: 'plain',               rowsCarryType: false, submit: 'onePass', grid: 'none',      controls: 'simple' },
  FinanceController:                 { categoryId: '3',  answerMaps: ['consent', 'checkbox', 'single'], load: 'full',                savedAnswers: 'plainWithCheckboxes', rowsCarryType: false, submit: 'onePass', grid: 'none',      controls: 'simpleWithCheckboxes' },
  AutomotiveController:              { categoryId: '4',  answerMaps: FULL_SET, load: 'full', savedAnswers: 'shapeRouted', rowsCarryType: false, submit: 'onePass', grid: 'columnMap', controls: 'full' },
  ShoppingController:                { categoryId: '5',  answerMaps: FULL_SET, load: 'full', savedAnswers: 'typeRouted',  rowsCarryType: false, submit: 'twoPass', grid: 'columnMap', controls: 'full' },
  FoodAndBeveragesController:        { categoryId: '6',  answerMaps: FULL_SET, load: 'full', savedAnswers: 'typeRouted',  rowsCarryType: false, submit: 'twoPass', grid: 'columnMap', controls: 'foodAndBeverages' },
  ProfessionTabController:           { categoryId: '7',  answerMaps: FULL_SET, load: 'full', savedAnswers: 'typeRouted',  rowsCarryType: false, submit: 'twoPass', grid: 'columnMap', controls: 'full' },
  OrganizationController:            { categoryId: '8',  answerMaps: FULL_SET, load: 'full', savedAnswers: 'shapeRouted', rowsCarryType: false, submit: 'onePass', grid: 'columnMap', controls: 'fullWithSingleDropdown' },
  // Roles keeps its single-choice grid cells as records and sends them as items with their column.
  RolesAndResponsibilitesController: { categoryId: '9',  answerMaps: ['consent', 'single', 'checkbox', 'cellList', 'multiGrid', 'severalChoice'], load: 'full', savedAnswers: 'shapeRouted', rowsCarryType: true, submit: 'twoPass', grid: 'cellList', controls: 'fullWithSingleDropdown' },
  HardwareAndSoftwareController:     { categoryId: '10', answerMaps: FULL_SET, load: 'full', savedAnswers: 'typeRouted',  rowsCarryType: false, submit: 'twoPass', grid: 'columnMap', controls: 'full' },
  HealthInsuranceController:         { categoryId: '12', answerMaps: FULL_SET, load: 'full', savedAnswers: 'typeRouted',  rowsCarryType: false, submit: 'twoPass', grid: 'columnMap', controls: 'full' },
  AlimentsTreatmentsController:      { categoryId: '13', answerMaps: FULL_SET, load: 'full', savedAnswers: 'typeRouted',  rowsCarryType: false, submit: 'twoPass', grid: 'columnMap', controls: 'full' },
  FitnessController:                 { categoryId: '14', answerMaps: FULL_SET, load: 'full', savedAnswers: 'typeRouted',  rowsCarryType: false, submit: 'twoPass', grid: 'columnMap', controls: 'full' },
  HobbiesController:                 { categoryId: '15', answerMaps: FULL_SET, load: 'full', savedAnswers: 'typeRouted',  rowsCarryType: false, submit: 'twoPass', grid: 'columnMap', controls: 'full' },
  MediaEntertainmentController:      { categoryId: '16', answerMaps: FULL_SET, load: 'full', savedAnswers: 'typeRouted',  rowsCarryType: false, submit: 'twoPass', grid: 'columnMap', controls: 'full' },
  VideoGamesController:              { categoryId: '17', answerMaps: FULL_SET, load: 'full', savedAnswers: 'typeRouted',  rowsCarryType: false, submit: 'twoPass', grid: 'columnMap', controls: 'full' },
  MobileController:                  { categoryId: '20', answerMaps: FULL_SET, load: 'full', savedAnswers: 'typeRouted',  rowsCarryType: false, submit: 'twoPass', grid: 'columnMap', controls: 'full', savedSnackbar: 'Selected answer saved successfully' },
} as const satisfies Record<string, CategorySettings>;

export type QuestionnaireControllerName = keyof typeof QUESTIONNAIRE_CATEGORIES;
