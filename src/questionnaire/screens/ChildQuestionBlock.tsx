import { StyleSheet, View } from 'react-native';

import { parseWhole, textForm } from '../controllers/questionRecords';

import { answerOptions, questionTitle } from './answerBody';
import { useQuestionnaireTab } from './QuestionnaireTabContext';
import { useQuestionStyles } from './questionStyles';
import { SectionTitle } from './SectionTitle';
import { SingleChoiceDropdown } from './SingleChoiceDropdown';

export interface ChildQuestionBlockProps {
  /** The child question record the parent's answer opened; none: the block is empty. */
  child: Record<string, unknown> | null | undefined;
}

/**
 * The follow-up question that the parent's recorded answer opens: its title and a
 * drop-down of its answers. Its answer is an ordinary single choice of the tab.
 */
export function ChildQuestionBlock({ child }: ChildQuestionBlockProps) {
  const { state, u } = useQuestionnaireTab();
  const looks = useQuestionStyles();
  if (!child) return <View style={styles.empty} />;
  const childId = parseWhole(textForm(child.child_question_id));
  return (
    <View style={looks.childGap} testID={`child-${childId}`}>
      <View style={styles.header}>
        <SectionTitle title={questionTitle(child)} u={u} multiLine={state.tab.educationLook} />
      </View>
      <SingleChoiceDropdown
        questionId={childId}
        options={answerOptions(child, 'child_ans_arr')}
        testID={`dropdown-${childId}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  header: { minHeight: 30, justifyContent: 'center' },
});
