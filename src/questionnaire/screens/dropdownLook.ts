import type { ViewStyle } from 'react-native';

import { questionnaireColors } from './questionnaireColors';

/** The open list of the questionnaires' drop-downs: light green with a purple border. */
export const openListDecoration: ViewStyle = {
  backgroundColor: questionnaireColors.green100,
  borderColor: questionnaireColors.purple,
  borderWidth: 1.5,
  borderRadius: 8,
};

/** The closed drop-down: a light grey field. */
export const closedFieldDecoration: ViewStyle = {
  backgroundColor: questionnaireColors.grey300,
  borderRadius: 8,
};
