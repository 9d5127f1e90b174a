/*
 * Draws a look-alike of a closed drop-down from plain views, with the shared prompt as its text.
 * Only the text scales with the size unit `u`; padding and arrow keep fixed sizes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { SELECT_AN_OPTION } from './answerBody';
import { questionnaireColors } from './questionnaireColors';

/**
 * The answer of a question the member has not consented to: drawn like a closed
 * drop-down, in light grey, and it takes no input.
 */
export function LockedAnswerBox({ u, testID }: { u: number; testID?: string }) {
  return (
    <View
      style={styles.box}
      testID={testID}
      accessibilityState={{ disabled: true }}
      accessibilityLabel={SELECT_AN_OPTION}
    >
      <Text
        numberOfLines={1}
        style={[AppTextStyles.normalopenSans2(questionnaireColors.black38, 0.3 * u), styles.text]}
      >
        {SELECT_AN_OPTION}
      </Text>
      <View style={styles.arrow} />
    </View>
  );
}

/**
 * The arrow has no content area: its borders alone draw it. With transparent 6-wide sides and a
 * blue 6-high top they meet as a downward triangle, 12 wide and 6 high.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: questionnaireColors.grey200,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  text: { flex: 1, marginRight: 8 },
  arrow: {
    width: 0,
    height: 0,
    marginHorizontal: 6,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: questionnaireColors.blue,
  },
});
