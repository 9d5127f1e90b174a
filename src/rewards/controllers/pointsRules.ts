import { jsonText } from '../../services/http/replyFields';
import { fillAt, tr } from '../../services/i18n/tr';
import type { PointsRemainingBalanceResponse } from '../api/PointsRemainingBalanceResponse';
import type { PointsThresholdLimitResponse } from '../api/PointsThresholdLimitResponse';

/** A number of the server, or absent when it sent none (or something else). */
function numeric(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The least number of points that can be converted: the first rule's value; absent without one. */
export function thresholdOf(reply: PointsThresholdLimitResponse): number | undefined {
  return numeric(reply.data?.[0]?.redemption_point_cash_conversion);
}

/** The points available for conversion; absent without a value. */
export function balanceOf(reply: PointsRemainingBalanceResponse): number | undefined {
  return numeric(reply.data?.remaining_balance);
}

/** A value as the screen writes it: its decimal form, "" when absent. */
export function pointsText(value: number | undefined): string {
  return jsonText(value);
}

/** What the screen allows with this threshold and balance (absent values count as 0). */
export function pointsFormRules(threshold: number | undefined, balance: number | undefined) {
  const t = threshold ?? 0;
  const b = balance ?? 0;
  return {
    /** The balance does not reach the threshold: warning shown, Submit disabled. */
    belowThreshold: t > b,
    /** Converting is possible: the balance reaches the threshold (converting exactly it included). */
    editable: b > 0 && t <= b,
  };
}

const WHOLE = /^-?\d+$/;

/**
 * Checks the typed number of points: a whole number, at least one, not under the
 * threshold (when one has loaded) and not above the balance. Gives the message to show,
 * or undefined when the value may be sent.
 */
export function pointsFieldError(
  text: string,
  balance: number | undefined,
  threshold: number | undefined,
): string | undefined {
  if (text === '') return tr('The Enter points for conversion must be required');
  // Points are whole: a fraction is not a number of points at all.
  if (!WHOLE.test(text)) return tr('invalidNumber');
  const value = Number(text);
  if (value <= 0) return tr('invalidNumber');
  if (value > (balance ?? 0) || (threshold !== undefined && value < threshold)) {
    return fillAt(tr('pointConversionWarningMsg'), { max: pointsText(balance) });
  }
  return undefined;
}
