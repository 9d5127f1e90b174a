/*
 * Lists the polls as cards, or shows a placeholder or a "nothing found" text in their place. One
 * controller serves the screen and its cards: the cards write choices and votes into it, and the
 * screen reacts to its loading flag and its poll list.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';

import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { AccentAppBar } from '../../ui/AccentAppBar';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { PollsController } from '../controllers/PollsController';

import { PollCard } from './PollCard';
import { PollsLoadingPlaceholder } from './PollsLoadingPlaceholder';

/** The open polls, one card each, voted poll by poll. */
export const PollScreen = observer(function PollScreen() {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const controller = useController(PollsController, () => new PollsController());
  // A missing reply and a missing list both become an empty array, so they end in the same text as
  // a reply with no polls.
  const polls = controller.pollQuestionAnswerData.data?.data ?? [];

  let body;
  // The flag is also set while a vote is being sent. Replacing the cards then removes the vote
  // button, which prevents a second vote during the first.
  if (controller.isLoading) {
    body = <PollsLoadingPlaceholder />;
  } else if (polls.length === 0) {
    body = (
      <Text style={[AppTextStyles.normalopenSans1(appColors.textMuted, 0.5 * u), styles.empty]}>
        {tr('noRecordFound')}
      </Text>
    );
  } else {
    // The index separates polls whose ids are missing or repeated: `12-0`, `poll-1`.
    body = polls.map((poll, index) => (
      <PollCard key={`${poll.poll_id ?? 'poll'}-${index}`} poll={poll} controller={controller} />
    ));
  }

  return (
    <View style={styles.screen} testID="poll-screen">
      <AccentAppBar title={tr('latestPoleAndTrend')} twoLineTitle raised />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
    </View>
  );
});

export default PollScreen;

const useStyles = makeStyles(({ appColors }) => ({
  screen: { flex: 1, backgroundColor: appColors.surface },
  page: { backgroundColor: appColors.surface },
  content: { padding: 16, paddingBottom: 32 },
  empty: { textAlign: 'center', marginTop: 48 },
}));
