import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Dialog, IconButton, Portal, TouchableRipple } from 'react-native-paper';
import { OtpInput } from 'react-native-otp-entry';

import type { UpiInputDialogState } from '../../rewards/controllers/UpiInputDialogState';
import { useTr } from '../../services/i18n/tr';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { profileColors } from './profileColors';

/**
 * The first stage of the profile's UPI id dialog: the member proves the mobile number
 * with a one-time code before the UPI id can be added or changed. It sits over a dark
 * barrier that a tap does not dismiss.
 */
export const UpiInputDialog = observer(function UpiInputDialog({ step }: { step: UpiInputDialogState | undefined }) {
  const tr = useTr();
  const u = useSizeUnit();
  const profile = step?.profile;
  return (
    <Portal>
      <Dialog
        visible={step !== undefined}
        dismissable={false}
        style={styles.dialog}
        theme={{ colors: { backdrop: profileColors.barrier } }}
        testID="profile-upi-dialog"
      >
        {step && profile ? (
          <View style={{ paddingHorizontal: u * 0.5, paddingBottom: u * 0.5 }}>
            <View style={styles.closeRow}>
              <IconButton
                icon="close-circle"
                iconColor={profileColors.tabGrey}
                size={u * 0.6}
                onPress={step.cancel}
                accessibilityLabel="Close"
                testID="profile-upi-close"
                style={styles.close}
              />
            </View>
            <Text
              style={[AppTextStyles.normalopenSans1(profileColors.black, u * 0.36), styles.explanation]}
              testID="profile-upi-explanation"
            >
              {step.explanation}
            </Text>
            <TextInput
              value={profile.phoneText}
              onChangeText={profile.setPhoneText}
              editable={step.phoneEditable}
              placeholder={tr('_phone_Number')}
              placeholderTextColor={profileColors.hintGrey}
              keyboardType="phone-pad"
              accessibilityLabel={tr('_phone_Number')}
              style={[
                styles.phone,
                AppTextStyles.normalopenSans1(
                  step.phoneEditable ? profileColors.black : profileColors.hintGrey,
                  u * 0.38,
                ),
              ]}
              testID="profile-upi-phone"
            />
            {step.showsCodeInput ? (
              <View style={{ marginTop: u * 0.4, alignItems: 'center' }}>
                <OtpInput
                  numberOfDigits={4}
                  type="numeric"
                  focusColor={profileColors.green}
                  onTextChange={profile.setCodeText}
                  textInputProps={{
                    accessibilityLabel: 'One-time code',
                    textContentType: 'oneTimeCode',
                    autoComplete: 'sms-otp',
                    testID: 'profile-upi-code',
                  }}
                  theme={{
                    containerStyle: { width: 4 * 0.9 * u + 3 * 0.35 * u, gap: 0.35 * u },
                    pinCodeContainerStyle: { width: 0.9 * u, height: 0.9 * u, borderRadius: 8 },
                    pinCodeTextStyle: { fontSize: 20, fontWeight: '600', color: profileColors.black },
                  }}
                />
                <View style={{ marginTop: u * 0.25, minHeight: u * 0.7, justifyContent: 'center' }}>
                  {profile.countdownRunning ? (
                    <Text
                      style={AppTextStyles.normalopenSans1(profileColors.hintGrey, u * 0.32)}
                      testID="profile-upi-countdown"
                    >
                      {`Resend otp in 0:${profile.countdownSeconds}`}
                    </Text>
                  ) : (
                    <TouchableRipple
                      onPress={step.resend}
                      accessibilityRole="button"
                      testID="profile-upi-resend"
                      borderless
                    >
                      <Text
                        style={AppTextStyles.normalopenSans2(profileColors.pinkAccent, u * 0.32)}
                      >{`${tr('resendOtp')}?`}</Text>
                    </TouchableRipple>
                  )}
                </View>
              </View>
            ) : null}
            <TouchableRipple
              onPress={step.press}
              accessibilityRole="button"
              accessibilityState={{ busy: profile.busy }}
              style={[styles.button, { width: u * 5, height: u * 0.95, marginTop: u * 0.4 }]}
              rippleColor="rgba(255, 255, 255, 0.24)"
              testID="profile-upi-button"
            >
              {profile.busy ? (
                CustomWidgets.showCircularIndicator1(profileColors.white, u * 0.6)
              ) : (
                <Text style={AppTextStyles.normalopenSans2(profileColors.white, u * 0.36)}>
                  {step.showsCodeInput ? 'Submit' : 'Send OTP'}
                </Text>
              )}
            </TouchableRipple>
          </View>
        ) : null}
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { backgroundColor: profileColors.white, borderRadius: 16 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -12, marginRight: -12 },
  close: { margin: 0 },
  explanation: { textAlign: 'center', marginBottom: 16, lineHeight: 20 },
  phone: { backgroundColor: profileColors.fieldGrey, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 14 },
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: profileColors.green,
  },
});
