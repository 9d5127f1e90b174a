/*
 * Shows one survey in a gradient box and opens it from the button at the bottom; the rest of the
 * card does not react to taps. Text comes from the format helpers, and the link goes to
 * dashboardActions as received, even when undefined. The card fills its parent's height, so it
 * needs a parent of definite height such as the strip.
 */
import { Pressable, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { makeStyles, useAppTheme } from '../../ui/theme';
import type { LatestSurveys } from '../api/UserDashboradDataResponse';
import { amountText, lengthOfInterviewText, valueText } from '../controllers/dashboardFormat';

import { dashboardActions } from './dashboardActions';
import { GradientBox } from './GradientBox';

export interface SurveyCardProps {
  survey: LatestSurveys;
  /**
   * Joined to the formatted amount with no space, so "$" and "2.50" read "$2.50".
   */
  currency: string;
  u: number;
  takeLabel: string;
}

/** One of the latest surveys: title, code, length and reward, and the pill that opens it. */
export function SurveyCard({ survey, currency, u, takeLabel }: SurveyCardProps) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Shared by the length and reward lines so that both keep the same size and colour.
  const fact = AppTextStyles.normalopenSans1(appColors.onFill, u * 0.32);
  // The title is held to two lines and the code to one, which limits how far long server text can
  // grow in a card of fixed height. The promise from openSurvey is dropped with void, so the card
  // shows nothing different when a link was not handed on.
  return (
    <GradientBox style={[styles.card, { width: u * 4.6, padding: u * 0.3 }]} testID="latest-survey-card">
      <Text
        style={[AppTextStyles.normalopenSans1(appColors.gradients.card.title, u * 0.36), styles.center]}
        numberOfLines={2}
      >
        {valueText(survey.surveyTitle)}
      </Text>
      <Text style={[AppTextStyles.normalopenSans2(appColors.onFill, u * 0.4), styles.center]} numberOfLines={1}>
        {valueText(survey.surveyCode)}
      </Text>
      <View style={styles.facts}>
        <View style={styles.fact}>
          <Icon source="clock-outline" size={u * 0.38} color={appColors.onFill} />
          <Text style={fact}>{lengthOfInterviewText(survey.loi)}</Text>
        </View>
        <View style={styles.fact}>
          <Icon source="star" size={u * 0.38} color={appColors.gradients.card.rating} />
          <Text style={fact}>{`${currency}${amountText(survey.cpi)}`}</Text>
        </View>
      </View>
      <Pressable
        onPress={() => void dashboardActions.openSurvey(survey.takeSurveyLink)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.take, { paddingVertical: u * 0.14 }, pressed && styles.pressed]}
      >
        <Text style={AppTextStyles.normalopenSans2(appColors.secondaryAccent, u * 0.3)} numberOfLines={1}>
          {takeLabel}
        </Text>
      </Pressable>
    </GradientBox>
  );
}

/**
 * The space-between setting spreads title, code, facts and button over the height. In a strip of
 * 5.3 u, with 0.3 u of padding at top and bottom, they share 4.7 u, which is 188 when u is 40.
 */
const useStyles = makeStyles(({ appColors }) => ({
  card: { borderRadius: 20, height: '100%', alignItems: 'center', justifyContent: 'space-between' },
  center: { textAlign: 'center' },
  facts: { gap: 4, alignItems: 'center' },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  take: {
    backgroundColor: appColors.surface,
    borderColor: appColors.secondaryAccent,
    borderWidth: 1.5,
    borderRadius: 100,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  pressed: { opacity: 0.75 },
}));
