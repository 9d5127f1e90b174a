/*
 * Fills the shared reset page with two password fields and a submit action. Texts, errors and the
 * busy flag come from the forgot-password controller, which also receives each change and the
 * submission. Only the two visibility flags are local, so they are lost when the screen unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { HelperText, TextInput } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { ForgotPasswordController } from '../controllers/ForgotPasswordController';

import { ResetPage } from './ResetPage';

/**
 * Here hint and error are finished texts and not translation keys, since the field does not
 * translate.
 */
interface PasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /**
   * True shows the password in plain text; the owner keeps the flag and flips it in onEye.
   */
  shown: boolean;
  onEye: () => void;
  error: string | undefined;
  testID: string;
}

/** The last page of the password reset: the new password, twice. */
export const SetPasswordScreen = observer(function SetPasswordScreen() {
  const tr = useTr();
  // Despite their names, newPasswordController and confirmPasswordController on this object are
  // used directly as the field values.
  const c = useController(ForgotPasswordController, () => new ForgotPasswordController());
  // One flag per field, so revealing one password leaves the other masked. Both begin masked.
  const [newShown, setNewShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  // The two setters are handed over as bare references, so they must work without being called on
  // the controller. An ordinary method relying on this would fail at the first keystroke.
  return (
    <ResetPage
      title={tr('_resetPassword')}
      text={tr('_setTheNewPasswordForYourAccountSoYouCamLoginAndAccessAllTheFeatures')}
      action={{
        label: tr('_resetPassword'),
        // The promise is dropped, so the outcome shows only through the controller's busy flag and
        // error texts.
        onPress: () => void c.submitNewPassword(),
        busy: c.isResetLoading,
        testID: 'reset-password',
      }}
      testID="set-password-screen"
    >
      <PasswordField
        value={c.newPasswordController}
        onChange={c.setNewPassword}
        hint={tr('setPassword')}
        shown={newShown}
        onEye={() => setNewShown((v) => !v)}
        error={c.newPasswordError}
        testID="new-password"
      />
      <PasswordField
        value={c.confirmPasswordController}
        onChange={c.setConfirmPassword}
        hint={tr('confirmNewPassword')}
        shown={confirmShown}
        onEye={() => setConfirmShown((v) => !v)}
        error={c.confirmPasswordError}
        testID="confirm-password"
      />
    </ResetPage>
  );
});

/**
 * Not an observer: the values have to be read in the screen above and passed in.
 */
function PasswordField({ value, onChange, hint, shown, onEye, error, testID }: PasswordFieldProps) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // The same theme object is reused until the colours change, rather than a new one for each
  // keystroke.
  const fieldTheme = useMemo(() => ({ roundness: 28, colors: { primary: appColors.action } }), [appColors]);
  // A fragment makes the input and its message separate children of the page's body, so the body's
  // gap falls between them too.
  return (
    <>
      <TextInput
        mode="outlined"
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        accessibilityLabel={hint}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        right={
          <TextInput.Icon
            icon={shown ? 'eye' : 'eye-off'}
            color={appColors.hintDark}
            onPress={onEye}
            accessibilityLabel={shown ? 'Hide password' : 'Show password'}
            testID={`${testID}-eye`}
          />
        }
        outlineColor="transparent"
        activeOutlineColor={appColors.action}
        error={error !== undefined}
        style={styles.field}
        theme={fieldTheme}
        testID={testID}
      />
      {error !== undefined ? (
        <HelperText type="error" style={styles.error} testID={`${testID}-error`}>
          {error}
        </HelperText>
      ) : null}
    </>
  );
}

/**
 * The body's gap of 18 less 14 leaves 4 pixels between a field and its message, so adjust this
 * margin if that gap changes.
 */
const useStyles = makeStyles(({ appColors }) => ({
  field: { backgroundColor: appColors.surfaceContainer, fontSize: 16 },
  error: { marginTop: -14 },
}));
