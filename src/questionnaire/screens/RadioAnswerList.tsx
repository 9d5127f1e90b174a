import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { useAppTheme } from '../../ui/theme';
import type { QuestionRecord } from '../controllers/questionRecords';

import { answerOptions } from './answerBody';
import { useAnswerFeedback } from './answerFeedback';
import { useQuestionnaireTab } from './QuestionnaireTabContext';
import { RadioMark } from './RadioMark';

export interface RadioAnswerListProps {
  record: QuestionRecord;
  questionId: number;
  /** The education tab's larger, airier rows. */
  educationLook?: boolean;
}

/** A single-choice question: one radio row per answer; a choice is recorded at once. */
export const RadioAnswerList = observer(function RadioAnswerList({
  record,
  questionId,
  educationLook,
}: RadioAnswerListProps) {
  const { state, u } = useQuestionnaireTab();
  const { appColors } = useAppTheme();
  const feedback = useAnswerFeedback();
  const { controller } = state;
  const chosen = controller.selectedAnswers.get(questionId) ?? '';
  const label = educationLook
    ? AppTextStyles.normalopenSans2(appColors.text, 0.3 * u)
    : AppTextStyles.normalopenSans1(appColors.text, 0.38 * u);
  return (
    <View role="radiogroup">
      {answerOptions(record).map((option, i) => {
        const checked = option.id === chosen;
        return (
          <Pressable
            key={`${i}:${option.id}`}
            role="radio"
            aria-checked={checked}
            aria-label={option.label}
            testID={`answer-${questionId}-${option.id}`}
            onPress={() => controller.selectAnswer(questionId, option.id)}
            android_ripple={feedback.ripple}
            style={({ pressed }) => [educationLook ? styles.rowEducation : styles.row, pressed && feedback.pressed]}
          >
            <View style={styles.line} pointerEvents="none">
              <RadioMark checked={checked} />
              <Text style={[label, styles.label]}>{option.label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { borderRadius: 8 },
  rowEducation: { borderRadius: 8, paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: 2 },
});
