/*
 * Draws the look of a select box from plain views, with no press handler and no list behind it,
 * and reports itself as disabled to screen readers.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { rewardColors } from './rewardColors';

/** A locked list: it reads "Select an item" with its arrow, and a tap does nothing. */
export function InertSelectBox({ textStyle, testID }: { textStyle: TextStyle; testID?: string }) {
  return (
    <View style={styles.box} testID={testID} accessibilityState={{ disabled: true }}>
      <Text style={[textStyle, styles.text]}>Select an item</Text>
      <View style={styles.arrow} />
    </View>
  );
}

/**
 * The arrow is a box of zero size whose borders meet in the middle: with the side borders
 * transparent, the coloured top border shows as a triangle pointing down. The grey text colour
 * comes after the caller's style and overrides it.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: rewardColors.greyLight,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  text: { flex: 1, color: rewardColors.grey },
  arrow: {
    width: 0,
    height: 0,
    marginHorizontal: 6,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: rewardColors.blue,
  },
});
