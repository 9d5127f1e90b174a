/*
 * Runs a two-step dialog: "yes" only opens a feedback form, and the submit button inside that form
 * checks the text and sends the request. The form's visibility, the typed text and the loading
 * flag live in the controller, and observer redraws the dialog when they change; only the
 * validation message is local state. "No" hides the form and then closes the dialog.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import type { RouteParams } from '../../services/navigation/routeParams';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { DialogFrame } from '../../ui/DialogFrame';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { feedbackError, unsubscribeDescription } from '../controllers/privacyRules';
import { PrivacySettingController } from '../controllers/PrivacySettingController';

/**
 * Asks whether to unsubscribe and why, then sends the request. Opened from the side
 * menu (titled "Delete Account") and from the privacy settings; a tap outside does not
 * close it. It uses the privacy settings' controller when one is registered.
 */
export const UnsubscribeDialog = observer(function UnsubscribeDialog() {
  const { params } = useRoute<RouteProp<RouteParams, 'UnsubscribeDialog'>>();
  const controller = useController(PrivacySettingController, () => new PrivacySettingController());
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const [error, setError] = useState<string | undefined>(undefined);
  // An opener other than 'menu', or no params at all, gets the translated title, with the same
  // leading space as the other translated labels here.
  const title = params?.from === 'menu' ? 'Delete Account' : ` ${tr('unsubscribe')}`;
  // Read during render so that observer tracks it. While it is true the submit button is disabled
  // and shows a spinner, which keeps a repeated tap from sending a second request.
  const busy = controller.isUnsubscribeLoading;

  const unsubscribe = () => {
    // feedbackError gives the message to show, or undefined when the text may be sent.
    const problem = feedbackError(controller.feedbackController.text);
    // Set on both outcomes, so an accepted text also removes an earlier message.
    setError(problem);
    // Not awaited: progress comes back through isUnsubscribeLoading.
    if (problem === undefined) void controller.unSubscribeFun();
  };

  // No onBarrierPress is passed, which is what keeps a tap outside from closing the dialog. At u =
  // 40 the content is 400 wide and the submit button 160 by 32.
  return (
    <DialogFrame
      contentWidth={10 * u}
      padding={20}
      cornerRadius={10}
      cardStyle={{ backgroundColor: appColors.darkSurface }}
      accessibilityLabel={title}
      testID="unsubscribe-dialog"
    >
      <Text style={[AppTextStyles.normalopenSans2(appColors.onFill, 18), styles.centred]} testID="unsubscribe-title">
        {title}
      </Text>
      <Text style={[AppTextStyles.normalopenSans(appColors.onFill, 14), styles.centred, { marginTop: 0.3 * u }]}>
        {` ${tr('unsubscribequestion')}`}
      </Text>
      <View style={[styles.answers, { marginVertical: 0.3 * u }]}>
        <Pressable
          onPress={() => controller.setShowFeedbackForm(true)}
          accessibilityRole="button"
          testID="unsubscribe-yes"
        >
          <Text style={[AppTextStyles.normalopenSans2(appColors.link, 16), styles.centred]}>{` ${tr('yes')}`}</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // The flag lives in the controller, which can outlive this dialog, so it is reset
            // before leaving; otherwise the next opening could start with the form already shown.
            controller.setShowFeedbackForm(false);
            Nav.back();
          }}
          accessibilityRole="button"
          testID="unsubscribe-no"
        >
          <Text style={[AppTextStyles.normalopenSans2(appColors.link, 16), styles.centred]}>{` ${tr('no')}`}</Text>
        </Pressable>
      </View>
      <Text style={[AppTextStyles.normalopenSans(appColors.onFill, 12), styles.centred]}>
        {` ${unsubscribeDescription(tr('unsubscribeDescription'))}`}
      </Text>
      {controller.showFeedbackForm ? (
        <View testID="unsubscribe-form">
          <TextInput
            value={controller.feedbackController.text}
            onChangeText={(text) => {
              // The input is controlled: its value is read back from feedbackController, so the
              // text has to be stored there for the typed letters to stay.
              controller.feedbackController.setText(text);
              // The message judged the earlier text, so it goes at the first edit; the new text is
              // checked only on submit.
              setError(undefined);
            }}
            placeholder={tr('typeYourFeedBackHere')}
            placeholderTextColor={appColors.textMuted}
            keyboardType="default"
            multiline
            accessibilityLabel={tr('typeYourFeedBackHere')}
            style={[
              AppTextStyles.normalopenSans(appColors.onFill, 14),
              styles.reason,
              { paddingHorizontal: 0.3 * u, marginTop: 0.3 * u },
            ]}
            testID="unsubscribe-reason"
          />
          <HelperText type="error" visible={error !== undefined} testID="unsubscribe-reason-error">
            {error ?? ''}
          </HelperText>
          <Pressable
            onPress={unsubscribe}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ busy, disabled: busy }}
            style={[styles.button, { width: 4 * u, height: 0.8 * u, marginTop: 0.4 * u }]}
            testID="unsubscribe-submit"
          >
            {busy ? (
              CustomWidgets.showCircularIndicator1(appColors.onFill, 0.4 * u)
            ) : (
              <Text style={AppTextStyles.normalopenSans2(appColors.onFill, 14)}>{` ${tr('unsubscribe')}`}</Text>
            )}
          </Pressable>
        </View>
      ) : null}
    </DialogFrame>
  );
});

export default UnsubscribeDialog;

/**
 * The reason field has only a bottom border, which draws it as an underline, and a minHeight
 * instead of a fixed height, so multiline text can grow.
 */
const useStyles = makeStyles(({ appColors }) => ({
  centred: { textAlign: 'center' },
  answers: { flexDirection: 'row', justifyContent: 'space-evenly' },
  reason: { borderBottomWidth: 1, borderBottomColor: appColors.onFill, minHeight: 44, paddingVertical: 8 },
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: appColors.confirm,
  },
}));
