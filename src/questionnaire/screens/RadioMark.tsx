import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../ui/theme';

/**
 * A Material radio mark drawn with views: a ring, with a dot while chosen. The row or
 * cell around it takes the taps and carries the accessible role.
 */
export function RadioMark({ checked, color }: { checked: boolean; color?: string }) {
  const { appColors } = useAppTheme();
  const mark = color ?? appColors.selection;
  return (
    <View style={styles.area}>
      <View style={[styles.ring, { borderColor: checked ? mark : appColors.textSecondary }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: mark }]} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
