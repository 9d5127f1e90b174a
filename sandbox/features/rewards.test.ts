/** @jest-environment node */
import { rewardsControl } from '../../test/rewardsControl';
import { startedSandbox } from '../../test/startedSandbox';
import { nodeFetch } from '../nodeFetch';

import { CONVERSION_LIMIT_MESSAGE, KYC_POPUP_MESSAGE } from './rewards';

const fetch = nodeFetch();
const ASHA = 'tok-asha-101';

const sb = startedSandbox();
// The cases share one running sandbox, and their expected numbers start from the seed: 250
// redeemable cash, 700 points and no conversions. Without the reset, a redemption or conversion in
// one case would shift the figures of the next.
beforeEach(() => sb.control.reset());

/**
 * Sends the content type only along with a body, and parses every answer as JSON. Parsing turns
 * 100.0 into 100, so a check on how a number is written has to read the raw text instead.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token = ASHA) {
  const res = await fetch(`${sb.url}${path}`, {
    method,
    headers: { 'x-access-token': token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { success?: boolean; message?: string; data?: any } };
}

const redeem = (body: Record<string, unknown>) =>
  call('POST', '/api/redemption_request/rewardredeemrequestsubmit', body);
/**
 * The balance has to be the member's current points as text, or the request records a violation.
 * 700 is the seeded figure; after converting 100 points, a caller passes '600'.
 */
const convert = (points: string, balance = '700') =>
  call('POST', '/api/points_conversion/rewardredeemrequestsubmit', {
    remaining_balance: balance,
    points_requested: points,
  });
/**
 * Type 41 is the first amount row of option 3, worth 100. Ids, amount and label must all agree
 * with that row, and the amount travels as text while the ids are numbers.
 */
const amazon100 = { reward_type_id: 41, redemption_option_id: 3, amount: '100', option: 'Amazon Pay Gift Card' };

async function cash() {
  return (await call('GET', '/api/redemption_request/redemmableamountremainingbalance')).json.data;
}
async function dashboardFigures() {
  return (await call('GET', '/api/dashboard/dashboard')).json.data;
}

describe('redemption', () => {
  it.each([
    [
      'the amounts of an option',
      '/api/redemption_request/rewardpartneroptionamount?panel_reward_id=7&redeemable_option_id=3',
      /"reward_amount":100\.0}.*"reward_amount":500\.0}/,
    ],
    ['the minimum', '/api/redemption_request/thresholdlimit', /"cash_redemption_limit":100\.0\}/],
  ])('writes %s with a decimal point in the raw text', async (_label, path, written) => {
    // Compared as text because 100 and 100.0 are the same number once parsed.
    const res = await fetch(`${sb.url}${path}`, { headers: { 'x-access-token': ASHA } });
    expect(await res.text()).toMatch(written);
  });

  it('serves the options without their amounts, and the amounts of one option by its two ids', async () => {
    const options = (await call('GET', '/api/redemption_request/rewardpartneroption')).json.data;
    // The amounts are stripped from each option here, so an extra "amounts" key would fail this
    // comparison.
    expect(options[0]).toEqual({
      generic_value_id: 31,
      panel_id: 1,
      generic_value: 'Amazon Pay Gift Card',
      panel_reward_id: 7,
      redeemable_option_id: 3,
    });
    const amounts = await call(
      'GET',
      '/api/redemption_request/rewardpartneroptionamount?panel_reward_id=7&redeemable_option_id=3',
    );
    expect(amounts.json.data.map((a: { reward_amount: number }) => a.reward_amount)).toEqual([100, 250, 500, 1000]);

    // The same two ids swapped: no option has panel reward 3 with option 7, so the lookup finds
    // nothing.
    const wrong = await call(
      'GET',
      '/api/redemption_request/rewardpartneroptionamount?panel_reward_id=3&redeemable_option_id=7',
    );
    expect(wrong.status).toBe(400);
    expect(await sb.control.violations()).toHaveLength(1);
  });

  it('takes a redeemed amount out of the cash balance, on the dashboard too', async () => {
    const answer = await redeem(amazon100);
    expect(answer.json).toMatchObject({ success: true, data: { isUpiIdPresent: true } });
    // A check that passed leaves its flag out of the record.
    expect(answer.json.data).not.toHaveProperty('isIdProofPresent');
    // 250 - 100 leaves 150 in both figures; the redeemed total goes from 1000 to 1100.
    expect(await cash()).toEqual({ redemmable_amount: 150, remaining_balance: 150 });
    expect(await dashboardFigures()).toMatchObject({ 'Redeemable Balance today': '150', 'point redeemed': '1100' });
    expect(await sb.control.violations()).toEqual([]);
  });

  // The 422 rows break the strict body schema. The 400 rows are well formed but don't match an
  // offer: type 61 belongs to option 5, and type 41 is worth 100, not 250.
  it.each<[string, Record<string, unknown>, number]>([
    ['an id sent as text', { ...amazon100, reward_type_id: '41' }, 422],
    ['an amount sent as a number', { ...amazon100, amount: 100 }, 422],
    ['an extra key', { ...amazon100, note: 'x' }, 422],
    ['an amount of another option', { ...amazon100, reward_type_id: 61 }, 400],
    ['an option label that is not the option', { ...amazon100, option: 'Paytm Wallet' }, 400],
    ['an amount that is not the row', { ...amazon100, amount: '250' }, 400],
  ])('refuses %s and records a violation', async (_name, body, status) => {
    expect((await redeem(body)).status).toBe(status);
    expect(await sb.control.violations()).toHaveLength(1);
    expect((await cash()).redemmable_amount).toBe(250);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'more than the redeemable cash',
      { reward_type_id: 42, redemption_option_id: 3, amount: '250', option: 'Amazon Pay Gift Card' },
      '',
    ],
    ['an amount under the minimum', amazon100, 'minimum'],
  ])('rejects %s with a message and keeps the balance', async (_name, body, kind) => {
    // Each case moves one limit past the request: a minimum of 200 puts 100 below it, and
    // redeemable cash of 200 puts 250 above it. At the seeded 250, a redemption of 250 would pass,
    // since only a larger amount is refused.
    if (kind === 'minimum') await rewardsControl(sb.url, { cashRedemptionLimit: 200 });
    else await rewardsControl(sb.url, { member: { redeemableCash: 200 } });
    const answer = await redeem(body);
    expect(answer.status).toBe(400);
    expect(answer.json.success).toBe(false);
    expect(typeof answer.json.message).toBe('string');
    // A well-formed request refused over a limit or balance is not a violation, unlike a body that
    // names no offered amount.
    expect(await sb.control.violations()).toEqual([]);
  });

  it('asks for the identity check until one has passed, and for a UPI id while none is on file', async () => {
    await rewardsControl(sb.url, { member: { redeemNeedsKyc: true, upi_id: null } });
    expect((await redeem(amazon100)).json.data).toEqual({
      isIdProofPresent: false,
      idProofPopupMessage: KYC_POPUP_MESSAGE,
      isUpiIdPresent: false,
      upiPopupMessage: expect.any(String),
    });
    // Written straight into the running sandbox's state, since the control body accepts no such
    // field. The proof must be exactly true to count, and redeemNeedsKyc stays on, so it is the
    // proof that satisfies the check.
    (sb.ctx.state.members[0].kyc as { idProofPresent: boolean }).idProofPresent = true;
    expect((await redeem(amazon100)).json.data).toEqual(expect.objectContaining({ isUpiIdPresent: false }));
    expect((await redeem(amazon100)).json.data).not.toHaveProperty('isIdProofPresent');
    await rewardsControl(sb.url, { member: { upi_id: 'asha@upi' } });
    expect((await redeem(amazon100)).json.data).toMatchObject({ isUpiIdPresent: true });
    // Three of the four redemptions stopped at a check before touching the balance; only the last
    // took its 100.
    expect((await cash()).redemmable_amount).toBe(150);
  });

  // The set text is returned after the identity and UPI checks, which the seeded member passes,
  // but before the minimum and balance are looked at.
  it('answers with a text when told to, changing nothing', async () => {
    await rewardsControl(sb.url, { member: { redeemAnswerText: 'Your last redemption is still being processed.' } });
    expect((await redeem(amazon100)).json).toMatchObject({
      success: true,
      data: 'Your last redemption is still being processed.',
    });
    expect((await cash()).redemmable_amount).toBe(250);
  });

  it('answers without a minimum, and without a conversion rule, when they are cleared', async () => {
    // Null clears a limit, while leaving the key out keeps the current value. The two cleared
    // answers differ in shape: an empty object for the minimum, an empty list for the conversion
    // rule.
    await rewardsControl(sb.url, { cashRedemptionLimit: null, pointsThreshold: null });
    expect((await call('GET', '/api/redemption_request/thresholdlimit')).json.data).toEqual({});
    expect((await call('GET', '/api/points_conversion/thresholdlimit')).json.data).toEqual([]);
  });
});

describe('points conversion', () => {
  it('moves points into redeemable cash at 100 points for ₹50, on the dashboard too', async () => {
    expect((await convert('200')).json).toMatchObject({ success: true, data: expect.any(String) });
    // 200 points give 200 * 50 / 100 = 100 cash: points fall from 700 to 500, converted points
    // rise from 2500 to 2700 and their cash from 1250 to 1350. Points earned stay the same.
    expect((await call('GET', '/api/points_conversion/remaining_balance')).json.data).toEqual({
      point_earned: 3200,
      points_requested: 2700,
      amount_requested: 1350,
      remaining_balance: 500,
    });
    expect(await cash()).toEqual({ redemmable_amount: 350, remaining_balance: 350 });
    expect(await dashboardFigures()).toMatchObject({ 'Reward Point balance': 500, 'Redeemable Balance today': '350' });
  });

  it('accepts two conversions a day and refuses the third with the limit message', async () => {
    expect((await convert('100')).status).toBe(200);
    expect((await convert('100', '600')).status).toBe(200);
    // The balance sent is correct and 100 points are available, so only the daily count can refuse
    // this one.
    const third = await convert('100', '500');
    expect(third.status).toBe(400);
    expect(third.json.message).toBe(CONVERSION_LIMIT_MESSAGE);
    expect((await call('GET', '/api/points_conversion/remaining_balance')).json.data.remaining_balance).toBe(500);
  });

  // '50' and '0' are under the threshold of 100, '-5' and '12a' are not plain digits, and '800'
  // exceeds the 700 held.
  it.each([['50'], ['0'], ['-5'], ['12a'], ['800']])('rejects %s points without counting it', async (points) => {
    const answer = await convert(points);
    expect(answer.status).toBe(400);
    expect(answer.json.message).not.toBe(CONVERSION_LIMIT_MESSAGE);
    // Only successful conversions are stored and counted. Had the refused one counted, the second
    // of these two would hit the daily limit.
    expect((await convert('100')).status).toBe(200);
    expect((await convert('100', '600')).status).toBe(200);
  });

  it('records a violation for a balance that is not the one served, and for numbers instead of texts', async () => {
    await convert('100', '9999');
    expect(await sb.control.violations()).toHaveLength(1);
    // A wrong balance is recorded but doesn't stop the conversion, so 600 is now the true balance
    // and this body fails only because its values are numbers.
    const typed = await call('POST', '/api/points_conversion/rewardredeemrequestsubmit', {
      remaining_balance: 600,
      points_requested: 100,
    });
    expect(typed.status).toBe(422);
  });
});

it('serves the reward list as the app reads it', async () => {
  // Without a query string the route answers with its own two items; any query hands the request
  // to the account statement's list.
  const list = (await call('GET', '/api/rewards_tab/rewardTabdata')).json.data;
  expect(list).toMatchObject({ skip: 0, limit: 10, total_count: 2 });
  // Every item starts from the same 16 default keys, and the given values only overwrite some of
  // them, so fields without a value are still present as null.
  expect(Object.keys(list.data[0])).toHaveLength(16);
});
