/** @jest-environment node */
import { startedSandbox } from '../../test/startedSandbox';
import { BEARER } from '../headers';
import { nodeFetch } from '../nodeFetch';

/**
 * The name shadows the global fetch, so the requests below go through the client that nodeFetch
 * returns.
 */
const fetch = nodeFetch();
const sb = startedSandbox();
// The tests count violations, and one of them replaces Asha's survey rows, so each test must start
// from a reset sandbox.
beforeEach(() => sb.control.reset());

/**
 * Sends the path as given, query included, because the server checks the order of the keys in the
 * raw URL. The default token is Asha's, the member the statement rows are seeded for. The body is
 * parsed as JSON whatever the status, so refusals must be JSON too.
 */
async function get(path: string, token = 'tok-asha-101') {
  const res = await fetch(`${sb.url}${path}`, { headers: { 'x-access-token': token, authorization: BEARER } });
  return { status: res.status, json: (await res.json()) as { success?: boolean; message?: string; data?: any } };
}

const SURVEYS = '/api/survey_history_tab/get_list_of_status';
const REWARDS = '/api/rewards_tab/rewardTabdata';
const POINTS = '/api/points_tab/point_converted_merge';
const REDEMPTIONS = '/api/redemption_tab/mirvale_reward_list';

describe('the account statement lists', () => {
  it('pages the survey history from "skip" 1, ten rows a page, to an empty page after the last row', async () => {
    const first = (await get(`${SURVEYS}?limit=10&skip=1`)).json.data;
    expect(first.totalCount).toBeGreaterThanOrEqual(250);
    expect(first.result).toHaveLength(10);
    // The survey list echoes "skip" as the text it received; the rewards and points lists return a
    // number.
    expect(first.skip).toBe('1');
    // The seed holds 253 rows, which gives 26 pages: page 26 shows the last 3 rows and page 27 is
    // empty.
    const pages = Math.ceil(first.totalCount / 10);
    const last = (await get(`${SURVEYS}?limit=10&skip=${pages}`)).json.data.result;
    expect(last.length).toBeGreaterThan(0);
    expect((await get(`${SURVEYS}?limit=10&skip=${pages + 1}`)).json.data.result).toEqual([]);
    // Asking for a page past the end is a valid request, so it must leave no violation behind.
    expect(await sb.control.violations()).toEqual([]);
  });

  it.each<[string, string, (json: any) => unknown[], (row: any) => boolean]>([
    [
      'survey history by status',
      `${SURVEYS}?limit=10&status=3&skip=1`,
      (d) => d.result,
      (r) => r.status === 'Rejected',
    ],
    [
      'survey history by dates',
      `${SURVEYS}?limit=10&skip=1&startDate=2026-12-10&endDate=2026-12-12`,
      (d) => d.result,
      (r) => r.participated_on >= '2026-12-10' && r.participated_on < '2026-12-13',
    ],
    [
      'rewards by category',
      `${REWARDS}?limit=10&category=12&skip=0`,
      (d) => d.data,
      (r) => r.bonus_type === 'Profile-Bonus',
    ],
    [
      'rewards by day-month-year dates',
      `${REWARDS}?limit=10&category=0&skip=0&dateFrom=1-11-2026&dateTo=30-11-2026`,
      (d) => d.data,
      (r) => r.created_on.startsWith('2026-11'),
    ],
    [
      'points by tag id',
      `${POINTS}?limit=10&id=2&skip=0`,
      (d) => d.final_data,
      (r) => r.poll_name === 'Points converted',
    ],
    [
      'redemptions by the row id 1 (paid)',
      `${REDEMPTIONS}?limit=10&reward_status=1&skip=0`,
      (d) => d.data,
      (r) => r.reward_status === '4',
    ],
  ])('narrows %s', async (_, path, rows, matches) => {
    const { status, json } = await get(path);
    expect(status).toBe(200);
    const shown = rows(json.data);
    // Needed before the next check, because "every" is true for an empty list and a filter that
    // dropped all rows would pass.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every(matches)).toBe(true);
  });

  it('pages the rewards, points and redemptions from "skip" 0 and needs more than one page for each', async () => {
    for (const [path, rows] of [
      [`${REWARDS}?limit=10&category=0`, (d: any) => d.data],
      [`${POINTS}?limit=10&id=0`, (d: any) => d.final_data],
      [`${REDEMPTIONS}?limit=10`, (d: any) => d.data],
    ] as const) {
      // "skip" is appended last because it must follow "category" or "id" in the query.
      const page0 = rows((await get(`${path}&skip=0`)).json.data);
      const page1 = rows((await get(`${path}&skip=1`)).json.data);
      // The seed has 34 rewards, 27 point rows and 23 redemptions, so page 0 is full and page 1
      // has rows for each list.
      expect(page0).toHaveLength(10);
      expect(page1.length).toBeGreaterThan(0);
      expect(page1[0]).not.toEqual(page0[0]);
    }
  });

  it.each<[string, RegExp]>([
    [`${SURVEYS}?limit=10&status=0&skip=1`, /status/],
    [`${SURVEYS}?limit=10&skip=0`, /skip/],
    [`${SURVEYS}?skip=1&limit=10`, /out of order/],
    [`${SURVEYS}?limit=10&skip=1&startDate=2024-03-05`, /leading zeros/],
    [`${SURVEYS}?limit=10&skip=1&startDate=2024-3-9&endDate=2024-3-5`, /after endDate/],
    [`${SURVEYS}?limit=10&skip=1&dateFrom=2024-3-5`, /dateFrom/],
    [`${REWARDS}?limit=10&category=0&skip=0&dateFrom=2024-3-5`, /d-m-yyyy/],
    [`${REWARDS}?limit=10&skip=0`, /category/],
    [`${POINTS}?limit=10&id=0&skip=0&dateFrom=5-3-2024`, /yyyy-m-d/],
    [`${REDEMPTIONS}?limit=10&reward_status=4&skip=0`, /reward_status/],
    [`${REDEMPTIONS}?limit=10&reward_status=0&skip=0`, /reward_status/],
    [`${REDEMPTIONS}?limit=20&skip=0`, /limit/],
    ['/api/points_tab/get_points_category?skip=0', /skip/],
  ])('refuses %s', async (path, problem) => {
    // The query check stops at its first refusal, so one bad request leaves exactly one violation.
    // Repeated keys and key order are checked before the values; an unknown key such as "dateFrom"
    // on the survey history passes the order check and is refused by the strict schema.
    expect((await get(path)).status).toBe(422);
    const violations = await sb.control.violations();
    expect(violations).toHaveLength(1);
    expect(violations[0]).toMatch(problem);
  });

  it('keeps the reward list of the points conversion screen, asked for without a query', async () => {
    // Without a query this route gives a short list of its own; "limit", "category" and "skip"
    // become mandatory once a query is sent.
    const { json } = await get(REWARDS);
    expect(json.data.data).toHaveLength(2);
    expect(await sb.control.violations()).toEqual([]);
  });

  it('serves the two tag lists and a long history on request', async () => {
    expect((await get('/api/rewards_tab/rewards_category_listing')).json.data.data[0]).toEqual({
      listing_culture_id: 11,
      options: 'Survey',
    });
    // The count of four includes the tag that has no "id".
    expect((await get('/api/points_tab/get_points_category')).json.data.data).toHaveLength(4);
    // The control route takes a POST with a JSON body, which the get helper cannot send.
    const res = await fetch(`${sb.url}/__control/statement`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ surveyHistoryRows: 5000 }),
    });
    expect(res.status).toBe(200);
    // Pages count from 1, so page 500 covers rows 4990 to 4999, the last full page of 5000.
    expect((await get(`${SURVEYS}?limit=10&skip=500`)).json.data.result).toHaveLength(10);
    // The control call changed Asha's rows alone; Ravi has none seeded and gets an empty list with
    // a total of 0, not an error.
    expect((await get(`${SURVEYS}?limit=10&skip=1`, 'tok-ravi-102')).json.data).toEqual({
      totalCount: 0,
      skip: '1',
      limit: 10,
      result: [],
    });
  });
});
