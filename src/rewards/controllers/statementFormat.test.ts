/*
 * Checks the account statement's text and number conversions with tables of input and expected
 * result, one table per function. Counts are shortened to K and M while money keeps its digits,
 * and a date or text that cannot be read gives a fixed fallback instead of an exception.
 */
import { formatAmount, formatCustomDate, formatNumber, numberOf } from './statementFormat';

describe('formatNumber (counts)', () => {
  // The unit is chosen before rounding: 999,949 gives 9,999 tenths and "999.9K", while 999,999
  // rounds up to 10,000 tenths and still ends in K.
  it.each<[number | undefined, string]>([
    [undefined, '0'],
    [0, '0'],
    [999, '999'],
    [-5000, '-5000'],
    [1000, '1.0K'],
    [1150, '1.2K'], // a tie rounds away from zero, not down through floating point
    [1250, '1.3K'],
    [1500, '1.5K'],
    [999_949, '999.9K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_500_000, '2.5M'],
    [2_550_000, '2.6M'],
    [12.5, '12.5'],
  ])('%p gives %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('formatAmount (money is never shortened)', () => {
  it.each<[number | undefined, string]>([
    [undefined, '0'],
    [0, '0'],
    [1250, '1,250'],
    [1500, '1,500'],
    [12.5, '12.5'],
    [0.25, '0.25'],
    [1234567.8, '1,234,567.8'],
    [-40, '-40'],
  ])('%p gives %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('formatCustomDate', () => {
  // "2023-02-29" has the right shape and fails on the 28 days of that month; "05-03-2024" already
  // fails the pattern, which wants the four-digit year first.
  it.each<[string, string]>([
    ['2024-03-05', '05 Mar 2024'],
    ['2024-12-31T23:30:00.000Z', '31 Dec 2024'], // the day as written: no time-zone shift
    ['2024-01-01T00:10:00+05:30', '01 Jan 2024'],
    ['2024-02-29 08:00', '29 Feb 2024'],
    ['', 'Invalid date'],
    ['not a date', 'Invalid date'],
    ['2023-02-29', 'Invalid date'],
    ['2024-13-01', 'Invalid date'],
    ['05-03-2024', 'Invalid date'],
  ])('%p gives %p', (text, shown) => {
    expect(formatCustomDate(text)).toBe(shown);
  });
});

describe('numberOf (a count written as a number or a text)', () => {
  it.each<[unknown, number | undefined]>([
    [1500, 1500],
    ['1500', 1500],
    ['1500.0', 1500],
    ['12.5', 12.5],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
  ])('%p reads as %p', (value, n) => {
    expect(numberOf(value)).toBe(n);
  });
});
