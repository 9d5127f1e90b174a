/*
 * Draws one survey from its data alone: a band with code and reward, then the texts, the length
 * and a button that passes the survey's link to `openSurveyLink`. It holds no state and is not an
 * observer, so it changes when its parent passes new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../services/i18n/tr';
import { AppIcon } from '../../ui/AppIcon';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import type { Survey } from '../api/LiveSurveyResponse';
import { openSurveyLink } from '../controllers/surveyLink';

/**
 * The fields read from the survey may be absent; each has an empty fallback, so an incomplete
 * survey still gets a card.
 */
export interface SurveyCardProps {
  survey: Survey;
}

/**
 * A fixed set, the same on every card and not taken from the survey. `as const` keeps the literal
 * names, which AppIcon's `name` type requires, and they double as list keys, so a name must not
 * appear twice.
 */
const DEVICE_ICONS = ['monitor', 'cellphone', 'tablet'] as const;

/** One live survey: code and reward, title, description, length, and "Take Survey". */
export function SurveyCard({ survey }: SurveyCardProps) {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // One size for all icons on the card, scaled with the size unit: 18 when the unit is 40.
  const icon = 0.45 * u;
  // Reward and length are built as whole strings: a `cpi` of 20 reads `₹20` and a `loi` of 15
  // reads `15:00 mins`. The device icons are hidden from screen readers one by one, so their row
  // carries a single label for all three. The button stays active without a link and then passes
  // an empty string. `void` drops the returned promise, so nothing here waits for the link to open
  // or handles a rejection.
  return (
    <View style={[styles.card, { marginBottom: 0.3 * u }]} testID="survey-card">
      <View style={styles.band}>
        <Text style={[AppTextStyles.normalopenSans1(appColors.onFill, 14), styles.code]} numberOfLines={1}>
          {survey.surveyCode ?? ''}
        </Text>
        <View style={styles.reward}>
          <AppIcon name="star" size={icon} color={appColors.rating} />
          <Text style={AppTextStyles.normalopenSans2(appColors.onFill, 15)} testID="survey-reward">
            {`₹${survey.cpi ?? ''}`}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{survey.surveyTitle ?? ''}</Text>
        <Text style={styles.description}>{survey.surveyDescription ?? ''}</Text>
        <View style={styles.meta}>
          <View style={styles.length}>
            <AppIcon name="clock-outline" size={icon} color={appColors.textSecondary} />
            <Text style={styles.metaText} testID="survey-length">{`${survey.loi ?? ''}:00 mins`}</Text>
          </View>
          <View style={styles.devices} role="img" accessibilityLabel={tr('_survey_devices')}>
            {DEVICE_ICONS.map((name) => (
              <AppIcon key={name} name={name} size={icon} color={appColors.textMuted} />
            ))}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void openSurveyLink(survey.takeSurveyLink ?? '')}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          testID="take-survey"
        >
          <AppIcon name="poll" size={icon} color={appColors.onFill} />
          <Text style={AppTextStyles.normalopenSans1(appColors.onFill, 15)}>Take Survey</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The border is two hairlines, which makes two physical pixels on a screen of density 2 or 3.
 * `overflow: 'hidden'` clips the coloured band to the rounded corners. `code` may shrink and is
 * held to one line, so a long survey code is cut short instead of pushing the reward out of the
 * band.
 */
const useStyles = makeStyles(({ appColors }) => ({
  card: {
    backgroundColor: appColors.surface,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: appColors.border,
    borderRadius: 12,
    overflow: 'hidden',
  },
  band: {
    backgroundColor: appColors.textMuted,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  code: { flexShrink: 1, marginRight: 12, letterSpacing: 0.5 },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  body: { padding: 16, gap: 8 },
  title: { fontWeight: '700', fontSize: 18, color: appColors.textTitle },
  description: { fontSize: 14, lineHeight: 20, color: appColors.textSubtle },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  length: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaText: { fontSize: 14, color: appColors.textSubtle },
  devices: { flexDirection: 'row', gap: 8 },
  button: {
    marginTop: 8,
    backgroundColor: appColors.accent,
    borderRadius: 8,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonPressed: { opacity: 0.85 },
}));
