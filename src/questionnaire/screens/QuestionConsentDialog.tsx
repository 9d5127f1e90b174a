/*
 * Renders the question that stands between unticking a consent box and losing the consent. It
 * keeps no state of its own: the tab's state says whether a question is waiting, and the buttons
 * report back to that state, which decides when the dialog goes away. Confirming starts the
 * withdrawal, while the other ways out leave the consent alone.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { Button, Dialog, IconButton, Portal } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { makeStyles, useAppTheme } from '../../ui/theme';

import { useQuestionnaireTab } from './QuestionnaireTabContext';

/**
 * Asks before a question's consent is withdrawn. A tap outside does not close it; the
 * back action, the close icon and cancel keep the consent.
 */
export const QuestionConsentDialog = observer(function QuestionConsentDialog() {
  const tr = useTr();
  // The scope is read here and not inside the Portal, whose children are rendered at the Portal's
  // host, outside the tab's context provider.
  const { state, u } = useQuestionnaireTab();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // The comparison is with `undefined` and not a truth test, so whatever question value the state
  // holds opens the dialog.
  const visible = state.consentDialogQuestion !== undefined;
  // Both buttons share this label style. Its size is a fixed 14, unlike the title and message,
  // which scale with `u`.
  const buttonLabel = { ...AppTextStyles.normalopenSans1(appColors.onFill, 14), marginHorizontal: 12 };
  // `dismissable={false}` shuts off the tap outside, and `dismissableBackButton` lets the back
  // action through again. That action arrives at `onDismiss`, whereas the close icon and cancel
  // call `cancelWithdrawal`.
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton
        onDismiss={() => state.dismissWithdrawal()}
        style={styles.dialog}
        testID="consent-dialog"
      >
        <View style={styles.titleArea}>
          <IconButton
            icon="close-circle-outline"
            iconColor={appColors.textMuted}
            size={0.6 * u}
            onPress={() => state.cancelWithdrawal()}
            accessibilityLabel="Close"
            testID="consent-dialog-close"
            style={styles.close}
          />
          <Text
            accessibilityRole="header"
            style={[AppTextStyles.normalopenSans2(appColors.onFill, 0.45 * u), styles.centred]}
          >
            {tr('_note')}
          </Text>
        </View>
        <Dialog.Content style={styles.content}>
          <Text style={[AppTextStyles.normalopenSans1(appColors.onFill, 0.36 * u), styles.centred, styles.message]}>
            {tr('_are_you_sure')}
          </Text>
          <View style={[styles.buttons, { marginTop: 0.6 * u }]}>
            <Button
              mode="contained"
              buttonColor={appColors.confirm}
              textColor={appColors.onFill}
              labelStyle={buttonLabel}
              onPress={() => void state.confirmWithdrawal()}
              testID="consent-dialog-confirm"
              style={styles.button}
            >
              {tr('_update_question_consent')}
            </Button>
            <Button
              mode="contained"
              buttonColor={appColors.danger}
              textColor={appColors.onFill}
              labelStyle={buttonLabel}
              onPress={() => state.cancelWithdrawal()}
              testID="consent-dialog-cancel"
              style={styles.button}
            >
              {tr('cancel')}
            </Button>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
});

/**
 * `buttons` wraps, so long translated labels move the second button to a new row instead of
 * squeezing both.
 */
const useStyles = makeStyles(({ appColors }) => ({
  dialog: { backgroundColor: appColors.darkSurface, borderRadius: 10 },
  titleArea: { paddingHorizontal: 16, paddingTop: 4 },
  close: { alignSelf: 'flex-end', margin: 0 },
  centred: { textAlign: 'center' },
  content: { paddingTop: 12, paddingBottom: 20 },
  message: { lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 12 },
  button: { borderRadius: 20 },
}));
