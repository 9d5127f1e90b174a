/** The colours of the profile screens. */
export const profileColors = {
  black: '#000000',
  white: '#FFFFFF',
  pinkAccent: '#FF4081',
  pinkRipple: 'rgba(255, 64, 129, 0.16)',
  /** Grey 300: the back button's circle. */
  grey300: '#E0E0E0',
  tabGrey: '#9E9E9E',
  /** The filled inputs and read-only boxes. */
  fieldGrey: '#F1EEF3',
  hintGrey: '#8A8590',
  labelGrey: '#49454F',
  divider: '#E6E0E9',
  green: '#2E7D32',
  red: '#C62828',
  /** The dialogs' barrier. */
  barrier: 'rgba(0, 0, 0, 0.8)',
  sheetBarrier: 'rgba(0, 0, 0, 0.45)',
} as const;
