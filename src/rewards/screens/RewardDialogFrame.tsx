import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { columnWidthFor } from '../../ui/sizeUnit';
import { rewardColors } from './rewardColors';

export interface RewardDialogFrameProps {
  children: ReactNode;
  /** A tap on the barrier; nothing happens when not given. */
  onBarrierPress?: () => void;
  barrierColor?: string;
  /** Width of the card's content; the card never comes closer than 24 to the screen's sides. */
  contentWidth: number;
  testID?: string;
}

/**
 * A dialog page: a barrier over the screen beneath and a white card with corners
 * rounded 10 in its middle. Shown as a transparent route, so the back key and the app's
 * back operation close it like a screen.
 */
export function RewardDialogFrame({
  children,
  onBarrierPress,
  barrierColor = rewardColors.barrier,
  contentWidth,
  testID,
}: RewardDialogFrameProps) {
  const { width } = useWindowDimensions();
  const cardWidth = Math.min(contentWidth + 2 * PADDING, columnWidthFor(width) - 48);
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={onBarrierPress}
        accessibilityLabel={onBarrierPress ? 'Dismiss' : undefined}
        testID={testID ? `${testID}-barrier` : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.card, { width: cardWidth }]} testID={testID} accessibilityViewIsModal role="dialog">
          {children}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const PADDING = 20;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: rewardColors.white,
    borderRadius: 10,
    padding: PADDING,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.22,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
});
