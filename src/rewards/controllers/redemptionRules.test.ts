/*
 * Pins down how the redemption screen sizes its list, when a minimum locks it, and which request
 * body the chosen labels produce. Most replies start as JSON text and pass through their fromJson,
 * so the reading of odd server values is tested together with the rules that use them.
 */
import { RedeemableAmountBalanceResponse } from '../api/RedeemableAmountBalanceResponse';
import { RewardPartnerOptionAmountResponse } from '../api/RewardPartnerOptionAmountResponse';
import { RewardPartnerOptionResponse } from '../api/RewardPartnerOptionResponse';
import { ThresholdLimitBalanceResponse } from '../api/ThresholdLimitBalanceResponse';

import { isBelowMinimum, listHeightFor, minimumText, redemptionBodyFor } from './redemptionRules';

/** Replies as the HTTP service hands them over: decoded from the server's JSON text. */
const decoded = (text: string) => JSON.parse(text) as unknown;

describe('list height', () => {
  // The height grows by 40 an entry up to six (6 × 40 = 240). Seven would need 280 but already get
  // the fixed 300, as do twenty.
  it.each([
    [0, 0],
    [1, 40],
    [6, 240],
    [7, 300],
    [20, 300],
  ])('%i entries open %i high', (count, height) => {
    expect(listHeightFor(count)).toBe(height);
  });
});

describe('minimum test', () => {
  const balance = (json: string) => RedeemableAmountBalanceResponse.fromJson(decoded(json));
  const limit = (json: string) => ThresholdLimitBalanceResponse.fromJson(decoded(json));

  // Only a minimum strictly above the balance locks, and an absent value counts as 0: no balance
  // against 100 locks, while 500 against 500 does not. In the last row, reading 500.5 as 0 would
  // wrongly leave it open.
  it.each<[string, string, string, boolean]>([
    [
      'a minimum above the redeemable amount locks',
      '{"data":{"redemmable_amount":300}}',
      '{"data":{"cash_redemption_limit":500}}',
      true,
    ],
    [
      'a minimum equal to it leaves it open',
      '{"data":{"redemmable_amount":500}}',
      '{"data":{"cash_redemption_limit":500}}',
      false,
    ],
    ['both absent leave it open', '{"data":{}}', '{}', false],
    ['no minimum leaves it open', '{"data":{"redemmable_amount":0}}', '{"data":null}', false],
    ['no balance against a minimum locks', '{}', '{"data":{"cash_redemption_limit":100}}', true],
    [
      'a minimum written with a decimal point locks',
      '{"data":{"redemmable_amount":300}}',
      '{"data":{"cash_redemption_limit":500.0}}',
      true,
    ],
    [
      'a minimum with a fraction is not read as 0 and locks',
      '{"data":{"redemmable_amount":500}}',
      '{"data":{"cash_redemption_limit":500.5}}',
      true,
    ],
  ])('%s', (_name, balanceJson, limitJson, locked) => {
    expect(isBelowMinimum(balance(balanceJson), limit(limitJson))).toBe(locked);
  });

  it('fails to read a minimum that is not a number, which then counts as 0', () => {
    // The call is wrapped in a function so that expect can catch the throw; the text only has to
    // occur somewhere in the error's message.
    expect(() => limit('{"data":{"cash_redemption_limit":"500"}}')).toThrow('ThresholdLimitBalanceResponse');
  });

  it.each([
    ['{"data":{"cash_redemption_limit":100}}', '100.00'],
    ['{"data":{"cash_redemption_limit":99.5}}', '99.50'],
    ['{"data":{}}', ''],
  ])('writes the minimum of %s as "%s"', (json, text) => {
    expect(minimumText(limit(json))).toBe(text);
  });
});

describe('redemption request from the current choice', () => {
  // The first and third rows share a label with different ids, so a 99 in the body would show that
  // the wrong row was taken.
  const options = RewardPartnerOptionResponse.fromJson({
    data: [
      { generic_value: 'Amazon Pay Gift Card', redeemable_option_id: 3, panel_reward_id: 7 },
      { generic_value: 'Paytm Wallet', redeemable_option_id: 6, panel_reward_id: 9 },
      { generic_value: 'Amazon Pay Gift Card', redeemable_option_id: 99, panel_reward_id: 99 },
    ],
  });
  // The rows mix forms on purpose: an id sent as text, a row without an amount, and an amount that
  // is itself a text.
  const amounts = RewardPartnerOptionAmountResponse.fromJson(
    decoded(
      '{"data":[{"reward_type_id":41,"reward_amount":100},{"reward_type_id":42,"reward_amount":250},' +
        '{"reward_type_id":"43","reward_amount":100.5},{"reward_type_id":44},{"reward_type_id":45,"reward_amount":"1,000"}]}',
    ),
  );

  // The expected id is written as JSON to keep its type: '42' parses to a number and '"43"' to a
  // string. The amount goes out as chosen, so '250.0' finds the row of 250 yet is sent as '250.0'.
  it.each<[string, string, string]>([
    ['the second row', '250', '42'],
    ['a row written with a fraction', '100.5', '"43"'],
    ['the same amount written with a decimal point', '250.0', '42'],
    ['an amount that is a text', '1,000', '45'],
  ])('matches %s and sends its reward type with the first option row of that label', (_name, amount, typeJson) => {
    const outcome = redemptionBodyFor('Amazon Pay Gift Card', amount, options, amounts);
    expect(outcome).toEqual({
      kind: 'send',
      body: { reward_type_id: JSON.parse(typeJson), redemption_option_id: 3, amount, option: 'Amazon Pay Gift Card' },
    });
    // toEqual ignores the order of keys, so it is compared separately; the condition narrows the
    // outcome to the kind that has a body.
    if (outcome.kind === 'send')
      expect(Object.keys(outcome.body)).toEqual(['reward_type_id', 'redemption_option_id', 'amount', 'option']);
  });

  // A missing option is reported before a missing amount, as the first row lacks both. In the last
  // row, the absent amount must not be matched by the text 'null'.
  it.each<[string, string, string, string]>([
    ['no option yet', 'Select an item', 'Select an item', 'chooseOption'],
    ['an empty option', '', '250', 'chooseOption'],
    ['no amount yet', 'Paytm Wallet', 'Select an item', 'chooseAmount'],
    ['an empty amount', 'Paytm Wallet', '', 'chooseAmount'],
    ['an unknown option', 'Gift voucher', '250', 'noMatch'],
    ['an amount no row has', 'Paytm Wallet', '500', 'noMatch'],
    ['the label of a row without an amount', 'Paytm Wallet', 'null', 'noMatch'],
  ])('%s', (_name, option, amount, kind) => {
    expect(redemptionBodyFor(option, amount, options, amounts).kind).toBe(kind);
  });

  it('sends nothing while either reply has no rows', () => {
    // This label and amount both have a row in the full replies, so noMatch can only come from the
    // empty one.
    const empty = RewardPartnerOptionAmountResponse.fromJson({ data: [] });
    expect(redemptionBodyFor('Paytm Wallet', '100', options, empty).kind).toBe('noMatch');
    expect(redemptionBodyFor('Paytm Wallet', '100', new RewardPartnerOptionResponse(), amounts).kind).toBe('noMatch');
  });
});
