/*
 * Runs the live survey, poll and global insight screens in Chromium and checks what the member
 * sees together with the requests the sandbox received. Each test begins with a reset sandbox and
 * a new phone, then goes through `open`, which signs in and waits until the wanted screen is on
 * top. Messages that slide in are awaited with `settled` before a screenshot, and the insights
 * list is paged by scrolling its grid to the end.
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  aPhonePerTest,
  ASHA_TOKEN,
  pushRoute,
  sandbox,
  screenshot,
  signInAfterSplash,
  waitForRoute,
} from './support/browser';
import { SANDBOX_URL } from './support/env';

const VOTE = '/api/polls/save_poll_answers';
const PAGE = '/api/poll_summary_synopsis/get_close_poll_id';
const SUMMARY = '/api/poll_summary_synopsis/get_poll_summary_detail';
const DASHBOARD = '/api/dashboard/dashboard';

/** Starts the app, lets the splash settle on sign-up, signs Asha in and opens `screen`. */
async function open(page: Page, screen: string, params?: object, token = ASHA_TOKEN): Promise<void> {
  // Sign-in has to come first, because it loads the app and stores the token; the route can only
  // be pushed into the running app.
  await signInAfterSplash(page, token);
  await pushRoute(page, screen, params);
  await waitForRoute(page, screen);
}

/** Waits until the element showing `text` has finished moving in (snackbars and toasts slide in). */
async function settled(page: Page, text: string): Promise<void> {
  const box = page.getByText(text);
  await box.waitFor();
  let last = '';
  // Has no limit of its own: a message that never comes to rest in view runs into the test's
  // timeout.
  for (;;) {
    const rect = await box.boundingBox();
    const now = JSON.stringify(rect);
    // Two equal readings in a row mean the box has stopped, and its bottom edge must lie within
    // the 915 px high viewport. A box 48 px high at y 860 ends at 908 and passes; one resting at y
    // 915, still below the edge, does not.
    if (rect && now === last && rect.y + rect.height <= 915) return;
    last = now;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
}

/** Scrolls the insights grid to its very end. */
async function scrollGridToEnd(page: Page): Promise<void> {
  // Sets the scroll position in the page itself. `scrollHeight` is that of the moment, so after a
  // new page of insights is appended the call has to be repeated.
  await page.getByTestId('insights-grid').evaluate((grid) => {
    grid.scrollTop = grid.scrollHeight;
  });
}

describe('live surveys, polls and global insights in the browser', () => {
  let context: BrowserContext;
  let page: Page;
  aPhonePerTest((phone) => {
    ({ context, page } = phone);
  });

  it('lists the live surveys with their count, and "Take Survey" opens the survey in a new tab', async () => {
    await open(page, 'LiveSurveyScreen');
    await page.getByText('4 surveys are available for you').waitFor();
    expect(await page.getByTestId('survey-card').count()).toBe(4);
    await page.getByText('Festive season shopping').waitFor();
    await screenshot(page, 'surveys-live');

    // The wait is registered before the click and awaited after it, since a tab opened before
    // anyone listens would be missed.
    const popup = context.waitForEvent('page');
    await page.getByTestId('take-survey').first().click();
    const survey = await popup;
    await survey.waitForLoadState();
    expect(survey.url()).toBe(`${SANDBOX_URL}/site/surveys/IN-SHOP-2291`);
    await survey.getByText('Festive season shopping').waitFor();
    // The tab has no handle back to the app.
    expect(await survey.evaluate(() => window.opener)).toBeNull();
  });

  it('votes in a poll with the body the server checks, confirms it, and refreshes the dashboard', async () => {
    await open(page, 'PollScreen');
    await page.getByText('How do you usually travel to work or college?').waitFor();
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // a picture was really decoded.
    await page.waitForFunction(() => Array.from(document.images).some((i) => i.complete && i.naturalWidth > 0));
    await screenshot(page, 'surveys-polls');

    // Nothing is chosen in this poll yet, so the tap must end in the hint, and the check below
    // finds no vote request.
    await page.getByTestId('poll-vote-13').click();
    await settled(page, 'Please select an option before voting.');
    await screenshot(page, 'surveys-polls-choose-first');
    expect(await sandbox.received({ path: VOTE })).toEqual([]);

    await page.getByText('Two-wheeler').click();
    // The second choice in the same poll replaces the first: answer 9003 ends up checked and 9002
    // does not.
    await page.getByText('Car').click();
    expect(await page.getByTestId('poll-option-12-9003').getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('poll-option-12-9002').getAttribute('aria-checked')).toBe('false');
    await screenshot(page, 'surveys-polls-chosen');
    // Counted before the vote, so that the later wait for one more request can only be met by a
    // refresh that follows it.
    const dashboardBefore = (await sandbox.received({ path: DASHBOARD })).length;

    await page.getByTestId('poll-vote-12').click();
    const [sent] = await sandbox.waitForReceived({ path: VOTE, method: 'POST' });
    // The ids are strings but `reward_type` is a number, and `toEqual` tells 75 from "75".
    expect(sent.body).toEqual({ poll_id: '12', poll_question_id: '1201', poll_answer_id: '9003', reward_type: 75 });
    expect(sent.headers['x-access-token']).toBe(ASHA_TOKEN);
    await settled(page, 'latest polls updated successfully');
    await screenshot(page, 'surveys-polls-voted');
    await sandbox.waitForReceived({ path: DASHBOARD }, dashboardBefore + 1);
    // The choice stays marked; the polls are not loaded again.
    expect(await page.getByTestId('poll-option-12-9003').getAttribute('aria-checked')).toBe('true');
    // One request in the whole test so far: the load when the screen opened.
    expect(await sandbox.received({ path: '/api/polls/poll_question_answer' })).toHaveLength(1);

    // A poll of another type earns the other reward type.
    await page.getByText('Prime Video').click();
    await page.getByTestId('poll-vote-13').click();
    // The sandbox still holds the vote for poll 12, so the wait is for two and the new one is at
    // index 1.
    const votes = await sandbox.waitForReceived({ path: VOTE, method: 'POST' }, 2);
    expect(votes[1].body).toEqual({
      poll_id: '13',
      poll_question_id: '1301',
      poll_answer_id: '9012',
      reward_type: 279,
    });
  });

  it("a second vote in the same poll shows the server's refusal, not a success", async () => {
    await open(page, 'PollScreen');
    await page.getByText('Public transport').click();
    await page.getByTestId('poll-vote-12').click();
    await page.getByText('latest polls updated successfully').waitFor();
    // The first success message must be gone before the second vote; otherwise the final count of
    // 0 could trip over the old message.
    await page.getByText('latest polls updated successfully').waitFor({ state: 'detached' });

    // No option is tapped again: the earlier choice still stands, so this sends a second request
    // instead of asking for a choice.
    await page.getByTestId('poll-vote-12').click();
    await sandbox.waitForReceived({ path: VOTE, method: 'POST' }, 2);
    await settled(page, 'You have already voted in this poll');
    await screenshot(page, 'surveys-polls-refused');
    expect(await page.getByText('latest polls updated successfully').count()).toBe(0);
  });

  it('of two options under one label, the vote names the one tapped', async () => {
    await open(page, 'PollScreen');
    // Chosen by test id because the label is shared; the id is made of the poll and the answer,
    // here 14 and 9025.
    await page.getByTestId('poll-option-14-9025').click();
    expect(await page.getByTestId('poll-option-14-9024').getAttribute('aria-checked')).toBe('false');
    await page.getByTestId('poll-vote-14').click();
    const [sent] = await sandbox.waitForReceived({ path: VOTE, method: 'POST' });
    expect(sent.body).toEqual({ poll_id: '14', poll_question_id: '1401', poll_answer_id: '9025', reward_type: 279 });
    await settled(page, 'latest polls updated successfully');
  });

  it('a member offered no poll (the data an empty list) reads that there is none', async () => {
    // This member has a different token, the fourth argument, so `undefined` fills the place of
    // the route params.
    await open(page, 'PollScreen', undefined, 'tok-ravi-102');
    await page.getByText('No record found').waitFor();
    await screenshot(page, 'surveys-polls-none');
  });

  it('global insights load the next page at the end of the grid, stop after a short page, and open a summary', async () => {
    await open(page, 'GlobalInsightsScreen');
    await page.getByText('Which festival do you spend the most on?').waitFor();
    // Opening the screen asks for one page only. Here `skip` is a row offset that grows by the
    // limit, as the later 0, 10, 20, 30 show.
    expect((await sandbox.received({ path: PAGE })).map((r) => r.query)).toEqual([{ skip: '0', limit: '10' }]);
    await page.waitForFunction(
      () => Array.from(document.images).filter((i) => i.complete && i.naturalWidth > 0).length >= 4,
    );
    await screenshot(page, 'surveys-insights');

    // Each scroll is followed by a wait for a text of the page it loads, because the grid has no
    // new end to scroll to until those insights are in place.
    await scrollGridToEnd(page);
    await page.getByText('What matters most when you buy clothes?').waitFor(); // the 20th insight: page two
    await scrollGridToEnd(page);
    await page.getByText('Which social app do you open first in the morning?').waitFor();
    await scrollGridToEnd(page);
    // The fourth request, at offset 30, is the one that comes back empty.
    await sandbox.waitForReceived({ path: PAGE }, 4);
    // The empty page ends the paging: the empty cell at the end goes away.
    await page.getByTestId('insights-more-cell').waitFor({ state: 'detached' });
    await scrollGridToEnd(page);
    // The list still has four entries after one more scroll, so reaching the end again asked for
    // nothing.
    expect((await sandbox.received({ path: PAGE })).map((r) => r.query.skip)).toEqual(['0', '10', '20', '30']);

    await page.getByTestId('insights-grid').evaluate((grid) => {
      grid.scrollTop = 0;
    });
    await page.getByRole('button', { name: 'Do you prefer shopping online or in stores?' }).click();
    await waitForRoute(page, 'ShoppingSurveyScreen');
    const [summary] = await sandbox.waitForReceived({ path: SUMMARY });
    // The tile's poll id reaches the summary request as a string, as query values do.
    expect(summary.query).toEqual({ poll_id: '301' });
    await page.getByText('was the top answer, chosen by').waitFor();
    await page.waitForFunction(() =>
      Array.from(document.images).some(
        (i) => i.src.endsWith('/site/polls/summary-1.png') && i.complete && i.naturalWidth > 0,
      ),
    );
    const content = page.getByTestId('insight-summary-content');
    // The summary is rendered as markup, since its link survives with its address, but script and
    // iframe elements must not be in it.
    expect(await content.locator('script, iframe').count()).toBe(0);
    expect(await content.locator('a').first().getAttribute('href')).toBe('https://example.com/insights/1');
    expect(await content.innerHTML()).not.toMatch(/onerror|javascript:/);
    // The flag lives on `window`, so it would show a script that ran even if its element had since
    // left the page.
    expect(
      await page.evaluate(() => (window as unknown as { __summaryScriptRan?: boolean }).__summaryScriptRan),
    ).toBeUndefined();
    await screenshot(page, 'surveys-insight-summary');
  });

  it('an insight without a picture shows the crossed-out picture card', async () => {
    // Pushes the screen directly with its params, without the list, so the null picture name comes
    // from the test itself.
    await open(page, 'ShoppingSurveyScreen', {
      pollData: { poll_id: 304, question_in_local: 'Do you track your monthly expenses?', image_name: null },
    });
    await page.getByTestId('insight-picture-missing').waitFor();
    await page.getByText('was the top answer, chosen by').waitFor();
    await screenshot(page, 'surveys-insight-no-picture');
  });

  // The list gives the three insights without a picture as null, "" and without the keys.
  it.each([4, 5, 6])('the insight tile and page without a picture (insight %i of the list)', async (index) => {
    await open(page, 'GlobalInsightsScreen');
    // Tile ids are 300 plus the position in the list: index 4 opens `insight-304`.
    const tile = page.getByTestId(`insight-${300 + index}`);
    await tile.waitFor();
    // The tile must hold no image element at all, so an empty or missing name may not turn into a
    // broken picture.
    expect(await tile.locator('img').count()).toBe(0);
    await tile.click();
    await waitForRoute(page, 'ShoppingSurveyScreen');
    await page.getByTestId('insight-picture-missing').waitFor();
    await page.getByText('was the top answer, chosen by').waitFor();
  });
});
