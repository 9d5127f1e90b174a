/*
 * Drives the help request form and the FAQ tabs in a browser page, then compares what the screen
 * shows with what the sandbox server recorded. `openHelp` signs in and pushes the route,
 * `fillForm` and `attach` work the inputs, and `sentForms` with `parts` turn recorded requests
 * into plain arrays that one assertion can compare. The tests share `page`, which the
 * `aPhonePerTest` callback assigns. Before reading recorded requests, a test waits for something
 * on screen that shows the app has reacted.
 */
import type { Page } from 'playwright-core';

import type { MultipartForm } from '../sandbox/features/help';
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
 * Used both to look up recorded requests and to set a fault, so the refused request is the same
 * one that `sentForms` counts.
 */
const HELP = '/api/need_help/needHelp';
/** A small picture: the sandbox keeps its name, size and type, the screen shows it. */
const PICTURE = circlePng(96, [255, 64, 129]);

async function openHelp(page: Page): Promise<void> {
  await signInAfterSplash(page);
  await pushRoute(page, 'NeedHelpScreen');
  await waitForRoute(page, 'NeedHelpScreen');
  await page.getByTestId('need-help-screen').waitFor();
}

/**
 * The type list has to be opened before its options can be clicked. The option text is matched
 * exactly, so a type whose name is contained in a longer one cannot be hit by mistake.
 */
async function fillForm(page: Page, type: string, subject: string, message: string): Promise<void> {
  await page.getByTestId('help-type-header').click();
  await page.getByTestId('help-type-list').getByText(type, { exact: true }).click();
  await page.getByTestId('help-subject').fill(subject);
  await page.getByTestId('help-message').fill(message);
}

/** "Browse file", then the gallery half of the sheet, answering the browser's file chooser with `name`. */
async function attach(page: Page, name: string): Promise<void> {
  await page.getByTestId('help-browse').click();
  // The wait for the chooser starts before the click that opens it and is awaited after. Awaiting
  // it here would block the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('help-source-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  // The preview shows that the app has taken the file; a submit before that could go out without
  // the attachment.
  await page.getByTestId('help-preview').waitFor();
}

async function sentForms(): Promise<MultipartForm[]> {
  return (await sandbox.received({ path: HELP, method: 'POST' })).map((r) => r.body as MultipartForm);
}

/**
 * A text part becomes a pair such as ['subject', 'Missing reward'], a file part four values: name,
 * file name, size, content type. With no recorded form the result is undefined, so the comparison
 * fails with a readable difference instead of a TypeError.
 */
const parts = (form: MultipartForm | undefined) =>
  form?.parts.map((p) => (p.filename === undefined ? [p.name, p.value] : [p.name, p.filename, p.size, p.contentType]));

describe('help request and FAQs in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it('sends a help request with a picture, then empties the form', async () => {
    await openHelp(page);
    await fillForm(page, 'Reward credits', 'Missing reward', 'I finished the survey\nyesterday.');
    await attach(page, 'IMG_0042.png');
    await page.getByTestId('help-file-name').getByText('IMG_0042.png').waitFor();
    await screenshot(page, 'need-help-filled');
    await page.getByTestId('help-submit').click();
    await page.getByText('Your request has been sent successfully').waitFor();
    // The comparison also fixes the order of the parts and rules out extra ones. The picture was
    // chosen as image/png, yet its part is expected as application/octet-stream.
    expect(parts((await sentForms())[0])).toEqual([
      ['inquiry_type', 'Reward credits'],
      ['subject', 'Missing reward'],
      ['message', 'I finished the survey\nyesterday.'],
      ['attachment', 'IMG_0042.png', PICTURE.length, 'application/octet-stream'],
    ]);
    const [request] = await sandbox.received({ path: HELP, method: 'POST' });
    // The member is identified by this header, and the request must carry no authorization header
    // beside it.
    expect(request?.headers['x-access-token']).toBe('tok-asha-101');
    expect(request?.headers.authorization).toBeUndefined();
    // The form is empty again: no picture, empty texts.
    await page.getByTestId('help-browse').waitFor();
    expect(await page.getByTestId('help-subject').inputValue()).toBe('');
    expect(await page.getByTestId('help-message').inputValue()).toBe('');
    await screenshot(page, 'need-help-sent');
  });

  it('sends a request without a picture, and none once a picked picture is removed', async () => {
    await openHelp(page);
    // A subject of three spaces passes the required check and arrives untrimmed, as the expected
    // parts below show.
    await fillForm(page, 'Polls', '   ', 'The poll would not open');
    await attach(page, 'screen.png');
    await page.getByTestId('help-remove-picture').click();
    await page.getByTestId('help-browse').waitFor();
    await page.getByTestId('help-submit').click();
    await page.getByText('Your request has been sent successfully').waitFor();
    expect(parts((await sentForms())[0])).toEqual([
      ['inquiry_type', 'Polls'],
      ['subject', '   '],
      ['message', 'The poll would not open'],
    ]);
  });

  it('shows the three "must be required" messages and sends nothing', async () => {
    await openHelp(page);
    await page.getByTestId('help-submit').click();
    for (const text of [
      'The query type must be required',
      'The subject must be required',
      'The message must be required',
    ]) {
      // Seeing the messages proves the press was handled. Without this wait the empty list of
      // requests could merely mean that nothing had happened yet.
      await page.getByText(text).waitFor();
    }
    await screenshot(page, 'need-help-required');
    expect(await sentForms()).toEqual([]);
  });

  it('keeps the form as typed when the server refuses the request', async () => {
    // Set before the form is sent, so that its first request already meets the 500 answer.
    await sandbox.fault({ path: HELP, status: 500, json: { success: false } });
    await openHelp(page);
    await fillForm(page, 'My account', 'Sign-in', 'Cannot sign in');
    await page.getByTestId('help-submit').click();
    await page.getByTestId('help-submit').waitFor();
    // The refused request is still on record, and a length of one shows that the app has not
    // repeated it by this point.
    expect(await sentForms()).toHaveLength(1);
    expect(await page.getByTestId('help-subject').inputValue()).toBe('Sign-in');
    expect(await page.getByText('Your request has been sent successfully').count()).toBe(0);
  });

  it('opens the FAQ questions in each tab independently, and the footer opens an empty help request', async () => {
    await signInAfterSplash(page);
    await pushRoute(page, 'FaqsScreen');
    await waitForRoute(page, 'FaqsScreen');
    // Question and answer ids carry just an index, so they are looked up inside their own tab's
    // element.
    const rewards = page.getByTestId('faq-tab-rewards');
    await rewards.getByText('How do I earn rewards?').waitFor();
    await rewards.getByTestId('faq-question-0').click();
    await rewards.getByTestId('faq-question-1').click();
    await rewards.getByText('You earn a reward for every survey you complete.', { exact: false }).waitFor();
    await rewards.getByTestId('faq-answer-1').waitFor();
    // Questions 0 and 1 are both open here. Closing 0 removes its answer from the DOM, and answer
    // 1 must survive that.
    await rewards.getByTestId('faq-question-0').click();
    await rewards.getByTestId('faq-answer-0').waitFor({ state: 'detached' });
    expect(await rewards.getByTestId('faq-answer-1').count()).toBe(1);
    await stillFrames(page, 600);
    await screenshot(page, 'faqs-rewards');

    await page.getByRole('tab', { name: 'Membership' }).click();
    const membership = page.getByTestId('faq-tab-membership');
    await membership.getByText('How do I delete my account?').waitFor();
    // The prefix selector matches the questions whatever their index. `count()` does not wait,
    // which is why a question's text is awaited first.
    expect(await membership.locator('[data-testid^="faq-question-"]').count()).toBe(12);
    await page.getByRole('tab', { name: 'Miscellaneous' }).click();
    const misc = page.getByTestId('faq-tab-miscellaneous');
    await misc.getByText('How can I contact the support team?').waitFor();
    expect(await misc.locator('[data-testid^="faq-question-"]').count()).toBe(1);
    await stillFrames(page, 800);
    await screenshot(page, 'faqs-miscellaneous');

    await misc.getByTestId('faq-still-need-help').click();
    await waitForRoute(page, 'NeedHelpScreen');
    expect(await page.getByTestId('help-subject').inputValue()).toBe('');
    await page.getByTestId('app-bar-back').click();
    await waitForRoute(page, 'FaqsScreen');
  });
});
