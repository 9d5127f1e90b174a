/*
 * Pins the exact text the dashboard shows for server values that come as strings, numbers or
 * nothing, calling each formatter directly with fixed input and no rendering.
 */
import { amountText, balanceText, completionText, greetingText, showsCompletionLink } from './dashboardFormat';

describe('redeemable balance', () => {
  // "1e3" parses to 1000, whose text has neither point nor exponent, so ".0" is added. "0x10" must
  // stay as sent because Number() alone would read it as 16.
  it.each([
    [250, '250.0'],
    ['250', '250.0'],
    ['12.50', '12.5'],
    [12.5, '12.5'],
    ['0', '0.0'],
    [' 99.99 ', '99.99'],
    ['1e3', '1000.0'],
    [undefined, '0.0'],
    [null, '0.0'],
    ['', '0.0'],
    // Not a number: shown as the server sent it rather than as a made-up 0.0.
    ['N/A', 'N/A'],
    ['0x10', '0x10'],
  ])('%p reads %p', (value, shown) => {
    expect(balanceText(value)).toBe(shown);
  });
});

describe('amounts with two decimals', () => {
  // Decimals are only padded, never rounded, which is why "3.125" keeps all three.
  it.each([
    ['1000', '1000.00'],
    [120, '120.00'],
    // A value that already has decimals never gets a second ".00".
    ['12.5', '12.50'],
    [75.5, '75.50'],
    ['120.00', '120.00'],
    ['3.125', '3.125'],
    // No value: the currency symbol is followed by ".00" alone.
    [undefined, '.00'],
    ['', '.00'],
    ['free', 'free'],
  ])('%p reads %p', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });
});

describe('profile completion', () => {
  // The comparison is on the exact string, so a missing percent sign or an extra space still
  // counts as incomplete.
  it.each([
    ['100%', false],
    ['100', true],
    ['100 %', true],
    ['72%', true],
    [undefined, true],
  ])('%p shows the link: %p', (percentage, shown) => {
    expect(showsCompletionLink(percentage)).toBe(shown);
  });

  it('closes the sentence with a double quote, also when the key itself is shown', () => {
    // The template holds only the opening quote; the function appends the closing one.
    expect(completionText('Profile completed: "{{_percentage}}', '72%')).toBe('Profile completed: "72%"');
    expect(completionText('_dashbaordComplition', '72%')).toBe('_dashbaordComplition"');
    expect(completionText('{{_percentage}} and {{_percentage}}', undefined)).toBe(' and "');
  });
});

describe('greeting', () => {
  it('names the member and fills in every year placeholder', () => {
    expect(greetingText('Hi', 'Asha', 'Verma', 'Stats {{_year}} / {{_year}}', 2025)).toBe(
      'Hi Asha Verma! Stats 2025 / 2025',
    );
  });

  it('keeps both blanks without a profile', () => {
    // Both separating blanks stay around the empty names, giving two spaces before the exclamation
    // mark.
    expect(greetingText('Hi', undefined, undefined, 'Stats', 2025)).toBe('Hi  ! Stats');
  });
});
