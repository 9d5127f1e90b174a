/*
 * Checks the shown text, the calendar day behind it and the month names, including input that must
 * be refused.
 */
import { formatIsoDate, isoCalendarDate, monthAbbreviation } from './isoDate';

describe('dates as the screens show them', () => {
  it.each<[string, string, string]>([
    ['the empty text', '', 'Invalid date'],
    ['a date', '2024-03-07', '7 Mar 2024'],
    ['a date-time', '2024-11-02T08:00:00', '2 Nov 2024'],
    ['a date-time with a zone, on its day in UTC', '2024-11-01T23:30:00-01:00', '2 Nov 2024'],
    ['a date with a day that does not exist', '2024-02-30', 'Invalid date'],
    ['a leap day', '2024-02-29', '29 Feb 2024'],
    ['a month past December', '2024-13-01', 'Invalid date'],
    ['not a date', 'yesterday', 'Invalid date'],
  ])('%s', (_name, text, shown) => {
    // 23:30 at -01:00 is 00:30 UTC the next day, hence 2 Nov. 30 February rolls over to 1 March,
    // and that mismatch makes it invalid.
    expect(formatIsoDate(text)).toBe(shown);
  });

  it('gives the calendar day, or nothing for a text that is no date', () => {
    expect(isoCalendarDate(' 2024-03-05 ')).toEqual({ year: 2024, month: 3, day: 5 });
    expect(isoCalendarDate('05/03/2024')).toBeUndefined();
  });

  it.each([
    [1, 'Jan'],
    [12, 'Dec'],
    [0, ''],
    [13, ''],
  ])('names month %d %j', (month, name) => {
    // Months 0 and 13 look up indexes -1 and 12, both outside the table.
    expect(monthAbbreviation(month)).toBe(name);
  });
});
