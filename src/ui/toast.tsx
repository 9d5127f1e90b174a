import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { appColors } from './appColors';

/** The toast type of the server's rejection messages. */
export const ERROR_TOAST = 'appError';
/** A short toast. */
export const TOAST_SHORT_MS = 2000;
/** Clear of the snackbar, which also sits at the bottom. */
export const TOAST_BOTTOM_OFFSET = 80;

const styles = StyleSheet.create({
  box: {
    maxWidth: '88%',
    alignSelf: 'center',
    backgroundColor: appColors.danger,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  text: { color: appColors.onFill, fontSize: 16, textAlign: 'center' },
});

export const toastConfig: ToastConfig = {
  [ERROR_TOAST]: ({ text1 }: ToastConfigParams<unknown>) => (
    <View style={styles.box} testID="error-toast" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Shows a short red toast with white text at the bottom of the screen. */
export function showErrorToast(text: string): void {
  Toast.show({
    type: ERROR_TOAST,
    text1: text,
    position: 'bottom',
    visibilityTime: TOAST_SHORT_MS,
    bottomOffset: TOAST_BOTTOM_OFFSET,
  });
}

/** The app's one toast host; the shell renders it once, above everything else. */
export function AppToast() {
  return <Toast config={toastConfig} />;
}
