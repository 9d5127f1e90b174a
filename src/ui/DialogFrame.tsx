import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { columnWidthFor } from './sizeUnit';
import { makeStyles, useAppTheme } from './theme';

export interface DialogFrameProps {
  children: ReactNode;
  /** A tap on the barrier; the barrier takes no taps when not given. */
  onBarrierPress?: () => void;
  /** The barrier's colour; the theme's dialog barrier unless given. */
  barrierColor?: string;
  /** Space kept between the card and the screen's sides. */
  inset?: number;
  /** Width of the card's content: the card is as wide as that and its padding, at most the space between the insets. The whole space unless given. */
  contentWidth?: number;
  padding?: number;
  cornerRadius?: number;
  /** A shadow under the card. */
  raised?: boolean;
  /** More of the card's style (a size limit, how it lays out its content). */
  cardStyle?: StyleProp<ViewStyle>;
  /** The dialog's accessible name. */
  accessibilityLabel?: string;
  /** Drawn over the barrier beside the card (a toast). */
  overlay?: ReactNode;
  /** Of the card; the barrier's is this with "-barrier". */
  testID?: string;
}

/**
 * A dialog page: a barrier over the screen beneath and a white card in its middle.
 * Shown as a transparent route, so the back key and the app's back operation close it
 * like a screen.
 */
export function DialogFrame({
  children,
  onBarrierPress,
  barrierColor,
  inset = 24,
  contentWidth,
  padding = 24,
  cornerRadius = 28,
  raised = true,
  cardStyle,
  accessibilityLabel,
  overlay,
  testID,
}: DialogFrameProps) {
  const { width } = useWindowDimensions();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const barrier = [StyleSheet.absoluteFill, { backgroundColor: barrierColor ?? appColors.barrier }];
  const barrierTestID = testID ? `${testID}-barrier` : undefined;
  const cardWidth =
    contentWidth === undefined ? '100%' : Math.min(contentWidth + 2 * padding, columnWidthFor(width) - 2 * inset);
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
      {onBarrierPress ? (
        <Pressable style={barrier} onPress={onBarrierPress} accessibilityLabel="Dismiss" testID={barrierTestID} />
      ) : (
        <View style={barrier} testID={barrierTestID} />
      )}
      <View style={[styles.centre, { paddingHorizontal: inset }]} pointerEvents="box-none">
        <View
          style={[
            styles.card,
            raised && styles.raised,
            { width: cardWidth, padding, borderRadius: cornerRadius },
            cardStyle,
          ]}
          testID={testID}
          accessibilityViewIsModal
          role="dialog"
          aria-label={accessibilityLabel}
        >
          {children}
        </View>
      </View>
      {overlay}
    </KeyboardAvoidingView>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: appColors.surface },
  raised: {
    elevation: 6,
    shadowColor: appColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
}));
