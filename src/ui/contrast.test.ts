/*
 * Computes the contrast ratio of colour pairs from the theme and fails when a pair falls below its
 * required minimum. Each hex colour becomes a luminance, and two luminances become a ratio. Known
 * colours check that arithmetic before the table of theme pairs relies on it.
 */
import { appColors } from './appColors';

/** WCAG relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so argument order is irrelevant; white and black give
  // 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type Token = keyof typeof appColors;

/** Text over a fill the screens draw it on: what, the text colour, the fill, and the ratio it needs. */
const PAIRS: [where: string, text: Token, fill: Token, needs: number][] = [
  ['balance labels on the balances’ pink', 'textSecondary', 'accentSurface', 4.5],
  ['balance figures on the balances’ pink', 'accent', 'accentSurface', 4.5],
  ['submit labels on the accent', 'onFill', 'accent', 4.5],
  ['labels on a page', 'textSecondary', 'surface', 4.5],
  ['accent texts on a page', 'accent', 'surface', 4.5],
  ['body text on a page', 'textBody', 'surface', 4.5],
];

describe('text contrast of the theme', () => {
  it('reads the ratio of known colours', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#757575', '#FFF0F5')).toBeCloseTo(4.18, 2);
  });

  it.each(PAIRS)('%s reach the ratio (%s on %s ≥ %s)', (_where, text, fill, needs) => {
    // The cast doesn't convert: a value not written as #RRGGBB, such as `rgba(...)`, parses to NaN
    // and fails here.
    expect(contrast(appColors[text] as string, appColors[fill] as string)).toBeGreaterThanOrEqual(needs);
  });
});
