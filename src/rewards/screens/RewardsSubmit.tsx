/*
 * Shows either a submit button or, while a request runs, a spinner in its place. It keeps no
 * state: the caller owns both flags and must clear busy to bring the button back.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { useAppTheme } from '../../ui/theme';

export interface RewardsSubmitProps {
  label: string;
  onPress: () => void;
  /**
   * Greys out the button but leaves it in view; busy takes precedence, since it removes the button
   * altogether.
   */
  disabled: boolean;
  /** The request runs: a spinner stands in for the button. */
  busy: boolean;
  busyTestID: string;
  /** Space above the button, in size units. */
  marginTop: number;
  testID: string;
}

/** The full-width accent submit button of the reward screens. */
export function RewardsSubmit({ label, onPress, disabled, busy, busyTestID, marginTop, testID }: RewardsSubmitProps) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  // Because the button is not mounted while busy, a second tap cannot send the request twice. The
  // margin belongs to the outer view and so applies to both forms.
  return (
    <View style={[styles.centre, { marginTop: marginTop * u }]}>
      {busy ? (
        <View testID={busyTestID}>{CustomWidgets.showCircularIndicator1(appColors.accent, 0.9 * u)}</View>
      ) : (
        <Button
          mode="contained"
          buttonColor={appColors.accent}
          textColor={appColors.onFill}
          disabled={disabled}
          onPress={onPress}
          style={styles.submit}
          contentStyle={styles.submitContent}
          labelStyle={AppTextStyles.normalopenSans2(appColors.onFill, 0.4 * u)}
          testID={testID}
        >
          {label}
        </Button>
      )}
    </View>
  );
}

/**
 * At the minimum height of 50 a radius of 30 is more than half, which gives the button fully round
 * ends.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', alignSelf: 'stretch' },
  submit: { alignSelf: 'stretch', borderRadius: 30 },
  submitContent: { minHeight: 50 },
});
