/** Formatting of the account statement's dates, counts and amounts. */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The English three-letter name of month `month` (1 to 12). */
export function monthAbbreviation(month: number): string {
  return MONTHS[month - 1] ?? '';
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * An ISO 8601 date, or date and time, as "05 Mar 2024": the day, month and year as
 * written, with no time-zone conversion. "Invalid date" for anything else, "" included.
 */
export function formatCustomDate(text: string): string {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return 'Invalid date';
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const [hour, minute, second] = [m[4], m[5], m[6]].map((part) => Number(part ?? 0));
  const timeOk = (hour ?? 0) <= 24 && (minute ?? 0) < 60 && (second ?? 0) < 60;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || !timeOk) return 'Invalid date';
  return `${String(day).padStart(2, '0')} ${monthAbbreviation(month)} ${year}`;
}

/** `tenths` tenths written with exactly one decimal. */
function oneDecimal(tenths: number): string {
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/**
 * A count shortened for a narrow column: below 1,000 as it is (negative values too),
 * then thousands and millions with one decimal, a tie rounding away from zero
 * (1,250 → "1.3K", 999,999 → "1000.0K", 2,500,000 → "2.5M"). No value gives "0".
 */
export function formatNumber(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '0';
  if (value >= 1_000_000) return `${oneDecimal(Math.round(value / 100_000))}M`;
  if (value < 1000) return String(value);
  return `${oneDecimal(Math.round(value / 100))}K`;
}

/**
 * A money amount in full, with thousands separators and at most two decimals
 * (1250 → "1,250", 12.5 → "12.5"); no value gives "0". Money is never shortened.
 */
export function formatAmount(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '0';
  const cents = Math.round(Math.abs(value) * 100);
  const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const fraction = cents % 100;
  const decimals = fraction === 0 ? '' : `.${String(fraction).padStart(2, '0').replace(/0$/, '')}`;
  return `${value < 0 && cents > 0 ? '-' : ''}${whole}${decimals}`;
}

/** A JSON value read as a number: a number, or a text of one ("100", "100.0"); none otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return undefined;
  return Number(value);
}

/** A JSON value as the tables show it: a text as it is, a number in decimal, "" when absent. */
export function cellText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A calendar day, as the date fields and the query keys use it. */
export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** Day, month and year joined by "-", without leading zeros (5-3-2024): the date fields, and the Rewards query. */
export function dayMonthYear(date: CalendarDay | undefined): string {
  return date ? `${date.day}-${date.month}-${date.year}` : '';
}

/** Year, month and day joined by "-", without leading zeros (2024-3-5): the other three queries. */
export function yearMonthDay(date: CalendarDay | undefined): string {
  return date ? `${date.year}-${date.month}-${date.day}` : '';
}

/** Orders two days: negative when `a` is before `b`. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
