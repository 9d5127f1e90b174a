/*
 * Shows a modal that asks for the code of a registration and stays mounted only while the login
 * controller says it is open. The controller decides about opening and loading, while a dialog
 * state made afresh for each opening holds the countdown and receives the code. Typing, resend,
 * verify and cancel all go through that state, and the observer redraws the body when either
 * object changes. The state is started after mounting and stopped on unmounting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';
import { Button, Dialog, Icon, Portal, Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTr } from '../../services/i18n/tr';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { makeStyles, useAppTheme } from '../../ui/theme';
import type { LoginController } from '../controllers/LoginController';

import { _OtpDialogState } from './_OtpDialogState';

/**
 * Mounted by OtpDialog at each opening and unmounted at closing, so everything kept in its hooks
 * lasts for one opening only.
 */
const DialogBody = observer(function DialogBody({ controller }: { controller: LoginController }) {
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // The two end colours of the band's gradient, taken from the theme so that the band follows it.
  const { header } = appColors.gradients;
  // Each opening starts at 30 with an empty code.
  const [state] = useState(() => new _OtpDialogState(controller));
  // The drawing needs a width in pixels, which is known only after layout. Until onLayout reports
  // one the value is 0 and the band is left without its gradient.
  const [bandWidth, setBandWidth] = useState(0);
  // Tied to mounting: state never changes within one opening, so start runs once and stop runs
  // when the dialog goes away. React's strict mode runs start, stop and start again in
  // development, so the state has to bear a restart.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  // Worked out anew on each render from what was typed at login; it only picks the sentence. Any
  // result other than 'phone' gives the e-mail wording.
  const toPhone = controller.checkInputType(controller.emailOrPhoneController) === 'phone';
  // The back key ends in the same state.cancel() as the cancel button, so both ways out share one
  // path. While isOtpLoading is true a spinner takes the place of cancel and verify, which keeps
  // verify from being pressed a second time. The resend row switches on state.ended: the countdown
  // text before, the button after.
  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={() => state.cancel()}
      style={styles.card}
      testID="otp-dialog"
    >
      <View style={styles.band} onLayout={(e) => setBandWidth(e.nativeEvent.layout.width)}>
        {bandWidth > 0 && (
          <Svg width={bandWidth} height={88} style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id="otpBand" x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor={header.start} />
                <Stop offset="1" stopColor={header.end} />
              </LinearGradient>
            </Defs>
            <Rect width={bandWidth} height={88} fill="url(#otpBand)" />
          </Svg>
        )}
        <View style={styles.lockCircle}>
          <Icon source="lock" size={30} color={appColors.onFill} />
        </View>
      </View>
      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {`${tr('_verify')} `}
          <Text style={styles.bold}>{tr('otp')}</Text>
        </Text>
        <Text style={styles.sentence}>
          {toPhone ? tr('_eneterTheOTPSentToYourMobileNumber') : tr('_eneterTheOTPSentToYourEmailID')}
        </Text>
        <OtpInput
          numberOfDigits={4}
          type="numeric"
          autoFocus={false}
          focusColor={appColors.action}
          onTextChange={(t) => state.setCode(t)}
          textInputProps={{
            accessibilityLabel: 'One-time code',
            textContentType: 'oneTimeCode',
            autoComplete: 'one-time-code',
            testID: 'otp-dialog-code',
          }}
          theme={{
            containerStyle: styles.codeRow,
            pinCodeContainerStyle: styles.codeBox,
            pinCodeTextStyle: styles.codeText,
            focusedPinCodeContainerStyle: styles.codeBoxFocused,
          }}
        />
        <View style={styles.resendRow}>
          {state.ended ? (
            <Button
              mode="text"
              textColor={appColors.linkAction}
              onPress={() => state.resend()}
              testID="otp-dialog-resend"
              compact
            >
              {tr('_resendOtpSimple')}
            </Button>
          ) : (
            <Text style={styles.countdown} testID="otp-dialog-countdown">{`Resend OTP in ${state.countdown} sec`}</Text>
          )}
        </View>
        {controller.isOtpLoading ? (
          <View style={styles.spinner}>{CustomWidgets.showCircularIndicator1(appColors.accent, 40)}</View>
        ) : (
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              onPress={() => state.cancel()}
              style={styles.button}
              contentStyle={styles.buttonContent}
              textColor={appColors.action}
              testID="otp-dialog-cancel"
            >
              {tr('cancel')}
            </Button>
            <Button
              mode="contained"
              onPress={() => state.verify()}
              style={styles.button}
              contentStyle={styles.buttonContent}
              buttonColor={appColors.action}
              textColor={appColors.onFill}
              testID="otp-dialog-verify"
            >
              {tr('verify')}
            </Button>
          </View>
        )}
      </View>
    </Dialog>
  );
});

/** The confirm-registration dialog; a tap outside does not close it, the back key does. */
export const OtpDialog = observer(function OtpDialog({ controller }: { controller: LoginController }) {
  // The portal draws the dialog above the rest of the screen, wherever this component sits in the
  // tree. The condition is inside it, so closing unmounts DialogBody and runs its cleanup; merely
  // hiding the body would carry the old code and countdown into the next opening.
  return <Portal>{controller.isOtpDialogOpen && <DialogBody controller={controller} />}</Portal>;
});

/**
 * The band's height of 88 appears again in the Svg and its Rect, so the three must change
 * together. The code row uses fixed sizes rather than the size unit: 4 * 54 + 3 * 12 = 252 pixels
 * for the boxes and gaps. The card's hidden overflow cuts the band to the rounded corners.
 */
const useStyles = makeStyles(({ appColors }) => ({
  card: { backgroundColor: appColors.surface, borderRadius: 24, overflow: 'hidden', paddingBottom: 8 },
  // The dialog gives its first child a top margin; the band starts at the card's edge.
  band: { height: 88, alignItems: 'center', justifyContent: 'center', marginTop: 0 },
  lockCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: appColors.gradients.header.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: 24, paddingTop: 20, alignItems: 'stretch' },
  title: { fontSize: 22, textAlign: 'center', color: appColors.textTitle },
  bold: { fontWeight: '800' },
  sentence: { fontSize: 14, textAlign: 'center', color: appColors.textSubtle, marginTop: 8, marginBottom: 20 },
  codeRow: { justifyContent: 'center', gap: 12 },
  codeBox: {
    width: 54,
    height: 58,
    borderRadius: 12,
    borderColor: appColors.outlineVariant,
    backgroundColor: appColors.surfaceContainerLow,
  },
  codeBoxFocused: { borderColor: appColors.action, borderWidth: 2 },
  codeText: { fontSize: 24, fontWeight: '700', color: appColors.textTitle },
  resendRow: { alignItems: 'center', marginTop: 16, minHeight: 40, justifyContent: 'center' },
  countdown: { color: appColors.textSubtle, fontSize: 14 },
  spinner: { alignItems: 'center', paddingVertical: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8, marginBottom: 8 },
  button: { flex: 1, borderRadius: 999 },
  buttonContent: { height: 46 },
}));
