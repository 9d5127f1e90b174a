import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ReadOnlySelectBox } from '../../ui/ReadOnlySelectBox';
import { parseWhole, textForm, type QuestionRecord } from '../controllers/questionRecords';

import { answerBodyOf, answerOptions, questionTitle, SELECT_AN_OPTION, showsConsentBox } from './answerBody';
import { CheckboxAnswerList } from './CheckboxAnswerList';
import { ChildQuestionBlock } from './ChildQuestionBlock';
import { GridTable } from './GridTable';
import { MultiSelectAnswer } from './MultiSelectAnswer';
import { QuestionConsentBox } from './QuestionConsentBox';
import { useQuestionnaireTab } from './QuestionnaireTabContext';
import { useQuestionStyles } from './questionStyles';
import { RadioAnswerList } from './RadioAnswerList';
import { SectionTitle } from './SectionTitle';
import { SingleChoiceDropdown } from './SingleChoiceDropdown';

/**
 * One question of a questionnaire tab: the header (consent box and title), the answer
 * control its record and the tab's category call for, the child question that the
 * recorded answer opens, and a gap. The simple form of the education, household and
 * finance tabs is this block with their categories' controls.
 */
export const QuestionBlock = observer(function QuestionBlock({ record }: { record: QuestionRecord }) {
  const { state, u } = useQuestionnaireTab();
  const looks = useQuestionStyles();
  const { controller, tab } = state;
  const education = tab.educationLook === true;
  const questionKey = textForm(record.question_id);
  const questionId = parseWhole(questionKey);
  const body = answerBodyOf(controller.settings.controls, record, !education);
  const answer = controller.selectedAnswers.get(questionId) ?? '';
  const child = controller.hasChildQuestion(questionId, answer)
    ? controller.getChildQuestion(questionId, answer)
    : null;

  return (
    <View style={looks.blockGap} testID={`question-${questionKey}`}>
      <View style={education ? styles.headerEducation : styles.header}>
        {!education && showsConsentBox(record) ? <QuestionConsentBox questionKey={questionKey} /> : null}
        <SectionTitle title={questionTitle(record)} u={u} multiLine={education} />
      </View>
      {body === 'radio' ? <RadioAnswerList record={record} questionId={questionId} educationLook={education} /> : null}
      {body === 'locked' ? (
        // A question the member has not consented to: its answer takes no input.
        <ReadOnlySelectBox label={SELECT_AN_OPTION} textStyle={looks.lockedText} testID={`locked-${questionKey}`} />
      ) : null}
      {body === 'checkbox' ? <CheckboxAnswerList record={record} questionKey={questionKey} /> : null}
      {body === 'singleGrid' || body === 'multiGrid' ? (
        <GridTable record={record} questionId={questionId} multi={body === 'multiGrid'} />
      ) : null}
      {body === 'dropdown' ? (
        <SingleChoiceDropdown
          questionId={questionId}
          options={answerOptions(record)}
          testID={`dropdown-${questionKey}`}
        />
      ) : null}
      {body === 'multiSelect' ? <MultiSelectAnswer record={record} questionKey={questionKey} /> : null}
      {child ? <ChildQuestionBlock key={textForm(child.child_question_id)} child={child} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { minHeight: 30, flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  headerEducation: { marginBottom: 4 },
});
