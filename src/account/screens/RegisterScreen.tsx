/*
 * Collects the details of a new account in a form whose texts live in the user details controller,
 * while a separate screen state holds the terms tick, the password's visibility and the errors to
 * show. Keystrokes go into the controller and come back as field values, so the form is fully
 * controlled. Pressing sign up hands over to the screen state, and the button's busy flag is read
 * from the controller. The screen is the observer; its fields are plain components fed by props.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Checkbox, HelperText, Text, TextInput } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import type { RouteParams } from '../../services/navigation/routeParams';
import { useController } from '../../services/registry/useController';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { UserDetailsController } from '../controllers/UserDetailsController';

import { _RegisterScreenState, termsPieces } from './_RegisterScreenState';
import { AccountPage, PillSubmitButton } from './AccountPage';

/**
 * What FormField needs as plain values; the screen reads them from the controller, so the field
 * itself tracks nothing.
 */
interface FieldProps {
  testID: string;
  /**
   * The field shows this value and not its own, so onChangeText must store the text or typing has
   * no effect.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * A translation key, used both as the placeholder and as the label for screen readers.
   */
  hint: string;
  /**
   * Ignored when trailing is given; with neither, the right side stays empty.
   */
  icon?: string;
  /**
   * A translation key. Undefined means no message, and the outline then stays transparent until
   * the field is focused.
   */
  error?: string;
  keyboardType?: 'default' | 'email-address' | 'phone-pad';
  secure?: boolean;
  /**
   * Replaces the plain icon, as the password's eye button does.
   */
  trailing?: ReactNode;
  /**
   * Left out, it becomes 'none', so the keyboard does not capitalise what is typed.
   */
  autoCapitalize?: 'none' | 'words';
}

/** One rounded, filled field of the form with its message below once the form was checked. */
function FormField(props: FieldProps) {
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Kept as the same object until the colours change, so that a keystroke does not hand the input
  // a new theme. The roundness of 28 gives the field its pill shape.
  const theme = useMemo(() => ({ roundness: 28, colors: { primary: appColors.action } }), [appColors]);
  return (
    <View>
      <TextInput
        mode="outlined"
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={tr(props.hint)}
        accessibilityLabel={tr(props.hint)}
        keyboardType={props.keyboardType ?? 'default'}
        secureTextEntry={props.secure ?? false}
        autoCapitalize={props.autoCapitalize ?? 'none'}
        autoCorrect={false}
        right={
          props.trailing ?? (props.icon ? <TextInput.Icon icon={props.icon} color={appColors.hintDark} /> : undefined)
        }
        outlineColor={props.error ? appColors.error : 'transparent'}
        activeOutlineColor={props.error ? appColors.error : appColors.action}
        style={styles.field}
        theme={theme}
        testID={props.testID}
      />
      {props.error !== undefined && (
        <HelperText type="error" visible testID={`${props.testID}-error`}>
          {tr(props.error)}
        </HelperText>
      )}
    </View>
  );
}

/** The registration form: names, e-mail address, mobile number, password and the terms. */
export const RegisterScreen = observer(function RegisterScreen() {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const route = useRoute<RouteProp<RouteParams, 'RegisterScreen'>>();
  // The route may have been opened without params, hence the optional access. The value stays
  // unknown because nothing here checks it; it is only passed on.
  const routeing: unknown = (route.params as { routeing?: unknown } | undefined)?.routeing;
  // The verification screen looks up this same class in the registry and reads the contacts typed
  // here, so the controller must be obtained through the registry and not built directly. The
  // route's value reaches it only through this factory.
  const controller = useController(UserDetailsController, () => new UserDetailsController(routeing));
  // Built once and bound to the controller of the first render, so the tick, the eye and the shown
  // errors survive redraws.
  const [state] = useState(() => new _RegisterScreenState(controller));
  const c = controller;
  // Read during render so that the observer redraws the fields when the messages change. Each
  // entry is undefined while its field has nothing to report.
  const errors = state.shownErrors;
  // Splits the translated sentence into a plain part and a part that opens the privacy policy. The
  // plain part is drawn first, so the link follows it in each language.
  const terms = termsPieces(tr('termsCondition'));

  // The first name goes through the screen state, whereas the other four fields write straight to
  // the controller. Keep that path when changing the field, or the state's setFirstName is
  // bypassed.
  return (
    <AccountPage testID="register-screen" keepKeyboardTaps>
      <View style={styles.form}>
        <FormField
          testID="register-first-name"
          value={c.firstNameController.text}
          onChangeText={(t) => state.setFirstName(t)}
          hint="enterFirstNamee"
          icon="account"
          error={errors.firstName}
        />
        <FormField
          testID="register-last-name"
          value={c.lastNameController.text}
          onChangeText={(t) => c.lastNameController.setText(t)}
          hint="enterLastNamee"
          icon="account"
          error={errors.lastName}
        />
        <FormField
          testID="register-email"
          value={c.emailController.text}
          onChangeText={(t) => c.emailController.setText(t)}
          hint="enterEmailId"
          icon="email-outline"
          keyboardType="email-address"
          error={errors.email}
        />
        <FormField
          testID="register-mobile"
          value={c.mobileController.text}
          onChangeText={(t) => c.mobileController.setText(t)}
          hint="enterMobileNo"
          icon="phone"
          keyboardType="phone-pad"
          error={errors.mobile}
        />
        <FormField
          testID="register-password"
          value={c.passwordController.text}
          onChangeText={(t) => c.passwordController.setText(t)}
          hint="setPassword"
          secure={state.isPasswordHidden}
          error={errors.password}
          trailing={
            <TextInput.Icon
              icon={state.isPasswordHidden ? 'eye' : 'eye-off'}
              color={appColors.hintDark}
              onPress={() => state.togglePasswordHidden()}
              accessibilityLabel={state.isPasswordHidden ? 'Show password' : 'Hide password'}
              testID="register-toggle-password"
            />
          }
        />
        <View style={styles.termsRow}>
          <Checkbox.Android
            status={state.isTermsAccepted ? 'checked' : 'unchecked'}
            onPress={() => state.toggleTerms()}
            color={appColors.action}
            testID="register-terms"
          />
          <Text style={styles.terms}>
            {terms.plain}
            <Text
              style={styles.termsLink}
              onPress={() => state.openPrivacyPolicy()}
              accessibilityRole="link"
              testID="register-privacy-link"
            >
              {terms.link}
            </Text>
          </Text>
        </View>
        <PillSubmitButton
          busy={c.isSignUpLoading}
          spinnerSize={u * 0.9}
          onPress={() => state.onSignUpPressed()}
          testID="register-sign-up"
          style={styles.submitSpace}
        >
          {tr('signUp')}
        </PillSubmitButton>
      </View>
    </AccountPage>
  );
});

/**
 * The flex of 1 on terms makes the sentence wrap beside the checkbox instead of running past the
 * edge.
 */
const useStyles = makeStyles(({ appColors }) => ({
  form: { paddingHorizontal: 24, gap: 12, marginTop: -8 },
  field: { backgroundColor: appColors.surfaceContainer, fontSize: 16 },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  terms: { flex: 1, color: appColors.text, fontSize: 14, lineHeight: 20 },
  termsLink: { color: appColors.secondaryAccent, fontWeight: '600' },
  submitSpace: { marginTop: 4 },
}));
