/*
 * Draws a checkbox question as tappable rows and passes each tap to the tab state. It holds no
 * ticks itself: they are read from the controller while rendering, and the observer wrapper
 * redraws the rows when the question's list changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuestionRecord } from '../controllers/questionRecords';

import { answerOptions } from './answerBody';
import { useAnswerFeedback } from './answerFeedback';
import { checkMarkView, useCheckMarkStyles } from './CheckMark';
import { useQuestionnaireTab } from './QuestionnaireTabContext';
import { useQuestionStyles } from './questionStyles';

export interface CheckboxAnswerListProps {
  record: QuestionRecord;
  /**
   * The question's key in checkboxAnswers, which the saved-answer merge writes as the id in text
   * form, such as "12".
   */
  questionKey: string;
}

/** A checkbox question: one row per answer, each ticked while its id is in the question's list. */
export const CheckboxAnswerList = observer(function CheckboxAnswerList({
  record,
  questionKey,
}: CheckboxAnswerListProps) {
  const { state } = useQuestionnaireTab();
  const looks = useQuestionStyles();
  const feedback = useAnswerFeedback();
  const marks = useCheckMarkStyles();
  // Must be read during render for the observer to track it. It is undefined while the question
  // has no list, and then no row is ticked.
  const ticked = state.controller.checkboxAnswers.get(questionKey);
  return (
    <View>
      {answerOptions(record).map((option, i) => {
        // The fallback keeps aria-checked a real boolean when there is no list.
        const checked = ticked?.includes(option.id) ?? false;
        return (
          // The row alone takes the touches: its box and label are parts of it.
          <Pressable
            key={`${i}:${option.id}`}
            role="checkbox"
            aria-checked={checked}
            aria-label={option.label}
            testID={`answer-${questionKey}-${option.id}`}
            onPress={() => state.toggleCheckbox(questionKey, option.id)}
            android_ripple={feedback.ripple}
            pointerEvents="box-only"
            style={({ pressed }) => [styles.row, pressed && feedback.pressed]}
          >
            {checkMarkView(marks, checked)}
            <Text style={looks.answerLabel}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { borderRadius: 8, flexDirection: 'row', alignItems: 'center' },
});
