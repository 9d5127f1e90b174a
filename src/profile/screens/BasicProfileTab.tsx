/*
 * Draws one scrollable form over a MobX controller. The controller holds the profile, the typed
 * text and the progress flags; a state object made here receives most input events, and observer
 * components redraw when a value they read changes. Mounting starts a load, after which a spinner,
 * a failure view with a retry, or the form takes the screen. Editable fields show controller text,
 * while read-only boxes show the loaded profile. The photo sheet and the dialogs sit beside the
 * scroll view and open by flags or steps of the controller and that state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { ActivityIndicator, Icon, IconButton, TextInput, TouchableRipple } from 'react-native-paper';

import { encodeBase64, imageMimeType } from '../../services/encoding/base64';
import { Status } from '../../services/http/Status';
import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { ChoiceSheet, IMAGE_SOURCE_CHOICES } from '../../ui/ChoiceSheet';
import { CustomDropdown } from '../../ui/CustomDropdown';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { LoadFailure } from '../../ui/LoadFailure';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import type { Question } from '../api/QuestionListResponse';
import { MyProfileController } from '../controllers/MyProfileController';

import { BasicProfileTabState } from './BasicProfileTabState';
import { showEmailDialog, showInputDialog } from './contactChangeDialogs';
import { colorOfAsset, iconOfAsset } from './profileIcons';
import type { ProfileTabProps } from './profileTabs';
import { SocialLinkDialog } from './SocialLinkDialog';
import { SocialLinkRow } from './SocialLinkRow';
import { UpiIdDialog } from './UpiIdDialog';
import { UpiInputDialog } from './UpiInputDialog';

/**
 * Shared by the state list and the question lists. It is not multiplied by u, unlike the text size
 * inside those lists.
 */
const LIST_HEIGHT = 150;
/**
 * A fixed text that does not go through tr, so it reads the same whatever language is chosen.
 */
const ORGANISATION_TITLE = 'Enter the name of the organization you are currently working in.';

/** A value of the profile shown as text: numbers in decimal, anything missing empty. */
function shown(value: unknown): string {
  // Checked first because typeof null is 'object', which would print the word null through JSON.
  // Other falsy values count as present: 0 gives "0" and false gives "false".
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The first tab of the profile screen: the member's picture, name, contact details,
 * address, the fixed profile data, the basic-profile questions, the social links with
 * the UPI id, the identity proof, and the button that saves the profile and moves on.
 */
export const BasicProfileTab = observer(function BasicProfileTab({ tabController }: ProfileTabProps) {
  // The hooks stand above the early returns below. Moving one beneath a return would change the
  // number of hooks between the loading and the form render, which React does not allow.
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Typed text lives in this controller and not in React state, so swapping the form for the
  // spinner and back does not by itself lose it.
  const controller = useController(MyProfileController, () => new MyProfileController());
  // The initializer runs once per mount, so the state object keeps the controller and
  // tabController of the first render. A different tabController passed later would not reach it.
  const [state] = useState(() => new BasicProfileTabState(controller, tabController));

  // Starts after the first render is committed, and again if the controller instance changes. The
  // promise is not awaited: the outcome is read from controller fields.
  useEffect(() => {
    void controller.getQuestionListFun();
  }, [controller]);
  // shareNewAvatars returns a function that ends the sharing, and the arrow without braces hands
  // it to React as the cleanup. Dropping that return value would leave the sharing on after the
  // tab is unmounted.
  useEffect(() => state.shareNewAvatars(), [state]);

  // Tested before the failure, so a retry that sets isLoading shows the spinner instead of the old
  // error. The form is unmounted meanwhile, its scroll position included.
  if (controller.isLoading) {
    return (
      <View style={styles.loading} testID="basic-profile-loading">
        {CustomWidgets.showCircularIndicator1(appColors.accent, u * 0.9)}
      </View>
    );
  }

  // Can be undefined even while the form is drawn, when no profile is held and the status is not
  // ERROR. The reads below therefore use optional chaining, mostly with an empty text as fallback.
  const data = controller.profileResponse.data;
  // Both parts matter: a reload that fails while an earlier profile is still held keeps the form,
  // and a failure with nothing held gives the retry view.
  if (!data && controller.status === Status.ERROR) {
    // No form to edit: a save could not send what the member typed over a profile never read.
    return (
      <LoadFailure
        title={tr('_profile_not_loaded')}
        error={controller.error}
        onRetry={() => void controller.getQuestionListFun()}
        u={u}
        testID="profile-load-failed"
      />
    );
  }
  // Spacer between the rows of a card; at u = 40 it is 12 high.
  const gap = { height: u * 0.3 };

  // Editable fields hand each change to state.setField with the controller property's name as a
  // string, so the two names must stay equal. stateReported, save, pickPhoto, dismissUpiIdStep and
  // closeImagePicker are passed without their object and must stay bound to it. Questions without
  // an id are keyed by position, as in q0. The 'upi_id' row starts with the phone check, whereas
  // other rows open the link dialog. While a save runs, a spinner of the same height replaces the
  // button, so it cannot be tapped twice and the layout does not jump.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ padding: u * 0.4, paddingBottom: u * 1.2 }}
        keyboardShouldPersistTaps="handled"
        testID="basic-profile-tab"
      >
        <PictureHeader controller={controller} state={state} />

        <Card>
          <SectionTitle text={tr('basicInfo')} />
          <Label text={`${tr('name')} *`} />
          <View style={styles.twoColumns}>
            <Field
              value={controller.firstNameController}
              hint={tr('enterFirstName')}
              onChange={(t) => state.setField('firstNameController', t)}
              testID="profile-first-name"
            />
            <Field
              value={controller.lastNameController}
              hint={tr('enterLastName')}
              onChange={(t) => state.setField('lastNameController', t)}
              testID="profile-last-name"
            />
          </View>
          <Text
            style={[AppTextStyles.normalopenSans(appColors.hint, u * 0.3), { marginTop: u * 0.15 }]}
            testID="profile-member-since"
          >
            {`${tr('memberSince2019')} ${shown(data?.membersinceyear)}`}
          </Text>
          <View style={gap} />
          <Label text={tr('mobileNo')} />
          <ReadOnlyBox
            text={data?.phone_no ?? ''}
            testID="profile-phone"
            action={{ label: 'Change mobile number', onPress: () => showInputDialog(data?.phone_no ?? '') }}
          />
          <View style={gap} />
          <Label text={tr('email')} />
          <ReadOnlyBox
            text={data?.username ?? ''}
            testID="profile-email"
            action={{ label: 'Change e-mail address', onPress: () => showEmailDialog(data?.username ?? '') }}
          />
        </Card>

        <Card>
          <SectionTitle text={tr('contactDetail')} />
          <Label text={tr('addressCap')} />
          <Field
            value={controller.addressLine1Controller}
            hint={tr('enterAdd1')}
            onChange={(t) => state.setField('addressLine1Controller', t)}
            testID="profile-address-1"
          />
          <View style={{ height: u * 0.2 }} />
          <Field
            value={controller.addressLine2Controller}
            hint={tr('enterAdd2')}
            onChange={(t) => state.setField('addressLine2Controller', t)}
            testID="profile-address-2"
          />
          <View style={gap} />
          <View style={styles.twoColumns}>
            <View style={styles.fill}>
              <Label text={tr('city')} />
              <Field
                value={controller.cityController}
                hint={tr('enterCity')}
                onChange={(t) => state.setField('cityController', t)}
                testID="profile-city"
              />
            </View>
            <View style={styles.fill}>
              <Label text={tr('zipCode')} />
              <Field
                value={controller.zipcodeController}
                hint={tr('enterZipCode')}
                onChange={(t) => state.setField('zipcodeController', t)}
                keyboardType="number-pad"
                testID="profile-zipcode"
              />
            </View>
          </View>
          <View style={gap} />
          <Label text={tr('state')} />
          <CustomDropdown
            items={controller.stateNames}
            preset={controller.getSelectedStateHint(data?.state ?? '')}
            onSelected={state.stateReported}
            listHeight={LIST_HEIGHT}
            textStyle={AppTextStyles.normalopenSans(appColors.text, u * 0.34)}
            headerDecoration={styles.dropdownHeader}
            listDecoration={styles.dropdownList}
            testID="profile-state"
          />
          <View style={gap} />
          <Label text={tr('country')} />
          <ReadOnlyBox text={data?.country ?? ''} testID="profile-country" />
        </Card>

        <Card>
          <SectionTitle text={tr('otherDetails')} />
          <Label text={tr('panelistID')} />
          <ReadOnlyBox text={shown(data?.userid)} testID="profile-panelist-id" />
          <View style={gap} />
          <View style={styles.twoColumns}>
            <View style={styles.fill}>
              <Label text={tr('gender')} />
              <ReadOnlyBox text={BasicProfileTabState.genderText(data?.gender)} testID="profile-gender" />
            </View>
            <View style={styles.fill}>
              <Label text={tr('dateOfBirth')} />
              <ReadOnlyBox text={controller.formatCustomDate(data?.dob ?? '')} testID="profile-dob" />
            </View>
          </View>
          <View style={gap} />
          <Label text={tr('primaryLang')} />
          <ReadOnlyBox text={data?.language_name ?? ''} testID="profile-language" />
        </Card>

        <Card>
          {controller.questions.length === 0 ? (
            <ActivityIndicator
              color={appColors.accent}
              style={{ margin: u * 0.4 }}
              testID="profile-questions-loading"
            />
          ) : (
            controller.questions.map((question, i) => (
              <QuestionBlock key={question.question_id ?? `q${i}`} question={question} state={state} />
            ))
          )}
        </Card>

        <Card>
          <SectionTitle text={tr('SOCIALPROFILE')} />
          {controller.socialLinks.map((entry) => (
            <SocialLinkRow
              key={entry.type}
              entry={entry}
              onAdd={() =>
                entry.type === 'upi_id' ? state.openUpiDialog(data?.phone_no ?? '') : state.openLinkDialog(entry)
              }
              onDelete={() => state.deleteLink(entry)}
            />
          ))}
        </Card>

        <IdentityProof type={data?.idProofType} value={data?.adharPanValue ?? ''} />

        <View style={{ marginTop: u * 0.4 }}>
          {controller.isProfileSaving ? (
            <View style={[styles.saveSpinner, { height: u * 1.15 }]} testID="profile-saving">
              {CustomWidgets.showCircularIndicator1(appColors.accent, u * 0.8)}
            </View>
          ) : (
            <TouchableRipple
              onPress={state.save}
              style={[styles.saveButton, { height: u * 1.15 }]}
              rippleColor={appColors.onFillRipple}
              accessibilityRole="button"
              testID="profile-save"
            >
              <Text style={AppTextStyles.normalopenSans2(appColors.onFill, u * 0.4)}>
                {tr('_update_question_consent')}
              </Text>
            </TouchableRipple>
          )}
        </View>
      </ScrollView>

      <ChoiceSheet
        visible={controller.isImagePickerOpen}
        onDismiss={controller.closeImagePicker}
        choices={IMAGE_SOURCE_CHOICES}
        onChoose={state.pickPhoto}
        testIDPrefix="image-source"
        rounded
      />
      <SocialLinkDialog state={state} />
      <UpiInputDialog step={state.upiPhoneStep} />
      <UpiIdDialog step={state.upiIdStep} onDismiss={state.dismissUpiIdStep} />
    </View>
  );
});

export default BasicProfileTab;

/**
 * Observes separately from the tab, which reads neither the picture bytes nor the upload flag, so
 * a change of these redraws this header and not the whole form. It may be declared below its use
 * because the tab reads the constant at render time.
 */
const PictureHeader = observer(function PictureHeader({
  controller,
  state,
}: {
  controller: MyProfileController;
  state: BasicProfileTabState;
}) {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const bytes = controller.profileImageBytes;
  // Turns the picture into a data URI, with the type derived from the bytes themselves. The memo
  // follows the array's identity, so a new picture needs a new array; bytes changed in place would
  // leave the old one showing. Base64 makes 4 characters of 3 bytes, so 300,000 bytes become
  // 400,000 characters, too much to rebuild on each render. An empty array gives '' and thus the
  // account icon.
  const uri = useMemo(
    () => (bytes.length > 0 ? `data:${imageMimeType(bytes)};base64,${encodeBase64(bytes)}` : ''),
    [bytes],
  );
  // Diameter of the picture. The ring is 8 wider: React Native counts borders inside the width, so
  // two borders of 3 leave a gap of 1 on each side. At u = 50 the picture is 130 and the ring 138.
  const size = u * 2.6;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // While permissions are asked or an upload runs, the spinner takes the button's place, so no
  // second change can be started from here. Both are u * 0.9 high, which keeps the form below
  // still.
  return (
    <View style={[styles.pictureHeader, { paddingVertical: u * 0.3 }]}>
      <View style={[styles.ring, { width: size + 8, height: size + 8, borderRadius: (size + 8) / 2 }]}>
        {uri ? (
          <Image
            source={{ uri }}
            style={circle}
            resizeMode="cover"
            testID="profile-picture"
            accessibilityLabel="Profile picture"
          />
        ) : (
          <View
            style={[circle, styles.placeholderPicture]}
            testID="profile-default-picture"
            accessibilityLabel="Profile picture"
          >
            <Icon source="account" size={size * 0.7} color={appColors.avatarIcon} />
          </View>
        )}
      </View>
      <View style={{ height: u * 0.3 }} />
      {controller.isImageUploading || state.askingPermissions ? (
        <View style={{ height: u * 0.9, justifyContent: 'center' }} testID="profile-picture-uploading">
          {CustomWidgets.showCircularIndicator1(appColors.accent, u * 0.7)}
        </View>
      ) : (
        <TouchableRipple
          onPress={() => void state.changePhoto()}
          style={[styles.changePhoto, { height: u * 0.9, paddingHorizontal: u * 0.5 }]}
          rippleColor={appColors.accentRipple}
          accessibilityRole="button"
          testID="profile-change-photo"
        >
          <View style={styles.changePhotoContent}>
            <Icon source="camera-outline" size={u * 0.45} color={appColors.accent} />
            <Text style={AppTextStyles.normalopenSans2(appColors.accent, u * 0.34)}>{tr('changePhoto')}</Text>
          </View>
        </TouchableRipple>
      )}
    </View>
  );
});

/**
 * Draws up to two inputs: the organisation field, when state finds that the chosen answer calls
 * for it, and the answer list. The organisation field stands above the question's own text.
 */
const QuestionBlock = observer(function QuestionBlock({
  question,
  state,
}: {
  question: Question;
  state: BasicProfileTabState;
}) {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const controller = state.controller;
  // Can be undefined. The list then shows a fixed hint instead of asking the controller for the
  // chosen answer, and the test id ends in 'unknown'.
  const id = question.question_id;
  // Compared as strings: '2' matches, a number 2 would not. Other types get neither the question
  // text nor a list.
  const hasList = question.question_type === '1' || question.question_type === '2';
  // The dropdown deals in plain texts, so a choice comes back as text and state.answerReported
  // finds the answer it belongs to: 'Student' in, the answer with that text stored. A missing
  // answer text becomes '', which keeps one list item per answer.
  return (
    <View style={{ marginBottom: u * 0.3 }} testID={`profile-question-${id ?? 'unknown'}`}>
      {state.showsOrganisation(id) ? (
        <View style={{ marginBottom: u * 0.3 }} testID="profile-organisation">
          <Label text={ORGANISATION_TITLE} />
          <Field
            value={controller.organizationController}
            hint={tr('_typeHereYourAnswer')}
            onChange={(t) => state.setField('organizationController', t)}
            testID="profile-organisation-input"
          />
        </View>
      ) : null}
      {hasList ? (
        <>
          <Label text={question.question ?? ''} />
          <CustomDropdown
            items={(question.answer_arr ?? []).map((a) => a.answer ?? '')}
            preset={id === undefined ? 'Select an option' : controller.getSelectedAnswerHint(id)}
            onSelected={(text) => state.answerReported(question, text)}
            listHeight={LIST_HEIGHT}
            textStyle={AppTextStyles.normalopenSans(appColors.text, u * 0.34)}
            headerDecoration={styles.dropdownHeader}
            listDecoration={styles.dropdownList}
            testID={`profile-question-${id ?? 'unknown'}-list`}
          />
        </>
      ) : null}
    </View>
  );
});

/**
 * Not an observer: the tab reads the type and value and redraws this with them. The type decides
 * whether the card exists at all. 'PAN' and 'AADHAAR' match exactly, while undefined or a
 * lower-case 'pan' draws nothing.
 */
function IdentityProof({ type, value }: { type: string | undefined; value: string }) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // The path is not loaded as a picture here. It serves as the key from which iconOfAsset and
  // colorOfAsset give an icon and its colour.
  const image =
    type === 'PAN'
      ? 'assets/images/pan_card.png'
      : type === 'AADHAAR'
        ? 'assets/images/aadhaar_card_icon.png'
        : undefined;
  // Returning before Card is drawn leaves no empty frame. The hooks above have already run, so
  // their order stays the same when the type arrives later.
  if (!image) return null;
  return (
    <Card>
      <View style={styles.identityRow} testID="profile-identity-proof">
        <View style={[styles.identityIcon, { width: u * 1.1, height: u * 1.1 }]}>
          <Icon source={iconOfAsset(image)} size={u * 0.7} color={colorOfAsset(image)} />
        </View>
        <View style={[styles.identityBox, { paddingHorizontal: u * 0.3, paddingVertical: u * 0.25 }]}>
          <Text style={AppTextStyles.normalopenSans(appColors.hint, u * 0.26)}>{type}</Text>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={AppTextStyles.normalopenSans1(appColors.text, u * 0.36)}
            testID="profile-identity-value"
          >
            {value}
          </Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * The top margin belongs to the card itself, so a section that draws no card, such as an absent
 * identity proof, leaves no gap either.
 */
function Card({ children }: { children: ReactNode }) {
  const u = useSizeUnit();
  const styles = useStyles();
  return <View style={[styles.card, { padding: u * 0.4, marginTop: u * 0.3 }]}>{children}</View>;
}

function SectionTitle({ text }: { text: string }) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  return (
    <Text
      style={[AppTextStyles.normalopenSans2(appColors.textTitle, u * 0.42), { marginBottom: u * 0.25 }]}
      accessibilityRole="header"
    >
      {text}
    </Text>
  );
}

/**
 * Plain text with no tie to the input below it; a Field is announced by its hint instead.
 */
function Label({ text }: { text: string }) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  return (
    <Text style={[AppTextStyles.normalopenSans1(appColors.textSubtle, u * 0.31), { marginBottom: u * 0.12 }]}>
      {text}
    </Text>
  );
}

/**
 * A controlled input that keeps no text of its own. onChange has to lead to a new value, or what
 * was typed is replaced by the old text.
 */
function Field({
  value,
  hint,
  onChange,
  keyboardType = 'default',
  testID,
}: {
  value: string;
  /**
   * Used as the placeholder and as the screen reader's label, so the field still has a name once
   * text hides the placeholder.
   */
  hint: string;
  onChange: (text: string) => void;
  /**
   * Picks the on-screen keyboard and nothing more: 'number-pad' does not filter pasted text.
   */
  keyboardType?: 'default' | 'number-pad';
  testID: string;
}) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <TextInput
      mode="flat"
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      placeholderTextColor={appColors.hint}
      keyboardType={keyboardType}
      underlineColor="transparent"
      activeUnderlineColor={appColors.accent}
      style={[styles.field, { fontSize: u * 0.36 }]}
      contentStyle={AppTextStyles.normalopenSans(appColors.text, u * 0.36)}
      accessibilityLabel={hint}
      testID={testID}
    />
  );
}

/**
 * Shows a value that cannot be typed over. The caller decides whether it can be changed elsewhere:
 * phone and e-mail pass an action that opens a dialog, country passes none.
 */
function ReadOnlyBox({
  text,
  testID,
  action,
}: {
  text: string;
  testID: string;
  /**
   * Without it no button is drawn. The label names a button that has just an icon, and its test id
   * builds on the box's own: 'profile-phone' gives 'profile-phone-edit'.
   */
  action?: { label: string; onPress: () => void };
}) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // The text fills the free width, which pushes the button to the right edge and cuts a long value
  // with an ellipsis before it reaches the button. The minimum height keeps an empty value's box
  // at 56.
  return (
    <View style={[styles.box, { minHeight: 56 }]}>
      <Text
        style={[AppTextStyles.normalopenSans(appColors.text, u * 0.36), styles.fill]}
        numberOfLines={1}
        testID={testID}
      >
        {text}
      </Text>
      {action ? (
        <IconButton
          icon={iconOfAsset('assets/images/edit.png')}
          iconColor={colorOfAsset('assets/images/edit.png')}
          size={u * 0.45}
          onPress={action.onPress}
          accessibilityLabel={action.label}
          testID={`${testID}-edit`}
          style={styles.boxAction}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds what depends on the theme colours or is fixed. Sizes built on u are added where a style is
 * used, because this callback takes just the colours from its argument. In field, the two top
 * corners are set besides borderRadius, since a radius for a single corner wins over the general
 * one in React Native.
 */
const useStyles = makeStyles(({ appColors }) => ({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.surface },
  pictureHeader: { alignItems: 'center' },
  ring: { borderWidth: 3, borderColor: appColors.accent, alignItems: 'center', justifyContent: 'center' },
  placeholderPicture: {
    backgroundColor: appColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  changePhoto: { borderRadius: 24, borderWidth: 1, borderColor: appColors.accent, justifyContent: 'center' },
  changePhotoContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  card: {
    backgroundColor: appColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: appColors.divider,
  },
  twoColumns: { flexDirection: 'row', gap: 10 },
  field: {
    flex: 1,
    backgroundColor: appColors.field,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderRadius: 12,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: appColors.field,
    borderRadius: 12,
  },
  boxAction: { margin: 0 },
  dropdownHeader: { backgroundColor: appColors.field, borderRadius: 12, paddingHorizontal: 16 },
  dropdownList: {
    backgroundColor: appColors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: appColors.divider,
  },
  identityRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  identityIcon: {
    borderRadius: 12,
    backgroundColor: appColors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identityBox: { flex: 1, borderWidth: 1, borderColor: appColors.divider, borderRadius: 12 },
  saveSpinner: { alignItems: 'center', justifyContent: 'center' },
  saveButton: {
    borderRadius: 28,
    backgroundColor: appColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
