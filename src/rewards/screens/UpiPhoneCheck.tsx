import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';
import { IconButton, TouchableRipple } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { useAppTheme } from '../../ui/theme';
import type { UpiInputDialogState } from '../controllers/UpiInputDialogState';

/** What the dialogs around the phone check draw their own way. */
export interface UpiPhoneCheckLook {
  closeColor: string;
  /** The placeholder, a number that cannot be changed, the countdown. */
  hintColor: string;
  fieldColor: string;
  /** The focused code box and the button. */
  actionColor: string;
  /** The button's height, in size units, and its corners. */
  buttonHeight: number;
  buttonRadius: number;
  /** Material ripples on the buttons; otherwise they fade while pressed and the button is disabled while busy. */
  ripple: boolean;
}

export interface UpiPhoneCheckProps {
  state: UpiInputDialogState;
  look: UpiPhoneCheckLook;
  /** The close icon's accessible name. */
  closeLabel: string;
  /** The parts' test ids start with it: "-explanation", "-phone", "-code", "-countdown", "-resend". */
  testID: string;
  closeTestID: string;
  buttonTestID: string;
}

/**
 * The phone step of a UPI id dialog: why the number must be verified, the number, the
 * one-time code with its resend countdown, and the button that sends the code, then
 * checks it.
 */
export const UpiPhoneCheck = observer(function UpiPhoneCheck({
  state,
  look,
  closeLabel,
  testID,
  closeTestID,
  buttonTestID,
}: UpiPhoneCheckProps) {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const profile = state.profile;
  return (
    <>
      <View style={styles.closeRow}>
        <IconButton
          icon="close-circle"
          iconColor={look.closeColor}
          size={0.6 * u}
          onPress={state.cancel}
          accessibilityLabel={closeLabel}
          testID={closeTestID}
          style={styles.close}
        />
      </View>
      <Text
        style={[AppTextStyles.normalopenSans1(appColors.text, 0.36 * u), styles.explanation]}
        testID={`${testID}-explanation`}
      >
        {state.explanation}
      </Text>
      <TextInput
        value={profile.phoneText}
        onChangeText={profile.setPhoneText}
        editable={state.phoneEditable}
        placeholder={tr('_phone_Number')}
        placeholderTextColor={look.hintColor}
        keyboardType="phone-pad"
        accessibilityLabel={tr('_phone_Number')}
        style={[
          styles.phone,
          { backgroundColor: look.fieldColor },
          AppTextStyles.normalopenSans1(state.phoneEditable ? appColors.text : look.hintColor, 0.38 * u),
        ]}
        testID={`${testID}-phone`}
      />
      {state.showsCodeInput ? (
        <View style={{ marginTop: 0.4 * u, alignItems: 'center' }}>
          <OtpInput
            numberOfDigits={4}
            type="numeric"
            focusColor={look.actionColor}
            onTextChange={profile.setCodeText}
            textInputProps={{
              accessibilityLabel: 'One-time code',
              textContentType: 'oneTimeCode',
              autoComplete: 'sms-otp',
              testID: `${testID}-code`,
            }}
            theme={{
              containerStyle: { width: 4 * 0.9 * u + 3 * 0.35 * u, gap: 0.35 * u },
              pinCodeContainerStyle: { width: 0.9 * u, height: 0.9 * u, borderRadius: 8 },
              pinCodeTextStyle: { fontSize: 20, fontWeight: '600', color: appColors.text },
            }}
          />
          <View style={{ marginTop: 0.25 * u, minHeight: 0.7 * u, justifyContent: 'center' }}>
            {profile.countdownRunning ? (
              <Text style={AppTextStyles.normalopenSans1(look.hintColor, 0.32 * u)} testID={`${testID}-countdown`}>
                {`Resend otp in 0:${profile.countdownSeconds}`}
              </Text>
            ) : (
              <Press ripple={look.ripple} link onPress={state.resend} testID={`${testID}-resend`}>
                <Text style={AppTextStyles.normalopenSans2(appColors.accent, 0.32 * u)}>{`${tr('resendOtp')}?`}</Text>
              </Press>
            )}
          </View>
        </View>
      ) : null}
      <Press
        ripple={look.ripple}
        onPress={state.press}
        busy={profile.busy}
        style={[
          styles.button,
          {
            width: 5 * u,
            height: look.buttonHeight * u,
            marginTop: 0.4 * u,
            borderRadius: look.buttonRadius,
            backgroundColor: look.actionColor,
          },
        ]}
        testID={buttonTestID}
      >
        {profile.busy ? (
          CustomWidgets.showCircularIndicator1(appColors.onFill, 0.6 * u)
        ) : (
          <Text style={AppTextStyles.normalopenSans2(appColors.onFill, 0.36 * u)}>
            {state.showsCodeInput ? 'Submit' : 'Send OTP'}
          </Text>
        )}
      </Press>
    </>
  );
});

interface PressProps {
  ripple: boolean;
  onPress: () => void;
  /** A request runs: a fading button is disabled meanwhile. */
  busy?: boolean;
  /** The resend link: its ripple goes beyond its bounds, or its touch area does and it does not fade. */
  link?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** A button with a Material ripple, or one that fades while pressed. */
function Press({ ripple, onPress, busy, link = false, style, testID, children }: PressProps) {
  const { appColors } = useAppTheme();
  if (ripple) {
    return (
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={busy === undefined ? undefined : { busy }}
        borderless={link}
        rippleColor={link ? undefined : appColors.onFillRipple}
        style={style}
        testID={testID}
      >
        {children}
      </TouchableRipple>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={busy === undefined ? undefined : { busy, disabled: busy }}
      hitSlop={link ? 8 : undefined}
      style={({ pressed }) => [style, !link && { opacity: pressed ? 0.85 : 1 }]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -12, marginRight: -12 },
  close: { margin: 0 },
  explanation: { textAlign: 'center', marginBottom: 16, lineHeight: 20 },
  phone: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 14 },
  button: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
