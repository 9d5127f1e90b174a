/*
 * Shows one poll result whose question and picture come with the navigation and whose summary is
 * fetched by id. The route's data is parsed once into state, an effect asks the controller for the
 * summary, and the controller's loading flag switches all three parts from shimmer to content
 * together. Bad route data or a broken picture leads to blank or grey parts, not to an error.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { config } from '../../config';
import { HtmlView } from '../../platform/HtmlView';
import { useTr } from '../../services/i18n/tr';
import type { RouteParams } from '../../services/navigation/routeParams';
import { AccentAppBar } from '../../ui/AccentAppBar';
import { AppIcon } from '../../ui/AppIcon';
import { ShimmerEffect } from '../../ui/ShimmerEffect';
import { columnWidthFor, useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { GlobalInsightsListResponse } from '../api/GlobalInsightsListResponse';
import { GlobalInsightsController } from '../controllers/GlobalInsightsController';

/**
 * Used for the page's side padding and again when the summary's width is worked out, so the two
 * stay in step.
 */
const SIDE = 16;

/** The picture of an insight, or a grey card when it is missing or fails to load. */
function InsightPicture({ address, height }: { address: string | undefined; height: number }) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Nothing sets this back, so after one failed load the grey card stays for as long as the
  // component is mounted, even if the address changes.
  const [failed, setFailed] = useState(false);
  // An empty address counts as missing too. The icon takes a quarter of the height: 45 for a
  // picture 180 high.
  if (!address) {
    return (
      <View style={[styles.pictureCard, { height }]} testID="insight-picture-missing">
        <AppIcon name="image-off-outline" size={height / 4} color={appColors.textMuted} />
      </View>
    );
  }
  if (failed) return <View style={[styles.pictureCard, { height }]} testID="insight-picture-failed" />;
  return (
    <Image
      source={{ uri: address }}
      style={[styles.picture, { height }]}
      resizeMode="cover"
      onError={() => setFailed(true)}
      testID="insight-picture"
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * Route params are unchecked input. A missing value is parsed as an empty object and a parse error
 * gives an empty PollData, so the screen can read its fields either way.
 */
function readPollData(json: unknown): GlobalInsightsListResponse.PollData {
  try {
    return GlobalInsightsListResponse.PollData.fromJson(json ?? {});
  } catch {
    return new GlobalInsightsListResponse.PollData();
  }
}

/** One published poll result: the question, its picture and the summary of the answers. */
export const ShoppingSurveyScreen = observer(function ShoppingSurveyScreen() {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const route = useRoute<RouteProp<RouteParams, 'ShoppingSurveyScreen'>>();
  // The initializer runs on the first render only. That keeps `pollData` the same object, so the
  // effect below does not fetch again on every render; params that change later on a mounted
  // screen are not picked up.
  const [pollData] = useState(() => readPollData(route.params?.pollData));
  // A controller of its own, not registered: it loads no pages and follows no scrolling.
  const [controller] = useState(() => new GlobalInsightsController());

  useEffect(() => {
    // Without an id the call is still made, with an empty string, so that "undefined" is never
    // sent as text.
    controller.get_poll_summary_synosposis_fun(pollData.poll_id === undefined ? '' : String(pollData.poll_id));
  }, [controller, pollData]);

  // The question and picture are known from the start but wait for the summary as well, so the
  // page fills in one step. Each shimmer is as tall as a size unit count chosen for its part, and
  // the picture's matches exactly at 4.5 units.
  const loading = controller.isSynopsisLoading;
  return (
    <View style={styles.screen} testID="shopping-survey-screen">
      <AccentAppBar title={tr('globalInsights')} twoLineTitle raised />
      <ScrollView contentContainerStyle={styles.content}>
        {loading ? (
          <ShimmerEffect width={Infinity} height={1 * u} />
        ) : (
          <Text style={styles.question} testID="insight-question">
            {pollData.question_in_local ?? ''}
          </Text>
        )}
        <View style={{ height: 0.3 * u }} />
        {loading ? (
          <ShimmerEffect width={Infinity} height={4.5 * u} />
        ) : (
          <InsightPicture address={pollData.image_name} height={4.5 * u} />
        )}
        <View style={{ height: 0.3 * u }} />
        {loading ? (
          <ShimmerEffect width={Infinity} height={7 * u} />
        ) : (
          <HtmlView
            html={controller.summaryText}
            baseUrl={config().apiBase}
            color={appColors.textSecondary}
            linkColor={appColors.linkInText}
            fontSize={0.4 * u}
            contentWidth={columnWidthFor(width) - 2 * SIDE}
            testID="insight-summary"
          />
        )}
      </ScrollView>
    </View>
  );
});

export default ShoppingSurveyScreen;

/**
 * `paddingBottom` wins over `paddingVertical`, so the content has 10 above and 32 below.
 */
const useStyles = makeStyles(({ appColors }) => ({
  screen: { flex: 1, backgroundColor: appColors.surface },
  content: { paddingHorizontal: SIDE, paddingVertical: 10, paddingBottom: 32 },
  question: { fontWeight: '700', fontSize: 20, lineHeight: 28, color: appColors.textTitle },
  picture: { width: '100%', borderRadius: 10, backgroundColor: appColors.mediaPlaceholder },
  pictureCard: {
    width: '100%',
    borderRadius: 10,
    backgroundColor: appColors.mediaPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
