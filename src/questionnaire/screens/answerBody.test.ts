/*
 * Pins down the rules that turn a raw question record into what its block shows: the answer
 * control, the consent box, the mapping between answer ids and labels, and the text heading a
 * grid. Apart from the answer-list test, the cases are table rows whose last column is the
 * expected result. The grid rows use the real tab settings, so editing a tab's own corner label
 * can change their outcome.
 */
import type { CategorySettings } from '../controllers/categorySettings';

import {
  answerBodyOf,
  answerOptions,
  answerWithLabel,
  gridCornerLabel,
  labelOfAnswer,
  showsConsentBox,
} from './answerBody';
import { QUESTIONNAIRE_TABS } from './questionnaireTabs';

/**
 * Indexing the settings type makes a controls name it lacks a type error in the table below.
 */
type Controls = CategorySettings['controls'];

describe('answerBodyOf', () => {
  // Columns: case name, controls, record, whether the tab locks, expected control. The order of
  // the rules shows in the first two rows: with consent 0, type "1" still gives "radio" because
  // the type is tested first, while type "3" gives "locked".
  it.each<[string, Controls, Record<string, unknown>, boolean, string]>([
    ['a radio question is never locked', 'full', { question_type: '1', categoryConsent: 0 }, true, 'radio'],
    ['the integer 0 locks every other type', 'full', { question_type: '3', categoryConsent: 0 }, true, 'locked'],
    ['a grid without consent is locked too', 'full', { question_type: '6', categoryConsent: 0 }, true, 'locked'],
    ['the text "0" does not lock', 'full', { question_type: '3', categoryConsent: '0' }, true, 'checkbox'],
    ['null does not lock', 'full', { question_type: '7', categoryConsent: null }, true, 'multiGrid'],
    ['a missing consent does not lock', 'full', { question_type: '6' }, true, 'singleGrid'],
    ['the education tab never locks', 'simple', { question_type: '2', categoryConsent: 0 }, false, 'dropdown'],
    ['full form: any other type is a several-choice drop-down', 'full', { question_type: '2' }, true, 'multiSelect'],
    ['a numeric type matches no test', 'full', { question_type: 1 }, true, 'multiSelect'],
    [
      'organization and roles: "2" is a single-choice drop-down',
      'fullWithSingleDropdown',
      { question_type: '2' },
      true,
      'dropdown',
    ],
    [
      'organization and roles: "4" stays several-choice',
      'fullWithSingleDropdown',
      { question_type: '4' },
      true,
      'multiSelect',
    ],
    ['food and beverages: "4" is several-choice', 'foodAndBeverages', { question_type: '4' }, true, 'multiSelect'],
    ['food and beverages: "2" shows nothing', 'foodAndBeverages', { question_type: '2' }, true, 'none'],
    ['simple form: checkboxes become a drop-down', 'simple', { question_type: '3' }, true, 'dropdown'],
    ['finance: "3" is a checkbox list', 'simpleWithCheckboxes', { question_type: '3' }, true, 'checkbox'],
    [
      'finance: a locked checkbox question',
      'simpleWithCheckboxes',
      { question_type: '3', categoryConsent: 0 },
      true,
      'locked',
    ],
  ])('%s', (_, controls, record, locks, body) => {
    expect(answerBodyOf(controls, record, locks)).toBe(body);
  });
});

describe('question records', () => {
  it.each([
    ['true', true],
    [true, false],
    ['false', false],
    [undefined, false],
  ])('"isCheckbox" %p shows a consent box: %p', (value, shown) => {
    expect(showsConsentBox({ isCheckbox: value })).toBe(shown);
  });

  // Ids arrive as numbers or text and must all come out as text, since lookups compare them
  // strictly.
  it('reads answers in order, ids as text, and finds the first of two equal labels', () => {
    const options = answerOptions({
      answer_arr: [
        { question_answer_id: 12, answer: 'Yes', key: 'Y' },
        { question_answer_id: '13', answer: 'Maybe' },
        { question_answer_id: 14, answer: 'Yes' },
        'not an answer',
      ],
    });
    // Four entries give three options, because the bare string is no record and is dropped.
    expect(options.map((o) => [o.id, o.label])).toEqual([
      ['12', 'Yes'],
      ['13', 'Maybe'],
      ['14', 'Yes'],
    ]);
    // Both 12 and 14 are labelled "Yes", so looking up by label can only reach 12, although id 14
    // still finds its own label.
    expect(answerWithLabel(options, 'Yes')).toBe('12');
    expect(answerWithLabel(options, 'Select an option')).toBeUndefined();
    expect(labelOfAnswer(options, '14')).toBe('Yes');
    expect(labelOfAnswer(options, '99')).toBeUndefined();
    // A value that is not a list gives an empty array, so callers can map over the result without
    // a check.
    expect(answerOptions({ answer_arr: 'none' })).toEqual([]);
  });

  // Columns: case name, record, tab, whether the grid is multi-choice, expected label. The roles
  // tab sets only `single`, to an empty text; spread over the fixed labels it blanks that one and
  // leaves "Vehicle Type" for multi-choice grids.
  it.each([
    [
      'the question names its heading',
      { grid_heading: 'Monthly spend' },
      QUESTIONNAIRE_TABS.ShoppingTab,
      false,
      'Monthly spend',
    ],
    ['it wins over the fixed label', { grid_heading: 'Owned' }, QUESTIONNAIRE_TABS.AutomotiveTab, false, 'Owned'],
    ['single-choice grids without one show the fixed label', {}, QUESTIONNAIRE_TABS.AutomotiveTab, false, 'Car Count'],
    ['a blank heading counts as none', { grid_heading: ' ' }, QUESTIONNAIRE_TABS.AutomotiveTab, true, 'Vehicle Type'],
    ['so on every tab', {}, QUESTIONNAIRE_TABS.FoodAndBeveragesTab, true, 'Vehicle Type'],
    ['and in the health group', {}, QUESTIONNAIRE_TABS.FitnessTab, false, 'Car Count'],
    [
      'the roles single-choice grid leaves its corner empty',
      {},
      QUESTIONNAIRE_TABS.RolesAndResponsibilitesTab,
      false,
      '',
    ],
    [
      'the roles multi-choice grid keeps the fixed label',
      {},
      QUESTIONNAIRE_TABS.RolesAndResponsibilitesTab,
      true,
      'Vehicle Type',
    ],
  ])('grid heading: %s', (_, record, tab, multi, label) => {
    expect(gridCornerLabel(record, tab, multi)).toBe(label);
  });
});
