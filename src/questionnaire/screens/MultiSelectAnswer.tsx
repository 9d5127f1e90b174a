import { CustomMultiSelectDropdown } from '../../ui/CustomMultiSelectDropdown';
import { AppTextStyles } from '../../ui/AppTextStyles';
import type { QuestionRecord } from '../controllers/questionRecords';
import { answerOptions, SELECT_AN_OPTION } from './answerBody';
import { closedFieldDecoration, openListDecoration } from './dropdownLook';
import { questionnaireColors } from './questionnaireColors';
import { useQuestionnaireTab } from './QuestionnaireTabContext';

export interface MultiSelectAnswerProps {
  record: QuestionRecord;
  questionKey: string;
}

/**
 * A several-choice question: a drop-down of check boxes over the answer texts. It
 * opens with the question's recorded choices ticked, so a new tick adds to them; with
 * nothing ticked it shows the prompt.
 */
export function MultiSelectAnswer({ record, questionKey }: MultiSelectAnswerProps) {
  const { state, u } = useQuestionnaireTab();
  const items = answerOptions(record).map((o) => o.label);
  const recorded = state.multiChoiceOf(questionKey);
  return (
    <CustomMultiSelectDropdown
      items={items}
      hint={SELECT_AN_OPTION}
      initialSelection={recorded}
      onChanged={(values) => state.setMultiChoice(questionKey, values)}
      listHeight={3.5 * u}
      textStyle={AppTextStyles.normalopenSans1(questionnaireColors.black, 0.32 * u)}
      listDecoration={openListDecoration}
      headerDecoration={closedFieldDecoration}
      testID={`multi-${questionKey}`}
    />
  );
}
