import { Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../services/navigation/navigation';

import { AppTextStyles } from './AppTextStyles';
import { useSizeUnit } from './sizeUnit';
import { makeStyles, useAppTheme } from './theme';

export interface AccentAppBarProps {
  title: string;
  /** What the back arrow does; closes the screen unless given. */
  onBack?: () => void;
  /** Height of the bar under the status bar, in size units. */
  height?: number;
  /** Height of the row of the arrow and the title at the bar's top, in size units; the bar's height unless given. */
  rowHeight?: number;
  /** Size of the title, in size units. */
  titleSize?: number;
  /** Lets a long title take two lines (some languages need them). */
  twoLineTitle?: boolean;
  /** A shadow under the bar, over what scrolls beneath it. */
  raised?: boolean;
  /** Space around the back arrow's circle. */
  backMargin?: number;
  /** Of the bar; the back arrow's is this with "-back". */
  testID?: string;
}

/** The flat pink-accent bar at the top of a screen: a back arrow and a centred white title. */
export function AccentAppBar({
  title,
  onBack = () => Nav.back(),
  height = 1.7,
  rowHeight = height,
  titleSize = 0.5,
  twoLineTitle = false,
  raised = false,
  backMargin = 4,
  testID = 'app-bar',
}: AccentAppBarProps) {
  const u = useSizeUnit();
  const insets = useSafeAreaInsets();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View
      style={[styles.bar, raised && styles.raised, { paddingTop: insets.top, height: insets.top + height * u }]}
      testID={testID}
    >
      <View style={[styles.row, { height: rowHeight * u }]}>
        <Text
          accessibilityRole="header"
          numberOfLines={twoLineTitle ? 2 : 1}
          style={[
            AppTextStyles.normalopenSans2(appColors.onFill, titleSize * u),
            styles.title,
            { left: 1.4 * u, right: 1.4 * u },
            twoLineTitle && { lineHeight: 0.62 * u },
          ]}
        >
          {title}
        </Text>
        <IconButton
          icon="arrow-left"
          iconColor={appColors.onFill}
          size={0.6 * u}
          onPress={onBack}
          accessibilityLabel="Back"
          testID={`${testID}-back`}
          style={{ margin: backMargin }}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  bar: { backgroundColor: appColors.accent },
  raised: {
    elevation: 3,
    shadowColor: appColors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { position: 'absolute', textAlign: 'center' },
}));
