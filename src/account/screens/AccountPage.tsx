import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomWidgets } from '../../ui/CustomWidgets';
import { makeStyles, useAppTheme } from '../../ui/theme';

import { CurvedHeader } from './CurvedHeader';

export interface AccountPageProps {
  testID: string;
  /** Sits at the header's right, level with the logo. */
  headerTrailing?: ReactNode;
  /** A tap on a button closes no open keyboard first (the pages with fields). */
  keepKeyboardTaps?: boolean;
  /** Scrolls below the curved header. */
  children: ReactNode;
  /** Drawn over the page, outside the scrolling part (its dialogs). */
  overlays?: ReactNode;
}

/** A page of signing in and registering: the curved header over a scrolling body. */
export function AccountPage({
  testID,
  headerTrailing,
  keepKeyboardTaps = false,
  children,
  overlays,
}: AccountPageProps) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps={keepKeyboardTaps ? 'handled' : 'never'}
      >
        <CurvedHeader trailing={headerTrailing} />
        {children}
      </ScrollView>
      {overlays}
    </SafeAreaView>
  );
}

export interface PillSubmitButtonProps {
  /** Shows the spinner in place of the button. */
  busy: boolean;
  spinnerSize: number;
  onPress: () => void;
  testID: string;
  /** The label (or a spinner inside the button). */
  children: ReactNode;
  /** More of the box's style (its space above). */
  style?: StyleProp<ViewStyle>;
}

/** The full-width pill button that submits an account page, a spinner while its request runs. */
export function PillSubmitButton({ busy, spinnerSize, onPress, testID, children, style }: PillSubmitButtonProps) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[styles.submitBox, style]}>
      {busy ? (
        CustomWidgets.showCircularIndicator1(appColors.accent, spinnerSize)
      ) : (
        <Button
          mode="contained"
          onPress={onPress}
          buttonColor={appColors.action}
          textColor={appColors.onFill}
          style={styles.submit}
          contentStyle={styles.submitContent}
          labelStyle={styles.submitLabel}
          testID={testID}
        >
          {children}
        </Button>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  page: { flex: 1, backgroundColor: appColors.surface },
  scroll: { flexGrow: 1, paddingBottom: 32 },
  submitBox: { alignItems: 'center', minHeight: 52, justifyContent: 'center' },
  submit: { alignSelf: 'stretch', borderRadius: 999 },
  submitContent: { minHeight: 52 },
  submitLabel: { fontSize: 17, fontWeight: '700', letterSpacing: 0.5 },
}));
