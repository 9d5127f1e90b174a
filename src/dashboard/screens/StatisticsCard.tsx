/*
 * Turns label and value pairs into rows inside a gradient box, adding a colon to each label.
 * Values arrive already formatted, so nothing is computed here.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { makeStyles, useAppTheme } from '../../ui/theme';

import { GradientBox } from './GradientBox';

/** One statistics row: the label in bold on the left, the value on the right, both white at 0.45 u. */
export function survey_data(value: string, label: string, u: number) {
  // Takes the value before the label, the reverse of the pairs in stats. Both are strings, so
  // swapping them would still compile. The label doubles as the row's key.
  return <StatisticsRow key={label} value={value} label={label} u={u} />;
}

/**
 * A component of its own because it calls hooks, which must not run directly inside the card's map
 * callback.
 */
function StatisticsRow({ value, label, u }: { value: string; label: string; u: number }) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={[AppTextStyles.normalopenSans2(appColors.onFill, u * 0.45), styles.label]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={AppTextStyles.normalopenSans1(appColors.onFill, u * 0.45)} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The member's statistics, one row per pair of label and value. */
export function StatisticsCard({ stats, u }: { stats: readonly [label: string, value: string][]; u: number }) {
  const styles = useStyles();
  return (
    <GradientBox style={[styles.card, { padding: u * 0.4 }]} testID="home-statistics">
      {stats.map(([label, value]) => survey_data(value, `${label}:`, u))}
    </GradientBox>
  );
}

/**
 * Only the label may shrink, so a long one is cut with an ellipsis while the value keeps its
 * width.
 */
const useStyles = makeStyles(({ appColors }) => ({
  card: {
    borderRadius: 20,
    gap: 10,
    elevation: 3,
    shadowColor: appColors.gradients.card.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { flexShrink: 1 },
}));
