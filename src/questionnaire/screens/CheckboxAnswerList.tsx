import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { useAppTheme } from '../../ui/theme';
import type { QuestionRecord } from '../controllers/questionRecords';

import { answerOptions, type AnswerOption } from './answerBody';
import { useAnswerFeedback } from './answerFeedback';
import { CheckMark } from './CheckMark';
import { useQuestionnaireTab } from './QuestionnaireTabContext';
import type { QuestionnaireTabState } from './QuestionnaireTabState';

export interface CheckboxAnswerListProps {
  record: QuestionRecord;
  questionKey: string;
}

/** A checkbox question: one row per answer, each ticked while its id is in the question's list. */
export function CheckboxAnswerList({ record, questionKey }: CheckboxAnswerListProps) {
  const { state, u } = useQuestionnaireTab();
  const { appColors } = useAppTheme();
  const label = AppTextStyles.normalopenSans1(appColors.text, 0.38 * u);
  return (
    <View>
      {answerOptions(record).map((option, i) => (
        <CheckboxRow
          key={`${i}:${option.id}`}
          state={state}
          questionKey={questionKey}
          option={option}
          labelStyle={label}
        />
      ))}
    </View>
  );
}

const CheckboxRow = observer(function CheckboxRow({
  state,
  questionKey,
  option,
  labelStyle,
}: {
  state: QuestionnaireTabState;
  questionKey: string;
  option: AnswerOption;
  labelStyle: TextStyle;
}) {
  const feedback = useAnswerFeedback();
  const checked = state.controller.checkboxAnswers.get(questionKey)?.includes(option.id) ?? false;
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={option.label}
      testID={`answer-${questionKey}-${option.id}`}
      onPress={() => state.toggleCheckbox(questionKey, option.id)}
      android_ripple={feedback.ripple}
      style={({ pressed }) => [styles.row, pressed && feedback.pressed]}
    >
      <View style={styles.line} pointerEvents="none">
        <CheckMark checked={checked} />
        <Text style={[labelStyle, styles.label]}>{option.label}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { borderRadius: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: 2 },
});
