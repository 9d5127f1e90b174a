import { fill } from '../../services/i18n/tr';

/** A reply value as the screen shows it: absent is the empty text. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const PLAIN_AMOUNT = /^[+-]?\d+(\.(\d+))?$/;

/**
 * The redeemable balance: the value read as a decimal number, written in the shortest
 * form that reads back as the same number, always with a decimal point (250 → "250.0",
 * "12.50" → "12.5"). No value reads "0.0"; a value that is not a number is shown as sent.
 */
export function balanceText(value: unknown): string {
  const raw = valueText(value).trim();
  if (raw === '') return '0.0';
  if (!DECIMAL.test(raw)) return raw;
  const n = Number(raw);
  if (!Number.isFinite(n)) return raw;
  const shortest = Object.is(n, -0) ? '-0' : String(n);
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}

/**
 * An amount with two decimals: a whole number gets ".00" ("120" → "120.00"), one decimal
 * gets a trailing zero ("12.5" → "12.50"), two or more stay as sent, so a value that
 * already carries decimals never reads like "12.5.00". No value reads ".00"; a value
 * that is not a number is shown as sent.
 */
export function amountText(value: unknown): string {
  const raw = valueText(value).trim();
  if (raw === '') return '.00';
  const m = PLAIN_AMOUNT.exec(raw);
  if (!m) return raw;
  const decimals = m[2] ?? '';
  if (decimals.length === 0) return `${raw}.00`;
  if (decimals.length === 1) return `${raw}0`;
  return raw;
}

/** "Hi Asha Verma! " followed by the statistics sentence for `year`. */
export function greetingText(
  hi: string,
  name: string | undefined,
  lastName: string | undefined,
  sentence: string,
  year: number,
): string {
  return `${hi} ${name ?? ''} ${lastName ?? ''}! ${fill(sentence, { year: String(year).padStart(4, '0') })}`;
}

/** The completion sentence with the percentage, closed by a double quote. */
export function completionText(template: string, percentage: string | undefined): string {
  return `${fill(template, { percentage: percentage ?? '' })}"`;
}

/** Only a completion of exactly "100%" hides the link to the profile. */
export function showsCompletionLink(percentage: string | undefined): boolean {
  return percentage !== '100%';
}

/** "loi" minutes as the survey cards show them: "15:00 mins". */
export function lengthOfInterviewText(loi: unknown): string {
  return `${valueText(loi)}:00 mins`;
}
