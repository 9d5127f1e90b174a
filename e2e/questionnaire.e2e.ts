/*
 * Drives the questionnaire screens in a browser through Playwright and checks both what the page
 * shows and what the sandbox server stored or received. The usual path is to sign in, push a route
 * that opens a tab, change answers, press Update, read the saved rows from the sandbox, then go
 * back and open the tab again to see the answers restored. The helpers do the waiting between
 * these steps, and they lean on test ids built from question, answer and column ids. Order
 * matters: a fault has to be set before the request it should hit, and a screen is closed before
 * the same route is opened again.
 */
import type { Locator, Page } from 'playwright-core';

import { nodeFetch } from '../sandbox/nodeFetch';

import { aPhonePerTest, ASHA_TOKEN, openApp, pushRoute, sandbox, screenshot, storeToken } from './support/browser';
import { SANDBOX_URL } from './support/env';

/**
 * These paths pick out requests in the sandbox, either to list what it received or to make a call
 * fail, so they have to match what the app calls.
 */
const QUESTIONS = '/api/my_family/question_ans_merge_api';
const SAVED = '/api/my_family/get_selected_answers';
const SAVE = '/api/my_family/save_selected_answer';
const CONSENT = '/api/my_family/save_questions_consent';

/**
 * One stored answer. `answer` can hold several ids joined by commas, as in "120201,120202,120203",
 * and a grid gives one row for each column that has a mark.
 */
interface SavedRow {
  question_id: number;
  answer: string;
  /**
   * The grid column the mark belongs to; null for a question that is not a grid.
   */
  grid_subquestion_id: number | null;
}

/** Asha's answers as the sandbox holds them now. */
async function savedRows(): Promise<SavedRow[]> {
  // Asks the server directly instead of reading the page, so a wrong display cannot hide a wrong
  // save. The 101 in the path is the user whose rows are returned.
  const res = await nodeFetch()(`${SANDBOX_URL}/__control/questionnaire/saved/101`);
  return (await res.json()) as SavedRow[];
}

/**
 * The predicate runs inside the page and cannot see variables of this process, so the name is
 * handed over as an argument. Until the app has set `__app`, the optional chaining gives
 * undefined, which equals no name, and the polling goes on.
 */
function waitForRoute(page: Page, name: string) {
  return page.waitForFunction(
    (n) => (window as unknown as { __app?: { route(): string | undefined } }).__app?.route() === n,
    name,
  );
}

/** Waits until nothing on the page moves any more (the pages' slide, a list opening). */
async function stillFrames(page: Page): Promise<void> {
  // This is a fixed wait and does not watch for movement: 450 ms, then two animation frames so
  // that the last state has been drawn. An animation longer than that would still be running when
  // this returns.
  await page.evaluate(
    () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(resolve)), 450)),
  );
}

/** Starts the app as Asha: the splash settles on sign-in, then the token is stored. */
async function signedIn(page: Page): Promise<void> {
  await openApp(page);
  await waitForRoute(page, '/signup');
  await storeToken(page, ASHA_TOKEN);
}

/** Opens a screen and waits until its page shows questions. */
async function open(page: Page, route: string, params: object, tab: string): Promise<Locator> {
  await pushRoute(page, route, params);
  await waitForRoute(page, route);
  // The locator returned from here limits later lookups to this tab, which matters because other
  // tabs and screens can be in the page with the same inner test ids, such as "update-button".
  const screen = page.getByTestId(tab);
  // This wait needs a tab that really gets its questions. The tests for a failed question load and
  // for tabs without questions therefore push the route themselves.
  await screen.getByTestId('question-list').waitFor();
  return screen;
}

/** The profile screen's tabs, by name. */
const PROFILE_TAB = {
  EducationTab: 1,
  HouseHoldTab: 2,
  FinanceTab: 3,
  AutomotiveTab: 4,
  ShoppingTab: 5,
  FoodAndBeveragesTab: 6,
};

/** A questionnaire tab of the profile screen, opened there. */
function openTab(page: Page, tab: keyof typeof PROFILE_TAB): Promise<Locator> {
  // The key serves twice, as the lookup for the tab's index and as the test id to wait for, so the
  // names in PROFILE_TAB must equal the test ids on the page.
  return open(page, 'TabBarExample', { initialIndex: PROFILE_TAB[tab] }, tab);
}

/** Closes the top screen with its back button. */
async function back(page: Page): Promise<void> {
  // More than one screen can be in the page, each with this button; the last in document order is
  // taken as the top one. The wait afterwards lets the closing screen slide out, so that the next
  // lookup does not meet it.
  await page.getByTestId('tab-screen-back').last().click();
  await stillFrames(page);
}

/**
 * Gives the text "true" or "false", or null when the attribute is missing, which is why the tests
 * compare with strings. It waits for the element but reads the attribute once, so the state must
 * already have settled.
 */
const checked = (l: Locator) => l.getAttribute('aria-checked');

/** The question block of a question id, scrolled into view. */
async function question(scope: Locator, id: number): Promise<Locator> {
  const list = scope.getByTestId('question-list');
  const block = scope.getByTestId(`question-${id}`);
  // A block may enter the page only once the list is scrolled near it. The loop scrolls down by
  // 500 pixels up to 40 times, so it covers about 20,000 pixels. It never scrolls up: a question
  // above the current position is found only if its block is still in the page.
  for (let i = 0; i < 40 && (await block.count()) === 0; i += 1) {
    await list.evaluate((el) => el.scrollBy(0, 500));
    // Gives the list time to render the newly reached blocks before they are counted again.
    await new Promise((r) => setTimeout(r, 60));
  }
  // If the loop ended without finding the block, this call keeps waiting for it and fails with a
  // timeout, so a missing question does not pass unnoticed.
  await block.scrollIntoViewIfNeeded();
  return block;
}

/** Saved rows of one question as "answer@column" texts (column "-" for none), in a stable order. */
async function savedOf(questionId: number): Promise<string[]> {
  // A mark for answer 40302 in column 4901 becomes "40302@4901", and a plain answer 20102 becomes
  // "20102@-". Only the rows are sorted; ids joined inside one row keep the order in which they
  // were stored, so the expected texts must follow that order.
  return (await savedRows())
    .filter((r) => r.question_id === questionId)
    .map((r) => `${r.answer}@${r.grid_subquestion_id ?? '-'}`)
    .sort();
}

/** Presses Update and waits until the save has reached the server. */
async function update(page: Page, scope: Locator): Promise<void> {
  // The count is taken before the click, because the request could arrive before a later count and
  // the wait would then ask for one save too many. Waiting for `before + 1` also keeps an earlier
  // save in the same test from satisfying it.
  const before = (await sandbox.received({ path: SAVE })).length;
  await scope.getByTestId('update-button').click();
  // This counts requests and not successes, so the helper also returns when the sandbox answers
  // the save with an error. Callers have to check the outcome themselves.
  await sandbox.waitForReceived({ path: SAVE }, before + 1);
  // The button is looked up in the tab that was saved, even if the app has moved on to the next
  // one, so that tab has to stay in the page.
  await scope.getByTestId('update-button').waitFor();
}

/** Opens a single-choice drop-down and picks an item. */
async function pickFrom(scope: Locator, dropdownId: string, item: string): Promise<void> {
  await scope.getByTestId(`${dropdownId}-header`).click();
  // The exact match keeps an item from being confused with a longer one that contains its text.
  await scope.getByTestId(`${dropdownId}-list`).getByText(item, { exact: true }).click();
}

/**
 * The exact name is needed because role names otherwise match by part: "Fitness" would also match
 * the tab "Health & Fitness", and Playwright refuses to read an attribute when two elements match.
 */
const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected');

describe('questionnaire screens in the browser', () => {
  // Filled again for each test by the callback below. The tests compare whole request lists and
  // stored rows, so they depend on every test starting with a fresh request log and the same saved
  // answers.
  let page: Page;
  aPhonePerTest((phone) => {
    // The parentheses make this an assignment to the outer variable; without them the braces would
    // be parsed as a block.
    ({ page } = phone);
  });

  it('HealthFitness opens at the tab it was given, and the shown tab is the one that loads', async () => {
    await signedIn(page);
    const tab = await open(page, 'HealthFitness', { initialIndex: 1 }, 'AlimentsTreatmentsTab');
    await expect(page.getByRole('tab', { name: 'Aliments & Treatments' }).getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    // Seeing a question proves that the load has finished, so the request log can be read without
    // a race.
    await (await question(tab, 1301)).waitFor();
    const loads = await sandbox.received({ path: QUESTIONS });
    // A single entry shows that the neighbouring tabs did not load as well. The category is a
    // string because it comes from the query part of the address.
    expect(loads.map((r) => r.query.sub_category_type_id)).toEqual(['13']);
    await stillFrames(page);
    await screenshot(page, 'questionnaire-health-fitness');
  });

  // ---------------------------------------------------------------------------
  // The profile and health groups

  it('simple form (household): radio, drop-down and child question are saved and come back', async () => {
    await signedIn(page);
    let tab = await openTab(page, 'HouseHoldTab');
    await (await question(tab, 201)).getByTestId('answer-201-20102').click();
    await pickFrom(await question(tab, 202), 'dropdown-202', 'Independent house');
    const home = await question(tab, 203);
    await home.getByTestId('child-251').waitFor(); // the saved "Rent" opens the rent question
    await home.getByTestId('answer-203-20301').click();
    await expect(home.getByTestId('child-251').count()).resolves.toBe(0);
    await update(page, tab);
    // The next tab showing its questions proves that the app moved on after the save.
    await page.getByTestId('FinanceTab').getByTestId('question-list').waitFor();
    await expect(selectedTab(page, 'Finance')).resolves.toBe('true');
    expect(await savedOf(201)).toEqual(['20102@-']);
    expect(await savedOf(202)).toEqual(['20202@-']);
    expect(await savedOf(203)).toEqual(['20301@-']);
    expect(await savedOf(251)).toEqual([]); // the rent question "Own" no longer opens is cleared

    await back(page);
    tab = await openTab(page, 'HouseHoldTab');
    // The tab was closed and opened again, so this checks restored answers and not the marks just
    // clicked.
    await expect(checked((await question(tab, 201)).getByTestId('answer-201-20102'))).resolves.toBe('true');
    await expect((await question(tab, 202)).getByTestId('dropdown-202-header').textContent()).resolves.toBe(
      'Independent house',
    );
    const again = await question(tab, 203);
    await expect(checked(again.getByTestId('answer-203-20301'))).resolves.toBe('true');
    await expect(again.getByTestId('child-251').count()).resolves.toBe(0);
  });

  it('child question (education): a new answer opens its own child question, whose answer is saved and restored', async () => {
    await signedIn(page);
    let tab = await openTab(page, 'EducationTab');
    const level = await question(tab, 101);
    await expect(level.getByTestId('dropdown-151-header').textContent()).resolves.toBe('Engineering');
    await level.getByTestId('answer-101-10105').click();
    // Question 101 starts with a saved answer that opens child 151. Choosing 10105 opens child 152
    // instead, which has no answer yet and so shows the prompt.
    await expect(level.getByTestId('dropdown-152-header').textContent()).resolves.toBe('Select an option');
    await pickFrom(level, 'dropdown-152', 'Business administration');
    await update(page, tab);
    await expect(selectedTab(page, 'Household')).resolves.toBe('true');
    expect(await savedOf(101)).toEqual(['10105@-']);
    expect(await savedOf(152)).toEqual(['15202@-']);

    await back(page);
    tab = await openTab(page, 'EducationTab');
    const again = await question(tab, 101);
    await expect(checked(again.getByTestId('answer-101-10105'))).resolves.toBe('true');
    await expect(again.getByTestId('dropdown-152-header').textContent()).resolves.toBe('Business administration');
  });

  it('full form (health insurance): radio, checkbox and several-choice answers are saved, and Update moves on', async () => {
    await signedIn(page);
    let tab = await open(page, 'HealthFitness', { initialIndex: 0 }, 'HealthInsuranceTab');
    await (await question(tab, 1201)).getByTestId('answer-1201-120104').click();
    await (await question(tab, 1202)).getByTestId('answer-1202-120203').click();
    const insurers = await question(tab, 1203);
    await insurers.getByTestId('consent-1203').click();
    await page.getByTestId('consent-dialog').waitFor();
    await stillFrames(page);
    await screenshot(page, 'questionnaire-consent-dialog');
    await page.getByTestId('consent-dialog-cancel').click();
    // The dialog must be gone before the next click, or it could still cover the list. Opening
    // that list also shows that cancelling left the question usable.
    await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });
    await insurers.getByTestId('multi-1203-header').click();
    await insurers.getByRole('checkbox', { name: 'LIC' }).click();
    await insurers.getByRole('checkbox', { name: 'Star Health' }).click();
    await update(page, tab);
    await page.getByTestId('AlimentsTreatmentsTab').getByTestId('question-list').waitFor();
    await expect(selectedTab(page, 'Aliments & Treatments')).resolves.toBe('true');
    expect(await savedOf(1201)).toEqual(['120104@-']);
    // Only 120203 was clicked; 120201 and 120202 were saved before, and Update keeps them in the
    // same row.
    expect(await savedOf(1202)).toEqual(['120201,120202,120203@-']);
    expect(await savedOf(1203)).toEqual(['120305,120301@-']);

    await back(page);
    tab = await open(page, 'HealthFitness', { initialIndex: 0 }, 'HealthInsuranceTab');
    await expect(checked((await question(tab, 1201)).getByTestId('answer-1201-120104'))).resolves.toBe('true');
    await expect(checked((await question(tab, 1202)).getByTestId('answer-1202-120203'))).resolves.toBe('true');
    await expect((await question(tab, 1203)).getByTestId('multi-1203-header').textContent()).resolves.toBe(
      'LIC, Star Health',
    );
  });

  it('grids (fitness): one mark per column, any ticks, saved per question and shown again', async () => {
    await signedIn(page);
    let tab = await open(page, 'HealthFitness', { initialIndex: 2 }, 'FitnessTab');
    const spend = await question(tab, 1404);
    await expect(spend.getByTestId('grid-1404-corner').textContent()).resolves.toBe('Monthly spend');
    await expect(checked(spend.getByTestId('cell-1404-140401-14901'))).resolves.toBe('true');
    // A cell id reads question, answer, column: this one is answer 140402 in column 14901. That
    // column already holds 140401, which loses its mark, while the next click in column 14902 is
    // independent of it.
    await spend.getByTestId('cell-1404-140402-14901').click();
    await spend.getByTestId('cell-1404-140403-14902').click();
    await expect(checked(spend.getByTestId('cell-1404-140401-14901'))).resolves.toBe('false');
    const when = await question(tab, 1405);
    // A grid whose question names no heading shows the fixed label of its kind.
    await expect(when.getByTestId('grid-1405-corner').textContent()).resolves.toBe('Vehicle Type');
    await when.getByTestId('cell-1405-140501-14911').click();
    await when.getByTestId('cell-1405-140503-14913').click();
    await when.getByTestId('cell-1405-140503-14913').click(); // ticked and unticked again
    await when.getByTestId('cell-1405-140502-14913').click();
    await stillFrames(page);
    await screenshot(page, 'questionnaire-grid');
    await update(page, tab);
    // Update does not leave this tab, so the message is the visible sign of success here.
    await page.getByText('Your answers have been saved.').waitFor();
    await expect(selectedTab(page, 'Fitness')).resolves.toBe('true');
    expect(await savedOf(1404)).toEqual(['140402@14901', '140403@14902']);
    expect(await savedOf(1405)).toEqual(['140501@14911', '140502@14913']);

    await back(page);
    tab = await open(page, 'HealthFitness', { initialIndex: 2 }, 'FitnessTab');
    const again = await question(tab, 1404);
    await expect(checked(again.getByTestId('cell-1404-140402-14901'))).resolves.toBe('true');
    await expect(checked(again.getByTestId('cell-1404-140403-14902'))).resolves.toBe('true');
    const ticks = await question(tab, 1405);
    await expect(checked(ticks.getByTestId('cell-1405-140501-14911'))).resolves.toBe('true');
    await expect(checked(ticks.getByTestId('cell-1405-140502-14913'))).resolves.toBe('true');
    await expect(checked(ticks.getByTestId('cell-1405-140503-14913'))).resolves.toBe('false');
  });

  // Each row gives the tab that is saved, the label selected afterwards and the test id of the tab
  // then shown. Where the first and last are equal the app stays and must show the message. `as
  // const` keeps the names as literal types, which `openTab` requires.
  it.each([
    ['AutomotiveTab', 'Shopping', 'ShoppingTab'],
    ['FinanceTab', 'Finance', 'FinanceTab'],
    ['FoodAndBeveragesTab', 'Food and Beverages', 'FoodAndBeveragesTab'],
  ] as const)('on the profile screen, a saved %s shows "%s" next', async (name, label, shown) => {
    await signedIn(page);
    const tab = await openTab(page, name);
    // No answer is changed first, so this also relies on Update sending a save for an untouched
    // tab.
    await update(page, tab);
    await page.getByTestId(shown).getByTestId('question-list').waitFor();
    await expect(selectedTab(page, label)).resolves.toBe('true');
    if (shown === name) await page.getByText('Your answers have been saved.').waitFor();
  });

  it('grid headings come from the question; grids without one show the fixed labels on every tab', async () => {
    await signedIn(page);
    const shopping = await openTab(page, 'ShoppingTab');
    await expect((await question(shopping, 504)).getByTestId('grid-504-corner').textContent()).resolves.toBe(
      'Monthly spend',
    );
    await expect((await question(shopping, 505)).getByTestId('grid-505-corner').textContent()).resolves.toBe('Product');
    // All three tabs use the same route name. With the first screen still open, the wait for the
    // route would be met at once by the old screen.
    await back(page);
    const automotive = await openTab(page, 'AutomotiveTab');
    await expect((await question(automotive, 403)).getByTestId('grid-403-corner').textContent()).resolves.toBe(
      'Car Count',
    );
    await expect((await question(automotive, 405)).getByTestId('grid-405-corner').textContent()).resolves.toBe(
      'Vehicle Type',
    );
    await back(page);
    const food = await openTab(page, 'FoodAndBeveragesTab');
    await expect((await question(food, 604)).getByTestId('grid-604-corner').textContent()).resolves.toBe('Car Count');
    await expect((await question(food, 605)).getByTestId('grid-605-corner').textContent()).resolves.toBe(
      'Vehicle Type',
    );
  });

  it('consent: withdrawing asks first, cancel and close keep it, confirming locks the question after the reload', async () => {
    await signedIn(page);
    const tab = await openTab(page, 'HouseHoldTab');
    const income = await question(tab, 204);
    const box = income.getByTestId('consent-204');
    await expect(checked(box)).resolves.toBe('true');
    // The drop-down is present only while the question is unlocked; after withdrawal "locked-204"
    // is expected in its place.
    await income.getByTestId('dropdown-204').waitFor();

    await box.click();
    const dialog = page.getByTestId('consent-dialog');
    await dialog.waitFor();
    await dialog.getByTestId('consent-dialog-cancel').click();
    await dialog.waitFor({ state: 'detached' });
    await box.click();
    await page.getByTestId('consent-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });
    await expect(checked(box)).resolves.toBe('true');
    // Checked before the confirming click, since that click sends the first consent request.
    expect(await sandbox.received({ path: CONSENT })).toHaveLength(0);

    await box.click();
    await page.getByTestId('consent-dialog-confirm').click();
    const [sent] = await sandbox.waitForReceived({ path: CONSENT });
    // Both values travel as strings, and "0" is what a withdrawal sends.
    expect(sent.body).toEqual({ items: [{ question_id: '204', questionsConsent: '0' }] });
    await (await question(tab, 204)).getByTestId('locked-204').waitFor(); // after the reload
    await expect(checked((await question(tab, 204)).getByTestId('consent-204'))).resolves.toBe('false');

    // Giving consent to a locked question unlocks it once the category is back.
    const children = await question(tab, 205);
    await children.getByTestId('locked-205').waitFor();
    await children.getByTestId('consent-205').click();
    // The 2 is a total for the test: the withdrawal above was the first request, this consent is
    // the second.
    await sandbox.waitForReceived({ path: CONSENT }, 2);
    await (await question(tab, 205)).getByTestId('dropdown-205').waitFor();
    await expect(checked((await question(tab, 205)).getByTestId('consent-205'))).resolves.toBe('true');
  });

  it('a question whose consent is withdrawn sends no answer with the next Update', async () => {
    await signedIn(page);
    const tab = await openTab(page, 'HouseHoldTab');
    await (await question(tab, 204)).getByTestId('consent-204').click();
    await page.getByTestId('consent-dialog-confirm').click();
    await (await question(tab, 204)).getByTestId('locked-204').waitFor(); // after the reload
    await update(page, tab);
    const saves = await sandbox.received({ path: SAVE });
    const body = saves[saves.length - 1]?.body as { items: { question_id: number }[] };
    expect(body.items.map((i) => i.question_id)).not.toContain(204);
    // An empty list would also pass the check for 204, so this one proves that the save did carry
    // the other answers.
    expect(body.items.map((i) => i.question_id)).toContain(201);
  });

  it('two grids sharing their answer ids keep their own marks, saved and restored', async () => {
    await signedIn(page);
    let tab = await openTab(page, 'AutomotiveTab');
    // Saved: 403 "One" under "Cars" and "Two" under "Two-wheelers"; 404 "None" under "Cars".
    const owned = await question(tab, 403);
    const planned = await question(tab, 404);
    await expect(checked(owned.getByTestId('cell-403-40302-4901'))).resolves.toBe('true');
    await expect(checked(planned.getByTestId('cell-404-40301-4901'))).resolves.toBe('true');
    await expect(checked(planned.getByTestId('cell-404-40302-4901'))).resolves.toBe('false');
    // Both grids use answers 40301 to 40304 and columns 4901 and 4902, so only the question id
    // tells their cells apart. Marking 40304 in 404 must leave 40303 marked in the same column of
    // 403.
    await planned.getByTestId('cell-404-40304-4902').click();
    await expect(checked(owned.getByTestId('cell-403-40303-4902'))).resolves.toBe('true');
    await expect(checked(owned.getByTestId('cell-403-40304-4902'))).resolves.toBe('false');
    await expect(checked(planned.getByTestId('cell-404-40304-4902'))).resolves.toBe('true');
    await update(page, tab);
    expect(await savedOf(403)).toEqual(['40302@4901', '40303@4902']);
    expect(await savedOf(404)).toEqual(['40301@4901', '40304@4902']);

    await back(page);
    tab = await openTab(page, 'AutomotiveTab');
    const again = await question(tab, 404);
    await expect(checked(again.getByTestId('cell-404-40304-4902'))).resolves.toBe('true');
    await expect(checked(again.getByTestId('cell-404-40303-4902'))).resolves.toBe('false');
    await expect(checked((await question(tab, 403)).getByTestId('cell-403-40303-4902'))).resolves.toBe('true');
  });

  it('a failed question load shows a plain sentence, not a placeholder for ever, and can be tried again', async () => {
    // Set before sign-in so that it is in place for the first question load. Nothing clears it
    // later, yet the retry is expected to succeed, so the test relies on the fault being used up
    // by the first load.
    await sandbox.fault({ path: QUESTIONS, status: 500, json: { message: 'down' } });
    await signedIn(page);
    await pushRoute(page, 'HealthFitness', { initialIndex: 0 });
    const tab = page.getByTestId('HealthInsuranceTab');
    await tab.getByTestId('questions-failed').waitFor();
    await expect(tab.getByTestId('load-error-text').textContent()).resolves.toBe(
      'Please check your connection and try again.',
    );
    await expect(tab.getByTestId('questions-loading').count()).resolves.toBe(0);
    await screenshot(page, 'questionnaire-load-failed');
    await tab.getByTestId('retry-load').click();
    await tab.getByTestId('question-list').waitFor();
  });

  it('a failed saved-answer load shows the questions with the error above them', async () => {
    await sandbox.fault({ path: SAVED, status: 500 });
    await signedIn(page);
    const tab = await open(page, 'HealthFitness', { initialIndex: 0 }, 'HealthInsuranceTab');
    await tab.getByTestId('saved-answers-failed').waitFor();
    await tab.getByTestId('retry-load').click();
    // The saved answer 120102 appears as checked only after the retry has brought the saved
    // answers in.
    await (await question(tab, 1201)).getByTestId('answer-1201-120102').waitFor();
    await expect(checked(tab.getByTestId('answer-1201-120102'))).resolves.toBe('true');
    await expect(tab.getByTestId('saved-answers-failed').count()).resolves.toBe(0);
  });

  it('a failed save never looks like a success: the tab stays and says so', async () => {
    await signedIn(page);
    const tab = await open(page, 'HealthFitness', { initialIndex: 0 }, 'HealthInsuranceTab');
    // Set after the tab has loaded, so only the save is affected.
    await sandbox.fault({ path: SAVE, status: 500 });
    await update(page, tab);
    await page.getByText('Your answers were not saved. Please try again.').waitFor();
    await expect(selectedTab(page, 'Health & Fitness')).resolves.toBe('true');
    // The next tab must not even be in the page, which shows that the app did not start to move
    // on.
    await expect(page.getByTestId('AlimentsTreatmentsTab').count()).resolves.toBe(0);
  });

  // ---------------------------------------------------------------------------
  // Leisure, occupation and technology

  it.each([
    ['LeisureActivity', 1, 'MediaEntertainmentTab', 'Media & Entertainment', '16'],
    ['Occupation', 3, 'HardwareAndSoftwareTab', 'Hardware & Software', '10'],
    ['Technology', 0, 'MobileTab', 'Mobile', '20'],
  ])('%s opens at tab %i, and that tab is the one that loads', async (route, index, tabName, label, category) => {
    await signedIn(page);
    await open(page, route, { initialIndex: index }, tabName);
    await expect(selectedTab(page, label)).resolves.toBe('true');
    // One entry with the expected category means that opening at an index does not load the first
    // tab on the way.
    const loads = await sandbox.received({ path: QUESTIONS });
    expect(loads.map((r) => r.query.sub_category_type_id)).toEqual([category]);
  });

  it('"Sports" and "Travel" say they have no questions instead of showing the video-games questions', async () => {
    await signedIn(page);
    await pushRoute(page, 'LeisureActivity', { initialIndex: 3 });
    await waitForRoute(page, 'LeisureActivity');
    await page.getByTestId('no-questions-Sports').waitFor();
    await expect(selectedTab(page, 'Sports')).resolves.toBe('true');
    await page.getByRole('tab', { name: 'Travel', exact: true }).click();
    await page.getByTestId('no-questions-Travel').waitFor();
    await expect(page.getByTestId('VideoGamesTab').count()).resolves.toBe(0);
    // Neither tab may ask the server for questions, so the log must stay empty after both have
    // been shown.
    expect(await sandbox.received({ path: QUESTIONS })).toHaveLength(0);
  });

  it('hobbies: every answer kind is saved and shown again, and Update moves to the next tab', async () => {
    await signedIn(page);
    let tab = await open(page, 'LeisureActivity', { initialIndex: 0 }, 'HobbiesTab');
    await (await question(tab, 1501)).getByTestId('answer-1501-150102').click();
    await (await question(tab, 1502)).getByTestId('answer-1502-150203').click();
    const classes = await question(tab, 1503);
    await classes.getByTestId('multi-1503-header').click();
    await classes.getByRole('checkbox', { name: 'Painting' }).click();
    await (await question(tab, 1504)).getByTestId('cell-1504-150405-15902').click();
    await (await question(tab, 1505)).getByTestId('cell-1505-150501-15911').click();
    await update(page, tab);
    await page.getByTestId('MediaEntertainmentTab').getByTestId('question-list').waitFor();
    expect(await savedOf(1501)).toEqual(['150102@-']);
    // The new tick 150203 comes after the saved 150202 and 150206, so ids are kept in the order
    // they were added and not sorted by number.
    expect(await savedOf(1502)).toEqual(['150202,150206,150203@-']);
    expect(await savedOf(1503)).toEqual(['150303@-']);
    expect(await savedOf(1504)).toEqual(['150405@15902']);
    // The second row was not touched here: two ticks in one column share a row, and saving a mark
    // in column 15911 must not lose them.
    expect(await savedOf(1505)).toEqual(['150501@15911', '150502,150503@15912']);

    await back(page);
    tab = await open(page, 'LeisureActivity', { initialIndex: 0 }, 'HobbiesTab');
    await expect(checked((await question(tab, 1501)).getByTestId('answer-1501-150102'))).resolves.toBe('true');
    await expect(checked((await question(tab, 1502)).getByTestId('answer-1502-150203'))).resolves.toBe('true');
    await expect((await question(tab, 1503)).getByTestId('multi-1503-header').textContent()).resolves.toBe('Painting');
    await expect(checked((await question(tab, 1504)).getByTestId('cell-1504-150405-15902'))).resolves.toBe('true');
    await expect(checked((await question(tab, 1505)).getByTestId('cell-1505-150501-15911'))).resolves.toBe('true');
  });

  it("roles: the grid restores saved marks, keeps two questions' cells apart, and Update saves them", async () => {
    await signedIn(page);
    let tab = await open(page, 'Occupation', { initialIndex: 2 }, 'RolesAndResponsibilitesTab');
    const now = await question(tab, 904);
    const next = await question(tab, 905);
    // Saved: question 904 "I recommend", question 905 "I decide together with others", both under "Hardware".
    await expect(checked(now.getByTestId('cell-904-90402-9901'))).resolves.toBe('true');
    await expect(checked(next.getByTestId('cell-905-90503-9901'))).resolves.toBe('true');
    await expect(now.getByTestId('grid-904-corner').textContent()).resolves.toBe('');
    // Moves the mark of 905 in column 9901 from 90503 to 90501. Question 904 has its own mark in
    // that column, and the checks below make sure it stays.
    await next.getByTestId('cell-905-90501-9901').click();
    await now.getByTestId('cell-904-90404-9902').click();
    await expect(checked(now.getByTestId('cell-904-90402-9901'))).resolves.toBe('true');
    await expect(checked(next.getByTestId('cell-905-90503-9901'))).resolves.toBe('false');
    await expect(checked(next.getByTestId('cell-905-90501-9901'))).resolves.toBe('true');
    await pickFrom(await question(tab, 902), 'dropdown-902', 'Senior');
    await update(page, tab);
    await page.getByTestId('HardwareAndSoftwareTab').getByTestId('question-list').waitFor();
    expect(await savedOf(904)).toEqual(['90402@9901', '90404@9902']);
    expect(await savedOf(905)).toEqual(['90501@9901']);
    expect(await savedOf(902)).toEqual(['90203@-']);

    await back(page);
    tab = await open(page, 'Occupation', { initialIndex: 2 }, 'RolesAndResponsibilitesTab');
    const again = await question(tab, 904);
    await expect(checked(again.getByTestId('cell-904-90402-9901'))).resolves.toBe('true');
    await expect(checked(again.getByTestId('cell-904-90404-9902'))).resolves.toBe('true');
    await expect(checked((await question(tab, 905)).getByTestId('cell-905-90501-9901'))).resolves.toBe('true');
    await expect((await question(tab, 902)).getByTestId('dropdown-902-header').textContent()).resolves.toBe('Senior');
  });

  it('mobile: Update saves, stays on the tab and announces the save', async () => {
    await signedIn(page);
    let tab = await open(page, 'Technology', { initialIndex: 0 }, 'MobileTab');
    await (await question(tab, 2001)).getByTestId('answer-2001-200101').click();
    await update(page, tab);
    await page.getByText('Selected answer saved successfully').waitFor();
    // This tab announces the save with its own text, and the message used on the other screens
    // must not appear as well. The count does not wait, so it is read only after the expected text
    // is visible.
    await expect(page.getByText('Your answers have been saved.').count()).resolves.toBe(0);
    expect(await savedOf(2001)).toEqual(['200101@-']);
    await back(page);
    tab = await open(page, 'Technology', { initialIndex: 0 }, 'MobileTab');
    await expect(checked((await question(tab, 2001)).getByTestId('answer-2001-200101'))).resolves.toBe('true');
  });
});
