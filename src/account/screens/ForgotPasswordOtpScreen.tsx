/*
 * Takes the reset code and offers a new one once the countdown has run out. The controller
 * receives the typed code and does the verifying, while a separate screen state owns the
 * countdown. The countdown starts when the page mounts and stops when it unmounts, and the
 * observer wrapper redraws the page as the seconds and the loading flag change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';
import { Button, Text } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { RESET_CODE_LENGTH } from '../../services/verification/oneTimeCode';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { ForgotPasswordController } from '../controllers/ForgotPasswordController';

import { _OTPVerificationScreenState } from './ForgotPasswordOtpScreenState';
import { ResetPage } from './ResetPage';

/**
 * Side of one digit box. With six digits the row is 6 * 46 + 5 * 8 = 316 wide, the 8 being the gap
 * between boxes.
 */
const BOX = 46;

/** The second page of the password reset: the six-digit code that was sent. */
export const ForgotPasswordOtpScreen = observer(function ForgotPasswordOtpScreen() {
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // The first page registered this controller, so both pages work on the same reset.
  const c = useController(ForgotPasswordController, () => new ForgotPasswordController());
  // The initialiser runs for the first render only; a state built on each render would lose the
  // running countdown.
  const [state] = useState(() => new _OTPVerificationScreenState(c));

  // The stop method can be returned bare because the state class binds its methods (autoBind).
  // Without this cleanup the countdown would tick on after the page is gone.
  useEffect(() => {
    state._startTimer();
    return state.stop;
  }, [state]);

  // The resend button needs no disabled flag: state.resend does nothing while the countdown runs
  // or the controller is loading.
  return (
    <ResetPage
      title={tr('forgot_password_verification')}
      text={tr('_entertheCodeToChangePassword')}
      action={{ label: tr('verify'), onPress: c.verifyOtp, busy: c.isLoading, testID: 'forgot-verify' }}
      testID="forgot-password-otp-screen"
    >
      <View style={styles.code}>
        <OtpInput
          numberOfDigits={RESET_CODE_LENGTH}
          type="numeric"
          focusColor={appColors.action}
          onTextChange={c.setOtp}
          textInputProps={{
            accessibilityLabel: 'One-time code',
            textContentType: 'oneTimeCode',
            autoComplete: 'sms-otp',
            testID: 'forgot-code',
          }}
          theme={{
            containerStyle: { width: RESET_CODE_LENGTH * BOX + (RESET_CODE_LENGTH - 1) * 8, gap: 8 },
            pinCodeContainerStyle: { width: BOX, height: BOX, borderRadius: 8 },
            pinCodeTextStyle: { fontSize: 20, fontWeight: '600', color: appColors.text },
          }}
        />
      </View>
      <View style={styles.resendRow}>
        {state.isTimerRunning ? (
          <Text testID="forgot-countdown">
            <Text style={styles.resendText}>{`${tr('_resendOtpSimple')} in `}</Text>
            <Text style={styles.countdown}>{state.countdownText}</Text>
          </Text>
        ) : (
          <>
            <Text>{''}</Text>
            <Button mode="text" textColor={appColors.action} onPress={state.resend} testID="forgot-resend">
              {tr('_resendOtpSimple')}
            </Button>
          </>
        )}
      </View>
    </ResetPage>
  );
});

/**
 * The minimum height of resendRow keeps the line's place when the countdown text gives way to the
 * button.
 */
const useStyles = makeStyles(({ appColors }) => ({
  code: { alignItems: 'center' },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  resendText: { color: appColors.textSecondary, fontSize: 16 },
  countdown: { color: appColors.success, fontSize: 17, fontWeight: '700' },
}));
