/*
 * Fails when the theme's colours and a fresh derivation from the seed differ.
 */
import { SEED_COLOR, schemeColors } from './schemeColors';
import { themeColors } from './themeColors';

describe('theme colours', () => {
  it('are the tonal-spot scheme of the seed (regenerate with scripts/gen-theme.ts)', () => {
    expect(themeColors).toEqual(schemeColors(SEED_COLOR));
  });
});
