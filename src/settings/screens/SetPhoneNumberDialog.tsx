/*
 * Takes a mobile number through entry, code and saving in a single dialog. The typed texts and the
 * code step belong to PrivacySettingController, while a SetPhoneNumberState made for this dialog
 * decides what is visible: the lock on the number, the code cells, the countdown and the resend
 * link. One main button serves both phases, sending the code first and submitting it afterwards.
 * The dialog itself only reads these observed values and forwards presses; it never decides
 * whether a code matches.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';
import { HelperText, IconButton, TextInput } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { DialogFrame } from '../../ui/DialogFrame';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { privacyNeighbours } from '../controllers/privacyNeighbours';
import { PrivacySettingController } from '../controllers/PrivacySettingController';
import { SetPhoneNumberState } from '../controllers/SetPhoneNumberState';

/**
 * Adds a mobile number: the member types it, a code is sent to it, and the number is
 * saved once the typed code matches. A tap outside does not close it.
 */
export const SetPhoneNumberDialog = observer(function SetPhoneNumberDialog() {
  const { key } = useRoute();
  const controller = useController(PrivacySettingController, () => new PrivacySettingController());
  // The initialiser function runs for the first render only, so later redraws keep the same state
  // object and its countdown. A code step already on the controller is reused; only when there is
  // none does the neighbour supply one. The route key ties the state to this one opening of the
  // dialog.
  const [state] = useState(
    () =>
      new SetPhoneNumberState(
        controller,
        controller.controller ?? privacyNeighbours.get().registerPhoneCodeStep(),
        key,
      ),
  );
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();

  // However the dialog goes, its countdown ends and the code step is forgotten.
  useEffect(() => state.close, [state]);

  // Read from the controller on each render, so the dialog follows it when the step is set or
  // dropped. It can be undefined, hence the optional access below.
  const step = controller.controller;
  // Comparing with true folds a missing step into "not sent", which puts the main button back to
  // sending.
  const codeSent = step?.codeSent === true;
  // The flag behind the spinner changes with the phase: sending before a code is out,
  // isPhoneLoading after it. During a resend, codeSent being true, the main button therefore
  // follows isPhoneLoading, and sending disables just the resend link.
  const busy = codeSent ? controller.isPhoneLoading : step?.sending === true;

  // The handlers send, submit, resend and setText are passed as bare functions, so they have to
  // work without being called on their object. The code field's width is exactly four cells and
  // three gaps: with u at 40 that is 4 * 36 + 3 * 14 = 186. A change in the number of digits means
  // changing that sum as well. Countdown and resend link are shown by separate conditions, the
  // countdown only inside the code step.
  return (
    <DialogFrame padding={20} cornerRadius={12} testID="phone-dialog">
      <View style={styles.titleRow}>
        <Text style={AppTextStyles.normalopenSans2(appColors.textTitle, 17)}>
          {` ${tr('_verify')} ${tr('phoneNumberNew')}`}
        </Text>
        <IconButton icon="close" size={22} onPress={() => Nav.back()} accessibilityLabel="Close" testID="phone-close" />
      </View>
      <TextInput
        mode="outlined"
        keyboardType="phone-pad"
        placeholder={tr('enterMobileNo')}
        value={controller.phoneNumberController.text}
        onChangeText={controller.phoneNumberController.setText}
        editable={!state.numberLocked}
        disabled={state.numberLocked}
        error={state.numberError !== undefined}
        accessibilityLabel={tr('enterMobileNo')}
        style={styles.input}
        testID="phone-number"
      />
      <HelperText type="error" visible={state.numberError !== undefined} testID="phone-number-error">
        {state.numberError ?? ''}
      </HelperText>
      {state.codeStepShown ? (
        <View style={styles.codeStep} testID="phone-code-step">
          <OtpInput
            numberOfDigits={4}
            type="numeric"
            focusColor={appColors.selection}
            onTextChange={controller.otpController.setText}
            textInputProps={{
              accessibilityLabel: 'One-time code',
              textContentType: 'oneTimeCode',
              autoComplete: 'sms-otp',
              testID: 'phone-code',
            }}
            theme={{
              containerStyle: { width: 4 * 0.9 * u + 3 * 0.35 * u, gap: 0.35 * u },
              pinCodeContainerStyle: { width: 0.9 * u, height: 0.9 * u, borderRadius: 8 },
              pinCodeTextStyle: { fontSize: 20, fontWeight: '600', color: appColors.text },
            }}
          />
          {state.countdownShown ? (
            <Text
              style={[AppTextStyles.normalopenSans(appColors.textSecondary, 13), styles.countdown]}
              testID="phone-countdown"
            >
              {`${tr('_resendOtpSimple')} in ${state.countdownText}`}
            </Text>
          ) : null}
        </View>
      ) : null}
      {state.resendShown ? (
        <Pressable
          onPress={state.resend}
          disabled={step?.sending === true}
          accessibilityRole="button"
          testID="phone-resend"
        >
          <Text style={[AppTextStyles.normalopenSans2(appColors.accent, 14), styles.resend]}>
            {tr('_resendOtpSimple')}
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={codeSent ? state.submit : state.send}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        style={styles.action}
        testID={codeSent ? 'phone-submit' : 'phone-send'}
      >
        {busy ? (
          CustomWidgets.showCircularIndicator1(appColors.onFill, 22)
        ) : (
          <Text style={AppTextStyles.normalopenSans2(appColors.onFill, 15)}>{codeSent ? 'Submit' : tr('sendOtp')}</Text>
        )}
      </Pressable>
    </DialogFrame>
  );
});

export default SetPhoneNumberDialog;

/**
 * The fixed height of 44 keeps the main button the same size when its text gives way to the
 * spinner of 22.
 */
const useStyles = makeStyles(({ appColors }) => ({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  input: { backgroundColor: appColors.surface },
  codeStep: { alignItems: 'center', marginBottom: 4 },
  countdown: { marginTop: 8 },
  resend: { textAlign: 'center', marginVertical: 8 },
  action: {
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.selection,
    marginTop: 8,
  },
}));
