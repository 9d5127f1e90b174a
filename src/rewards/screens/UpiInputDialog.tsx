import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { OtpInput } from 'react-native-otp-entry';

import type { RouteParams } from '../../services/navigation/routeParams';
import { useTr } from '../../services/i18n/tr';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { UpiInputDialogState } from '../controllers/UpiInputDialogState';
import { rewardsNeighbours } from '../controllers/rewardsNeighbours';
import { rewardColors } from './rewardColors';
import { RewardDialogFrame } from './RewardDialogFrame';
import { upiDialogActions } from './upiDialogActions';

/**
 * Asks for a one-time code sent to the member's phone before the UPI id can be changed;
 * a correct code opens the UPI step. A tap outside does not close it.
 */
export const UpiInputDialog = observer(function UpiInputDialog() {
  const tr = useTr();
  const u = useSizeUnit();
  const { mobile } = useRoute<RouteProp<RouteParams, 'UpiInputDialog'>>().params;
  const upiProfile = rewardsNeighbours.get().useUpiProfile();
  const [state] = useState(() => new UpiInputDialogState(upiProfile, mobile, upiDialogActions));
  const profile = state.profile;

  useEffect(() => state.open(), [state]);

  return (
    <RewardDialogFrame contentWidth={10 * u} barrierColor={rewardColors.upiBarrier} testID="upi-input-dialog">
      <View style={styles.titleRow}>
        <IconButton
          icon="close-circle"
          iconColor={rewardColors.grey}
          size={0.6 * u}
          onPress={state.cancel}
          accessibilityLabel="Cancel"
          style={styles.cancel}
          testID="upi-input-cancel"
        />
      </View>
      <Text
        style={[AppTextStyles.normalopenSans1(rewardColors.black, 0.36 * u), styles.explanation]}
        testID="upi-explanation"
      >
        {state.explanation}
      </Text>

      <TextInput
        value={profile.phoneText}
        onChangeText={profile.setPhoneText}
        editable={state.phoneEditable}
        placeholder={tr('_phone_Number')}
        placeholderTextColor={rewardColors.grey}
        keyboardType="phone-pad"
        accessibilityLabel={tr('_phone_Number')}
        style={[
          styles.phone,
          AppTextStyles.normalopenSans1(state.phoneEditable ? rewardColors.black : rewardColors.grey, 0.38 * u),
        ]}
        testID="upi-phone"
      />

      {state.showsCodeInput ? (
        <View style={{ marginTop: 0.4 * u, alignItems: 'center' }}>
          <OtpInput
            numberOfDigits={4}
            type="numeric"
            focusColor={rewardColors.buttonGreen}
            onTextChange={profile.setCodeText}
            textInputProps={{
              accessibilityLabel: 'One-time code',
              textContentType: 'oneTimeCode',
              autoComplete: 'sms-otp',
              testID: 'upi-code',
            }}
            theme={{
              containerStyle: { width: 4 * 0.9 * u + 3 * 0.35 * u, gap: 0.35 * u },
              pinCodeContainerStyle: { width: 0.9 * u, height: 0.9 * u, borderRadius: 8 },
              pinCodeTextStyle: { fontSize: 20, fontWeight: '600', color: rewardColors.black },
            }}
          />
          <View style={{ marginTop: 0.25 * u, minHeight: 0.7 * u, justifyContent: 'center' }}>
            {profile.countdownRunning ? (
              <Text style={AppTextStyles.normalopenSans1(rewardColors.grey, 0.32 * u)} testID="upi-countdown">
                {`Resend otp in 0:${profile.countdownSeconds}`}
              </Text>
            ) : (
              <Pressable onPress={state.resend} accessibilityRole="button" testID="upi-resend" hitSlop={8}>
                <Text
                  style={AppTextStyles.normalopenSans2(rewardColors.pinkAccent, 0.32 * u)}
                >{`${tr('resendOtp')}?`}</Text>
              </Pressable>
            )}
          </View>
        </View>
      ) : null}

      <Pressable
        onPress={state.press}
        disabled={profile.busy}
        accessibilityRole="button"
        accessibilityState={{ busy: profile.busy, disabled: profile.busy }}
        style={({ pressed }) => [
          styles.button,
          { width: 5 * u, height: 0.9 * u, marginTop: 0.4 * u, opacity: pressed ? 0.85 : 1 },
        ]}
        testID="upi-phone-button"
      >
        {profile.busy ? (
          CustomWidgets.showCircularIndicator1(rewardColors.white, 0.6 * u)
        ) : (
          <Text style={AppTextStyles.normalopenSans2(rewardColors.white, 0.36 * u)}>
            {state.showsCodeInput ? 'Submit' : 'Send OTP'}
          </Text>
        )}
      </Pressable>
    </RewardDialogFrame>
  );
});

export default UpiInputDialog;

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -12, marginRight: -12 },
  cancel: { margin: 0 },
  explanation: { textAlign: 'center', marginBottom: 16, lineHeight: 20 },
  phone: {
    backgroundColor: rewardColors.greyField,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: rewardColors.buttonGreen,
  },
});
