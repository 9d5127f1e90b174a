/*
 * Turns a question record into pressable rows without holding a selection of its own. The tab's
 * state comes from the questionnaire context, and the checked row is worked out on each render
 * from the controller's selectedAnswers. A press writes the answer id back through selectAnswer,
 * and the observer wrapper lets the rows follow the recorded answer.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuestionRecord } from '../controllers/questionRecords';

import { answerOptions } from './answerBody';
import { useAnswerFeedback } from './answerFeedback';
import { useQuestionnaireTab } from './QuestionnaireTabContext';
import { useQuestionStyles } from './questionStyles';
import { radioMarkView, useRadioMarkStyles } from './RadioMark';

export interface RadioAnswerListProps {
  record: QuestionRecord;
  /**
   * Numeric key into selectedAnswers; the consent methods of the tab state take string keys
   * instead.
   */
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
  const { state } = useQuestionnaireTab();
  const looks = useQuestionStyles();
  const feedback = useAnswerFeedback();
  const marks = useRadioMarkStyles();
  const { controller } = state;
  // Ids are compared strictly as strings: with '120102' recorded for question 1201, the row whose
  // option id is '120102' is checked.
  const chosen = controller.selectedAnswers.get(questionId) ?? '';
  const label = educationLook ? looks.answerLabelEducation : looks.answerLabel;
  const row = educationLook ? styles.rowEducation : styles.row;
  return (
    <View role="radiogroup">
      {answerOptions(record).map((option, i) => {
        const checked = option.id === chosen;
        return (
          // The row alone takes the touches: its mark and label are parts of it.
          <Pressable
            key={`${i}:${option.id}`}
            role="radio"
            aria-checked={checked}
            aria-label={option.label}
            testID={`answer-${questionId}-${option.id}`}
            onPress={() => controller.selectAnswer(questionId, option.id)}
            android_ripple={feedback.ripple}
            pointerEvents="box-only"
            style={({ pressed }) => [row, pressed && feedback.pressed]}
          >
            {radioMarkView(marks, checked)}
            <Text style={label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The radio mark fills 40 in height (20 plus a margin of 10 on both sides), so the education
 * padding of 4 makes a row at least 48 high.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 8, flexDirection: 'row', alignItems: 'center' },
  rowEducation: { borderRadius: 8, paddingVertical: 4, flexDirection: 'row', alignItems: 'center' },
});
