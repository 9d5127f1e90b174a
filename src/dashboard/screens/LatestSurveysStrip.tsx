/*
 * Draws a title above a sideways row of survey cards, all sized from the unit the caller passes
 * in. It has no empty state of its own, so an empty list would leave the title over a blank strip;
 * the home screen mounts it only when there are surveys.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { useAppTheme } from '../../ui/theme';
import type { LatestSurveys } from '../api/UserDashboradDataResponse';
import { valueText } from '../controllers/dashboardFormat';

import { SurveyCard } from './SurveyCard';

export interface LatestSurveysStripProps {
  surveys: readonly LatestSurveys[];
  title: string;
  takeLabel: string;
  currency: string;
  u: number;
}

/** The latest surveys under their title, as a strip of cards that scrolls sideways. */
export function LatestSurveysStrip({ surveys, title, takeLabel, currency, u }: LatestSurveysStripProps) {
  const { appColors } = useAppTheme();
  // The strip's height of 5.3 u is what each card's 100% height resolves against, so it must stay
  // fixed. The index in the key keeps it unique when ids are missing or repeated: two surveys with
  // id 7 become "7-0" and "7-1".
  return (
    <View testID="home-latest-surveys">
      <Text
        style={[
          AppTextStyles.normalopenSans2(appColors.textTitle, u * 0.42),
          { marginTop: u * 0.2, marginBottom: u * 0.25 },
        ]}
      >
        {title}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: u * 5.3 }}
        contentContainerStyle={styles.strip}
      >
        {surveys.map((s, i) => (
          <SurveyCard
            key={`${valueText(s.surveyId)}-${i}`}
            survey={s}
            currency={currency}
            u={u}
            takeLabel={takeLabel}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 12, paddingRight: 4 },
});
