/*
 * Builds the sign-in page around one LoginController, which holds the typed texts, the sign-in
 * mode, the code timer and the loading flag. A screen state built on that controller takes the
 * login, code and activation presses and knows whether the password is readable. Keystrokes go
 * straight to the controller, and the observer components redraw from the values they read back.
 * The controller has to exist first, because the screen state is constructed with it.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { TextInput as NativeTextInput, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { useController } from '../../services/registry/useController';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { LoginController } from '../controllers/LoginController';

import { _SignInScreenState } from './_SignInScreenState';
import { AccountPage, PillSubmitButton } from './AccountPage';
import { LanguageChip } from './LanguageChip';
import { LanguageDialog } from './LanguageDialog';
import { OtpDialog } from './OtpDialog';
import { YourWidget } from './YourWidget';

/**
 * Has no condition of its own: LoginScreen mounts it while isRegistrationConfirmed is false.
 */
const ActivationBanner = observer(function ActivationBanner({ state }: { state: _SignInScreenState }) {
  const tr = useTr();
  const styles = useStyles();
  // The link is a Text nested in the sentence, so it wraps with the words around it. A blank is
  // added before the link but none after it, so activation_suffix has to bring its own separator.
  return (
    <View style={styles.banner} testID="activation-banner" accessibilityRole="alert">
      <Text style={styles.bannerText}>
        {`${tr('activation_message')} `}
        <Text
          style={styles.link}
          onPress={() => state.onActivationLinkPressed()}
          accessibilityRole="link"
          testID="activation-link"
        >
          {tr('click_here')}
        </Text>
        {tr('activation_suffix')}
      </Text>
    </View>
  );
});

/**
 * The line under the code field, mounted in code mode only. Being an observer of its own, it takes
 * the timer's ticks by itself: LoginScreen does not read resendSeconds, so the input fields are
 * not redrawn each second.
 */
const CodeRow = observer(function CodeRow({ state }: { state: _SignInScreenState }) {
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const c = state.loginController;
  // While the timer runs the countdown replaces the button, so no code can be requested from this
  // row. The seconds are inserted without padding: 30 reads "00:30" and 5 reads "00:5". Once the
  // timer is off, isOtpSent decides between the wording for a first code and the one for a repeat.
  return (
    <View style={styles.codeRow}>
      {c.isTimerRunning ? (
        <Text style={styles.countdown} testID="resend-countdown">
          {'Resend OTP in  '}
          <Text style={styles.countdownTime}>{`00:${c.resendSeconds}`}</Text>
        </Text>
      ) : (
        <Button mode="text" textColor={appColors.action} onPress={() => state.onCodeRequestPressed()} testID="send-otp">
          {c.isOtpSent ? tr('resendOtp') : tr('sendOtp')}
        </Button>
      )}
    </View>
  );
});

/** The sign-in screen: language, mode, e-mail or mobile, password or code. */
export const LoginScreen = observer(function LoginScreen() {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // One theme object shared by the identifier, password and code fields; the memo keeps it the
  // same from one keystroke to the next.
  const fieldTheme = useMemo(() => ({ roundness: 28, colors: { primary: appColors.action } }), [appColors]);
  const controller = useController(LoginController, () => new LoginController());
  // Created on the first render and kept. Building it in the body of the component would reset the
  // password's visibility at every redraw.
  const [state] = useState(() => new _SignInScreenState(controller));
  // One ref serves both the password and the code field, since only one of them is mounted at a
  // time. The keyboard's next key on the first field therefore moves to whichever is shown.
  const secondField = useRef<NativeTextInput>(null);
  const c = controller;

  // The sign-in mode is read twice, once for the second field and once for the row below it, and
  // both must follow the same flag: password with the forgotten-password link, code with CodeRow.
  // The done key of either field and the login button all end in onLoginPressed. The dialogs go in
  // as overlays to stay out of the scrolling body, and keepKeyboardTaps lets a button react to the
  // first tap while the keyboard is open.
  return (
    <AccountPage
      testID="login-screen"
      headerTrailing={<LanguageChip controller={c} />}
      keepKeyboardTaps
      overlays={
        <>
          <LanguageDialog controller={c} />
          <OtpDialog controller={c} />
        </>
      }
    >
      <View style={styles.body}>
        {!c.isRegistrationConfirmed && <ActivationBanner state={state} />}
        <YourWidget size={u} />
        <View style={styles.form}>
          <TextInput
            mode="outlined"
            value={c.emailOrPhoneController}
            onChangeText={(t) => c.setEmailOrPhone(t)}
            placeholder={tr('_emailAddressPhoneNo')}
            accessibilityLabel={tr('_emailAddressPhoneNo')}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            returnKeyType="next"
            onSubmitEditing={() => secondField.current?.focus()}
            right={<TextInput.Icon icon="account" color={appColors.hintDark} aria-hidden />}
            outlineColor="transparent"
            activeOutlineColor={appColors.action}
            style={styles.field}
            theme={fieldTheme}
            testID="login-email-or-phone"
          />
          {c.isLoginWithPassword ? (
            <TextInput
              ref={secondField}
              mode="outlined"
              value={c.passwordController}
              onChangeText={(t) => c.setPassword(t)}
              placeholder={tr('password')}
              accessibilityLabel={tr('password')}
              secureTextEntry={!state.isPasswordVisible}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => state.onLoginPressed()}
              right={
                <TextInput.Icon
                  icon={state.isPasswordVisible ? 'eye' : 'eye-off'}
                  color={appColors.hintDark}
                  onPress={() => state.togglePasswordVisible()}
                  accessibilityLabel={state.isPasswordVisible ? 'Hide password' : 'Show password'}
                  testID="toggle-password"
                />
              }
              outlineColor="transparent"
              activeOutlineColor={appColors.action}
              style={styles.field}
              theme={fieldTheme}
              testID="login-password"
            />
          ) : (
            <TextInput
              ref={secondField}
              mode="outlined"
              value={c.otpController}
              onChangeText={(t) => c.setOtp(t)}
              placeholder={tr('enterOtp')}
              accessibilityLabel={tr('enterOtp')}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              returnKeyType="done"
              onSubmitEditing={() => state.onLoginPressed()}
              right={<TextInput.Icon icon="lock" color={appColors.hintDark} aria-hidden />}
              outlineColor="transparent"
              activeOutlineColor={appColors.action}
              style={styles.field}
              theme={fieldTheme}
              testID="login-otp"
            />
          )}
          {c.isLoginWithPassword ? (
            <View style={styles.forgotRow}>
              <Button
                mode="text"
                compact
                textColor={appColors.action}
                onPress={() => Nav.push('ForgotPasswordScreen')}
                testID="forgot-password"
              >
                {tr('forgetPassword')}
              </Button>
            </View>
          ) : (
            <CodeRow state={state} />
          )}
          <PillSubmitButton
            busy={c.isLoading}
            spinnerSize={u * 1.2}
            onPress={() => state.onLoginPressed()}
            testID="login-button"
          >
            {tr('loginBold')}
          </PillSubmitButton>
          <View style={styles.signUpRow}>
            <Text style={styles.signUpText}>{"Don't have an account? "}</Text>
            <Text
              style={styles.signUpLink}
              onPress={() => Nav.push('ChooseEmailPhoneSelectScreen')}
              accessibilityRole="link"
              testID="sign-up-link"
            >
              {tr('signUpBold')}
            </Text>
          </View>
        </View>
      </View>
    </AccountPage>
  );
});

/**
 * The form spaces its children by 14, and the margin of -6 on forgotRow and codeRow brings them to
 * 14 - 6 = 8 below the field they belong to. The minimum height of codeRow holds the login button
 * in place when the countdown and the request button swap. The negative margin of body moves the
 * content up towards the curved header.
 */
const useStyles = makeStyles(({ appColors }) => ({
  body: { paddingHorizontal: 24, gap: 20, marginTop: -8 },
  banner: { backgroundColor: appColors.notice, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 12 },
  bannerText: { color: appColors.onNotice, fontSize: 14, lineHeight: 20 },
  link: { color: appColors.link, fontWeight: '700', textDecorationLine: 'underline' },
  form: { gap: 14 },
  field: { backgroundColor: appColors.surfaceContainer, fontSize: 16 },
  forgotRow: { alignItems: 'flex-end', marginTop: -6 },
  codeRow: { alignItems: 'center', justifyContent: 'center', minHeight: 40, marginTop: -6 },
  countdown: { color: appColors.success, fontSize: 15, fontWeight: '600' },
  countdownTime: { color: appColors.success, fontWeight: '700' },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 6 },
  signUpText: { color: appColors.textSubtle, fontSize: 15 },
  signUpLink: { color: appColors.accent, fontSize: 15, fontWeight: '700' },
}));
