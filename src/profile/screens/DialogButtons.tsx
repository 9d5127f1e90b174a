import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { profileColors } from './profileColors';

export interface DialogButtonsProps {
  onSubmit: () => void;
  onCancel: () => void;
  /** While set, Submit shows a spinner and ignores presses. */
  busy?: boolean;
  testID: string;
}

/** The "Submit" (white on green) and "Cancel" (green on white, green frame) buttons of the input dialogs. */
export function DialogButtons({ onSubmit, onCancel, busy = false, testID }: DialogButtonsProps) {
  const u = useSizeUnit();
  const size = { height: u * 0.95, minWidth: u * 2.6 };
  return (
    <View style={styles.row}>
      <TouchableRipple
        onPress={onCancel}
        style={[styles.button, styles.cancel, size]}
        rippleColor="rgba(46, 125, 50, 0.12)"
        accessibilityRole="button"
        testID={`${testID}-cancel`}
      >
        <Text style={AppTextStyles.normalopenSans2(profileColors.green, u * 0.36)}>Cancel</Text>
      </TouchableRipple>
      <TouchableRipple
        onPress={busy ? undefined : onSubmit}
        style={[styles.button, styles.submit, size]}
        rippleColor="rgba(255, 255, 255, 0.24)"
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        testID={`${testID}-submit`}
      >
        {busy ? (
          CustomWidgets.showCircularIndicator1(profileColors.white, u * 0.6)
        ) : (
          <Text style={AppTextStyles.normalopenSans2(profileColors.white, u * 0.36)}>Submit</Text>
        )}
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { borderRadius: 24, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  submit: { backgroundColor: profileColors.green },
  cancel: { backgroundColor: profileColors.white, borderWidth: 1, borderColor: profileColors.green },
});
