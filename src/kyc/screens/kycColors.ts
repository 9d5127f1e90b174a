/** The colours of the identity-check screens. */
export const kycColors = {
  pink: '#E91E63',
  pinkAccent: '#FF4081',
  green: '#4CAF50',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
  barrier: 'rgba(0, 0, 0, 0.54)',
} as const;
