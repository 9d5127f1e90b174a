/*
 * Checks that the size unit is 0.096 of the window width up to 430 px, then stays at 41.28.
 */
import { PHONE_COLUMN_MAX, sizeUnitFor } from './sizeUnit';

describe('sizeUnitFor', () => {
  it.each([
    ['a 360 px phone', 360, 34.56],
    ['a 412 px phone', 412, 39.552],
    ['a window exactly the column wide', PHONE_COLUMN_MAX, 41.28],
    ['a 1200 px browser window (the 430 px column)', 1200, 41.28],
  ])('on %s', (_, width, unit) => {
    expect(sizeUnitFor(width)).toBeCloseTo(unit, 9);
  });
});
