/*
 * Shows the question about withdrawing the e-mail consent and settles the answer when the dialog
 * goes away, not when a button is pressed. The ways out lead to the same unmount, where a cleanup
 * gives the consent back unless Update was pressed first. A ref carries that one fact from the
 * button to the cleanup.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { DialogButtonRow } from '../../ui/DialogButtonRow';
import { DialogFrame } from '../../ui/DialogFrame';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { PrivacySettingController } from '../controllers/PrivacySettingController';

/**
 * Asks before the e-mail consent is withdrawn. "Update" keeps it withdrawn; "Cancel",
 * the close icon and the back key give it back. A tap outside does not close it.
 */
export const EmailConsentDialog = observer(function EmailConsentDialog() {
  const controller = useController(PrivacySettingController, () => new PrivacySettingController());
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // A ref and not state, because the cleanup must read the value current at unmount, and a change
  // to it needs no redraw.
  const withdrawn = useRef(false);

  // The effect does nothing on mount; its returned function does the work on unmount. That covers
  // the back key, which runs none of the handlers here. The dependency keeps the cleanup tied to
  // the controller in use.
  useEffect(
    () => () => {
      if (!withdrawn.current) controller.setEmailConsent(true);
    },
    [controller],
  );

  // The flag has to be set before going back: if the dialog unmounted with it still false, the
  // cleanup would set the consent to true and undo the choice. Update itself writes nothing to the
  // controller.
  const withdraw = () => {
    withdrawn.current = true;
    Nav.back();
  };

  return (
    <DialogFrame padding={20} cornerRadius={12} testID="consent-dialog">
      <View style={styles.closeRow}>
        <IconButton
          icon="close"
          size={22}
          onPress={() => Nav.back()}
          accessibilityLabel="Close"
          testID="consent-close"
        />
      </View>
      <Text style={AppTextStyles.normalopenSans2(appColors.textTitle, 17)}>{tr('_note')}</Text>
      <Text style={[AppTextStyles.normalopenSans(appColors.textBody, 14), styles.question]}>{tr('_are_you_sure')}</Text>
      <DialogButtonRow
        style={styles.buttons}
        buttonStyle={styles.button}
        buttons={[
          {
            label: tr('_update_question_consent'),
            onPress: withdraw,
            testID: 'consent-update',
            style: styles.filled,
            textStyle: AppTextStyles.normalopenSans2(appColors.onFill, 14),
          },
          {
            label: tr('cancel'),
            // Going back is enough, since the flag is still false and the cleanup restores the
            // consent.
            onPress: () => Nav.back(),
            testID: 'consent-cancel',
            style: styles.outlined,
            textStyle: AppTextStyles.normalopenSans2(appColors.selection, 14),
          },
        ]}
      />
    </DialogFrame>
  );
});

export default EmailConsentDialog;

/**
 * The negative margins pull the close icon into the frame's padding of 20, leaving 8 at the top
 * and right.
 */
const useStyles = makeStyles(({ appColors }) => ({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -12, marginRight: -12 },
  question: { marginTop: 8 },
  buttons: { gap: 12, marginTop: 16 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: appColors.selection },
  outlined: { borderWidth: 1.5, borderColor: appColors.selection },
}));
