import { View } from 'react-native';

import { makeStyles } from '../../ui/theme';

/** The styles of the radio mark, for `radioMarkView`. */
export const useRadioMarkStyles = makeStyles(({ appColors }) => ({
  ring: {
    width: 20,
    height: 20,
    margin: 10,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: appColors.selection },
  ringUnchecked: { borderColor: appColors.textSecondary },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotChecked: { backgroundColor: appColors.selection },
}));

type RadioMarkStyles = ReturnType<typeof useRadioMarkStyles>;

/**
 * A Material radio mark drawn with views, in the selection colour: a ring, with a dot
 * while chosen, in a 40 × 40 area (the ring's margin). The row or cell around it takes
 * the taps and carries the accessible role. Lists of many marks take the styles once and
 * build each mark with this, not with a component of its own.
 */
export function radioMarkView(styles: RadioMarkStyles, checked: boolean) {
  return (
    <View style={[styles.ring, checked ? styles.ringChecked : styles.ringUnchecked]}>
      {checked ? <View style={[styles.dot, styles.dotChecked]} /> : null}
    </View>
  );
}
