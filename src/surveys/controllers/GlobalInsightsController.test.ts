/** @jest-environment node */
import { sandboxSession, until } from '../../../test/sandboxSession';
import { Status } from '../../services/http/Status';
import { registry } from '../../services/registry/registry';

import { GlobalInsightsController } from './GlobalInsightsController';

// Jest hoists this above the imports, so the code under test loads the stub instead of the real
// toast module.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn() }));

const PAGE_PATH = '/api/poll_summary_synopsis/get_close_poll_id';
const session = sandboxSession();

/** The "skip" of every page request the sandbox received, in order. */
async function skips(): Promise<string[]> {
  const seen = await session.control().received({ path: PAGE_PATH });
  // Checked in the helper so each test that lists its skips also proves the page size.
  for (const r of seen) expect(r.query.limit).toBe('10');
  return seen.map((r) => String(r.query.skip));
}

afterEach(() => registry.reset());

describe('GlobalInsightsController paging (27 closed polls in the sandbox)', () => {
  it('asks for skip 0, 10, 20, then stops after the empty page that follows the short one', async () => {
    const c = new GlobalInsightsController();
    // Six calls make four requests: pages of 10, 10 and 7 move skip to 30, the empty fourth page
    // clears hasMore, and the last two calls return at once.
    for (let i = 0; i < 6; i += 1) await c.fetchData();
    expect(await skips()).toEqual(['0', '10', '20', '30']);
    expect(c.insights).toHaveLength(27);
    expect(c.insights[0].poll_id).toBe(300);
    // 30 and not 27, because skip grows by the full page size even after a short page, and the
    // empty page leaves it alone.
    expect(c.skip).toBe(30);
    expect(c.hasMore).toBe(false);
    expect(c.status).toBe(Status.COMPLETED);
  });

  it('retries a failed page at the same skip', async () => {
    const c = new GlobalInsightsController();
    await c.fetchData();
    // The fault hits one request only; the next fetch of the same page succeeds.
    await session.control().fault({ path: PAGE_PATH, status: 500 });
    await c.fetchData();
    expect(c.status).toBe(Status.ERROR);
    expect(c.error).toBe('some UrlError occurred while communicating with server');
    // A failed request never reaches the step that appends and advances, so the first ten insights
    // and skip 10 remain.
    expect([c.skip, c.hasMore, c.insights.length]).toEqual([10, true, 10]);
    await c.fetchData();
    expect(await skips()).toEqual(['0', '10', '10']);
    expect(c.insights).toHaveLength(20);
    expect(c.status).toBe(Status.COMPLETED);
  });

  it('sends no request while a page is loading', async () => {
    await session.control().fault({ path: PAGE_PATH, delayMs: 300 });
    const c = new GlobalInsightsController();
    // Deliberately not awaited: the 300 ms delay keeps this page loading while the two calls below
    // are made and dropped.
    const first = c.fetchData();
    expect(c.isLoading).toBe(true);
    await Promise.all([c.fetchData(), c.fetchData()]);
    await first;
    expect(await skips()).toEqual(['0']);
    expect(c.isLoading).toBe(false);
  });

  it('a reply of another shape fails the page without moving on', async () => {
    // The text poll_id makes fromJson throw, so the failure comes from reading the reply and not
    // from the HTTP status.
    await session.control().fault({ path: PAGE_PATH, json: { data: { data: [{ poll_id: 'x' }] } } });
    const c = new GlobalInsightsController();
    await c.fetchData();
    expect([c.status, c.skip, c.hasMore, c.insights.length]).toEqual([Status.ERROR, 0, true, 0]);
  });
});

describe('GlobalInsightsController and the grid', () => {
  it('once registered, loads the first page and the next one each time the grid reaches its end', async () => {
    const c = registry.put(new GlobalInsightsController());
    await until(() => c.insights.length === 10 && !c.isLoading);
    // The end counts as reached from 899 (900 less the tolerance of 1), so listeners hear of 200
    // but no page is requested.
    c.scrollController.update(200, 900); // scrolled, not at the end
    c.scrollController.update(900, 900); // at the end
    c.scrollController.update(900, 900); // no change: nothing more
    await until(() => c.insights.length === 20 && !c.isLoading);
    expect(await skips()).toEqual(['0', '10']);
  });

  it('made without registering, it loads nothing on its own; removed, it stops following the grid', async () => {
    const own = new GlobalInsightsController();
    // At the end, but onInit never ran for this controller, so nothing listens to its grid.
    own.scrollController.update(900, 900);
    const registered = registry.put(new GlobalInsightsController());
    await until(() => !registered.isLoading && registered.insights.length === 10);
    registry.delete(GlobalInsightsController);
    registered.scrollController.update(900, 900);
    // An absent request cannot be awaited, so a fixed pause gives a stray one time to reach the
    // sandbox.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The single request is the registered controller's first page.
    expect(await skips()).toEqual(['0']);
  });

  it.each([
    ['the first summary', undefined, 'was the top answer'],
    ['an empty text for an empty list', { data: { totalCount: 0, data: [] } }, ''],
    ['an empty text without data', { success: true }, ''],
  ])('the summary text is %s', async (_label, json, expected) => {
    const path = '/api/poll_summary_synopsis/get_poll_summary_detail';
    if (json) await session.control().fault({ path, json });
    const c = new GlobalInsightsController();
    // Filled beforehand so the empty results prove the text was overwritten and not merely never
    // set.
    c.summaryText = 'earlier';
    c.get_poll_summary_synosposis_fun('302');
    expect(c.isSynopsisLoading).toBe(true);
    await until(() => !c.isSynopsisLoading);
    expect(c.status).toBe(Status.COMPLETED);
    // Every string contains the empty string, so the empty cases need an exact comparison.
    if (expected) expect(c.summaryText).toContain(expected);
    else expect(c.summaryText).toBe('');
    const [seen] = await session.control().received({ path });
    expect(seen.query).toEqual({ poll_id: '302' });
  });

  it('a failed summary keeps the text it had and records no error text', async () => {
    await session.control().fault({ path: '/api/poll_summary_synopsis/get_poll_summary_detail', status: 500 });
    const c = new GlobalInsightsController();
    c.summaryText = 'earlier';
    await c.get_poll_summary_synosposis_fun('302');
    // The status still turns to ERROR; only the error text stays as it was, here empty.
    expect([c.status, c.summaryText, c.error, c.isSynopsisLoading]).toEqual([Status.ERROR, 'earlier', '', false]);
  });
});
