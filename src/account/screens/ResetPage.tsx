/*
 * Lays out a password reset page from its props alone, holding no state and knowing no controller.
 * The caller passes finished texts, fields and one action; the busy flag of that action decides
 * between button and spinner, and docked decides where the result is placed.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';

import { CurvedHeader } from './CurvedHeader';

/**
 * Texts arrive already translated and are shown as they are.
 */
export interface ResetPageProps {
  title: string;
  text: string;
  /**
   * Placed between the text and the button, inside the scrolling part.
   */
  children: ReactNode;
  /** The page's button, below the content or docked at the bottom of the screen. */
  action: { label: string; onPress: () => void; busy: boolean; testID: string };
  /**
   * When true, the button sits outside the scroll view and stays put while the content scrolls;
   * left out, it scrolls along as the last item.
   */
  docked?: boolean;
  testID: string;
}

/**
 * A page of the password reset: the curved header, a grey title, a centred text, the
 * page's fields and its pink button, which a spinner replaces while its request runs.
 */
export function ResetPage({ title, text, children, action, docked = false, testID }: ResetPageProps) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Built once and used in exactly one of two places below. With a size unit of 40 the box is at
  // least 48 high and the spinner 44, so the spinner always fits. During a request the button is
  // gone, which rules out a second press.
  const button = (
    <View style={[styles.actionBox, { minHeight: u * 1.2 }]}>
      {action.busy ? (
        <View testID={`${action.testID}-busy`}>{CustomWidgets.showCircularIndicator1(appColors.accent, u * 1.1)}</View>
      ) : (
        <Button
          mode="contained"
          onPress={action.onPress}
          buttonColor={appColors.action}
          textColor={appColors.onFill}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          testID={action.testID}
        >
          {action.label}
        </Button>
      )}
    </View>
  );
  // With taps set to "handled", a press on a button inside the scroll view works while the
  // keyboard is open instead of just closing it.
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <CurvedHeader />
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.text}>{text}</Text>
          {children}
          {docked ? null : button}
        </View>
      </ScrollView>
      {docked ? <View style={styles.dock}>{button}</View> : null}
    </SafeAreaView>
  );
}

/**
 * The button stretches itself against the centring of actionBox, so it fills the width while the
 * spinner stays in the middle.
 */
const useStyles = makeStyles(({ appColors }) => ({
  page: { flex: 1, backgroundColor: appColors.surface },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: 24, gap: 18, marginTop: 8 },
  title: { color: appColors.textSecondary, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  text: { color: appColors.textBody, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  actionBox: { alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  button: { alignSelf: 'stretch', borderRadius: 999 },
  buttonContent: { minHeight: 52 },
  buttonLabel: { fontSize: 17, fontWeight: '700', letterSpacing: 0.5 },
  dock: { paddingHorizontal: 24, paddingBottom: 24 },
}));
