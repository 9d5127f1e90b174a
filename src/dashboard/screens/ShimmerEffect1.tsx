import { StyleSheet, View } from 'react-native';

import { ShimmerEffect } from '../../ui/ShimmerEffect';

export interface ShimmerEffect1Props {
  /** Width of the row; `Infinity` fills the width available. */
  width: number;
  height: number;
}

/**
 * The placeholder of the two balance cards: a row `height` × 5.5 high of two equally
 * wide shimmering boxes with a gap of `height` × 0.5 between them.
 */
export function ShimmerEffect1({ width, height }: ShimmerEffect1Props) {
  const rowHeight = height * 5.5;
  return (
    <View
      testID="shimmer-balances"
      style={[styles.row, { height: rowHeight, gap: height * 0.5 }, Number.isFinite(width) ? { width } : styles.fill]}
    >
      <View style={styles.cell}>
        <ShimmerEffect width={Infinity} height={rowHeight} />
      </View>
      <View style={styles.cell}>
        <ShimmerEffect width={Infinity} height={rowHeight} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { alignSelf: 'stretch' },
  cell: { flex: 1 },
});
