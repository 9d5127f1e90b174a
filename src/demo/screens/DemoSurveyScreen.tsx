/*
 * Draws the demo survey in three stages over one DemoSurveyController: a spinner while it loads,
 * then the questions, then the contact address form. The stage views are mobx observers, so
 * presses and keystrokes are written to the controller, or to the _SurveyScreenState around it,
 * and the views redraw from what they read there. The answer list keeps its open flag in React
 * state. Leaving by the close control goes through the screen state, while the back key is caught
 * by a navigation listener that may remove several routes at once.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Platform, Pressable, ScrollView, TextInput as NativeTextInput, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  HelperText,
  Icon,
  ProgressBar,
  Text,
  TextInput,
  TouchableRipple,
} from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomDropdown } from '../../ui/CustomDropdown';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { DemoSurveyController } from '../controllers/DemoSurveyController';

import { CONTACT_FIELDS, _SurveyScreenState, backKeyRemovals } from './_SurveyScreenState';

/**
 * Taken from the hook at the end of the module, so the plain helper functions can receive the
 * style object as an argument instead of calling a hook themselves.
 */
type DemoStyles = ReturnType<typeof useStyles>;

/** A left-aligned one-line title in black at 0.3 of `size`. */
function sectionTitle(text: string, size: number, styles: DemoStyles) {
  return (
    <Text numberOfLines={1} style={[styles.sectionTitle, { fontSize: size * 0.3 }]}>
      {text}
    </Text>
  );
}

/** A one-line input bound to an editable text: filled light grey, fully rounded, no border, no hint. */
function _buildTextField(
  value: string,
  onChange: (text: string) => void,
  failedMessage: string | undefined,
  size: number,
  testID: string,
  label: string,
  styles: DemoStyles,
) {
  // Called as a function rather than rendered as a component, so it must not use hooks. An
  // undefined failedMessage means the input passed; an empty string would still count as a failure
  // and colour the field. The failed style comes last in the array because later entries win,
  // which lets its background replace the one from the base field style.
  return (
    <View>
      <NativeTextInput
        value={value}
        onChangeText={onChange}
        testID={testID}
        accessibilityLabel={label}
        style={[
          styles.field,
          { fontSize: size * 0.35, height: size * 0.9 },
          failedMessage !== undefined && styles.fieldFailed,
        ]}
      />
      <HelperText type="error" visible={failedMessage !== undefined} style={styles.helper}>
        {failedMessage ?? ''}
      </HelperText>
    </View>
  );
}

/** The pink full-width action button, or the accent spinner while its request runs. */
function ActionButton({
  label,
  onPress,
  disabled,
  busy,
  u,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Left out by the contact form, whose button can be pressed at any time and runs its checks on
   * the press.
   */
  disabled?: boolean;
  /**
   * While true the button is not rendered at all, so a second press cannot start the same request
   * again.
   */
  busy: boolean;
  /**
   * The screen's size unit; here it sets just the spinner's size, as the button has fixed
   * measures.
   */
  u: number;
  testID: string;
}) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // This early return has to stay below both hooks: React needs the same hooks in the same order
  // on each render, and busy changes between renders.
  if (busy)
    return <View style={styles.spinnerBox}>{CustomWidgets.showCircularIndicator1(appColors.accent, u * 0.9)}</View>;
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      buttonColor={appColors.action}
      textColor={appColors.onFill}
      style={styles.action}
      contentStyle={styles.actionContent}
      labelStyle={styles.actionLabel}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * The answer picker: a box showing the chosen text, and a menu rendered in the page flow below it,
 * so opening it pushes the following content down instead of covering it. The choice itself lives
 * in the controller, which lets QuestionView enable the next button and show the organisation
 * input from the same value.
 */
const AnswerList = observer(function AnswerList({ controller, u }: { controller: DemoSurveyController; u: number }) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // Undefined until an answer is chosen; the box then shows the prompt in the hint colour, and
  // screen readers get the same prompt as the label.
  const chosen = controller.selectedAnswer;
  return (
    <View>
      <TouchableRipple
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={chosen ?? 'Select an answer'}
        testID="demo-answer-list"
        style={[styles.answerBox, open && styles.answerBoxOpen]}
        borderless
      >
        <View style={styles.answerRow}>
          <Text
            numberOfLines={2}
            style={[
              styles.answerText,
              { fontSize: u * 0.4, color: chosen === undefined ? appColors.hintDark : appColors.text },
            ]}
          >
            {chosen ?? 'Select an answer'}
          </Text>
          <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={appColors.hintDark} />
        </View>
      </TouchableRipple>
      {open && (
        <View style={styles.menu} accessibilityRole="menu" testID="demo-answer-menu">
          {controller.currentAnswers.map((a, i) => {
            // The undefined test is needed: with nothing chosen, an answer that has no text would
            // otherwise equal the missing choice and be marked as selected. Comparison is by text,
            // so two answers with the same wording are both marked.
            const selected = a.answer !== undefined && a.answer === chosen;
            // The index in the key keeps rows distinct when ids are missing or repeated: two
            // answers without an id get the keys "0:" and "1:".
            return (
              <TouchableRipple
                key={`${i}:${a.question_answer_id ?? ''}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                onPress={() => {
                  // The controller receives the answer's text, not its id, which is why the
                  // selected mark above compares texts as well.
                  controller.selectAnswer(a.answer);
                  setOpen(false);
                }}
                style={[styles.menuItem, selected && styles.menuItemSelected]}
              >
                <Text style={{ fontSize: u * 0.4, color: appColors.text }}>{a.answer ?? ''}</Text>
              </TouchableRipple>
            );
          })}
        </View>
      )}
    </View>
  );
});

/**
 * Shows the controller's current question with its answers. The next button stays disabled until
 * an answer is selected and gives way to a spinner while the controller is busy. The organisation
 * input appears only while isOrganisationAnswer holds; leaving it empty does not disable the
 * button.
 */
const QuestionView = observer(function QuestionView({ state, u }: { state: _SurveyScreenState; u: number }) {
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const c = state.demoSurveyController;
  // Drives the progress bar, which counts the current question as reached: on the second of four,
  // currentIndex is 1 and the bar stands at 2/4. With a single question there is no bar, but its
  // flexible box remains and keeps the close control at the right edge.
  const total = c.questions.length;
  // The content grows to at least the height of the view, so the empty flexible box before the
  // button pushes it to the bottom when the question is short. The "handled" setting lets a tap on
  // a button take effect while the keyboard is open, instead of merely closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
      <View style={styles.topRow}>
        <View style={styles.flex}>
          {total > 1 && (
            <ProgressBar
              progress={(c.currentIndex + 1) / total}
              color={appColors.action}
              style={styles.progress}
              accessibilityLabel="Survey progress"
            />
          )}
        </View>
        <Pressable
          onPress={() => state.close()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="demo-close"
          hitSlop={12}
        >
          <Image source={require('../../../assets/images/cross.png')} style={{ height: u * 0.5, width: u * 0.5 }} />
        </Pressable>
      </View>
      <Text style={[styles.question, { fontSize: u * 0.5, lineHeight: u * 0.7 }]} testID="demo-question">
        {c.currentQuestion.question ?? ''}
      </Text>
      <AnswerList controller={c} u={u} />
      {c.isOrganisationAnswer && (
        <View style={styles.organisation}>
          <Text style={[styles.black, { fontSize: u * 0.4 }]}>
            Enter the name of the organization you are currently working in.
          </Text>
          <TextInput
            mode="outlined"
            value={c.organizationController}
            onChangeText={(t) => c.setOrganization(t)}
            placeholder="Type here your answer"
            keyboardType="default"
            outlineStyle={styles.orgOutline}
            activeOutlineColor={appColors.action}
            style={styles.orgInput}
            testID="demo-organization"
          />
        </View>
      )}
      <View style={styles.flex} />
      <ActionButton
        label={tr('next')}
        onPress={() => c.nextQuestion()}
        disabled={c.selectedAnswer === undefined}
        busy={c.isBusy}
        u={u}
        testID="demo-next"
      />
    </ScrollView>
  );
});

/**
 * The address form. Input values live in the controller and the failure marks in the screen state;
 * a submit checks the CONTACT_FIELDS inputs and saves only when all of them pass. The state
 * dropdown is outside those checks, so the form can be sent without a choice there.
 */
const ContactForm = observer(function ContactForm({ state, u }: { state: _SurveyScreenState; u: number }) {
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const c = state.demoSurveyController;
  // The base for titles and inputs, which take fractions of it: a title is 0.3 × 1.2u = 0.36u, an
  // input's text 0.42u and its height 1.08u.
  const size = u * 1.2;
  // The keys must cover those of CONTACT_FIELDS, since the render below passes each field's key to
  // onChange; a field added there without a setter here fails type checking.
  const setters = {
    addressLine1: (t: string) => c.setAddressLine1(t),
    addressLine2: (t: string) => c.setAddressLine2(t),
    city: (t: string) => c.setCity(t),
    postCodeZipCode: (t: string) => c.setZipCode(t),
  };
  // Builds the change handler for one field. The value is stored first, then the field's failure
  // mark is dropped. Nothing is checked at this point, so an input emptied again stays unmarked
  // until the next submit.
  const onChange = (key: keyof typeof setters) => (t: string) => {
    setters[key](t);
    state.edited(key);
  };
  // A failed input shows its own translated title as the message, so tr(f.key) serves as title,
  // accessibility label and error text.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="demo-contact-form">
      <Text style={[styles.heading, { fontSize: u * 0.6 }]}>{tr('contact_information')}</Text>
      <Text style={[styles.addressLabel, { fontSize: u * 0.4 }]}>
        <Text style={styles.bold}>{`${tr('address')} `}</Text>
        <Text style={styles.required}>*</Text>
      </Text>
      {CONTACT_FIELDS.map((f) => (
        <View key={f.key} style={styles.fieldBlock}>
          {sectionTitle(tr(f.key), size, styles)}
          {_buildTextField(
            f.value(c),
            onChange(f.key),
            state.failed.has(f.key) ? tr(f.key) : undefined,
            size,
            `demo-${f.key}`,
            tr(f.key),
            styles,
          )}
        </View>
      ))}
      <View style={styles.fieldBlock}>
        {sectionTitle(tr('stateAndProvince'), size, styles)}
        <CustomDropdown
          items={c.stateNames}
          preset="Select an option"
          onSelected={(name) => c.selectStateByName(name)}
          listHeight={150}
          textStyle={{ color: appColors.text, fontSize: u * 0.35 }}
          headerDecoration={styles.stateHeader}
          listDecoration={styles.stateList}
          testID="demo-state"
        />
      </View>
      <View style={styles.submitBox}>
        <ActionButton
          label={tr('submit')}
          onPress={() => state.submit()}
          busy={c.isSaving}
          u={u}
          testID="demo-submit"
        />
      </View>
    </ScrollView>
  );
});

/**
 * The back key removes the survey and the two routes beneath it, never the last route;
 * when only the splash would be left, it leaves the app instead.
 */
function useSurveyBackKey() {
  const navigation = useNavigation();
  // Set just before the hook's own pop so that the listener lets it through. A ref fits because
  // the listener must see the new value at once, without waiting for a render.
  const allow = useRef(false);
  useEffect(() => {
    // addListener returns its unsubscribe function, which the effect hands back as cleanup.
    return navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      // Only going back and popping are taken over; removal by another action, such as a replace,
      // proceeds normally.
      if (allow.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      // Left alone, the action would remove just what it asked for, usually the survey alone; from
      // here on this handler decides what goes.
      e.preventDefault();
      const routes = navigation.getState()?.routes ?? [];
      const count = backKeyRemovals(routes.length);
      // The route that would be on top afterwards. With four routes three are removed and index 0
      // is left; with six, three are removed and index 2 is left.
      const left = routes[routes.length - 1 - count];
      // A count of 0 means the survey is the only route, or the navigation state is not available
      // and the list is empty.
      if (count === 0 || left?.name === '/') {
        // Elsewhere than on Android nothing more happens: the removal stays prevented and the
        // survey remains open.
        if (Platform.OS === 'android') BackHandler.exitApp();
        return;
      }
      // Must come before the dispatch, which fires beforeRemove again with type POP; without the
      // flag that pop would be stopped here too.
      allow.current = true;
      navigation.dispatch(StackActions.pop(count));
    });
  }, [navigation]);
}

/** The demo survey: one question at a time, then the contact address. */
export const DemoSurveyScreen = observer(function DemoSurveyScreen() {
  const controller = useController(DemoSurveyController, () => new DemoSurveyController());
  // The initialiser runs once per mounted screen, so failure marks survive redraws. Passing the
  // controller in keeps the state on the same instance that this component observes.
  const [state] = useState(() => new _SurveyScreenState(controller));
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  useSurveyBackKey();

  // Loading is tested first, so neither the questions nor the form is drawn from a controller that
  // is still loading.
  let body;
  if (controller.isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size={u * 1.2} color={appColors.action} accessibilityLabel="Loading" />
      </View>
    );
  } else if (controller.isQuestionMode) {
    body = <QuestionView state={state} u={u} />;
  } else {
    body = <ContactForm state={state} u={u} />;
  }
  return (
    <SafeAreaView style={styles.page} testID="demo-survey-screen">
      <View style={styles.inner}>{body}</View>
    </SafeAreaView>
  );
});

/**
 * Defined below its users, which works because they call it while rendering, after the whole
 * module has been evaluated.
 */
const useStyles = makeStyles(({ appColors }) => ({
  page: { flex: 1, backgroundColor: appColors.surface },
  inner: { flex: 1, margin: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  flex: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 28 },
  progress: { height: 6, borderRadius: 3, backgroundColor: appColors.progressTrack },
  question: { color: appColors.text, fontWeight: '600', marginBottom: 24 },
  black: { color: appColors.text },
  answerBox: {
    borderWidth: 1,
    borderColor: appColors.outlineVariant,
    borderRadius: 10,
    backgroundColor: appColors.surface,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  answerRow: { flexDirection: 'row', alignItems: 'center' },
  answerText: { flex: 1 },
  answerBoxOpen: { borderColor: appColors.action },
  menu: {
    marginTop: 6,
    backgroundColor: appColors.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: appColors.dividerVariant,
    paddingVertical: 6,
    shadowColor: appColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 13 },
  menuItemSelected: { backgroundColor: appColors.accentContainer },
  organisation: { marginTop: 24, gap: 10 },
  orgOutline: { borderRadius: 8 },
  orgInput: { backgroundColor: appColors.surface },
  action: { borderRadius: 30, alignSelf: 'stretch', marginTop: 24 },
  actionContent: { minHeight: 50 },
  actionLabel: { fontSize: 18, color: appColors.onFill, fontWeight: '600' },
  spinnerBox: { alignItems: 'center', justifyContent: 'center', minHeight: 50, marginTop: 24 },
  form: { paddingBottom: 24 },
  heading: { ...AppTextStyles.normalopenSans2(appColors.text, 22), marginBottom: 12 },
  addressLabel: { color: appColors.text, marginBottom: 12 },
  bold: { fontWeight: '700' },
  required: { color: appColors.error, fontWeight: '700' },
  fieldBlock: { marginBottom: 6 },
  sectionTitle: { color: appColors.text, textAlign: 'left', marginHorizontal: 6, marginBottom: 6 },
  field: {
    backgroundColor: appColors.fieldSoft,
    borderRadius: 999,
    paddingHorizontal: 20,
    color: appColors.text,
    borderWidth: 0,
  },
  fieldFailed: { backgroundColor: appColors.fieldError },
  helper: { minHeight: 0 },
  stateHeader: { backgroundColor: appColors.fieldSoft, borderRadius: 24, borderWidth: 0 },
  stateList: {
    backgroundColor: appColors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: appColors.outlineVariant,
  },
  submitBox: { marginTop: 8 },
}));
