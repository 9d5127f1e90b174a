/*
 * Builds the shared body of an FAQ tab from a list of translation keys. The keys become title and
 * answer texts on the first render, each pair is drawn by a FaqItem that keeps its own open state,
 * and one Animated.Value drives both the fade and the slide of the whole list. The slide's
 * distance comes from the list's measured height, so layout feeds back into the animation.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { tr } from '../../../services/i18n/tr';
import { Nav } from '../../../services/navigation/navigation';
import { AppTextStyles } from '../../../ui/AppTextStyles';
import { USE_NATIVE_DRIVER } from '../../../ui/nativeDriver';
import { useSizeUnit } from '../../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../../ui/theme';

import type { FaqKeys } from './faqEntries';

/** How long the list takes to fade and slide in. */
export const FAQ_ENTRANCE_MS = 500;

/** A question item: the question as its title; tapping it opens or closes the answer under it. */
export function buildPrivacySection(question: string, answer: string, index: number) {
  // The index serves as the key and in the testIDs, which suits a list whose order is fixed once
  // built.
  return <FaqItem key={index} question={question} answer={answer} index={index} />;
}

function FaqItem({ question, answer, index }: { question: string; answer: string; index: number }) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Held per item, so several answers can be open at once; opening one does not close another.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.item}>
      <TouchableRipple
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        rippleColor={appColors.accentRipple}
        testID={`faq-question-${index}`}
      >
        <View style={[styles.titleRow, { paddingVertical: u * 0.3, gap: u * 0.2 }]}>
          <Text style={[AppTextStyles.normalopenSans1(appColors.textTitle, u * 0.36), styles.flex]}>{question}</Text>
          <Icon source={open ? 'chevron-up' : 'chevron-down'} size={u * 0.5} color={appColors.textSecondary} />
        </View>
      </TouchableRipple>
      {open ? (
        <Text
          style={[AppTextStyles.normalopenSans(appColors.textSecondary, u * 0.32), { paddingBottom: u * 0.3 }]}
          testID={`faq-answer-${index}`}
        >
          {answer}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * One FAQ tab: the headings, the questions (looked up once, when the tab is first
 * built), fading and sliding in, and the footer that leads to the help request.
 */
export function FaqTabBody({ entries, testID }: { entries: readonly FaqKeys[]; testID: string }) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // The lazy initialiser runs once per mount, so a later change of entries or language does not
  // reach these texts until the tab is mounted again.
  const [querstion_answer_list] = useState(() => entries.map((e) => ({ title: tr(e.title), des: tr(e.des) })));
  // One value for the tab's lifetime; a fresh one on each render would put the list back at 0,
  // fully transparent.
  const [progress] = useState(() => new Animated.Value(0));
  const [listHeight, setListHeight] = useState(0);

  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: FAQ_ENTRANCE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    entrance.start();
    // Stops the animation if the tab is unmounted before it has finished.
    return () => entrance.stop();
  }, [progress]);

  // The list starts a tenth of its height lower and ends in place: at a height of 600 it is 60
  // down at progress 0, 30 at 0.5 and 0 at 1. Before the first onLayout the height is 0, so there
  // is no shift yet; the state change then rebuilds this mapping over the same progress.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [listHeight / 10, 0] });

  return (
    <View style={[styles.tab, { padding: u * 0.4 }]} testID={testID}>
      <Text style={AppTextStyles.normalopenSans2(appColors.text, u * 0.5)}>{tr('questions')}</Text>
      <Text style={[AppTextStyles.normalopenSans(appColors.textSecondary, u * 0.32), { marginBottom: u * 0.3 }]}>
        {tr('frequentlyAsked')}
      </Text>
      <Animated.View
        style={[styles.flex, { opacity: progress, transform: [{ translateY: slide }] }]}
        onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}
      >
        <ScrollView>
          {querstion_answer_list.map((entry, i) => buildPrivacySection(entry.title, entry.des, i))}
        </ScrollView>
      </Animated.View>
      <TouchableRipple
        onPress={() => Nav.push('NeedHelpScreen')}
        style={[styles.footer, { marginTop: u * 0.3, paddingVertical: u * 0.35, borderRadius: u * 0.3 }]}
        rippleColor={appColors.onFillRipple}
        accessibilityRole="button"
        testID="faq-still-need-help"
      >
        <Text style={[AppTextStyles.normalopenSans1(appColors.onFill, u * 0.38), styles.footerText]}>
          Still need help
        </Text>
      </TouchableRipple>
    </View>
  );
}

/**
 * The item's -1 bottom margin cancels the height of its 1-wide border in the layout, so the next
 * item begins on the divider instead of below it.
 */
const useStyles = makeStyles(({ appColors }) => ({
  tab: { flex: 1, backgroundColor: appColors.surface },
  flex: { flex: 1 },
  item: { borderBottomWidth: 1, borderBottomColor: appColors.divider, marginBottom: -1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  footer: { backgroundColor: appColors.accent, alignItems: 'center' },
  footerText: { textAlign: 'center' },
}));
