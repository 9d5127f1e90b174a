/*
 * Draws small country flags as SVG shapes in a fixed 30 by 20 coordinate space, scaled to the
 * requested height. A table maps each country code to a function that builds its shapes, so only
 * the flag being shown is built. Banded flags share one helper and starred ones another, while the
 * rest place their shapes directly. Shapes paint in array order, so backgrounds come first, and a
 * thin translucent outline goes over them all to keep white edges visible.
 */
import type { ReactElement } from 'react';
import { Icon } from 'react-native-paper';
import Svg, { Circle, Path, Polygon, Rect } from 'react-native-svg';

import { useAppTheme } from './theme';

const W = 30;
const H = 20;

/** A five-pointed star centred at (cx, cy) with outer radius r. */
function star(cx: number, cy: number, r: number): string {
  // Ten points, 36 degrees apart, alternate between the outer radius and 0.4 of it. The angle
  // starts at -90 degrees because y grows downwards in SVG, which puts the first tip at the top:
  // `star(6, 6, 3.6)` begins with "6.00,2.40" and then "6.85,4.84".
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * 0.4;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return points.join(' ');
}

/**
 * Splits the flag into equal bands, stacked unless `vertical`. Each is 0.2 longer than its share
 * so that the next one paints over the overlap and no hairline gap shows: three vertical colours
 * start at x 0, 10 and 20, each 10.2 wide.
 */
const stripes = (colors: string[], vertical = false) =>
  colors.map((c, i) =>
    vertical ? (
      <Rect key={i} x={(W / colors.length) * i} y={0} width={W / colors.length + 0.2} height={H} fill={c} />
    ) : (
      <Rect key={i} x={0} y={(H / colors.length) * i} width={W} height={H / colors.length + 0.2} fill={c} />
    ),
  );

/** Simplified drawings of the flags the language dialog offers, by lower-case country code (their colours are the flags'). */
const FLAGS: Record<string, () => ReactElement[]> = {
  // The bands have numeric keys, so shapes added beside them use letters to keep keys unique.
  in: () => [
    ...stripes(['#FF9933', '#FFFFFF', '#138808']),
    <Circle key="c" cx={15} cy={10} r={2.4} fill="none" stroke="#000080" strokeWidth={0.8} />,
  ],
  us: () => [
    ...stripes(['#B22234', '#FFFFFF', '#B22234', '#FFFFFF', '#B22234', '#FFFFFF', '#B22234']),
    <Rect key="u" x={0} y={0} width={13} height={10.8} fill="#3C3B6E" />,
  ],
  fr: () => stripes(['#0055A4', '#FFFFFF', '#EF4135'], true),
  de: () => stripes(['#000000', '#DD0000', '#FFCE00']),
  id: () => stripes(['#FF0000', '#FFFFFF']),
  it: () => stripes(['#009246', '#FFFFFF', '#CE2B37'], true),
  jp: () => [
    <Rect key="b" width={W} height={H} fill="#FFFFFF" />,
    <Circle key="c" cx={15} cy={10} r={6} fill="#BC002D" />,
  ],
  // Both arcs run from (9, 10) to (21, 10) with radius 6; only the sweep flag differs, 1 giving
  // the upper half of the disc and 0 the lower.
  kr: () => [
    <Rect key="b" width={W} height={H} fill="#FFFFFF" />,
    <Path key="t" d="M 9 10 A 6 6 0 0 1 21 10 Z" fill="#CD2E3A" />,
    <Path key="d" d="M 9 10 A 6 6 0 0 0 21 10 Z" fill="#0047A0" />,
  ],
  pl: () => stripes(['#FFFFFF', '#DC143C']),
  // The bands are 12 and 18 wide, which `stripes` cannot give since it divides evenly; the disc is
  // centred on their seam at x 12.
  pt: () => [
    <Rect key="g" width={12} height={H} fill="#006600" />,
    <Rect key="r" x={12} width={18} height={H} fill="#FF0000" />,
    <Circle key="c" cx={12} cy={10} r={4} fill="#FFCC00" />,
  ],
  es: () => [
    <Rect key="r" width={W} height={H} fill="#AA151B" />,
    <Rect key="y" y={5} width={W} height={10} fill="#F1BF00" />,
  ],
  // Five bands come from three nested rectangles, so their order matters: white covers y 3.33 to
  // 16.67 of the red, then blue covers 6.67 to 13.33 of the white.
  th: () => [
    <Rect key="r" width={W} height={H} fill="#A51931" />,
    <Rect key="w" y={3.33} width={W} height={13.34} fill="#F4F5F8" />,
    <Rect key="b" y={6.67} width={W} height={6.66} fill="#2D2A4A" />,
  ],
  cn: () => [
    <Rect key="r" width={W} height={H} fill="#DE2910" />,
    <Polygon key="s" points={star(6, 6, 3.6)} fill="#FFDE00" />,
  ],
  nl: () => stripes(['#AE1C28', '#FFFFFF', '#21468B']),
  vn: () => [
    <Rect key="r" width={W} height={H} fill="#DA251D" />,
    <Polygon key="s" points={star(15, 10.5, 6)} fill="#FFFF00" />,
  ],
  // The triangle is equilateral: its side is the full height of 20, so its tip lies at 20 * 0.866
  // = 17.32.
  ph: () => [
    ...stripes(['#0038A8', '#CE1126']),
    <Polygon key="t" points={`0,0 ${H * 0.866},10 0,${H}`} fill="#FFFFFF" />,
    <Circle key="s" cx={5.5} cy={10} r={2} fill="#FCD116" />,
  ],
};

/**
 * The flag of a country code (either case). A code without a drawing shows a globe,
 * so the chip never stays empty (the start-up stores "Unknown" when it learns no country).
 */
export function CountryFlag({ code, height = 18 }: { code: string; height?: number }) {
  const { appColors } = useAppTheme();
  // The table's keys are lower case, and a code without an entry gives undefined despite the
  // declared type, hence the check below.
  const draw = FLAGS[code.toLowerCase()];
  // Keeps the 3:2 shape of the drawing space: the default height of 18 gives a width of 27.
  const width = (height * W) / H;
  if (!draw) return <Icon source="web" size={height} color={appColors.textSubtle} testID="flag-unknown" />;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${W} ${H}`} testID={`flag-${code.toLowerCase()}`}>
      {draw()}
      <Rect
        x={0.25}
        y={0.25}
        width={W - 0.5}
        height={H - 0.5}
        fill="none"
        stroke="rgba(0,0,0,0.15)"
        strokeWidth={0.5}
      />
    </Svg>
  );
}
