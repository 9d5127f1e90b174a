/*
 * Draws one poll and passes the member's taps on to the controller. The card keeps no state: a tap
 * on an option records the choice in the controller, the marked option is read back from there on
 * the next render, and the vote button names only the poll. The choice therefore has to reach the
 * controller before the vote does, and it outlives the card when the screen swaps the cards for
 * its placeholder.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View } from 'react-native';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import type { PollQuestion } from '../api/GetPollQuestionAnswerResponse';
import type { PollsController } from '../controllers/PollsController';

/**
 * `poll.options` is mapped without a check, so it must be an array, though it may be empty. The
 * controller has to be the one the screen itself watches, or its loading state and the choices
 * shown here would drift apart.
 */
export interface PollCardProps {
  poll: PollQuestion;
  controller: PollsController;
}

/** One poll: its picture, question, options (the chosen one marked) and "Vote". */
export const PollCard = observer(function PollCard({ poll, controller }: PollCardProps) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // A poll without an id is handled as poll 0, in the test ids as well as in the controller calls.
  const pollId = poll.poll_id ?? 0;
  return (
    <View style={styles.card} testID={`poll-${pollId}`}>
      {poll.image_name ? (
        <Image
          source={{ uri: poll.image_name }}
          style={[styles.picture, { height: 5.6 * u }]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        // No address: nothing to load, the grey box keeps the card's shape.
        <View style={[styles.picture, { height: 5.6 * u }]} />
      )}
      <View style={styles.body}>
        <Text style={[AppTextStyles.normalopenSans2(appColors.text, 0.5 * u), styles.question]}>
          {poll.question_in_local ?? ''}
        </Text>
        <View style={styles.options} role="radiogroup">
          {poll.options.map((option, index) => {
            // The id falls back to 0, so the key below adds the index: two options without ids get
            // `0-0` and `0-1` instead of clashing.
            const optionId = option.poll_answer_id ?? 0;
            // Read during the card's own render, so `observer` tracks it and a new choice redraws
            // the card. Moved into a callback that runs later, such as the `style` function of a
            // Pressable, the read would not be tracked.
            const chosen = controller.isSelected(pollId, optionId);
            // The press hands over the question id and the poll type along with the option,
            // because `submitVote` later gets just the poll id. Pressing option 2 of poll 12 with
            // question 1201 and type 0 calls `selectOption(12, 1201, 2, 0)`.
            return (
              <Pressable
                key={`${optionId}-${index}`}
                role="radio"
                aria-checked={chosen}
                onPress={() =>
                  controller.selectOption(pollId, poll.poll_question_id ?? 0, optionId, poll.poll_type ?? 0)
                }
                style={[styles.option, chosen ? styles.optionChosen : styles.optionPlain]}
                testID={`poll-option-${pollId}-${optionId}`}
              >
                <Text style={AppTextStyles.normalopenSans1(appColors.textBody, 0.4 * u)}>
                  {option.poll_option_in_local_language ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.submitVote(pollId)}
          style={({ pressed }) => [styles.vote, { paddingHorizontal: 1.2 * u }, pressed && styles.pressed]}
          testID={`poll-vote-${pollId}`}
        >
          <Text style={AppTextStyles.normalopenSans2(appColors.onFill, 0.5 * u)}>Vote</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Both option looks share the 1.5 border of `option` and differ in colours alone, so choosing one
 * does not shift the layout. `overflow: 'hidden'` cuts the picture to the card's rounded corners.
 */
const useStyles = makeStyles(({ appColors }) => ({
  card: {
    backgroundColor: appColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: appColors.border,
    overflow: 'hidden',
    marginBottom: 16,
  },
  picture: { width: '100%', backgroundColor: appColors.mediaPlaceholder },
  body: { padding: 16 },
  question: { lineHeight: 28, marginBottom: 12 },
  options: { gap: 10 },
  option: { borderRadius: 8, borderWidth: 1.5, paddingHorizontal: 14, paddingVertical: 12 },
  optionChosen: { backgroundColor: appColors.accentContainer, borderColor: appColors.accent },
  optionPlain: { backgroundColor: appColors.surface, borderColor: appColors.borderStrong },
  vote: {
    alignSelf: 'center',
    marginTop: 16,
    backgroundColor: appColors.accent,
    borderRadius: 999,
    minHeight: 44,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
}));
