import { View } from 'react-native';

import { makeStyles, useAppTheme } from '../../ui/theme';

/**
 * A Material check box drawn with views: an outlined square, filled with a tick while
 * checked. The row or cell around it takes the taps and carries the accessible role.
 */
export function CheckMark({ checked, size = 40 }: { checked: boolean; size?: number }) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[styles.area, { width: size, height: size }]}>
      <View
        style={[
          styles.box,
          checked
            ? { backgroundColor: appColors.selection, borderColor: appColors.selection }
            : { borderColor: appColors.textSecondary },
        ]}
      >
        {checked ? <View style={styles.tick} /> : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  area: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 18, height: 18, borderRadius: 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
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
