/** Colours of the survey and poll screens (Material colour names in the comments). */
export const surveyColors = {
  /** pinkAccent: app bars, buttons, the chosen option's border. */
  accent: '#FF4081',
  /** pink 50: the chosen option's fill. */
  accentLight: '#FCE4EC',
  white: '#FFFFFF',
  black: '#000000',
  /** grey 500: the band at the top of a survey card, secondary texts. */
  grey500: '#9E9E9E',
  /** grey 600 */
  grey600: '#757575',
  /** grey 800: option texts. */
  grey800: '#424242',
  /** grey 900: an insight tile without its picture. */
  grey900: '#212121',
  /** grey 300: card borders. */
  border: '#E0E0E0',
  /** grey 400: unchosen option borders. */
  optionBorder: '#BDBDBD',
  /** grey 200: a picture that could not be loaded. */
  lightGrey: '#EEEEEE',
  /** amber */
  amber: '#FFC107',
  /** The page behind cards. */
  page: '#F7F2FA',
};
