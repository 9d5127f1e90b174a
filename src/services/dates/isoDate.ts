/** Dates as the member's screens show them. */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
/** An ISO 8601 date, optionally with a time and a zone: the groups are year, month, day, time, zone. */
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** "10", "1030" or "103000.5" as "10:00:00", "10:30:00", "10:30:00.5". */
function normaliseTime(time: string): string {
  const [clock = '', fraction] = time.split(/[.,]/);
  const digits = clock.replace(/:/g, '').padEnd(6, '0');
  return `${digits.slice(0, 2)}:${digits.slice(2, 4)}:${digits.slice(4, 6)}${fraction ? `.${fraction.slice(0, 3)}` : ''}`;
}

/** "Z", "+05", "+0530" or "+05:30" as "Z" or "+05:30". */
function normaliseZone(zone: string): string {
  if (zone.toUpperCase() === 'Z') return 'Z';
  const digits = zone.slice(1).replace(':', '').padEnd(4, '0');
  return `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2, 4)}`;
}

/** The English three-letter name of month `month` (1 to 12); "" for any other number. */
export function monthAbbreviation(month: number): string {
  return MONTHS[month - 1] ?? '';
}

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/**
 * The calendar day of an ISO 8601 date or date-time, read as written (a zone-less time is
 * local, one with a zone is taken in UTC); undefined for anything else, also the empty text.
 */
export function isoCalendarDate(text: string): CalendarDate | undefined {
  const parts = ISO_DATE.exec(text.trim());
  if (!parts) return undefined;
  const [, year = '', month = '', day = '', time, zone] = parts;
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  const date = new Date(Date.UTC(2000, m - 1, d));
  date.setUTCFullYear(y);
  if (m < 1 || m > 12 || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return undefined;
  if (time !== undefined && zone !== undefined) {
    // A time with a zone can fall on another day in UTC.
    const instant = Date.parse(`${year.padStart(4, '0')}-${month}-${day}T${normaliseTime(time)}${normaliseZone(zone)}`);
    if (Number.isNaN(instant)) return undefined;
    const utc = new Date(instant);
    return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
  }
  return { year: y, month: m, day: d };
}

/**
 * An ISO 8601 date or date-time as shown on the member's screens: day, month abbreviation
 * and year ("17 Mar 1990", pattern "d MMM yyyy") of `isoCalendarDate`; "Invalid date" for
 * anything else, also the empty text.
 */
export function formatIsoDate(text: string): string {
  const date = isoCalendarDate(text);
  return date ? `${date.day} ${monthAbbreviation(date.month)} ${date.year}` : 'Invalid date';
}
