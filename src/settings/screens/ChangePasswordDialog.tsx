/*
 * Shows three password fields and sends a change of password once they pass the local checks. The
 * typed texts live in the controller's field objects, while the messages are local state that
 * Submit fills and an edit clears field by field. Submit reads the three texts, runs
 * passwordErrors and calls change_password when no message comes back. The effect returns
 * forgetPasswords as its cleanup, so it runs on unmount, whichever way the dialog was left.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { HelperText, IconButton, TextInput } from 'react-native-paper';

import type { TextFieldController } from '../../services/forms/TextFieldController';
import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { DialogFrame } from '../../ui/DialogFrame';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { passwordErrors, passwordsPass, type PasswordErrors } from '../controllers/privacyRules';
import { PrivacySettingController } from '../controllers/PrivacySettingController';

interface PasswordFieldProps {
  label: string;
  /**
   * Serves twice: as the placeholder and as the name a screen reader announces.
   */
  hint: string;
  field: TextFieldController;
  /**
   * Undefined means the field passes; the helper line is then hidden and the outline loses its
   * error colour.
   */
  error: string | undefined;
  /** The field's message is out of date once its text changes. */
  onEdit(): void;
  testID: string;
}

/**
 * An observer of its own because it reads field.text while rendering, so it can follow a change of
 * the text that did not come from its own input.
 */
const PasswordField = observer(function PasswordField({
  label,
  hint,
  field,
  error,
  onEdit,
  testID,
}: PasswordFieldProps) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Text style={AppTextStyles.normalopenSans(appColors.textBody, 14)}>{label}</Text>
      <TextInput
        mode="outlined"
        dense
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={hint}
        value={field.text}
        onChangeText={(text) => {
          // The text is stored before the message is dropped, so the redraw that onEdit causes
          // already finds the new value.
          field.setText(text);
          onEdit();
        }}
        error={error !== undefined}
        accessibilityLabel={hint}
        style={styles.input}
        testID={testID}
      />
      <HelperText type="error" visible={error !== undefined} testID={`${testID}-error`} style={styles.error}>
        {error ?? ''}
      </HelperText>
    </View>
  );
});

/**
 * Changes the member's password: the old one, the new one and its confirmation, checked
 * here on Submit and sent together. What was typed is forgotten however the dialog
 * closes. A tap outside closes it.
 */
export const ChangePasswordDialog = observer(function ChangePasswordDialog() {
  // React Navigation gives each opened route its own key, so this one names this very opening of
  // the dialog to change_password.
  const { key } = useRoute();
  const controller = useController(PrivacySettingController, () => new PrivacySettingController());
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Starts empty, so an untouched dialog shows no messages before the first Submit.
  const [errors, setErrors] = useState<PasswordErrors>({});
  // While true, the button is disabled and shows a spinner, which keeps a second press from
  // sending the change again.
  const busy = controller.isPasswordLoading;

  // The typed passwords leave memory with the dialog.
  useEffect(() => controller.forgetPasswords, [controller]);

  const submit = () => {
    const found = passwordErrors(
      controller.oldPasswordController.text,
      controller.newPasswordController.text,
      controller.confirmPasswordController.text,
    );
    // Stored even when nothing failed, which wipes the messages of an earlier attempt.
    setErrors(found);
    // Tests `found`, not `errors`: the state set above arrives with the next render, so `errors`
    // still holds the previous attempt's messages here.
    if (passwordsPass(found)) void controller.change_password(key);
  };

  // Each onEdit clears its own key alone. After "Passwords do not match", editing the new password
  // leaves that message under the confirmation until the confirmation is edited or Submit runs
  // again. The updater form works on the latest messages, so clearing one cannot bring back
  // another.
  return (
    <DialogFrame onBarrierPress={() => Nav.back()} padding={20} cornerRadius={12} testID="password-dialog">
      <View style={styles.titleRow}>
        <Text style={AppTextStyles.normalopenSans2(appColors.textTitle, 18)}>{tr('changePassword')}</Text>
        <IconButton
          icon="close"
          size={22}
          onPress={() => Nav.back()}
          accessibilityLabel="Close"
          testID="password-close"
        />
      </View>
      <PasswordField
        label={tr('oldPassword')}
        hint="Enter old password"
        field={controller.oldPasswordController}
        error={errors.old}
        onEdit={() => setErrors((e) => ({ ...e, old: undefined }))}
        testID="password-old"
      />
      <PasswordField
        label={tr('newPassword')}
        hint="Enter new password"
        field={controller.newPasswordController}
        error={errors.new}
        onEdit={() => setErrors((e) => ({ ...e, new: undefined }))}
        testID="password-new"
      />
      <PasswordField
        label={tr('confirmNewPassword')}
        hint="Confirm new password"
        field={controller.confirmPasswordController}
        error={errors.confirm}
        onEdit={() => setErrors((e) => ({ ...e, confirm: undefined }))}
        testID="password-confirm"
      />
      <Pressable
        onPress={submit}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        style={styles.submit}
        testID="password-submit"
      >
        {busy ? (
          CustomWidgets.showCircularIndicator1(appColors.onFill, 22)
        ) : (
          <Text style={AppTextStyles.normalopenSans2(appColors.onFill, 15)}>Submit</Text>
        )}
      </Pressable>
    </DialogFrame>
  );
});

export default ChangePasswordDialog;

/**
 * Declared below the components that call it, which works because they call it while rendering,
 * after the module has run; a call during module loading would throw a ReferenceError.
 */
const useStyles = makeStyles(({ appColors }) => ({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  field: { marginBottom: 2 },
  input: { backgroundColor: appColors.surface, marginTop: 4 },
  error: { paddingHorizontal: 0 },
  submit: {
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.selection,
    marginTop: 8,
  },
}));
