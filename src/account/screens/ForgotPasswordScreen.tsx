/*
 * Asks for the account's e-mail address or mobile number and has the controller send the code,
 * from either the button or the keyboard's send key. The typed text, the error and the loading
 * flag live in the controller, and the observer wrapper redraws the page when they change.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { HelperText, TextInput } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { ForgotPasswordController } from '../controllers/ForgotPasswordController';

import { ResetPage } from './ResetPage';

/**
 * The first page of the password reset: the member's e-mail address or mobile number.
 * It registers the flow's controller, which the code and new-password pages find.
 */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Memoised so that the input gets the same theme object until the colours change, instead of a
  // new one on each keystroke.
  const fieldTheme = useMemo(() => ({ roundness: 28, colors: { primary: appColors.action } }), [appColors]);
  const c = useController(ForgotPasswordController, () => new ForgotPasswordController());
  // userNameError holds a translation key, not a finished text, and undefined means no error; the
  // helper line is then left out and takes no space. Both handlers drop the promise of send with
  // void, since progress shows through isLoading.
  return (
    <ResetPage
      title={tr('_forgotPasswordText')}
      text={`${tr('_enterTheEmailAdressAssociated')} ${tr('_yourAccountToReceiveTheCode')}`}
      action={{ label: tr('_send'), onPress: () => void c.send(), busy: c.isLoading, testID: 'forgot-send' }}
      docked
      testID="forgot-password-screen"
    >
      <TextInput
        mode="outlined"
        value={c.userNameController}
        onChangeText={c.setUserName}
        placeholder={tr('_emailAddressPhoneNo')}
        accessibilityLabel={tr('_emailAddressPhoneNo')}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        returnKeyType="send"
        onSubmitEditing={() => void c.send()}
        left={<TextInput.Icon icon="earth" color={appColors.hintDark} aria-hidden />}
        outlineColor="transparent"
        activeOutlineColor={appColors.action}
        error={c.userNameError !== undefined}
        style={styles.field}
        theme={fieldTheme}
        testID="forgot-username"
      />
      {c.userNameError !== undefined ? (
        <HelperText type="error" style={styles.error} testID="forgot-username-error">
          {tr(c.userNameError)}
        </HelperText>
      ) : null}
    </ResetPage>
  );
});

/**
 * The negative margin pulls the error text up towards the field it belongs to.
 */
const useStyles = makeStyles(({ appColors }) => ({
  field: { backgroundColor: appColors.surfaceContainer, fontSize: 16 },
  error: { marginTop: -14 },
}));
