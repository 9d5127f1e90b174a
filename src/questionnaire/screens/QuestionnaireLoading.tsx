/*
 * Gives a loading tab either a centred spinner or a column of shimmering boxes. Both forms carry
 * the same test id, so a caller can wait for loading without knowing which is shown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomWidgets } from '../../ui/CustomWidgets';
import { ShimmerEffect } from '../../ui/ShimmerEffect';
import { useAppTheme } from '../../ui/theme';

/** What a tab shows while its questions load: shimmering boxes, or (education) a spinner. */
export function QuestionnaireLoading({ u, spinner }: { u: number; spinner?: boolean }) {
  const { appColors } = useAppTheme();
  if (spinner) {
    return (
      <View style={styles.centre} testID="questions-loading">
        {CustomWidgets.showCircularIndicator1(appColors.accent, 0.9 * u)}
      </View>
    );
  }
  // Box heights are multiples of `u`: at `u` = 40 they are 160, 60, 160 and 200, with gaps of 8
  // between them.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="questions-loading">
      {[4, 1.5, 4, 5].map((height, i) => (
        <View key={i} style={{ marginTop: i === 0 ? 0 : 0.2 * u }}>
          <ShimmerEffect width={Infinity} height={height * u} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16 },
});
