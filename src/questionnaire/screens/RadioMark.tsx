import { StyleSheet, View } from 'react-native';

import { questionnaireColors } from './questionnaireColors';

/**
 * A Material radio mark drawn with views: a ring, with a dot while chosen. The row or
 * cell around it takes the taps and carries the accessible role.
 */
export function RadioMark({ checked, color = questionnaireColors.deepPurple }: { checked: boolean; color?: string }) {
  return (
    <View style={styles.area}>
      <View style={[styles.ring, { borderColor: checked ? color : questionnaireColors.grey600 }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
