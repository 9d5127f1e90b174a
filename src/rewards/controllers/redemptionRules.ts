import type { JsonMap } from '../../services/http/BaseApiServices';
import { jsonText, numberOr } from '../../services/http/replyFields';
import type { RedeemableAmountBalanceResponse } from '../api/RedeemableAmountBalanceResponse';
import type { RewardPartnerOptionAmountResponse } from '../api/RewardPartnerOptionAmountResponse';
import type { RewardPartnerOptionResponse } from '../api/RewardPartnerOptionResponse';
import type { ThresholdLimitBalanceResponse } from '../api/ThresholdLimitBalanceResponse';

/** What the option and amount lists report before the member chooses. */
export const SELECT_AN_ITEM = 'Select an item';
export const NO_MATCH_LOG = 'No matching data found.';

/** Height of an open list of `count` entries: 40 each, but never more than 300 once 50 each would pass it. */
export function listHeightFor(count: number): number {
  return count * 50 > 300 ? 300 : count * 40;
}

/** The minimum of a cash redemption; 0 when the reply has none. */
export function minimumOf(threshold: ThresholdLimitBalanceResponse): number {
  return numberOr(threshold.data?.cash_redemption_limit, 0);
}

/** What the member can redeem now; 0 when the reply has none. */
export function redeemableOf(balance: RedeemableAmountBalanceResponse): number {
  return numberOr(balance.data?.redemmable_amount, 0);
}

/** The minimum test: redemption is locked while the minimum is above the redeemable amount. */
export function isBelowMinimum(
  balance: RedeemableAmountBalanceResponse,
  threshold: ThresholdLimitBalanceResponse,
): boolean {
  return minimumOf(threshold) > redeemableOf(balance);
}

/** The minimum as it reads on screen, two decimals ("" when absent). */
export function minimumText(threshold: ThresholdLimitBalanceResponse): string {
  const limit = threshold.data?.cash_redemption_limit;
  return limit === undefined ? '' : limit.toFixed(2);
}

/** The label of an amount row: its number as decimal text, "null" when absent. */
export function amountLabel(amount: unknown): string {
  return amount === undefined ? 'null' : jsonText(amount);
}

/** Labels of the option rows; a label that is not text fails, after the rows before it. */
export function optionLabelOf(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`"generic_value" must be text, received ${typeof value}`);
  return value;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The first option row with this label. */
export function findOptionRow(
  options: RewardPartnerOptionResponse,
  label: string,
): RewardPartnerOptionResponse.Data | undefined {
  return options.data?.find((row) => row.generic_value === label);
}

/**
 * The first amount row whose amount is the chosen label: equal as numbers when the label
 * is a decimal number ("100", "100.5"), or else the same text.
 */
export function findAmountRow(
  amounts: RewardPartnerOptionAmountResponse,
  label: string,
): RewardPartnerOptionAmountResponse.Data | undefined {
  const wanted = DECIMAL.test(label) ? Number(label) : undefined;
  return amounts.data?.find((row) => {
    const amount = row.reward_amount;
    if (amount === undefined) return false;
    if (wanted !== undefined && typeof amount === 'number') return amount === wanted;
    return jsonText(amount) === label;
  });
}

/** The two ids an option's amounts are asked for with; absent unless both are whole numbers. */
export function optionIds(
  row: RewardPartnerOptionResponse.Data | undefined,
): { redeemableOptionId: number; panelRewardId: number } | undefined {
  const redeemableOptionId = row?.redeemable_option_id;
  const panelRewardId = row?.panel_reward_id;
  if (!Number.isSafeInteger(redeemableOptionId) || !Number.isSafeInteger(panelRewardId)) return undefined;
  return { redeemableOptionId: redeemableOptionId as number, panelRewardId: panelRewardId as number };
}

export type ChoiceOutcome =
  { kind: 'chooseOption' } | { kind: 'chooseAmount' } | { kind: 'noMatch' } | { kind: 'send'; body: JsonMap };

function unchosen(label: string): boolean {
  return label === SELECT_AN_ITEM || label === '';
}

/** What the member's choice leads to: a prompt, nothing at all, or the request body. */
export function redemptionBodyFor(
  optionValue: string,
  optionAmount: string,
  options: RewardPartnerOptionResponse,
  amounts: RewardPartnerOptionAmountResponse,
): ChoiceOutcome {
  if (unchosen(optionValue)) return { kind: 'chooseOption' };
  if (unchosen(optionAmount)) return { kind: 'chooseAmount' };
  const optionRow = findOptionRow(options, optionValue);
  const amountRow = findAmountRow(amounts, optionAmount);
  if (!optionRow || !amountRow) return { kind: 'noMatch' };
  return {
    kind: 'send',
    body: {
      reward_type_id: amountRow.reward_type_id ?? null,
      redemption_option_id: optionRow.redeemable_option_id ?? null,
      amount: optionAmount,
      option: optionValue,
    },
  };
}
