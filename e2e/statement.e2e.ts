/*
 * Drives the account statement screen in Chromium and checks its four tabs against both the rows
 * drawn and the queries the sandbox recorded. Each test starts with a reset sandbox and a new
 * page, which the hook puts in the shared `page` variable that the helpers use. A test opens the
 * statement, switches to a tab, waits for a first row and then reads rows and queries. For
 * filtered lists the expected ids are not written down: the test repeats the app's own query from
 * Node and compares the answer with the screen.
 */
import type { Page } from 'playwright-core';

import { BEARER } from '../sandbox/headers';
import { nodeFetch } from '../sandbox/nodeFetch';

import {
  ASHA_TOKEN,
  aPhonePerTest,
  pushRoute,
  sandbox,
  screenshot,
  signInAfterSplash,
  stillFrames,
} from './support/browser';

/**
 * These paths select recorded requests, and `served` also appends the survey and redemption ones
 * to the sandbox's base URL, so the leading slash is needed.
 */
const REWARDS = '/api/rewards_tab/rewardTabdata';
const POINTS = '/api/points_tab/point_converted_merge';
const SURVEYS = '/api/survey_history_tab/get_list_of_status';
const REDEMPTIONS = '/api/redemption_tab/mirvale_reward_list';

/**
 * Assigned anew before each test, so the helpers below can only be called from inside a test.
 */
let page: Page;
aPhonePerTest((phone) => {
  page = phone.page;
});

async function openStatement(): Promise<void> {
  // An init script runs ahead of the page's own scripts on navigation, so it must be registered
  // before `signInAfterSplash` loads the app. The amounts expected below, such as "₹40", carry
  // this symbol.
  await page.addInitScript(() => window.localStorage.setItem('CURRENCY_SYMBOL', '₹'));
  await signInAfterSplash(page);
  await pushRoute(page, 'AccountStatementScreen');
}

/**
 * `index` picks the tab button and `tab` is the test id of the page behind it, so the two must
 * belong together: `tab-2` goes with `survey-history-tab`.
 */
async function openTab(index: number, tab: string): Promise<void> {
  await page.getByTestId(`tab-${index}`).click();
  await page.getByTestId(tab).waitFor();
  // The pages slide into place.
  await stillFrames(page, 400);
}

/**
 * The filter's prefix can differ from the one `rowTexts` takes: the survey history has
 * `survey-history` for its filter but `survey` for its rows.
 */
async function chooseFilter(prefix: string, entry: string): Promise<void> {
  await page.getByTestId(`${prefix}-filter-header`).click();
  // The list opens with a 300 ms size animation: an entry still clipped by it takes no tap.
  await page.getByTestId(`${prefix}-filter-list`).waitFor();
  await stillFrames(page, 400);
  // Looking inside the list and for the exact text keeps a table cell or a longer entry with the
  // same words from matching too.
  await page.getByTestId(`${prefix}-filter-list`).getByText(entry, { exact: true }).click();
}

/** The texts of the rows drawn for a list, each row's cells joined by "|". */
async function rowTexts(prefix: string): Promise<string[]> {
  // Reads the rows present at this moment, in document order, and gives an empty array when there
  // are none; it does not wait, so callers first wait for a row. Only direct children count as
  // cells, and line breaks within a cell are kept, as in "Survey\nComplete".
  return page.$$eval(`[data-testid^="${prefix}-row-"]`, (rows) =>
    rows.map((row) =>
      Array.from(row.children)
        .map((cell) => cell.textContent ?? '')
        .join('|'),
    ),
  );
}

/**
 * Callers take index 0 as the earliest request, so the order of the recorded list matters. Query
 * values are strings, hence '10' and not 10 in the expectations.
 */
async function queries(path: string): Promise<Record<string, string | string[]>[]> {
  return (await sandbox.received({ path, method: 'GET' })).map((r) => r.query);
}

/** What the sandbox serves for `query` to Asha, fetched from outside the app. */
async function served(path: string, query: Record<string, string | string[]>): Promise<any> {
  // Suits queries with one value per key: an array would be turned into a single comma-joined
  // value, not a repeated key.
  const qs = new URLSearchParams(query as Record<string, string>).toString();
  const res = await nodeFetch()(`${sandbox.baseUrl}${path}?${qs}`, {
    // As the app's HTTP service sends it.
    headers: { 'x-access-token': ASHA_TOKEN, authorization: BEARER },
  });
  // Strips only the outer `data`. The list itself lies one level deeper, under `result` for
  // surveys and under `data` for redemptions.
  return ((await res.json()) as { data: any }).data;
}

describe('account statement', () => {
  it('loads each tab with its first page and shows its table', async () => {
    await openStatement();
    await page.getByTestId('rewards-waiting').waitFor();
    await page.getByTestId('rewards-row-0').waitFor();
    expect((await queries(REWARDS))[0]).toEqual({ limit: '10', category: '0', skip: '0' });
    expect(await page.getByTestId('rewards-header').textContent()).toContain('Remaining Balance');
    expect((await rowTexts('rewards'))[0]).toBe('Survey\nComplete|₹40|₹0|₹1,250|20 Dec 2026');
    await page.getByText('Form', { exact: true }).waitFor();
    await screenshot(page, 'AccountStatementScreen-rewards');

    await openTab(1, 'points-tab');
    await page.getByTestId('points-row-0').waitFor();
    expect((await queries(POINTS))[0]).toEqual({ limit: '10', id: '0', skip: '0' });
    // "1500.0" converted points read as a count; an earned-less conversion shows "-".
    expect((await rowTexts('points'))[1]).toBe('Points converted|-|1.5K|690|13 Dec 2026');
    await screenshot(page, 'AccountStatementScreen-points');

    await openTab(2, 'survey-history-tab');
    await page.getByTestId('survey-row-0').waitFor();
    // Survey history counts pages from 1, while the other tabs start at skip 0.
    expect((await queries(SURVEYS))[0]).toEqual({ limit: '10', skip: '1' });
    const surveys = await rowTexts('survey');
    expect(surveys[0]).toBe('SV50000|Shopping habits|20 Dec 2026|Approved|40');
    // Amounts in this table have no currency symbol, and a fraction is kept: 12.5 here against 40
    // in the first row.
    expect(surveys[3]).toBe('SV49997|Streaming|17 Dec 2026|Approved|12.5');
    await screenshot(page, 'AccountStatementScreen-survey-history');

    await openTab(3, 'redemption-tab');
    await page.getByTestId('redemption-row-0').waitFor();
    expect((await queries(REDEMPTIONS))[0]).toEqual({ limit: '10', skip: '0' });
    const redemptions = await rowTexts('redemption');
    expect(redemptions[0]).toBe('RQ7000|₹100|Amazon Pay Gift Card|20 Dec 2026');
    expect(redemptions[2]).toBe('RQ6998|₹12.5|UPI Transfer|02 Dec 2026');
    expect(redemptions[3]).toBe('RQ6997|₹1,250|Paytm Wallet|23 Nov 2026');
    await screenshot(page, 'AccountStatementScreen-redemption');
  });

  it('narrows the survey history by a status and a date range, as the sandbox answers that query', async () => {
    await openStatement();
    await openTab(2, 'survey-history-tab');
    await page.getByTestId('survey-row-0').waitFor();

    await chooseFilter('survey-history', 'Qualified - Rejected');
    // Waiting for `survey-row-0` alone would pass at once on the unfiltered rows, whose first
    // status is Approved, so the wait looks for the new status text.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="survey-row-0"]')?.textContent?.includes('Rejected'),
    );
    // The first page of the filter; further pages follow until the list fills its window.
    const byStatus = (await queries(SURVEYS)).filter((q) => q.status === '3')[0]!;
    expect(byStatus).toEqual({ limit: '10', status: '3', skip: '1' });
    const expected = (await served(SURVEYS, byStatus)).result.map((r: { survey_id: string }) => r.survey_id);
    // Later pages may already be appended, so only as many rows as the first answer holds are
    // compared. The survey id is the first cell: "SV50000|Shopping habits|…" gives "SV50000".
    const shown = (await rowTexts('survey')).slice(0, expected.length).map((t) => t.split('|')[0]);
    expect(shown).toEqual(expected);

    // A from date: the first day of the calendar's month (the calendar opens on today).
    await page.getByTestId('survey-history-from').click();
    await page.getByTestId('survey-history-picker-previous-month').click();
    await page.getByTestId('survey-history-picker-day-1').click();
    await screenshot(page, 'AccountStatementScreen-date-picker');
    await page.getByTestId('survey-history-picker-ok').click();
    await stillFrames(page, 300);
    const ranged = (await queries(SURVEYS)).filter((q) => q.startDate !== undefined)[0]!;
    // Comparing the keys as an array also fixes their order, which `toEqual` on the objects would
    // ignore: the date comes after `skip`.
    expect(Object.keys(ranged)).toEqual(['limit', 'status', 'skip', 'startDate']);
    expect(ranged.status).toBe('3');
    // Month and day carry no leading zero: "2026-3-1" matches and "2026-03-1" does not.
    expect(ranged.startDate).toMatch(/^\d{4}-([1-9]|1[0-2])-1$/);
    await sandbox.waitForReceived({ path: SURVEYS }, 1);
    const answer = await served(SURVEYS, ranged);
    // The filtered rows were on screen before the date was set, so the wait is for the row count
    // of the new answer, capped at the page size of 10.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="survey-row-"]').length === count,
      Math.min(answer.result.length, 10),
    );
    const inRange = await rowTexts('survey');
    expect(inRange.map((t) => t.split('|')[0])).toEqual(answer.result.map((r: { survey_id: string }) => r.survey_id));
    // With a pipe on both sides the word must fill a whole cell, so a survey title containing it
    // would not count.
    expect(inRange.every((t) => t.includes('|Rejected|'))).toBe(true);
    // The field shows the date as d-m-yyyy.
    const [y, m] = String(ranged.startDate).split('-');
    // A sent date of "2026-3-1" must read "1-3-2026" in the field.
    expect(await page.getByTestId('survey-history-from').innerText()).toContain(`1-${m}-${y}`);

    // The to date cannot be before the from date: its calendar starts there.
    await page.getByTestId('survey-history-to').click();
    await page.getByTestId('survey-history-picker-previous-month').click();
    // One step back reaches the month of the from date, and from there no earlier month can be
    // opened.
    expect(await page.getByTestId('survey-history-picker-previous-month').isDisabled()).toBe(true);
    await page.getByTestId('survey-history-picker-cancel').click();
  });

  it('narrows the redemptions by the filter row id and a from date alone', async () => {
    await openStatement();
    await openTab(3, 'redemption-tab');
    await page.getByTestId('redemption-row-0').waitFor();
    await chooseFilter('redemption', 'Paid');
    await page.getByTestId('redemption-row-0').waitFor();
    await stillFrames(page, 300);
    // The query carries the id of the filter entry, not its label: '1' for Paid and, further down,
    // '2' for Processing.
    const paid = (await queries(REDEMPTIONS)).filter((q) => q.reward_status === '1')[0]!;
    expect(paid).toEqual({ limit: '10', reward_status: '1', skip: '0' });
    const answer = await served(REDEMPTIONS, paid);
    const shownPaid = (await rowTexts('redemption')).map((t) => t.split('|')[0]);
    expect(shownPaid.slice(0, answer.data.length)).toEqual(answer.data.map((r: { RequestID: string }) => r.RequestID));

    await page.getByTestId('redemption-from').click();
    await page.getByTestId('redemption-picker-previous-year').click();
    await page.getByTestId('redemption-picker-day-1').click();
    await page.getByTestId('redemption-picker-ok').click();
    await stillFrames(page, 300);
    const from = (await queries(REDEMPTIONS)).filter((q) => q.dateFrom !== undefined)[0]!;
    expect(Object.keys(from)).toEqual(['limit', 'reward_status', 'skip', 'dateFrom']);
    // Choosing another entry keeps the date the field shows.
    await chooseFilter('redemption', 'Processing');
    await stillFrames(page, 300);
    const processing = (await queries(REDEMPTIONS)).filter((q) => q.reward_status === '2')[0]!;
    // The new status replaces the old one and `skip` is back at 0, while `dateFrom` is exactly the
    // value sent before.
    expect(processing).toEqual({ limit: '10', reward_status: '2', skip: '0', dateFrom: from.dateFrom });
  });

  it('loads every survey-history page once while scrolling to the end, and then stops', async () => {
    await openStatement();
    await openTab(2, 'survey-history-tab');
    await page.getByTestId('survey-row-0').waitFor();
    const list = page.getByTestId('survey-history-list');
    // 253 rows: 25 pages of 10, one of 3, then an empty page ends the history.
    for (let i = 0; i < 300; i += 1) {
      // Row ids count from 0, so row 252 is the 253rd and last. If it never appears the loop gives
      // up after 300 rounds and the match below fails.
      if ((await page.getByTestId('survey-row-252').count()) > 0) break;
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await stillFrames(page, 30);
    }
    const asked = (await queries(SURVEYS)).map((q) => q.skip).join(',');
    const last = await page.$$eval('[data-testid^="survey-row-"]', (rows) =>
      rows.map((r) => r.getAttribute('data-testid')).pop(),
    );
    // The requested pages are put into the compared string only so that a failure prints them
    // along with the last row reached.
    expect(`${last} after ${asked}`).toMatch(/^survey-row-252 /);
    // 28 requests are two for page 1 and one for each of pages 2 to 27, the last of which is
    // empty.
    await sandbox.waitForReceived({ path: SURVEYS }, 28, 10000);
    // The end is known by now, so this extra scroll must not add a request to the list read below.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await stillFrames(page, 500);
    await screenshot(page, 'AccountStatementScreen-survey-history-end');
    const skips = (await queries(SURVEYS)).map((q) => Number(q.skip));
    const further = skips.filter((s) => s > 1);
    // The screen's start and the tab's start each ask for the first page.
    expect(skips.filter((s) => s === 1)).toHaveLength(2);
    // The array runs from 2 to 27, so a skipped, repeated or reordered page fails the comparison.
    expect(further).toEqual(Array.from({ length: 26 }, (_, i) => i + 2));
    // Ids fall by one per row: 50000 - 252 = 49748.
    expect(await page.getByTestId('survey-row-252').textContent()).toContain('SV49748');
  });

  it('ends on the rows of the filter chosen last when an earlier filter answers late', async () => {
    await openStatement();
    await openTab(2, 'survey-history-tab');
    await page.getByTestId('survey-row-0').waitFor();
    // Set after the first rows have loaded, so the delay meets a filter request. Choosing a filter
    // holds still for 400 ms, which leaves time to make the second choice within the 1500 ms; the
    // 1800 ms pause further down outlasts the delay.
    await sandbox.fault({ path: SURVEYS, delayMs: 1500 });
    await chooseFilter('survey-history', 'Terminated');
    await chooseFilter('survey-history', 'Quota Full');
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="survey-row-0"]')?.textContent?.includes('Quota Full'),
    );
    // The late answer of the first choice arrives and changes nothing.
    await stillFrames(page, 1800);
    const rows = await rowTexts('survey');
    // `every` is true for an empty list, so the rows must be shown to exist first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((t) => t.includes('|Quota Full|'))).toBe(true);
    const firstPages = (await queries(SURVEYS)).filter((q) => q.skip === '1' && q.status !== undefined);
    // Proves that both choices really sent a request, in this order; otherwise there would have
    // been no late answer to ignore.
    expect(firstPages.map((q) => q.status)).toEqual(['4', '5']);
  });
});
