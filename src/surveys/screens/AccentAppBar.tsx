/*
 * Draws a coloured bar that reaches up behind the status bar, while the safe-area inset pushes its
 * row of arrow and title below it. Row height, text and icon are multiples of one size unit, so
 * they scale together.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../services/navigation/navigation';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import { surveyColors } from './surveyColors';

export interface AccentAppBarProps {
  title: string;
  /** What the back arrow does; closes the screen unless given. */
  onBack?: () => void;
}

/** The pink-accent top bar of the survey screens: a back arrow and a centred white title (two lines when long, as some languages need). */
export function AccentAppBar({ title, onBack = () => Nav.back() }: AccentAppBarProps) {
  const u = useSizeUnit();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="app-bar">
      <View style={[styles.row, { height: 1.7 * u }]}>
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          style={[
            AppTextStyles.normalopenSans2(surveyColors.white, 0.5 * u),
            styles.title,
            { left: 1.4 * u, right: 1.4 * u, lineHeight: 0.62 * u },
          ]}
        >
          {title}
        </Text>
        <IconButton
          icon="arrow-left"
          iconColor={surveyColors.white}
          size={0.6 * u}
          onPress={onBack}
          accessibilityLabel="Back"
          testID="app-bar-back"
          style={styles.back}
        />
      </View>
    </View>
  );
}

/**
 * The title is positioned absolutely with equal side margins, so it centres on the whole bar and
 * not on the space beside the arrow. Android draws the shadow from elevation, iOS from the shadow
 * values; zIndex keeps content that follows from covering it.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: surveyColors.accent,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { position: 'absolute', textAlign: 'center' },
  back: { margin: 4 },
});
