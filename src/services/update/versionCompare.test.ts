/*
 * Pins the comparison of dotted versions: parts count as numbers, so 10 exceeds 9, and missing
 * parts as 0, so 1.3 equals 1.3.0.
 */
import { isStoreVersionNewer } from './versionCompare';

describe('isStoreVersionNewer', () => {
  it.each([
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.2.3', '1.3', true],
    ['1.3', '1.2.3', false],
    ['2.0.1', '2.0.1', false],
    ['1.3', '1.3.0', false],
    ['1.3', '1.3.1', true],
    ['1.0.0', '10.0.0', true],
  ])('installed %s, store %s: update %s', (installed, store, newer) => {
    expect(isStoreVersionNewer(installed, store)).toBe(newer);
  });
});
