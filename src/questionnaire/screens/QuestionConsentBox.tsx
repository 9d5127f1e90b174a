import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAnswerFeedback } from './answerFeedback';
import { CheckMark } from './CheckMark';
import { useQuestionnaireTab } from './QuestionnaireTabContext';
import { useQuestionStyles } from './questionStyles';

/**
 * The member's consent to answer one question. Ticking gives it at once; unticking
 * first asks in the consent dialog. The lock of the question follows only once the
 * category has been loaded again after the server's answer.
 */
export const QuestionConsentBox = observer(function QuestionConsentBox({ questionKey }: { questionKey: string }) {
  const { state } = useQuestionnaireTab();
  const looks = useQuestionStyles();
  const feedback = useAnswerFeedback();
  const given = state.consentGiven(questionKey);

  useEffect(() => state.ensureConsentFlag(questionKey), [state, questionKey]);

  const change = () => {
    if (given) void state.withdrawConsent(questionKey);
    else void state.giveConsent(questionKey);
  };

  return (
    <Pressable
      role="checkbox"
      aria-checked={given}
      aria-label="Consent to answer this question"
      onPress={change}
      android_ripple={feedback.borderlessRipple}
      testID={`consent-${questionKey}`}
      style={({ pressed }) => [styles.slot, looks.consentGap, pressed && feedback.pressed]}
    >
      <CheckMark checked={given} size={30} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  /** The header row's height square: the box and its tap area. */
  slot: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginLeft: -6 },
});
