import { observer } from 'mobx-react-lite';

import { CustomDropdown } from '../../ui/CustomDropdown';

import { labelOfAnswer, SELECT_AN_OPTION, type AnswerOption } from './answerBody';
import { useDropdownLook } from './dropdownLook';
import { useQuestionnaireTab } from './QuestionnaireTabContext';
import { useQuestionStyles } from './questionStyles';

export interface SingleChoiceDropdownProps {
  /** The question (or child question) whose answer it records. */
  questionId: number;
  options: readonly AnswerOption[];
  testID: string;
}

/**
 * A single-choice drop-down over the answer texts. It shows the recorded answer (or
 * "Select an option") and records the first answer with the chosen text.
 */
export const SingleChoiceDropdown = observer(function SingleChoiceDropdown({
  questionId,
  options,
  testID,
}: SingleChoiceDropdownProps) {
  const { state, u } = useQuestionnaireTab();
  const looks = useQuestionStyles();
  const look = useDropdownLook();
  const preset = labelOfAnswer(options, state.controller.selectedAnswers.get(questionId)) ?? SELECT_AN_OPTION;
  return (
    <CustomDropdown
      items={options.map((o) => o.label)}
      preset={preset}
      onSelected={(label) => state.chooseByLabel(questionId, options, label)}
      listHeight={3 * u}
      textStyle={looks.dropdownText}
      listDecoration={look.openList}
      headerDecoration={look.closedField}
      testID={testID}
    />
  );
});
