/*
 * Checks the badge text on both sides of its two limits, 0/1 and 99/100.
 */
import { unreadBadgeText } from './unreadBadgeText';

describe('unread badge', () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%p shows %p', (count, shown) => {
    expect(unreadBadgeText(count)).toBe(shown);
  });
});
