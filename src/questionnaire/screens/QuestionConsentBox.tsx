import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { CheckMark } from './CheckMark';
import { useQuestionnaireTab } from './QuestionnaireTabContext';

/**
 * The member's consent to answer one question. Ticking gives it at once; unticking
 * first asks in the consent dialog. The lock of the question follows only once the
 * category has been loaded again after the server's answer.
 */
export const QuestionConsentBox = observer(function QuestionConsentBox({ questionKey }: { questionKey: string }) {
  const { state, u } = useQuestionnaireTab();
  const given = state.consentGiven(questionKey);

  useEffect(() => state.ensureConsentFlag(questionKey), [state, questionKey]);

  const change = () => {
    if (given) void state.withdrawConsent(questionKey);
    else void state.giveConsent(questionKey);
  };

  return (
    <TouchableRipple
      role="checkbox"
      aria-checked={given}
      aria-label="Consent to answer this question"
      onPress={change}
      borderless
      testID={`consent-${questionKey}`}
      style={[styles.slot, { marginRight: 0.1 * u }]}
    >
      <CheckMark checked={given} size={30} />
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  /** The header row's height square: the box and its tap area. */
  slot: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginLeft: -6 },
});
