/*
 * Lets the member enter a UPI link for a controller that waits for it. The route carries only an
 * owner key, which is exchanged for the controller on the first render and released when the
 * dialog goes away. The typed text lives in that controller, while the error and the submitting
 * flag live in a form object made for this dialog. Submit gives the form both the controller and
 * the way to close the screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import type { RouteParams } from '../../services/navigation/routeParams';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { DialogFrame } from '../../ui/DialogFrame';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';

import { releaseUpiLinkOwner, upiLinkOwner } from './upiLinkDialogs';
import { UpiLinkDialogState } from './UpiLinkDialogState';

/**
 * After a passed identity check, when the redemption also lacked a UPI id: the member
 * adds one, and the redemption is sent again. A tap outside closes it.
 */
export const UpiLinkDialog = observer(function UpiLinkDialog() {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const navigation = useNavigation();
  const { owner } = useRoute<RouteProp<RouteParams, 'UpiLinkDialog'>>().params;
  // Looked up once, on the first render, and kept in state, so later renders do not depend on the
  // key still being registered. The result is undefined when the key has no owner.
  const [controller] = useState(() => upiLinkOwner(owner));
  const [form] = useState(() => new UpiLinkDialogState());
  // Shared by the barrier, Cancel and the form's submit. The check keeps it from asking for a step
  // back when there is no screen beneath.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Runs on unmount, however the dialog was closed, so an owner entry does not outlive its dialog;
  // a changed key would release the previous one.
  useEffect(() => () => releaseUpiLinkOwner(owner), [owner]);
  useEffect(() => {
    // Nothing to work on (the page was reloaded): the dialog has no business here.
    if (!controller && navigation.canGoBack()) navigation.goBack();
  }, [controller, navigation]);
  // Has to stay below all the hooks, which must run in the same number and order on every render.
  // The dialog draws nothing while the effect above leaves the screen.
  if (!controller) return null;

  // During a submit only the Submit button gives way to the spinner; Cancel and the barrier stay
  // active, so the dialog can be closed before the request has ended.
  return (
    <DialogFrame onBarrierPress={close} inset={16} cornerRadius={10} testID="upi-link-dialog">
      <Text style={[AppTextStyles.normalopenSans2(appColors.text, 0.42 * u), styles.title]}>Add your Upi Link:</Text>
      <TextInput
        mode="outlined"
        placeholder={tr('enterYourLink')}
        value={controller.upiLinkController.text}
        onChangeText={controller.upiLinkController.setText}
        autoCapitalize="none"
        autoCorrect={false}
        error={form.error !== undefined}
        testID="upi-link-input"
      />
      {form.error !== undefined ? (
        <HelperText type="error" visible testID="upi-link-error">
          {form.error}
        </HelperText>
      ) : null}
      <View style={styles.buttons}>
        {form.submitting ? (
          <View style={styles.button}>{CustomWidgets.showCircularIndicator1(appColors.confirm, 0.9 * u)}</View>
        ) : (
          <Button
            mode="contained"
            buttonColor={appColors.confirm}
            textColor={appColors.onFill}
            style={styles.button}
            onPress={() => void form.submit(controller, close)}
            testID="upi-link-submit"
          >
            Submit
          </Button>
        )}
        <Button
          mode="outlined"
          textColor={appColors.confirm}
          style={[styles.button, styles.cancel]}
          onPress={close}
          testID="upi-link-cancel"
        >
          Cancel
        </Button>
      </View>
    </DialogFrame>
  );
});

export default UpiLinkDialog;

/**
 * button is used for the spinner's box as well as both buttons, so each takes half the row and
 * Cancel does not move when the spinner appears.
 */
const useStyles = makeStyles(({ appColors }) => ({
  title: { marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, gap: 12 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: appColors.surface, borderColor: appColors.confirm },
}));
