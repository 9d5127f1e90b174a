import { View, type ViewStyle } from 'react-native';

import { makeStyles } from '../../ui/theme';

/** The side of the drawn box; the rest of the mark's area is its margin. */
const BOX = 18;

/** The styles of the check mark, for `checkMarkView`. */
export const useCheckMarkStyles = makeStyles(({ appColors }) => ({
  box: { width: BOX, height: BOX, borderRadius: 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  inArea40: { margin: (40 - BOX) / 2 },
  boxChecked: { backgroundColor: appColors.selection, borderColor: appColors.selection },
  boxUnchecked: { borderColor: appColors.textSecondary },
  tick: {
    width: 10,
    height: 5,
    marginTop: -2,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: appColors.onFill,
    transform: [{ rotate: '-45deg' }],
  },
}));

type CheckMarkStyles = ReturnType<typeof useCheckMarkStyles>;

/**
 * The views of a Material check box: an outlined square, filled with a tick while
 * checked, centred in a 40 × 40 area, or in the area `area` gives. The row or cell around
 * it takes the taps and carries the accessible role. Lists of many boxes take the styles
 * once and build each box with this, not with a component of its own.
 */
export function checkMarkView(styles: CheckMarkStyles, checked: boolean, area: ViewStyle = styles.inArea40) {
  return (
    <View style={[styles.box, area, checked ? styles.boxChecked : styles.boxUnchecked]}>
      {checked ? <View style={styles.tick} /> : null}
    </View>
  );
}

/** A check box centred in a `size` × `size` area. */
export function CheckMark({ checked, size = 40 }: { checked: boolean; size?: number }) {
  const styles = useCheckMarkStyles();
  return checkMarkView(styles, checked, size === 40 ? styles.inArea40 : { margin: (size - BOX) / 2 });
}
