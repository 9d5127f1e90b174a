/*
 * Shows the live surveys under an app bar with one of three bodies: shimmer blocks while loading,
 * a short text when there is nothing to list, or a count line above one SurveyCard per survey. The
 * controller holds the reply and the loading flag. The screen only reads them during an `observer`
 * render, so a change to either draws it again.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';

import { fill, useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { AccentAppBar } from '../../ui/AccentAppBar';
import { ShimmerEffect } from '../../ui/ShimmerEffect';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles } from '../../ui/theme';
import { LiveSurveyController } from '../controllers/LiveSurveyController';

import { SurveyCard } from './SurveyCard';

/** The surveys the server offers the member now; each opens in the phone's browser. */
export const LiveSurveyScreen = observer(function LiveSurveyScreen() {
  const tr = useTr();
  const u = useSizeUnit();
  const styles = useStyles();
  const controller = useController(LiveSurveyController, () => new LiveSurveyController());
  const data = controller.liveSurveyData.data;
  const surveys = data?.data;

  let body;
  // Loading is tested first, so a reload hides the earlier list and a reply that has not arrived
  // yet does not read as an empty result.
  if (controller.isLoading) {
    body = (
      <View style={{ gap: 0.2 * u }} testID="live-surveys-loading">
        <ShimmerEffect width={Infinity} height={1.5 * u} />
        <ShimmerEffect width={Infinity} height={6 * u} />
        <ShimmerEffect width={Infinity} height={6 * u} />
      </View>
    );
  } else if (!data || (surveys && surveys.length === 0)) {
    body = <Text style={styles.empty}>No Survey found</Text>;
  } else {
    // `surveys` can still be undefined here, which gives a blank count and no cards. The index
    // keeps the keys unique when ids are missing or repeated: two surveys without an id get
    // `survey-0` and `survey-1`.
    body = (
      <View>
        <Text style={[styles.count, { marginBottom: 0.4 * u }]} testID="live-survey-count">
          {fill(tr('_livesurveyCountMsg'), { count: surveys ? surveys.length : '' })}
        </Text>
        {(surveys ?? []).map((survey, index) => (
          <SurveyCard key={`${survey.surveyId ?? 'survey'}-${index}`} survey={survey} />
        ))}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="live-survey-screen">
      <AccentAppBar title={tr('liveSurvey')} twoLineTitle raised />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
});

export default LiveSurveyScreen;

/**
 * A `const` declared below its user works here because the component body first runs at render,
 * after the whole module has been evaluated.
 */
const useStyles = makeStyles(({ appColors }) => ({
  screen: { flex: 1, backgroundColor: appColors.surfaceContainerLow },
  content: { padding: 8, paddingBottom: 24 },
  empty: { textAlign: 'center', color: appColors.textMuted, fontSize: 16, marginTop: 48 },
  count: { fontSize: 13, color: appColors.textSecondary, marginTop: 4, marginHorizontal: 4 },
}));
