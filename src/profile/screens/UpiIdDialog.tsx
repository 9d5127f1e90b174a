/*
 * Shows the state of the given step and sends typing and button presses back to it, keeping no
 * state of its own. The presence of a step is what opens the dialog, and the observer redraws it
 * as the step's text, error and saving flag change. A tap beside the dialog goes to the caller's
 * onDismiss, while Cancel goes to the step's own `cancel`.
 */
import { observer } from 'mobx-react-lite';
import { Dialog, HelperText, Portal, TextInput } from 'react-native-paper';

import type { UpiUpdateDialogState } from '../../rewards/controllers/UpiUpdateDialogState';
import { useTr } from '../../services/i18n/tr';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';

import { DialogButtons } from './DialogButtons';

export interface UpiIdDialogProps {
  /**
   * While this is undefined the dialog is hidden, the field falls back to an empty text and the
   * handlers do nothing.
   */
  step: UpiUpdateDialogState | undefined;
  /** A tap beside the dialog: it closes and nothing is saved. */
  onDismiss: () => void;
}

/** The second stage of the profile's UPI id dialog, "Update your Upi Id", once the phone is verified. */
export const UpiIdDialog = observer(function UpiIdDialog({ step, onDismiss }: UpiIdDialogProps) {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // The input is controlled, so typed text stays visible only once `edit` has put it in the step's
  // field. The result of `submit` is dropped; progress and failure are read from `saving` and
  // `error`.
  return (
    <Portal>
      <Dialog visible={step !== undefined} onDismiss={onDismiss} style={styles.dialog} testID="profile-upi-id-dialog">
        <Dialog.Title style={AppTextStyles.normalopenSans2(appColors.textTitle, u * 0.42)}>
          Update your Upi Id
        </Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            value={step?.upiField.text ?? ''}
            onChangeText={(text) => step?.edit(text)}
            placeholder={tr('enterYourLink')}
            autoCapitalize="none"
            autoCorrect={false}
            error={step?.error !== undefined}
            outlineColor={appColors.divider}
            activeOutlineColor={appColors.success}
            accessibilityLabel="UPI ID"
            testID="profile-upi-id-input"
          />
          <HelperText type="error" visible={step?.error !== undefined} testID="profile-upi-id-error">
            {step?.error ?? ''}
          </HelperText>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogButtons
            onSubmit={() => void step?.submit()}
            onCancel={() => step?.cancel()}
            busy={step?.saving ?? false}
            testID="profile-upi-id"
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const useStyles = makeStyles(({ appColors }) => ({
  dialog: { backgroundColor: appColors.surface, borderRadius: 16 },
}));
