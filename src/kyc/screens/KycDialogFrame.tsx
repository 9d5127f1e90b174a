import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { kycColors } from './kycColors';

export interface KycDialogFrameProps {
  /** A tap outside the card. */
  onDismiss(): void;
  children: ReactNode;
  testID?: string;
  /** Space between the card and the screen's sides. */
  inset?: number;
  cardStyle?: ViewStyle;
}

/**
 * A dialog page: a dimmed barrier over the screen beneath, which closes the dialog when
 * tapped, and a white card in its middle. Shown as a transparent route, so the back key
 * and the app's back operation close it like any screen.
 */
export function KycDialogFrame({ onDismiss, children, testID, inset = 16, cardStyle }: KycDialogFrameProps) {
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onDismiss}
        accessibilityLabel="Dismiss"
        testID={testID ? `${testID}-barrier` : undefined}
      />
      <View style={[styles.centre, { paddingHorizontal: inset }]} pointerEvents="box-none">
        <View style={[styles.card, cardStyle]} testID={testID} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: kycColors.barrier },
  centre: { flex: 1, justifyContent: 'center' },
  card: {
    backgroundColor: kycColors.white,
    borderRadius: 28,
    padding: 24,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
});
