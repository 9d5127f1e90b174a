/** The colours of the redemption and conversion screens. */
export const rewardColors = {
  pinkAccent: '#FF4081',
  pink: '#E91E63',
  brown: '#795548',
  green: '#2E7D32',
  buttonGreen: '#4CAF50',
  blue: '#2196F3',
  grey: '#757575',
  greyLight: '#EEEEEE',
  greyField: '#F2F2F2',
  red: '#D32F2F',
  white: '#FFFFFF',
  black: '#000000',
  /** The soft pink behind the balance figures. */
  pinkTint: '#FFF0F5',
  barrier: 'rgba(0, 0, 0, 0.54)',
  upiBarrier: 'rgba(0, 0, 0, 0.8)',
} as const;
