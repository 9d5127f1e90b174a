import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { rewardsNeighbours } from '../controllers/rewardsNeighbours';
import { UpiUpdateDialogState } from '../controllers/UpiUpdateDialogState';
import { Nav } from '../../services/navigation/navigation';
import { rewardColors } from './rewardColors';
import { RewardDialogFrame } from './RewardDialogFrame';
import { upiDialogActions } from './upiDialogActions';

/** The UPI step: the member types the UPI id, which is saved in the profile. A tap outside closes it. */
export const UpiUpdateDialog = observer(function UpiUpdateDialog() {
  const tr = useTr();
  const u = useSizeUnit();
  const upiProfile = rewardsNeighbours.get().useUpiProfile();
  const [state] = useState(() => new UpiUpdateDialogState(upiProfile, upiDialogActions));
  const buttonText = (color: string) => [AppTextStyles.normalopenSans2(color, 14), styles.buttonText];

  return (
    <RewardDialogFrame contentWidth={8 * u} onBarrierPress={() => Nav.back()} testID="upi-update-dialog">
      <Text style={[AppTextStyles.boldOpenSans(0.46 * u), styles.title]}>Update your Upi Id</Text>
      <TextInput
        mode="outlined"
        placeholder={tr('enterYourLink')}
        value={state.upiField.text}
        onChangeText={state.edit}
        autoCapitalize="none"
        autoCorrect={false}
        error={state.error !== undefined}
        outlineColor={rewardColors.grey}
        activeOutlineColor={rewardColors.buttonGreen}
        accessibilityLabel="UPI ID"
        style={styles.input}
        testID="upi-id-input"
      />
      <HelperText type="error" visible={state.error !== undefined} testID="upi-id-error">
        {state.error ?? ''}
      </HelperText>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => void state.submit()}
          disabled={state.saving}
          accessibilityRole="button"
          accessibilityState={{ busy: state.saving, disabled: state.saving }}
          style={[styles.button, styles.submit]}
          testID="upi-id-submit"
        >
          {state.saving ? (
            CustomWidgets.showCircularIndicator1(rewardColors.white, 24)
          ) : (
            <Text style={buttonText(rewardColors.white)}>Submit</Text>
          )}
        </Pressable>
        <Pressable
          onPress={state.cancel}
          accessibilityRole="button"
          style={[styles.button, styles.cancelButton]}
          testID="upi-id-cancel"
        >
          <Text style={buttonText(rewardColors.buttonGreen)}>Cancel</Text>
        </Pressable>
      </View>
    </RewardDialogFrame>
  );
});

export default UpiUpdateDialog;

const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  input: { backgroundColor: rewardColors.white },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, marginTop: 8 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  submit: { backgroundColor: rewardColors.buttonGreen },
  cancelButton: { backgroundColor: rewardColors.white, borderWidth: 1.5, borderColor: rewardColors.buttonGreen },
  buttonText: { textAlign: 'center' },
});
