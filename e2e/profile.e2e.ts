/*
 * Checks the member profile in a real browser: its tabs, the basic profile form, social links and
 * UPI id, the picture, and the category menu with its health consent. The helpers sign the member
 * in and push a screen on top of the current one, so going back returns to a known place. The
 * cases then edit through the page and compare the recorded request with what the screen shows, in
 * some of them after a reload. Where the page moves on before its request is known to have
 * arrived, the sandbox is asked to wait for that request instead of being read at once.
 */
import type { Page } from 'playwright-core';

import { circlePng } from '../sandbox/png';

import {
  aPhonePerTest,
  pushRoute,
  sandbox,
  screenshot,
  signInAfterSplash,
  stillFrames,
  waitForRoute,
} from './support/browser';

/**
 * The order is part of the check: a label's position is the initialIndex that must open it, so 2
 * opens Household. The same list serves as the expected entries of the first group in the category
 * menu.
 */
const PROFILE_TABS = [
  'Basic Profile',
  'Education',
  'Household',
  'Finance',
  'Automotive',
  'Shopping',
  'Food and Beverages',
];

/** Starts the app, lets the splash settle on sign-up and stores Asha's token. */
async function signedIn(page: Page): Promise<void> {
  await signInAfterSplash(page);
}

/** The profile screen at a tab, with the basic profile loaded when that is the tab. */
async function openProfile(page: Page, initialIndex = 0): Promise<void> {
  // A wait for contents follows only for index 0, the basic profile. A caller that opens another
  // tab has to wait for that tab itself.
  await pushRoute(page, 'TabBarExample', { initialIndex });
  await waitForRoute(page, 'TabBarExample');
  if (initialIndex === 0) await page.getByTestId('basic-profile-tab').waitFor();
}

async function openDashboard(page: Page): Promise<void> {
  // The init script runs before the page's own scripts at each load, so it must be registered
  // before signedIn starts the app. The symbol is then in storage from the app's first read on.
  await page.addInitScript(() => window.localStorage.setItem('CURRENCY_SYMBOL', '₹'));
  await signedIn(page);
  // Signing in this way ends on the sign-up route, so the dashboard has to be pushed.
  await pushRoute(page, '/dashboard');
  await waitForRoute(page, '/dashboard');
  await page.getByTestId('home-statistics').waitFor();
}

/** The label of the selected tab of the screen on top. */
async function selectedTab(page: Page): Promise<string> {
  // A screen further down can remain in the document with a selected tab of its own. The last
  // match in document order is taken for the one on top.
  const tab = page.locator('[role="tab"][aria-selected="true"]').last();
  // The label attribute is preferred; where it is missing, the first line of the tab's text is
  // used.
  return (await tab.getAttribute('aria-label')) ?? (await tab.innerText()).split('\n')[0];
}

/** After a reload with the token stored, the splash sends Asha on; wait for it before pushing. */
async function settledAfterReload(page: Page): Promise<void> {
  await page.reload();
  // Either landing route is accepted. Just after the reload `__app` may not exist yet: the
  // optional chaining then gives undefined, and polling goes on instead of throwing. The function
  // runs in the browser, so it cannot call the helpers imported here.
  await page.waitForFunction(() => {
    const route = (window as unknown as { __app?: { route(): string | undefined } }).__app?.route();
    return route === '/dashboard' || route === 'DemoSurveyScreen';
  });
}

/** The address of a picture view (react-native-web draws it with an inner img). */
function pictureSrc(page: Page, testID: string): Promise<string | null> {
  return page.locator(`[data-testid="${testID}"] img`).getAttribute('src');
}

describe('the member profile in the browser', () => {
  let page: Page;
  // Assigned through the callback, so the cases may use `page` while the describe body may not.
  // The parentheses keep the braces from being read as a block.
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it('opens at each of its seven tabs', async () => {
    await signedIn(page);
    for (const [index, label] of PROFILE_TABS.entries()) {
      await openProfile(page, index);
      await page.getByRole('tab', { name: label, selected: true }).waitFor();
      // Exactly one selected tab also means that no profile screen from an earlier round is still
      // counted.
      expect(await page.getByRole('tab', { selected: true }).count()).toBe(1);
      await page.getByTestId('tab-screen-back').last().click();
      // Back on the sign-up route, the next round starts from the same place as the first, and the
      // screens do not pile up.
      await waitForRoute(page, '/signup');
    }
  });

  it("shows Asha's basic profile; edited name, address and state are saved and come back after a reload", async () => {
    await signedIn(page);
    await openProfile(page);
    await expect(page.getByTestId('profile-first-name').inputValue()).resolves.toBe('Asha');
    await expect(page.getByTestId('profile-dob').textContent()).resolves.toBe('18 Apr 1992');
    await expect(page.getByTestId('profile-gender').textContent()).resolves.toBe('Female');
    await expect(page.getByTestId('profile-identity-value').textContent()).resolves.toBe('ABCPV1234K');
    await expect(page.getByTestId('profile-state-header').textContent()).resolves.toBe('Maharashtra');
    await page.getByTestId('profile-organisation-input').waitFor();
    await stillFrames(page, 450);
    await screenshot(page, 'profile-basic-tab');
    await page.getByTestId('profile-save').scrollIntoViewIfNeeded();
    await stillFrames(page, 450);
    await screenshot(page, 'profile-basic-tab-end');
    await page.getByTestId('profile-first-name').scrollIntoViewIfNeeded();

    await page.getByTestId('profile-first-name').fill('Asha R.');
    await page.getByTestId('profile-address-1').fill('22 Marine Drive');
    await page.getByTestId('profile-city').fill('Pune');
    await page.getByTestId('profile-state-header').click();
    await page.getByRole('menuitem', { name: 'Karnataka' }).click();
    await page.getByTestId('profile-save').click();
    // The save moves on to the education tab at once.
    await page.getByRole('tab', { name: 'Education', selected: true }).waitFor();
    // The tab changes without waiting for the server, so the request may still be on its way and
    // has to be awaited.
    const [saved] = await sandbox.waitForReceived({ path: '/api/basic_info/updateuserprofile', method: 'PUT' });
    const body = saved.body as Record<string, unknown>;
    expect(body).toEqual(
      expect.objectContaining({ first_name: 'Asha R.', address_line_1: '22 Marine Drive', city: 'Pune', gender: 'F' }),
    );
    // Catches an absent value that was turned into text on its way: it would arrive as the word
    // "null" and be stored as if the member had typed it.
    expect(Object.values(body)).not.toContain('null');

    // The reload clears the form, so the values compared below have to come back from what was
    // saved.
    await settledAfterReload(page);
    await openProfile(page);
    await expect(page.getByTestId('profile-first-name').inputValue()).resolves.toBe('Asha R.');
    await expect(page.getByTestId('profile-address-1').inputValue()).resolves.toBe('22 Marine Drive');
    await expect(page.getByTestId('profile-city').inputValue()).resolves.toBe('Pune');
    await expect(page.getByTestId('profile-state-header').textContent()).resolves.toBe('Karnataka');
  });

  it('a save that leaves the state list alone keeps the stored state, also when the states arrive last', async () => {
    // The state list answers after the profile: its preset was reported before any state was known.
    await sandbox.fault({ path: '/api/basic_info/state', delayMs: 1500 });
    await signedIn(page);
    await openProfile(page);
    // Seeing the state's name means the delayed list has arrived and been matched with the stored
    // value; the save is tried after that.
    await page.getByTestId('profile-state-header').getByText('Maharashtra').waitFor();
    await page.getByTestId('profile-address-2').fill('Near the lake');
    await page.getByTestId('profile-save').click();
    const [saved] = await sandbox.waitForReceived({ path: '/api/basic_info/updateuserprofile', method: 'PUT' });
    // The state travels as a numeric id in text form. The displayed name would fail this pattern,
    // as would an entry without digits.
    expect((saved.body as { state: string }).state).toMatch(/^\d+$/);

    await settledAfterReload(page);
    await openProfile(page);
    await expect(page.getByTestId('profile-address-2').inputValue()).resolves.toBe('Near the lake');
    await expect(page.getByTestId('profile-state-header').textContent()).resolves.toBe('Maharashtra');
  });

  it('adds a checked social link and deletes it again', async () => {
    await signedIn(page);
    await openProfile(page);
    await page.getByTestId('social-add-twitter').click();
    const dialog = page.getByTestId('social-link-dialog');
    await dialog.waitFor();
    await page.getByTestId('social-link-input').fill('twitter.com/asha');
    await page.getByTestId('social-link-submit').click();
    await expect(page.getByTestId('social-link-error').textContent()).resolves.toBe('The twitter link is required');
    // An address that ends after its host passes.
    await page.getByTestId('social-link-input').fill('https://x.com');
    await stillFrames(page, 450);
    await screenshot(page, 'profile-link-dialog');
    await page.getByTestId('social-link-submit').click();
    await dialog.waitFor({ state: 'detached' });
    await expect(page.getByTestId('social-link-twitter').textContent()).resolves.toBe('https://x.com');
    // A type with a stored link offers no add button; the button comes back after the deletion,
    // which is what the wait further down relies on.
    expect(await page.getByTestId('social-add-twitter').count()).toBe(0);
    const [added] = await sandbox.waitForReceived({ path: '/api/basic_info/addsocialprofile', method: 'POST' });
    expect(added.body).toEqual({ type: 'twitter', link: 'https://x.com' });

    await page.getByTestId('social-delete-twitter').click();
    await page.getByTestId('social-add-twitter').waitFor();
    // Deleting has no path of its own and posts to the same one as adding. The wait therefore asks
    // for two requests, and the destructuring skips the first.
    const [, deleted] = await sandbox.waitForReceived({ path: '/api/basic_info/addsocialprofile', method: 'POST' }, 2);
    expect(deleted.body).toEqual({ type: 'twitter', link: '' });
  });

  it('changes the UPI id after a code sent to the phone', async () => {
    await signedIn(page);
    await openProfile(page);
    await expect(page.getByTestId('social-link-upi_id').textContent()).resolves.toBe('asha.verma@okaxis');
    await page.getByTestId('social-edit-upi_id').click();
    await page.getByTestId('profile-upi-dialog').waitFor();
    await expect(page.getByTestId('profile-upi-explanation').textContent()).resolves.toMatch(
      /before updating your UPI ID/,
    );
    // The dialog fills in the member's stored number, and the code is looked up in the sandbox
    // under that same number.
    await expect(page.getByTestId('profile-upi-phone').inputValue()).resolves.toBe('9876543210');
    await page.getByTestId('profile-upi-button').click();
    await page.getByTestId('profile-upi-code').waitFor();
    const code = await sandbox.lastCode('9876543210');
    await page.getByTestId('profile-upi-code').fill(code);
    await stillFrames(page, 450);
    await screenshot(page, 'profile-upi-code');
    // The same button has two roles: the first press sends the code, and this one submits the code
    // that was typed.
    await page.getByTestId('profile-upi-button').click();

    await page.getByTestId('profile-upi-id-dialog').waitFor();
    await page.getByTestId('profile-upi-id-input').fill('asha.verma@okhdfc');
    await page.getByTestId('profile-upi-id-submit').click();
    await page.getByText('UPI ID updated successfully.').waitFor();
    await expect(page.getByTestId('social-link-upi_id').textContent()).resolves.toBe('asha.verma@okhdfc');
    const [saved] = await sandbox.waitForReceived({ path: '/api/basic_info/addsocialprofile', method: 'POST' });
    // The code is sent once more together with the new id, so the app has to carry it from the
    // first dialog into the second.
    expect(saved.body).toEqual({ type: 'upi_id', link: 'asha.verma@okhdfc', verificationCode: code });
  });

  it('uploads a picture chosen in the browser and shows it in the dashboard side menu', async () => {
    await openDashboard(page);
    await page.getByTestId('open-menu').click();
    await page.getByTestId('drawer-picture').waitFor();
    const before = await pictureSrc(page, 'drawer-picture');
    // Makes sure that a picture was there to begin with. If this were null, the later check that
    // the address has changed would pass too easily.
    expect(before).toMatch(/^data:image\/png;base64,/);
    await page.getByTestId('drawer-header').click();
    await waitForRoute(page, 'TabBarExample');
    await page.getByTestId('basic-profile-tab').waitFor();

    await page.getByTestId('profile-change-photo').click();
    await page.getByTestId('image-source-sheet').waitFor();
    await stillFrames(page, 450);
    await screenshot(page, 'profile-photo-sheet');
    const picture = circlePng(64, [255, 64, 129]);
    // The wait for the file chooser must begin before the click, since the event can fire while
    // the click is still running. Promise.all starts both in that order; a wait begun afterwards
    // could miss the event and time out.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('image-source-gallery').click(),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    const [upload] = await sandbox.waitForReceived({ path: '/api/basic_info/updateprofileimage', method: 'POST' });
    // The upload carries the bare base64 text, while the page draws a data address with a prefix.
    // That is why the checks below compare the end of the address.
    expect(upload.body).toEqual({ image: picture.toString('base64') });
    // The function is sent to the browser as text and cannot see the variables around it, so the
    // base64 string is handed over as an argument.
    await page.waitForFunction(
      (b64) =>
        document.querySelector('[data-testid="profile-picture"] img')?.getAttribute('src')?.endsWith(b64) ?? false,
      picture.toString('base64'),
    );

    await page.getByTestId('tab-screen-back').click();
    await waitForRoute(page, '/dashboard');
    // There is neither a reload nor a new opening of the menu in between, so the picture drawn
    // there has to follow the upload by itself.
    const after = await pictureSrc(page, 'drawer-picture');
    expect(after).not.toBe(before);
    expect(after?.endsWith(picture.toString('base64'))).toBe(true);
  });

  it('a picture the server refuses is not shown as saved', async () => {
    await signedIn(page);
    await openProfile(page);
    const shown = await pictureSrc(page, 'profile-picture');
    expect(shown).toMatch(/^data:image\/png;base64,/);
    // Set after the profile has loaded, and for the upload path alone. The file is made in the
    // same way as in the accepted case, so the refusal comes from this prepared answer and not
    // from the picture.
    await sandbox.fault({
      path: '/api/basic_info/updateprofileimage',
      status: 400,
      json: { success: false, code: 400, message: 'The picture must be a PNG or JPEG image' },
    });
    await page.getByTestId('profile-change-photo').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('image-source-gallery').click(),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: circlePng(32, [0, 0, 0]) });
    await page.getByText('The picture must be a PNG or JPEG image').waitFor();
    await page.getByTestId('profile-change-photo').waitFor();
    // The old address is still shown: the chosen picture must not stay on the screen after the
    // refusal.
    await expect(pictureSrc(page, 'profile-picture')).resolves.toBe(shown);
  });

  it('the category menu opens every group at its tab and saves the health-and-fitness consent', async () => {
    await openDashboard(page);
    await page.getByTestId('open-profile-categories').click();
    const menu = page.getByTestId('my-profile-dialog');
    await menu.waitFor();
    await stillFrames(page, 450);
    await screenshot(page, 'profile-category-menu');

    // Each row holds the key used in the group's test id, the route its entries open, and the tab
    // labels in order. Entry i of a group must open tab i, so the second entry of `health` leads
    // to "Aliments & Treatments". The keys are case-sensitive, as "Leisure" shows.
    const groups: [string, string, string[]][] = [
      ['me_my_family', 'TabBarExample', PROFILE_TABS],
      ['occupation', 'Occupation', ['Profession', 'Organization', 'Roles & Responsibilities', 'Hardware & Software']],
      ['health', 'HealthFitness', ['Health & Fitness', 'Aliments & Treatments', 'Fitness']],
      ['Leisure', 'LeisureActivity', ['Hobbies', 'Media & Entertainment', 'Video Games', 'Sports', 'Travel']],
      ['technology', 'Technology', ['Mobile']],
    ];
    for (const [key, route, tabs] of groups) {
      const entries = page.getByTestId(`category-group-${key}`).getByTestId('category-entry');
      const count = await entries.count();
      // The count is compared before the loop; a group without entries would otherwise run through
      // zero rounds and pass unnoticed.
      expect(count).toBe(tabs.length);
      for (let i = 0; i < count; i++) {
        await entries.nth(i).click();
        await waitForRoute(page, route);
        expect(await selectedTab(page)).toBe(tabs[i]);
        await page.goBack();
        await waitForRoute(page, '/dashboard');
        // Going back must show the menu again, as the next entry is clicked in it. The locators
        // are resolved anew at each use, so they remain good after the navigation.
        await menu.waitFor();
      }
    }

    // Asha has given the consent: withdrawing it asks first, Cancel keeps it.
    const box = page.getByTestId('health-consent-checkbox');
    await box.click();
    await page.getByTestId('health-withdraw-dialog').waitFor();
    await page.getByTestId('health-withdraw-cancel').click();
    // A closing dialog still covers the box until it has faded out.
    await page.getByTestId('health-withdraw-dialog').waitFor({ state: 'detached' });
    expect(await sandbox.received({ path: '/api/my_profile/save_category_consent' })).toEqual([]);

    await box.click();
    await page.getByTestId('health-withdraw-dialog').waitFor();
    await page.getByTestId('health-withdraw-confirm').click();
    const [withdrawn] = await sandbox.waitForReceived({
      path: '/api/my_profile/save_category_consent',
      method: 'POST',
    });
    // The health group goes by category id 3, and the consent is sent as text, "0" for withdrawn
    // and "1" for given.
    expect(withdrawn.body).toEqual({ category_id: '3', categoryConsent: '0' });
    // Without consent the three entries remain visible but change to the inert kind. Giving it
    // again turns all three back, which the last check counts.
    expect(await page.getByTestId('category-group-health').getByTestId('category-entry-inert').count()).toBe(3);
    await page.getByTestId('health-withdraw-dialog').waitFor({ state: 'detached' });

    await box.click();
    await page.getByTestId('health-consent-dialog').waitFor();
    await stillFrames(page, 450);
    await screenshot(page, 'profile-consent-dialog');
    await page.getByTestId('health-consent-ok').click();
    // Giving the consent asks first as well, through a dialog of its own. It posts to the same
    // path as the withdrawal, so the second request is the one to examine.
    const [, given] = await sandbox.waitForReceived(
      { path: '/api/my_profile/save_category_consent', method: 'POST' },
      2,
    );
    expect(given.body).toEqual({ category_id: '3', categoryConsent: '1' });
    expect(await page.getByTestId('category-group-health').getByTestId('category-entry').count()).toBe(3);
  });
});
