/** Colours of the questionnaire screens (Material colour names in the comments). */
export const questionnaireColors = {
  white: '#FFFFFF',
  black: '#000000',
  /** pinkAccent: the chosen tab, the indicator, the spinners. */
  pinkAccent: '#FF4081',
  /** green: the Update button and the dialog's confirmation. */
  green: '#4CAF50',
  /** red: the dialog's cancel. */
  red: '#F44336',
  /** deepPurple: the chosen cell of a single-choice grid. */
  deepPurple: '#673AB7',
  /** purple: the border of an open drop-down list. */
  purple: '#9C27B0',
  /** green 100: the open drop-down list. */
  green100: '#C8E6C9',
  /** grey: tab labels not chosen, empty radio rings. */
  grey: '#9E9E9E',
  /** grey 200: the locked answer box. */
  grey200: '#EEEEEE',
  /** grey 300: a closed drop-down, the back button's circle. */
  grey300: '#E0E0E0',
  /** grey 400: grid lines. */
  grey400: '#BDBDBD',
  /** grey 600: secondary texts. */
  grey600: '#757575',
  /** blue: the drop-down arrow. */
  blue: '#2196F3',
  /** black at 38 %: the locked box's prompt. */
  black38: 'rgba(0, 0, 0, 0.38)',
  /** The header row of a grid. */
  gridHeader: '#F3EDF7',
} as const;

/** The touch feedback of answer rows and grid cells on Android. */
export const RIPPLE = { color: 'rgba(103, 58, 183, 0.12)', borderless: false } as const;

/** The tint of an answer row or grid cell while it is pressed (where there is no ripple). */
export const PRESSED = { backgroundColor: 'rgba(103, 58, 183, 0.08)' } as const;
