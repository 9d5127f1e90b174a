/*
 * Draws the reward screens' top bar with a title and a back arrow that calls Nav.back(). Its
 * measures come from the size unit, and the top safe-area inset is added so the content stays
 * below the status bar.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import { Nav } from '../../services/navigation/navigation';
import { rewardColors } from './rewardColors';

export interface RewardsAppBarProps {
  title: string;
  /** Height of the bar's area, in size units (its toolbar row is 1.2 units). */
  areaHeight: number;
}

/** The flat pink-accent bar of the reward screens: a back arrow and a centred white title. */
export function RewardsAppBar({ title, areaHeight }: RewardsAppBarProps) {
  const u = useSizeUnit();
  const insets = useSafeAreaInsets();
  // The inset is both padding and part of the height, so the usable area stays areaHeight × u.
  // With an inset of 40, u = 40 and areaHeight 1.9 the bar is 40 + 76 = 116 high, and the 48 high
  // row is centred in the lower 76.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + areaHeight * u }]} testID="app-bar">
      <View style={[styles.row, { height: 1.2 * u }]}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            AppTextStyles.normalopenSans2(rewardColors.white, 0.48 * u),
            styles.title,
            { left: 1.4 * u, right: 1.4 * u },
          ]}
        >
          {title}
        </Text>
        <IconButton
          icon="arrow-left"
          iconColor={rewardColors.white}
          size={0.6 * u}
          onPress={() => Nav.back()}
          accessibilityLabel="Back"
          testID="app-bar-back"
          style={styles.back}
        />
      </View>
    </View>
  );
}

/**
 * The title is positioned absolutely with equal side offsets, so it is centred on the bar and not
 * on the space left beside the arrow.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: rewardColors.pinkAccent, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { position: 'absolute', textAlign: 'center' },
  back: { margin: 4 },
});
