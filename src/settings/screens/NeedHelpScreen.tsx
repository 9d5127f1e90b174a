/*
 * Lets the member write a help request and shows what two objects hold: OtherController has the
 * query types, the chosen type, the picture and the sending state, while NeedHelpForm has the
 * texts and validation messages. Input goes straight into one of them, and the screen, being a
 * MobX observer, redraws from what they then contain. Submit and Reset go through the form, which
 * calls the controller in turn. The form is built on the controller, so the controller has to be
 * obtained first.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { Button, HelperText, IconButton, TextInput } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { AccentAppBar } from '../../ui/AccentAppBar';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { ChoiceSheet, IMAGE_SOURCE_CHOICES } from '../../ui/ChoiceSheet';
import { CustomDropdown } from '../../ui/CustomDropdown';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { attachmentName, OtherController } from '../controllers/OtherController';

import { NeedHelpForm } from './NeedHelpForm';

/** The help request: inquiry type, subject, message and an optional picture, sent to the panel's support. */
export const NeedHelpScreen = observer(function NeedHelpScreen() {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Has to come before the form, which keeps this controller for its whole life and reads the
  // chosen type and the sending state from it.
  const controller = useController(OtherController, () => new OtherController());
  // The initialiser function runs on the first render only, so the typed texts survive later
  // renders. Building the form directly in the body would empty it each time the screen redraws.
  const [form] = useState(() => new NeedHelpForm(controller));
  // Marks the form as gone on unmount. A 200 that arrives afterwards then leaves the texts and the
  // controller's selection as they are.
  useEffect(() => () => form.dispose(), [form]);

  // The drop-down works with names alone, and an undefined list becomes an empty one, so the
  // screen can be drawn before there are any types.
  const names = (controller.queryTypes ?? []).map((t) => t.name);
  // Decides between the preview with its remove button and the row with the browse button; the two
  // are never shown together, so a second picture can't be added beside the first.
  const file = controller.selectedFile;
  // Adds the star to the three fields that validation requires. The attachment is optional and
  // uses the plain translation.
  const label = (key: string) => `${tr(key)} *`;
  // Shared by the drop-down and the file name; for a unit of 50 the text size is 17.
  const fieldText = AppTextStyles.normalopenSans(appColors.textBody, u * 0.34);

  // The drop-down is keyed by formKey: a reset raises the key, React mounts a new one, and the old
  // choice disappears from view. Handlers such as form.setSubject are passed without their object,
  // which works because the form binds its methods; the controller's methods handed over this way
  // must be bound as well. While sending, a spinner replaces both buttons, so neither a second
  // Submit nor a Reset can be tapped. Taps are handled with the keyboard open, so a button reacts
  // at the first touch.
  return (
    <View style={styles.screen} testID="need-help-screen">
      <AccentAppBar title={tr('needHelp')} twoLineTitle />
      <ScrollView contentContainerStyle={[styles.content, { padding: u * 0.5 }]} keyboardShouldPersistTaps="handled">
        <Text style={[AppTextStyles.normalopenSans(appColors.textBody, u * 0.36), { marginBottom: u * 0.5 }]}>
          {tr('needHelpShareText')}
        </Text>

        <Text style={[AppTextStyles.normalopenSans1(appColors.text, u * 0.34), { marginBottom: u * 0.15 }]}>
          {label('queryType')}
        </Text>
        <CustomDropdown
          key={form.formKey}
          items={names}
          preset=""
          onSelected={controller.setInquiryType}
          listHeight={u * 5}
          textStyle={fieldText}
          testID="help-type"
        />
        <HelperText type="error" visible={form.errors.type !== undefined} testID="help-type-error">
          {form.errors.type}
        </HelperText>

        <TextInput
          mode="outlined"
          label={label('subject')}
          value={form.subject}
          onChangeText={form.setSubject}
          error={form.errors.subject !== undefined}
          outlineColor={appColors.border}
          activeOutlineColor={appColors.accent}
          testID="help-subject"
        />
        <HelperText type="error" visible={form.errors.subject !== undefined} testID="help-subject-error">
          {form.errors.subject}
        </HelperText>

        <TextInput
          mode="outlined"
          label={label('message')}
          value={form.message}
          onChangeText={form.setMessage}
          error={form.errors.message !== undefined}
          multiline
          numberOfLines={4}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          style={{ minHeight: u * 2.6 }}
          outlineColor={appColors.border}
          activeOutlineColor={appColors.accent}
          testID="help-message"
        />
        <HelperText type="error" visible={form.errors.message !== undefined} testID="help-message-error">
          {form.errors.message}
        </HelperText>

        {file ? (
          <View style={{ marginBottom: u * 0.4 }} testID="help-attachment">
            <View style={{ width: u * 2.5, height: u * 2.5 }}>
              <Image
                source={{ uri: file.uri }}
                style={{ width: u * 2.5, height: u * 2.5 }}
                resizeMode="cover"
                testID="help-preview"
              />
              <IconButton
                icon="close-circle"
                iconColor={appColors.onFill}
                containerColor={appColors.imageShade}
                size={u * 0.3}
                style={styles.close}
                onPress={controller.removeFile}
                accessibilityLabel="Remove picture"
                testID="help-remove-picture"
              />
            </View>
            <Text style={[fieldText, { marginTop: u * 0.1 }]} numberOfLines={1} testID="help-file-name">
              {attachmentName(file)}
            </Text>
          </View>
        ) : (
          <View style={[styles.attachRow, { marginBottom: u * 0.4, gap: u * 0.3 }]}>
            <Text style={AppTextStyles.normalopenSans1(appColors.text, u * 0.34)}>{tr('attachment')}</Text>
            <Button
              mode="outlined"
              onPress={controller.request}
              textColor={appColors.accent}
              style={styles.outlined}
              testID="help-browse"
            >
              {tr('browseFile')}
            </Button>
          </View>
        )}

        {controller.isLoading ? (
          <View style={styles.spinner} testID="help-sending">
            {CustomWidgets.showCircularIndicator1(appColors.accent, u * 0.9)}
          </View>
        ) : (
          <View style={[styles.buttons, { gap: u * 0.3 }]}>
            <Button
              mode="contained"
              onPress={() => void form._submitForm()}
              buttonColor={appColors.accent}
              textColor={appColors.onFill}
              style={styles.button}
              contentStyle={styles.buttonContent}
              testID="help-submit"
            >
              {tr('submit')}
            </Button>
            <Button
              mode="outlined"
              onPress={form._resetForm}
              textColor={appColors.accent}
              style={[styles.button, styles.outlined]}
              contentStyle={styles.buttonContent}
              testID="help-reset"
            >
              {tr('reset')}
            </Button>
          </View>
        )}
      </ScrollView>
      <ChoiceSheet
        visible={controller.isImagePickerOpen}
        onDismiss={controller.closeImagePicker}
        choices={IMAGE_SOURCE_CHOICES}
        onChoose={(source) => void controller.pickFrom(source)}
        testIDPrefix="help-source"
        paddingUnits={0.5}
      />
    </View>
  );
});

export default NeedHelpScreen;

/**
 * The bottom padding of 32 holds although the screen adds a general padding, because React Native
 * lets the specific side win: with a unit of 20 the other sides get 10. The buttons share a row
 * while two widths of 150 and the gap fit, and wrap otherwise. The remove button's margin is set
 * to 0 so that its offsets of -6 count from the picture's corner.
 */
const useStyles = makeStyles(({ appColors }) => ({
  screen: { flex: 1, backgroundColor: appColors.surface },
  content: { paddingBottom: 32 },
  attachRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  outlined: { borderColor: appColors.accent },
  close: { position: 'absolute', top: -6, right: -6, margin: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  button: { flex: 1, minWidth: 150 },
  buttonContent: { minHeight: 48 },
  spinner: { alignItems: 'center', paddingVertical: 8 },
}));
