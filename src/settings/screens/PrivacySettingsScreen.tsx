/*
 * Lets the member change privacy choices and answer survey-preference questions, with the
 * PrivacySettingController holding the data that the card, the questions and the bottom bar share.
 * Card and question blocks are observers of their own, so each follows the controller values it
 * reads. Some choices take effect on the controller first and then open a dialog that deals with
 * the consequences. Answers gather in the controller's selectedAnswers until submit or reset hands
 * over to it, while the mobile-survey switch lives only in this module.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Button, Divider, Icon, Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../../config';
import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { useController } from '../../services/registry/useController';
import { AccentAppBar } from '../../ui/AccentAppBar';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { ShimmerEffect } from '../../ui/ShimmerEffect';
import { useSizeUnit } from '../../ui/sizeUnit';
import { showSnackbar } from '../../ui/snackbar';
import { makeStyles, useAppTheme } from '../../ui/theme';
import type { SurveyQuestion } from '../api/SurveyPreferencesQuestionResponse';
import { savedAnswerId } from '../controllers/privacyRules';
import { PrivacySettingController } from '../controllers/PrivacySettingController';

/** The "Send me mobile enabled surveys" switch: kept in memory for the whole run, never sent or stored. */
let mobileSurveysEnabled = false;

function openPage(url: string): void {
  // A page that cannot be opened leaves the member on the screen.
  CustomWidgets.openUrl(url).catch(() => undefined);
}

/**
 * In each pair the marked icon comes first and the blank one second; Mark unpacks them by
 * position, so the order must hold for a new kind too.
 */
const MARKS = {
  checkbox: ['checkbox-marked', 'checkbox-blank-outline'],
  radio: ['radiobox-marked', 'radiobox-blank'],
} as const;

/** The drawn state of a check box or radio button; the row around it takes the taps. */
function Mark({ kind, on }: { kind: keyof typeof MARKS; on: boolean }) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const [marked, blank] = MARKS[kind];
  return (
    <View style={styles.mark} pointerEvents="none">
      <Icon source={on ? marked : blank} size={22} color={on ? appColors.selection : appColors.textSecondary} />
    </View>
  );
}

/** A section heading: an icon and a bold text. */
function SectionTitle({ text, icon }: { text: string; icon: string }) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.sectionTitle}>
      <Icon source={icon} size={22} color={appColors.selection} />
      <Text style={AppTextStyles.normalopenSans2(appColors.textTitle, 16)}>{text}</Text>
    </View>
  );
}

/**
 * Takes the controller as a prop and reads it inside its own observer, so a change of dontShare
 * redraws the card without needing the whole screen.
 */
const PrivacyCard = observer(function PrivacyCard({ controller }: { controller: PrivacySettingController }) {
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Undefined until a response with data is there; the dates below then pass an empty string to
  // formatDate.
  const policy = controller.acceptedDateResponse.data?.data;
  // Only the exact value "A" counts as approved. Another code, or no policy at all, shows
  // "Pending" in the warning colour.
  const approved = policy?.admin_approval_status === 'A';
  const body = AppTextStyles.normalopenSans(appColors.textBody, 13);

  // The box flips at once in both directions, but the sending differs. From false to true nothing
  // is sent here: PiiInformationDialog opens, sends "0" on OK and sets the box back to false if
  // closed otherwise. From true to false there is no dialog, and "1" is sent straight away. The
  // flag must be set before the dialog opens, as the dialog only ever undoes it.
  const toggleDontShare = () => {
    const value = !controller.dontShare;
    controller.setDontShare(value);
    if (value) Nav.push('PiiInformationDialog');
    else void controller.addPiInformation({ items: [{ pii_info_status: '1' }] }, true);
  };

  // The three links are drawn from one table of translation key, action and test id. The page
  // addresses are read from config() when a link is pressed, not when the card is drawn.
  return (
    <View style={styles.card} testID="privacy-card">
      <View style={styles.row}>
        <Text style={AppTextStyles.normalopenSans2(appColors.textTitle, 14)}>Password</Text>
        <Pressable onPress={() => Nav.push('ChangePasswordDialog')} accessibilityRole="button" testID="password-edit">
          <Text style={AppTextStyles.normalopenSans2(appColors.link, 14)}>{tr('edit')}</Text>
        </Pressable>
      </View>
      <Text style={[body, styles.mask]}>**********</Text>
      <Text style={[body, styles.policy]} testID="privacy-dates">
        {`${tr('privacyPolicyUpdated')} ${controller.formatDate(policy?.updated_on ?? '')}\nAccepted on ${controller.formatDate(policy?.accepted_on ?? '')}`}
      </Text>
      <View style={styles.row}>
        <Text style={AppTextStyles.normalopenSans2(appColors.textTitle, 14)}>{tr('accStatus')}</Text>
        <Text
          style={AppTextStyles.normalopenSans2(approved ? appColors.success : appColors.warning, 14)}
          testID="account-status"
        >
          {approved ? tr('approved') : 'Pending'}
        </Text>
      </View>
      <Pressable
        onPress={toggleDontShare}
        style={styles.checkRow}
        role="checkbox"
        aria-checked={controller.dontShare}
        testID="dont-share"
      >
        <Mark kind="checkbox" on={controller.dontShare} />
        <Text style={[body, styles.fill]} numberOfLines={1} ellipsizeMode="tail">
          {tr('_dontshare')}
        </Text>
      </Pressable>
      <View style={styles.links}>
        {(
          [
            ['unsubscribe', () => Nav.push('UnsubscribeDialog', { from: 'privacy' }), 'privacy-unsubscribe'],
            ['privacyPolicy', () => openPage(config().privacyPolicyUrl), 'privacy-policy-link'],
            ['termsAndCond', () => openPage(config().termsUrl), 'terms-link'],
          ] as const
        ).map(([key, open, testID]) => (
          <Pressable key={key} onPress={open} accessibilityRole="link" style={styles.link} testID={testID}>
            <Text style={AppTextStyles.normalopenSans2(appColors.link, 13)} numberOfLines={1} ellipsizeMode="tail">
              {tr(key)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * Draws one question as a group of radio buttons. The selection is not held here: a press goes to
 * updateAnswer, and the marked option is the one whose id selectedAnswers holds for this question,
 * so a question shows one answer at a time. A question that depends on e-mail consent also gets a
 * check box in front of its text.
 */
const QuestionBlock = observer(function QuestionBlock({
  controller,
  question,
}: {
  controller: PrivacySettingController;
  question: SurveyQuestion;
}) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // May be undefined when the id is unusable; the options are then still drawn but cannot be
  // pressed, as there is no key to store an answer under.
  const questionId = savedAnswerId(question.question_id);
  // The flag is compared as the text "true"; a boolean true would not match.
  const consentQuestion = question.isCheckbox === 'true';
  const enabled = !consentQuestion || controller.emailConsent;
  // Without consent the stored answer is hidden, not removed. If the map holds 31 for question 7,
  // switching consent off shows no mark and fades the options; switching it on again shows 31
  // marked, provided the map has not changed meanwhile.
  const chosen = enabled && questionId !== undefined ? controller.selectedAnswers.get(questionId) : undefined;

  // Giving consent needs no confirmation. Withdrawing it changes the controller first, which fades
  // the options at once, and then opens EmailConsentDialog on top.
  const toggleConsent = () => {
    const value = !controller.emailConsent;
    controller.setEmailConsent(value);
    if (!value) Nav.push('EmailConsentDialog');
  };

  return (
    <View style={styles.question} testID={`question-${String(question.question_id)}`}>
      <View style={styles.questionRow}>
        {consentQuestion ? (
          <Pressable
            onPress={toggleConsent}
            role="checkbox"
            aria-checked={controller.emailConsent}
            aria-label="E-mail consent"
            testID="email-consent"
          >
            <Mark kind="checkbox" on={controller.emailConsent} />
          </Pressable>
        ) : null}
        <Text style={[AppTextStyles.normalopenSans2(appColors.textTitle, 14), styles.fill]} numberOfLines={2}>
          {question.question ?? ''}
        </Text>
      </View>
      {(question.items ?? []).map((item) => {
        // The assertion satisfies the type checker and converts nothing at run time. The
        // comparison with chosen below is strict, so the mark depends on both ids being numbers of
        // the same value.
        const answerId = item.question_answer_id as number;
        // An answer that is not text gets an empty label, yet its option stays in the list and can
        // be chosen.
        const label = typeof item.answer === 'string' ? item.answer : '';
        const selected = chosen === answerId;
        // A press passes both ids to the controller and keeps nothing locally; the new mark
        // appears when the observed map changes. The test inside onPress also narrows questionId
        // for the type checker.
        return (
          <Pressable
            key={String(answerId)}
            onPress={() => questionId !== undefined && controller.updateAnswer(questionId, answerId)}
            disabled={!enabled || questionId === undefined}
            role="radio"
            aria-checked={selected}
            aria-disabled={!enabled}
            aria-label={label}
            style={[styles.option, !enabled && styles.faded]}
            testID={`answer-${String(answerId)}`}
          >
            <Mark kind="radio" on={selected} />
            <Text style={[AppTextStyles.normalopenSans(appColors.textBody, 13), styles.fill]}>{label}</Text>
          </Pressable>
        );
      })}
      <Divider />
    </View>
  );
});

/**
 * The member's privacy and settings: the privacy card (password, policy dates, account
 * status, the choice not to share personal information, unsubscribe and the site's
 * policy pages) and the survey-preference questions with submit and reset.
 */
export const PrivacySettingsScreen = observer(function PrivacySettingsScreen() {
  const controller = useController(PrivacySettingController, () => new PrivacySettingController());
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The state makes the switch redraw, while the module variable outlives the screen and gives the
  // starting value on the next visit. One without the other would lose the redraw or the memory.
  const [mobileSurveys, setMobileSurveys] = useState(mobileSurveysEnabled);
  // With no data the list is empty, and the heading, the switch and the bottom bar are still
  // drawn.
  const questions = controller.surveyQuestionResponse.data?.data ?? [];

  // Both copies are written together so they cannot drift apart. The phone dialog opens only when
  // switching on with an empty userMobile; the switch stays on even if that dialog is closed
  // without a number.
  const turnMobileSurveys = (value: boolean) => {
    mobileSurveysEnabled = value;
    setMobileSurveys(value);
    if (value && controller.userMobile === '') Nav.push('SetPhoneNumberDialog');
  };

  // An empty selection ends in a snackbar and no call. From one stored answer on, the controller
  // takes over, and its isAnswerBusy flag drives the spinner in the bottom bar.
  const submit = () => {
    if (controller.selectedAnswers.size === 0) showSnackbar(tr('_pleaseSelectAtleastOneAnswer'), '');
    else void controller.getSelectedAnswers();
  };

  // Two separate flags govern the waiting states: isCardLoading swaps only the card for a shimmer,
  // and isAnswerBusy swaps both buttons for a spinner, so neither submit nor reset can be pressed
  // again meanwhile. The bar sits outside the ScrollView and stays in view; with a bottom inset of
  // 34 its lower padding is 12 + 34 = 46.
  return (
    <View style={styles.screen} testID="privacy-settings">
      <AccentAppBar title={tr('privacyAndSett')} testID="privacy-app-bar" />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionTitle text={tr('privacy')} icon="lock" />
        {controller.isCardLoading ? (
          <ShimmerEffect width={Infinity} height={6.4 * u} />
        ) : (
          <PrivacyCard controller={controller} />
        )}
        <SectionTitle text={tr('settings')} icon="cog" />
        <Divider />
        {questions.map((question, index) => (
          <QuestionBlock key={`${String(question.question_id)}-${index}`} controller={controller} question={question} />
        ))}
        <View style={styles.switchRow}>
          <Text style={[AppTextStyles.normalopenSans2(appColors.textTitle, 14), styles.fill]}>
            Send me mobile enabled surveys
          </Text>
          <Switch
            value={mobileSurveys}
            onValueChange={turnMobileSurveys}
            color={appColors.selection}
            accessibilityLabel="Send me mobile enabled surveys"
            testID="mobile-surveys"
          />
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
        {controller.isAnswerBusy ? (
          <View style={styles.spinner} testID="privacy-busy">
            {CustomWidgets.showCircularIndicator1(appColors.selection, 32)}
          </View>
        ) : (
          <>
            <Button
              mode="contained"
              onPress={submit}
              style={styles.fill}
              buttonColor={appColors.selection}
              testID="privacy-submit"
            >
              {tr('submit')}
            </Button>
            <Button
              mode="outlined"
              onPress={() => void controller.resetSelectedAnswersFun()}
              style={styles.fill}
              textColor={appColors.selection}
              testID="privacy-reset"
            >
              {tr('reset')}
            </Button>
          </>
        )}
      </View>
    </View>
  );
});

export default PrivacySettingsScreen;

/**
 * The checkRow margin of -8 cancels the padding of 8 around a Mark, which brings the box into line
 * with the card's other text. That padding and margin have to change together.
 */
const useStyles = makeStyles(({ appColors }) => ({
  screen: { flex: 1, backgroundColor: appColors.background },
  content: { padding: 16, gap: 8 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  card: {
    backgroundColor: appColors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: appColors.border,
    padding: 14,
    gap: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mask: { letterSpacing: 2 },
  policy: { lineHeight: 20 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginLeft: -8 },
  fill: { flex: 1 },
  links: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 4 },
  link: { flexShrink: 1 },
  question: { paddingVertical: 6, gap: 2 },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  option: { flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.5 },
  mark: { padding: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: appColors.surface,
    borderTopWidth: 1,
    borderTopColor: appColors.border,
  },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 40 },
}));
