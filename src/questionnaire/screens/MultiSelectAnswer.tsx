import { CustomMultiSelectDropdown } from '../../ui/CustomMultiSelectDropdown';
import type { QuestionRecord } from '../controllers/questionRecords';

import { answerOptions, SELECT_AN_OPTION } from './answerBody';
import { useDropdownLook } from './dropdownLook';
import { useQuestionnaireTab } from './QuestionnaireTabContext';
import { useQuestionStyles } from './questionStyles';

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
  const looks = useQuestionStyles();
  const look = useDropdownLook();
  const items = answerOptions(record).map((o) => o.label);
  const recorded = state.multiChoiceOf(questionKey);
  return (
    <CustomMultiSelectDropdown
      items={items}
      hint={SELECT_AN_OPTION}
      initialSelection={recorded}
      onChanged={(values) => state.setMultiChoice(questionKey, values)}
      listHeight={3.5 * u}
      textStyle={looks.dropdownText}
      listDecoration={look.openList}
      headerDecoration={look.closedField}
      testID={`multi-${questionKey}`}
    />
  );
}
