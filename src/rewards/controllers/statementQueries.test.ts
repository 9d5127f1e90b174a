/*
 * Follows a statement filter from the entry the member picks to the query that is sent. Tables of
 * cases check the query builders, then the lookups that turn a shown entry into an id or status,
 * using small status tables and tag replies built here. The last group drives a tab's date picker
 * and checks the texts and limits it hands to those queries. No request is made.
 */
import { PointsTagsResponse } from '../api/PointsTagsResponse';
import { RewardsTagsResponse } from '../api/RewardsTagsResponse';

import {
  REDEMPTION_STATUS_ROWS,
  SURVEY_STATUS_ROWS,
  distinct,
  pointsQuery,
  pointsTagFor,
  redemptionQuery,
  redemptionStatusFor,
  rewardsCategoryFor,
  rewardsQuery,
  statusTable,
  surveyHistoryQuery,
  surveyStatusFor,
  tagEntries,
} from './statementQueries';
import { StatementTabState } from './StatementTabState';

/**
 * Takes the place of the translator: "_paid" becomes "<_paid>". The lookups compare with the
 * translated name, so a lookup that compared with the raw key would fail these cases.
 */
const names = (key: string) => `<${key}>`;
const surveyRows = statusTable(SURVEY_STATUS_ROWS, names);
const redemptionRows = statusTable(REDEMPTION_STATUS_ROWS, names);
/**
 * Two empty texts mean no date was chosen, and the query then has no date keys at all, not empty
 * ones.
 */
const none = { from: '', to: '' };

describe('the query of each list, keys in order', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['rewards, every category', rewardsQuery(0, none, 0), { limit: 10, category: 0, skip: 0 }],
    [
      'rewards, a category and dates',
      rewardsQuery(12, { from: '5-3-2024', to: '9-3-2024' }, 2),
      { limit: 10, category: 12, skip: 2, dateFrom: '5-3-2024', dateTo: '9-3-2024' },
    ],
    ['points, every category', pointsQuery(0, none, 0), { limit: 10, id: 0, skip: 0 }],
    [
      'points, only a to date',
      pointsQuery(3, { from: '', to: '2024-3-5' }, 1),
      { limit: 10, id: 3, skip: 1, dateTo: '2024-3-5' },
    ],
    ['redemptions, every status', redemptionQuery(0, none, 0), { limit: 10, skip: 0 }],
    [
      'redemptions, paid from a date',
      redemptionQuery(1, { from: '2024-3-5', to: '' }, 0),
      { limit: 10, reward_status: 1, skip: 0, dateFrom: '2024-3-5' },
    ],
    ['survey history, every status', surveyHistoryQuery('0', none, 1), { limit: 10, skip: 1 }],
    [
      'survey history, terminated in a range',
      surveyHistoryQuery('4', { from: '2024-3-1', to: '2024-3-31' }, 3),
      { limit: 10, status: '4', skip: 3, startDate: '2024-3-1', endDate: '2024-3-31' },
    ],
  ])('%s', (_, query, expected) => {
    expect(query).toEqual(expected);
    // toEqual ignores the order of keys, so the key lists are compared as well; without this line
    // a query with its keys rearranged would still pass.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

describe('a filter entry gives what its list sends', () => {
  // Survey history sends the row's value, not its id: the "_terminated" row has id 2 and value
  // "4", and "4" is expected. An unknown entry falls back to "0", which asks for every status.
  it.each<[string, string]>([
    ['<_all>', '0'],
    ['<_terminated>', '4'],
    ['<_qualifiedApprove>', '2'],
    ['<_qualifiedPending>', '1'],
    ['<_qualifiedRejected>', '3'],
    ['<_incomplete>', '6'],
    ['<_quotafull>', '5'],
    ['not an entry', '0'],
  ])('survey history %s sends status %p', (entry, status) => {
    expect(surveyStatusFor(entry, surveyRows)).toBe(status);
  });

  // Here the id is sent: the "_paid" row has id 1 and value "4", and 1 is expected. Swapping the
  // two lookups would therefore break both tables.
  it.each<[string, number]>([
    ['<_all>', 0],
    ['<_paid>', 1],
    ['<_processing>', 2],
    ['<_rejected>', 3],
    ['not an entry', 0],
  ])('redemption %s sends reward_status %p (the row id, not its value)', (entry, id) => {
    expect(redemptionStatusFor(entry, redemptionRows)).toBe(id);
  });

  // The tags cover a repeated text, a missing id and a missing text. An empty entry must give 0
  // and not 14, because a missing text is undefined and does not equal "".
  const rewardTags = RewardsTagsResponse.fromJson({
    data: {
      data: [
        { listing_culture_id: 11, options: 'Survey' },
        { listing_culture_id: 12, options: 'Survey' },
        { options: 'Bonus' },
        { listing_culture_id: 14 },
      ],
    },
  });
  it.each<[string, number]>([
    ['All', 0],
    ['Survey', 11], // the first tag with the text
    ['Bonus', 0], // a tag without an id
    ['', 0], // a tag without a text matches no entry
  ])('rewards %p sends category %p', (entry, category) => {
    expect(rewardsCategoryFor(entry, rewardTags)).toBe(category);
  });

  const pointTags = PointsTagsResponse.fromJson({
    data: { data: [{ options: 'Polls', id: 1 }, { options: 'Bonus points' }, { options: 'Polls', id: 5 }] },
  });
  it.each<[string, number]>([
    ['All', 0],
    ['Polls', 1],
    ['Bonus points', 0],
  ])('points %p sends id %p', (entry, id) => {
    expect(pointsTagFor(entry, pointTags)).toBe(id);
  });

  it('offers "All" and each tag text in the reply order; each text once in the Points filter', () => {
    // tagEntries keeps repeats and gives a tag without text an empty entry, so entries stay in
    // step with the reply; removing repeats is a separate step, done by distinct.
    expect(tagEntries([{ options: 'Polls' }, {}, { options: 'Polls' }])).toEqual(['All', 'Polls', '', 'Polls']);
    expect(tagEntries(undefined)).toBeUndefined();
    expect(distinct(['All', 'Polls', 'All', 'Polls', 'Cricket'])).toEqual(['All', 'Polls', 'Cricket']);
  });
});

describe('the dates a tab sends', () => {
  it.each<['dmy' | 'ymd', { from: string; to: string }]>([
    ['dmy', { from: '5-3-2024', to: '9-12-2024' }],
    ['ymd', { from: '2024-3-5', to: '2024-12-9' }],
  ])('%s writes them without leading zeros', (order, dates) => {
    const tab = new StatementTabState(order);
    // openPicker says which of the two dates the next pick sets, so it has to come before each
    // pick.
    tab.openPicker('from');
    tab.pick({ year: 2024, month: 3, day: 5 });
    tab.openPicker('to');
    tab.pick({ year: 2024, month: 12, day: 9 });
    expect(tab.dates).toEqual(dates);
  });

  it('keeps the from date at or before the to date', () => {
    const tab = new StatementTabState('ymd');
    // The current day is passed in as a value, which keeps the expected ranges independent of the
    // clock.
    const today = { year: 2026, month: 12, day: 26 };
    tab.openPicker('to');
    expect(tab.pickerRange(today)).toEqual({ first: { year: 2000, month: 1, day: 1 }, last: today });
    tab.pick({ year: 2024, month: 3, day: 5 });
    tab.openPicker('from');
    expect(tab.pickerRange(today).last).toEqual({ year: 2024, month: 3, day: 5 });
    // One day past the to date is refused: pick returns false and the from date stays empty. The
    // same day as the to date is accepted further down, so a range of a single day is valid.
    expect(tab.pick({ year: 2024, month: 3, day: 6 })).toBe(false);
    expect(tab.dates).toEqual({ from: '', to: '2024-3-5' });
    tab.openPicker('from');
    expect(tab.pick({ year: 2024, month: 3, day: 5 })).toBe(true);
    tab.openPicker('to');
    expect(tab.pickerRange(today).first).toEqual({ year: 2024, month: 3, day: 5 });
    // The rule also holds from the other side: 4 March lies before the from date of 5 March, so
    // the earlier to date is kept.
    expect(tab.pick({ year: 2024, month: 3, day: 4 })).toBe(false);
    expect(tab.dates).toEqual({ from: '2024-3-5', to: '2024-3-5' });
  });
});
