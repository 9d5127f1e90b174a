/*
 * Draws the dialog in which a member replaces an e-mail address or a mobile number, and offers it
 * as two route components that differ in the type they pass on. Each reads the value on file and
 * the route key from its route, and the shared dialog builds one state object from them and the
 * profile controller. That state object decides the step, the button label and the countdown,
 * while the observed components redraw from it and hand taps and typed text back. The new value's
 * text is read from the controller, so it lives outside the dialog and has to be reset when a
 * dialog opens.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';
import { IconButton } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import type { RouteParams } from '../../services/navigation/routeParams';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { DialogFrame } from '../../ui/DialogFrame';
import { useSizeUnit } from '../../ui/sizeUnit';
import { showSnackbar } from '../../ui/snackbar';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { MyProfileController } from '../controllers/MyProfileController';

import { ContactChangeDialogState, type ContactDialogType } from './ContactChangeDialogState';

/**
 * Sets both the number of cells and the width of their row, so the two stay in agreement: 4 cells
 * of 0.9u and 3 gaps of 0.3u give 4.5u.
 */
const CODE_CELLS = 4;

/** Closes the dialog of `routeKey` when it is still on top; a dialog the member has left stays gone. */
function closeIfOnTop(routeKey: string): void {
  // The close may follow a server reply, when another screen can already be on top; going back
  // without this comparison would then remove that screen instead.
  if (Nav.currentRouteKey() === routeKey) Nav.back();
}

/**
 * The change dialog of the member's e-mail address or mobile number: a code to the
 * value on file first (when there is one), then the new value, its check and its code.
 * A tap beside it does not close it.
 */
const ContactChangeDialog = observer(function ContactChangeDialog({
  type,
  value,
  routeKey,
}: {
  type: ContactDialogType;
  /**
   * The value on file. An empty text means there is nothing to prove, and the dialog begins at the
   * new value.
   */
  value: string;
  /**
   * Identifies the route that shows this dialog, so that a late close can tell it from other
   * routes.
   */
  routeKey: string;
}) {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const controller = useController(MyProfileController, () => new MyProfileController());
  // The initialiser runs once per mount, so a redraw keeps the step already reached. It also means
  // that a later change of type, value or routeKey would not reach the existing state object.
  const [state] = useState(
    () =>
      new ContactChangeDialogState(controller, type, value, {
        close: () => closeIfOnTop(routeKey),
        snackbar: (title, message) => showSnackbar(title, message),
      }),
  );

  // Opening clears what an earlier dialog left on the shared controller, so it has to run on each
  // mount before the member types.
  useEffect(() => {
    state.open();
    // Handed over as a bare function, like press, close and resend below, so these methods must
    // stay bound to the state object.
    return state.end;
  }, [state]);

  // Chooses labels, keyboard and test ids only; the sequence of steps drawn below is the same for
  // both types.
  const phone = type === 'phone';
  const testID = phone ? 'phone-dialog' : 'email-dialog';
  const field = [styles.field, AppTextStyles.normalopenSans1(appColors.text, u * 0.36), { minHeight: u * 0.95 }];
  // One element used in both branches below; 0.6 times 0.5 makes a gap of 0.3u.
  const gap = <View style={{ height: u * 0.6 * 0.5 }} />;
  const step = state.step;

  // With a value on file the body goes through four looks: the locked current value, the same with
  // code cells, an editable new value, then that value locked with cells for its own code. Locking
  // the new value in the last look keeps the text equal to the one the code was sent to. The
  // button stays disabled while a request runs.
  return (
    <DialogFrame
      contentWidth={u * 10}
      padding={u * 0.4}
      cornerRadius={10}
      accessibilityLabel={tr(phone ? 'add_update_mobile' : 'add_update_email')}
      testID={testID}
    >
      <View style={styles.closeRow}>
        <IconButton
          icon="close-circle-outline"
          iconColor={appColors.text}
          size={u * 0.55}
          onPress={state.close}
          accessibilityLabel="Close"
          style={styles.close}
          testID={`${testID}-close`}
        />
      </View>
      <Text style={[AppTextStyles.normalopenSans2(appColors.text, u * 0.5), styles.title]} accessibilityRole="header">
        {tr(phone ? 'add_update_mobile' : 'add_update_email')}
      </Text>
      <View style={{ height: u * 0.3 }} />
      {state.showsFirstStep ? (
        <>
          <TextInput
            value={state._controller}
            editable={false}
            style={[field, styles.disabled]}
            accessibilityLabel={tr(phone ? '_phone_Number' : 'email')}
            testID={`${testID}-current`}
          />
          {gap}
          {step === 'confirmCurrent' ? (
            <CodeEntry state={state} onChange={state.setCurrentCode} testID={`${testID}-current-code`} />
          ) : null}
        </>
      ) : (
        <>
          {state.hasCurrentValue ? (
            <Text style={[AppTextStyles.normalopenSans2(appColors.text, u * 0.45), styles.label]}>
              {tr(phone ? 'enterMobileNo.' : 'enterNewEmailAddress')}
            </Text>
          ) : null}
          <TextInput
            value={controller.newContactController}
            onChangeText={state.setNewValue}
            editable={step === 'newValue'}
            placeholder={tr(phone ? '_phone_Number' : 'email')}
            placeholderTextColor={appColors.hint}
            keyboardType={phone ? 'phone-pad' : 'email-address'}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={tr(phone ? '_phone_Number' : 'email')}
            style={field}
            testID={`${testID}-new-value`}
          />
          {gap}
          {state.showsNewCode ? (
            <CodeEntry state={state} onChange={state.setNewCode} testID={`${testID}-new-code`} />
          ) : null}
        </>
      )}
      <View style={styles.buttonRow}>
        <Pressable
          onPress={state.press}
          disabled={state.busy}
          accessibilityRole="button"
          accessibilityState={{ busy: state.busy, disabled: state.busy }}
          style={({ pressed }) => [styles.button, { width: u * 5, height: u * 0.9, opacity: pressed ? 0.85 : 1 }]}
          testID={`${testID}-button`}
        >
          {state.busy ? (
            CustomWidgets.showCircularIndicator1(appColors.onFill, u * 0.6)
          ) : (
            <Text style={AppTextStyles.normalopenSans2(appColors.onFill, u * 0.36)}>{state.buttonLabel}</Text>
          )}
        </Pressable>
      </View>
    </DialogFrame>
  );
});

/** The four code cells and, below them, the resend countdown or the resend link. */
const CodeEntry = observer(function CodeEntry({
  state,
  onChange,
  testID,
}: {
  state: ContactChangeDialogState;
  /**
   * The caller decides which code the digits belong to: setCurrentCode for the value on file,
   * setNewCode for the new one.
   */
  onChange: (text: string) => void;
  testID: string;
}) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // The cells get no value from the state; they keep their own digits and report changes, so they
  // start empty whenever this component mounts. The resend link takes the countdown's place only
  // when the timer has stopped, so it cannot be tapped during the wait.
  return (
    <View style={styles.codeBox}>
      <OtpInput
        numberOfDigits={CODE_CELLS}
        type="numeric"
        focusColor={appColors.success}
        onTextChange={onChange}
        textInputProps={{
          accessibilityLabel: 'One-time code',
          textContentType: 'oneTimeCode',
          autoComplete: 'sms-otp',
          testID,
        }}
        theme={{
          containerStyle: { width: CODE_CELLS * 0.9 * u + (CODE_CELLS - 1) * 0.3 * u, gap: 0.3 * u },
          pinCodeContainerStyle: { ...styles.cell, width: 0.9 * u, height: 0.9 * u },
          pinCodeTextStyle: styles.cellText,
        }}
      />
      {state.isTimerRunning ? (
        <Text
          style={[AppTextStyles.normalopenSans1(appColors.text, u * 0.26), styles.countdown]}
          testID={`${testID}-countdown`}
        >
          {state.countdownText}
        </Text>
      ) : (
        <Pressable onPress={state.resend} accessibilityRole="button" hitSlop={8} testID={`${testID}-resend`}>
          <Text style={[AppTextStyles.normaNoSpacingboldlopenSans(appColors.link, u * 0.36), styles.resend]}>
            Re-send OTP?
          </Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The type parameter only selects the typing of the route's params. A route opened without a value
 * yields an empty text, which skips the proof of a current value.
 */
function useDialogRoute<N extends 'EmailDialogBox' | 'PhoneDialogBox'>(): { value: string; key: string } {
  const route = useRoute<RouteProp<RouteParams, N>>();
  return { value: route.params?.value ?? '', key: route.key };
}

/** Changes the member's e-mail address. */
export function EmailDialogBox() {
  const { value, key } = useDialogRoute<'EmailDialogBox'>();
  return <ContactChangeDialog type="email" value={value} routeKey={key} />;
}

/** Changes the member's mobile number. */
export function PhoneDialogBox() {
  const { value, key } = useDialogRoute<'PhoneDialogBox'>();
  return <ContactChangeDialog type="phone" value={value} routeKey={key} />;
}

/**
 * Holds the fixed measures and theme colours; sizes that scale with the unit u are added inline.
 * The negative margins pull the close button into the frame's padding.
 */
const useStyles = makeStyles(({ appColors }) => ({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -8, marginRight: -8 },
  close: { margin: 0 },
  title: { marginTop: -4 },
  label: { textAlign: 'left', marginBottom: 6 },
  field: {
    backgroundColor: appColors.fieldNeutral,
    borderWidth: 1,
    borderColor: appColors.borderStrong,
    borderRadius: 6,
    paddingHorizontal: 12,
  },
  disabled: { color: appColors.textSecondary },
  codeBox: { alignItems: 'center', marginBottom: 6 },
  cell: { borderRadius: 10, borderWidth: 1, borderColor: appColors.textDisabled },
  cellText: { fontSize: 20, fontWeight: '600', color: appColors.text },
  countdown: { textAlign: 'center', margin: 10 },
  resend: { textAlign: 'center', marginVertical: 6 },
  buttonRow: { alignItems: 'center', marginTop: 6 },
  button: { backgroundColor: appColors.success, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
}));
