/**
 * The app's own colours, by role. They stand beside the Material scheme generated from
 * the seed (themeColors.ts) and do not follow it. Screens read them through
 * `useAppTheme().appColors` (or `makeStyles`); code outside React, such as a snackbar
 * call, imports this object. Material colour names are noted where they help.
 */
export const appColors = {
  // Brand and actions
  /**
   * pink 700 (the pinkAccent of old, #FF4081, deepened): app bars, spinners, chosen tabs,
   * snackbars, submit buttons. White on it, and it on white or the balances' pink, reach 4.5:1.
   */
  accent: '#C2185B',
  /** The accent's touch feedback. */
  accentRipple: 'rgba(255, 64, 129, 0.16)',
  /** pink 50: a chosen option's fill, the polls pill, a chosen menu row. */
  accentContainer: '#FCE4EC',
  /** The soft pink behind the balance figures. */
  accentSurface: '#FFF0F5',
  /** pink: buttons, toggles, radio marks and focused fields of the sign-in, demo and identity-check screens. */
  action: '#E91E63',
  /** The dashboard's purple: pill labels and borders, the completion line. */
  secondaryAccent: '#6A1B9A',
  /** deepPurple: ticked boxes, chosen radios and grid cells. */
  selection: '#673AB7',
  /** Touch feedback of answer rows and grid cells on Android. */
  selectionRipple: 'rgba(103, 58, 183, 0.12)',
  /** Tint of an answer row or grid cell while pressed (where there is no ripple). */
  selectionPressed: 'rgba(103, 58, 183, 0.08)',

  // States
  /** green: confirming buttons of the questionnaire, UPI and identity-check dialogs. */
  confirm: '#4CAF50',
  /** green 800: the profile's confirming buttons, minimum lines, countdowns, "complete your profile". */
  success: '#2E7D32',
  successRipple: 'rgba(46, 125, 50, 0.12)',
  /** red: the error toast, the consent dialog's cancel. */
  danger: '#F44336',
  /** red 800: the profile's consent withdrawal cancel. */
  dangerDeep: '#C62828',
  /** red 700: error texts and borders, required marks. */
  error: '#D32F2F',
  /** Behind a message that something failed to load. */
  errorContainer: '#FDECEA',
  /** A field whose value was refused. */
  fieldError: '#FBE9EC',
  /** Delete icons. */
  destructive: '#B3261E',
  /** red 600: the unread count. */
  badge: '#E53935',
  /** brown: the warning that a balance is below its minimum. */
  warning: '#795548',
  /** A note that something still waits for the member (the account activation). */
  notice: '#E3F4E4',
  onNotice: '#1B4D1F',
  /** A notification shown inside the app. */
  banner: '#311B92',
  /** amber: reward stars. */
  rating: '#FFC107',

  // Links
  link: '#1565C0',
  /** A link that acts (resend a code). */
  linkAction: '#1E63D6',
  /** Links inside server-written text. */
  linkInText: '#6750A4',

  // Text and icons
  /** Body text and icons. */
  text: '#000000',
  /** Titles and headings. */
  textTitle: '#1D1B20',
  /** grey 800: option texts, the update message. */
  textBody: '#424242',
  /** Descriptions, field labels, secondary icons. */
  textSubtle: '#49454F',
  /** The dashboard's greeting. */
  textSoft: '#5F5B66',
  /** Labels, counts, unticked marks, plain field outlines (grey 600 deepened to reach 4.5:1 on the pale fills). */
  textSecondary: '#6B6B6B',
  /** grey 500: unchosen tabs, close icons, notes. */
  textMuted: '#9E9E9E',
  /** black at 54 %: the explanation under a question that asks to confirm. */
  textMedium: 'rgba(0, 0, 0, 0.54)',
  /** black at 38 %: an entry or answer that takes no input. */
  textDisabled: 'rgba(0, 0, 0, 0.38)',
  /** Placeholders and notes in the profile's fields. */
  hint: '#8A8590',
  /** Field icons and hints of the sign-in and demo screens. */
  hintDark: '#79747E',
  /** Text and icons on a coloured or dark fill. */
  onFill: '#FFFFFF',
  /** Touch feedback on a coloured fill. */
  onFillRipple: 'rgba(255, 255, 255, 0.24)',

  // Surfaces
  /** Pages, cards, dialogs, sheets. */
  surface: '#FFFFFF',
  /** The dashboard's page. */
  background: '#FFFBFF',
  /** Beside the app's column in a wide window. */
  frame: '#ECE6F5',
  /** A grid's header row, the sign-in fields. */
  surfaceContainer: '#F3EDF7',
  /** The page behind survey cards, the code boxes. */
  surfaceContainerLow: '#F7F2FA',
  /** The tab screens' bar, the dark confirmation dialogs. */
  darkSurface: '#000000',
  /** A snackbar in the inverse surface colour, and its text. */
  inverseSurface: '#322F35',
  onInverseSurface: '#F5EFF7',
  /** The plain dark snackbar. */
  snackbarPlain: '#323232',
  /** The plain dark toast. */
  toastPlain: '#424242',
  /** The bright green snackbar of a cleared notification list, and its text. */
  snackbarCleared: 'rgb(5, 255, 70)',
  onSnackbarCleared: '#000000',
  /** grey 100: a notification that was read. */
  rowRead: '#F5F5F5',
  /** deepPurple at 10 %: the circle behind a notification's picture. */
  selectionTint: 'rgba(103, 58, 183, 0.1)',

  // Fields and fills
  /** The profile's filled fields and read-only boxes. */
  field: '#F1EEF3',
  /** The filled fields of the redemption screens. */
  fieldNeutral: '#F2F2F2',
  /** The rounded fields of the demo survey. */
  fieldSoft: '#F1EEF6',
  chip: '#F1EEF4',
  chipBorder: '#E3DEE8',
  /** grey 300: the round back button, a closed drop-down. */
  controlFill: '#E0E0E0',
  /** grey 200: a select box that takes no input. */
  fillDisabled: '#EEEEEE',
  /** grey 200: where a picture is missing or loading. */
  mediaPlaceholder: '#EEEEEE',
  /** grey 900: a picture tile without its picture. */
  mediaDark: '#212121',
  /** Darkens a picture under text. */
  imageShade: 'rgba(0, 0, 0, 0.6)',
  progressTrack: '#F3E5EC',
  /** grey 400: the person drawn when there is no picture. */
  avatarIcon: '#BDBDBD',
  /** A loading placeholder and its sweeping band. */
  shimmer: '#D6D6D6',
  shimmerHighlight: '#F5F5F5',
  /** green 100 and purple: an open drop-down list of the questionnaires. */
  listOpen: '#C8E6C9',
  listOpenBorder: '#9C27B0',
  /** blue: the arrow of a drop-down. */
  dropdownArrow: '#2196F3',

  // Lines
  /** grey 300: card borders, list dividers. */
  border: '#E0E0E0',
  /** grey 200: the frame of an open list. */
  borderSubtle: '#EEEEEE',
  /** grey 400: grid lines, unchosen option borders. */
  borderStrong: '#BDBDBD',
  /** Borders of the profile's cards, boxes and inputs. */
  divider: '#E6E0E9',
  /** Borders of menus and scrolling dialog areas. */
  dividerVariant: '#E7E0EC',
  /** Borders of code boxes and answer lists. */
  outlineVariant: '#CAC4D0',

  // Barriers and shadows
  /** Behind a dialog a tap outside closes. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** Behind a dialog that no tap outside closes. */
  barrierBlocking: 'rgba(0, 0, 0, 0.8)',
  /** Behind a bottom sheet. */
  barrierSheet: 'rgba(0, 0, 0, 0.45)',
  /** Behind a side panel. */
  barrierPanel: 'rgba(29, 27, 32, 0.42)',
  shadow: '#000000',

  gradients: {
    /** The account screens' curved header and the code dialog's band. */
    header: { start: '#FF4F8B', end: '#6A3DC4', iconCircle: 'rgba(255, 255, 255, 0.22)' },
    /** The app bar of the notification list: white to pink accent. */
    notificationBar: { start: '#FFFFFF', end: '#FF4081' },
    /** Behind a notification's detail: deepPurple to purpleAccent. */
    notificationDetail: { start: '#673AB7', end: '#E040FB' },
    /** The dashboard's cards, and what is drawn on them. */
    card: {
      start: '#EC407A',
      end: '#7B1FA2',
      iconCircle: 'rgba(255, 255, 255, 0.2)',
      /** green A100: a survey's title. */
      title: '#B9F6CA',
      /** amber 300 */
      rating: '#FFD54F',
      shadow: '#4A148C',
    },
  },

  /** The brand colours of the social and payment icons. */
  brands: {
    facebook: '#1877F2',
    twitter: '#1D9BF0',
    linkedin: '#0A66C2',
    web: '#5F6368',
    upi: '#097939',
  },
};

export type AppColors = typeof appColors;
