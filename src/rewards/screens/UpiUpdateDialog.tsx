/*
 * Lets the member type a UPI id and hands it, with the code verified in the phone step, to a state
 * object that validates and saves it. That code arrives through a module-level holder and not
 * through the route, so it has to be read when the dialog mounts and cleared when it unmounts. The
 * field's text, the error and the saving flag are observed from the state object; while saving,
 * the submit button is disabled and shows a spinner.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { DialogFrame } from '../../ui/DialogFrame';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { rewardsNeighbours } from '../controllers/rewardsNeighbours';
import { UpiUpdateDialogState } from '../controllers/UpiUpdateDialogState';

import { handedUpiCode, upiDialogActions } from './upiDialogActions';

/** The UPI step: the member types the UPI id, which is saved in the profile. A tap outside closes it. */
export const UpiUpdateDialog = observer(function UpiUpdateDialog() {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const upiProfile = rewardsNeighbours.get().useUpiProfile();
  // The initializer runs at mount, after openUpiStep has stored the code and pushed this route.
  // The state object gets the code at that moment, so forgetting it later does not change what was
  // passed in.
  const [state] = useState(() => new UpiUpdateDialogState(upiProfile, upiDialogActions, handedUpiCode.get()));
  // The effect does nothing on mount and returns just a cleanup. Leaving by the barrier, by Cancel
  // or by the system back action all unmount the dialog, so tidying up here covers each of them
  // without repeating it in the handlers.
  useEffect(
    () => () => {
      // Without this the verified code would stay in the module variable after the dialog is gone,
      // since that variable outlives the component.
      handedUpiCode.forget();
      state.close();
    },
    [state],
  );
  // Both buttons share this text style and differ in colour alone: the fill colour's counterpart
  // on Submit, the confirm colour on the outlined Cancel.
  const buttonText = (color: string) => [AppTextStyles.normalopenSans2(color, 14), styles.buttonText];

  return (
    <DialogFrame
      contentWidth={8 * u}
      padding={20}
      cornerRadius={10}
      onBarrierPress={() => Nav.back()}
      testID="upi-update-dialog"
    >
      <Text style={[AppTextStyles.boldOpenSans(0.46 * u), styles.title]}>Update your Upi Id</Text>
      <TextInput
        mode="outlined"
        placeholder={tr('enterYourLink')}
        value={state.upiField.text}
        onChangeText={state.edit}
        autoCapitalize="none"
        autoCorrect={false}
        error={state.error !== undefined}
        outlineColor={appColors.textSecondary}
        activeOutlineColor={appColors.confirm}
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
            CustomWidgets.showCircularIndicator1(appColors.onFill, 24)
          ) : (
            <Text style={buttonText(appColors.onFill)}>Submit</Text>
          )}
        </Pressable>
        <Pressable
          onPress={state.cancel}
          accessibilityRole="button"
          style={[styles.button, styles.cancelButton]}
          testID="upi-id-cancel"
        >
          <Text style={buttonText(appColors.confirm)}>Cancel</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
});

export default UpiUpdateDialog;

const useStyles = makeStyles(({ appColors }) => ({
  title: { marginBottom: 16 },
  input: { backgroundColor: appColors.surface },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, marginTop: 8 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  submit: { backgroundColor: appColors.confirm },
  cancelButton: { backgroundColor: appColors.surface, borderWidth: 1.5, borderColor: appColors.confirm },
  buttonText: { textAlign: 'center' },
}));
