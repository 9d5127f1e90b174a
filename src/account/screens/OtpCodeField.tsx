/*
 * Wraps the one-time-code input of react-native-otp-entry in the app's colours and sizes it from
 * the caller's unit, keeping no copy of the code itself.
 */
import { OtpInput } from 'react-native-otp-entry';

import { CODE_LENGTH } from '../../services/verification/oneTimeCode';
import { makeStyles, useAppTheme } from '../../ui/theme';

export interface OtpCodeFieldProps {
  /**
   * Gets the whole text entered so far, so a deletion arrives as a shorter string.
   */
  onChange: (text: string) => void;
  /** The size unit; each box is 1.3 of it square. */
  size: number;
  /**
   * Set on the text input behind the boxes, not on the row.
   */
  testID: string;
  accessibilityLabel: string;
}

/** Four code boxes with the digits keyboard and the one-time-code autofill; every change is passed on at once. */
export function OtpCodeField({ onChange, size, testID, accessibilityLabel }: OtpCodeFieldProps) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // A size of 40 gives boxes of 52 by 52.
  const box = size * 1.3;
  // The row is exactly as wide as its boxes and the gaps between them: four boxes of 52 need 4 *
  // 52 + 3 * 12 = 244.
  return (
    <OtpInput
      numberOfDigits={CODE_LENGTH}
      type="numeric"
      autoFocus={false}
      focusColor={appColors.action}
      onTextChange={onChange}
      textInputProps={{
        accessibilityLabel,
        textContentType: 'oneTimeCode',
        autoComplete: 'one-time-code',
        testID,
      }}
      theme={{
        containerStyle: { ...styles.row, width: CODE_LENGTH * box + (CODE_LENGTH - 1) * 12 },
        pinCodeContainerStyle: { ...styles.box, width: box, height: box },
        pinCodeTextStyle: styles.digit,
        focusedPinCodeContainerStyle: styles.focused,
      }}
    />
  );
}

/**
 * The row's gap of 12 is repeated in the width worked out above; change both together or the boxes
 * no longer fit the row.
 */
const useStyles = makeStyles(({ appColors }) => ({
  row: { alignSelf: 'center', gap: 12 },
  box: { borderWidth: 1, borderColor: appColors.border, borderRadius: 12, backgroundColor: appColors.surface },
  focused: { borderColor: appColors.action },
  digit: { fontSize: 22, fontWeight: '700', color: appColors.text },
}));
