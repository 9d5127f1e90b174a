/*
 * Draws the Cancel and Submit pair of a dialog, Cancel first. It keeps no state of its own:
 * presses go to the two callbacks of the caller, and `busy` alone decides whether Submit reacts.
 * Cancel stays pressable while busy, so a caller has to cope with a cancel during a running
 * submit.
 */
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';

export interface DialogButtonsProps {
  onSubmit: () => void;
  onCancel: () => void;
  /** While set, Submit shows a spinner and ignores presses. */
  busy?: boolean;
  /**
   * Prefix of both buttons' ids: "social-link" gives "social-link-cancel" and
   * "social-link-submit".
   */
  testID: string;
}

/** The "Submit" (white on green) and "Cancel" (green on white, green frame) buttons of the input dialogs. */
export function DialogButtons({ onSubmit, onCancel, busy = false, testID }: DialogButtonsProps) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Shared by both buttons so that they line up. The width is only a minimum, so a longer label
  // can widen its button: u = 40 gives a height of 38 and a width of at least 104.
  const size = { height: u * 0.95, minWidth: u * 2.6 };
  return (
    <View style={styles.row}>
      <TouchableRipple
        onPress={onCancel}
        style={[styles.button, styles.cancel, size]}
        rippleColor={appColors.successRipple}
        accessibilityRole="button"
        testID={`${testID}-cancel`}
      >
        <Text style={AppTextStyles.normalopenSans2(appColors.success, u * 0.36)}>Cancel</Text>
      </TouchableRipple>
      <TouchableRipple
        onPress={busy ? undefined : onSubmit}
        style={[styles.button, styles.submit, size]}
        rippleColor={appColors.onFillRipple}
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        testID={`${testID}-submit`}
      >
        {busy ? (
          CustomWidgets.showCircularIndicator1(appColors.onFill, u * 0.6)
        ) : (
          <Text style={AppTextStyles.normalopenSans2(appColors.onFill, u * 0.36)}>Submit</Text>
        )}
      </TouchableRipple>
    </View>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { borderRadius: 24, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  submit: { backgroundColor: appColors.success },
  cancel: { backgroundColor: appColors.surface, borderWidth: 1, borderColor: appColors.success },
}));
