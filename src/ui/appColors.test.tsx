/*
 * Guards the palette in two ways. A table of formerly drawn colours is checked against the roles
 * that replaced them, so changing a listed role's value fails the test unless it is recorded as
 * deepened. A small probe component is then rendered under different providers to check which
 * palette `useAppTheme` and `makeStyles` deliver, including the fallback when the provider's theme
 * carries no app colours.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { appColors } from './appColors';
import { appTheme, makeStyles, useAppTheme, type AppTheme } from './theme';

/** The colours the screens drew before they read the theme: where, what, and the colour that now stands for it. */
const DRAWN: [where: string, value: string, colour: string][] = [
  ['identity check: pink', '#E91E63', 'action'],
  ['identity check: pinkAccent', '#FF4081', 'accent'],
  ['identity check: green', '#4CAF50', 'confirm'],
  ['identity check: grey', '#9E9E9E', 'textMuted'],
  ['identity check: white', '#FFFFFF', 'surface'],
  ['identity check: black', '#000000', 'text'],
  ['identity check: barrier', 'rgba(0, 0, 0, 0.54)', 'barrier'],
  ['profile: pinkAccent', '#FF4081', 'accent'],
  ['profile: pinkRipple', 'rgba(255, 64, 129, 0.16)', 'accentRipple'],
  ['profile: grey300', '#E0E0E0', 'controlFill'],
  ['profile: tabGrey', '#9E9E9E', 'textMuted'],
  ['profile: fieldGrey', '#F1EEF3', 'field'],
  ['profile: hintGrey', '#8A8590', 'hint'],
  ['profile: labelGrey', '#49454F', 'textSubtle'],
  ['profile: divider', '#E6E0E9', 'divider'],
  ['profile: green', '#2E7D32', 'success'],
  ['profile: red', '#C62828', 'dangerDeep'],
  ['profile: barrier', 'rgba(0, 0, 0, 0.8)', 'barrierBlocking'],
  ['profile: sheetBarrier', 'rgba(0, 0, 0, 0.45)', 'barrierSheet'],
  ['questionnaire: pinkAccent', '#FF4081', 'accent'],
  ['questionnaire: green', '#4CAF50', 'confirm'],
  ['questionnaire: red', '#F44336', 'danger'],
  ['questionnaire: deepPurple', '#673AB7', 'selection'],
  ['questionnaire: purple', '#9C27B0', 'listOpenBorder'],
  ['questionnaire: green100', '#C8E6C9', 'listOpen'],
  ['questionnaire: grey', '#9E9E9E', 'textMuted'],
  ['questionnaire: grey200', '#EEEEEE', 'fillDisabled'],
  ['questionnaire: grey300', '#E0E0E0', 'controlFill'],
  ['questionnaire: grey400', '#BDBDBD', 'borderStrong'],
  ['questionnaire: grey600', '#757575', 'textSecondary'],
  ['questionnaire: blue', '#2196F3', 'dropdownArrow'],
  ['questionnaire: black38', 'rgba(0, 0, 0, 0.38)', 'textDisabled'],
  ['questionnaire: gridHeader', '#F3EDF7', 'surfaceContainer'],
  ['questionnaire: ripple', 'rgba(103, 58, 183, 0.12)', 'selectionRipple'],
  ['questionnaire: pressed', 'rgba(103, 58, 183, 0.08)', 'selectionPressed'],
  ['rewards: pinkAccent', '#FF4081', 'accent'],
  ['rewards: brown', '#795548', 'warning'],
  ['rewards: green', '#2E7D32', 'success'],
  ['rewards: buttonGreen', '#4CAF50', 'confirm'],
  ['rewards: blue', '#2196F3', 'dropdownArrow'],
  ['rewards: grey', '#757575', 'textSecondary'],
  ['rewards: greyLight', '#EEEEEE', 'fillDisabled'],
  ['rewards: greyField', '#F2F2F2', 'fieldNeutral'],
  ['rewards: red', '#D32F2F', 'error'],
  ['rewards: pinkTint', '#FFF0F5', 'accentSurface'],
  ['rewards: barrier', 'rgba(0, 0, 0, 0.54)', 'barrier'],
  ['rewards: upiBarrier', 'rgba(0, 0, 0, 0.8)', 'barrierBlocking'],
  ['surveys: accent', '#FF4081', 'accent'],
  ['surveys: accentLight', '#FCE4EC', 'accentContainer'],
  ['surveys: grey500', '#9E9E9E', 'textMuted'],
  ['surveys: grey600', '#757575', 'textSecondary'],
  ['surveys: grey800', '#424242', 'textBody'],
  ['surveys: grey900', '#212121', 'mediaDark'],
  ['surveys: border', '#E0E0E0', 'border'],
  ['surveys: optionBorder', '#BDBDBD', 'borderStrong'],
  ['surveys: lightGrey', '#EEEEEE', 'mediaPlaceholder'],
  ['surveys: amber', '#FFC107', 'rating'],
  ['surveys: page', '#F7F2FA', 'surfaceContainerLow'],
  ['snackbar: accent', '#FF4081', 'accent'],
  ['account: header gradient', '#FF4F8B', 'gradients.header.start'],
  ['account: header gradient', '#6A3DC4', 'gradients.header.end'],
  ['dashboard: card gradient', '#EC407A', 'gradients.card.start'],
  ['dashboard: card gradient', '#7B1FA2', 'gradients.card.end'],
  ['dashboard: purple', '#6A1B9A', 'secondaryAccent'],
];

/** Colours deepened since, so that text on them or in them reads at 4.5:1. */
const DEEPENED: Record<string, string> = { accent: '#C2185B', textSecondary: '#6B6B6B' };

/**
 * Walks a dotted path into the palette: 'gradients.header.start' goes through `gradients` and
 * `header` to '#FF4F8B', while 'accent' takes a single step. A misspelt last key yields undefined
 * and fails the comparison; a misspelt earlier one throws.
 */
const colourAt = (path: string) =>
  path.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], appColors);

describe('app colours', () => {
  // An entry in `DEEPENED` takes precedence over the table's value, for every row with that role.
  // The row 'profile: pinkAccent' lists '#FF4081' but expects '#C2185B', while 'profile: green'
  // has no entry and expects its own '#2E7D32'.
  it.each(DRAWN)('%s %s is %s', (_where, value, colour) => {
    expect(colourAt(colour)).toBe(DEEPENED[colour] ?? value);
  });

  // `toBe` compares identity: the theme must hold this very object, not an equal copy, so that
  // code importing the palette directly and screens reading the theme share one source.
  it('are the colours of the app theme', () => {
    expect(appTheme.appColors).toBe(appColors);
  });
});

/**
 * The probe takes the accent by both routes, as a text colour through `makeStyles` and as its text
 * through `useAppTheme`, so that one render checks the two together.
 */
const useStyles = makeStyles(({ appColors: c }) => ({ label: { color: c.accent } }));

function Probe() {
  const styles = useStyles();
  const { appColors: c } = useAppTheme();
  return (
    <Text style={styles.label} testID="probe">
      {c.accent}
    </Text>
  );
}

describe('useAppTheme and makeStyles', () => {
  // Looks the probe up at the time of the call, so it must run after `render`. Flattening gives
  // one plain style object even if the style arrives as an array.
  const accentOf = () => StyleSheet.flatten(screen.getByTestId('probe').props.style).color;

  // The '#123456' case proves that the colours come from the provider, since that value differs
  // from the app's accent. Paper's own theme has no `appColors`, so that case, like the one
  // without a provider, expects the app's palette as the fallback.
  it.each<[string, AppTheme | typeof MD3LightTheme | undefined, string]>([
    ["the app's provider", appTheme, appColors.accent],
    ['a provider of another theme', { ...appTheme, appColors: { ...appColors, accent: '#123456' } }, '#123456'],
    ["a provider of Paper's own theme", MD3LightTheme, appColors.accent],
    ['no provider', undefined, appColors.accent],
  ])('under %s draw that theme’s colours', (_case, theme, accent) => {
    // An undefined theme stands for the case without a provider: the probe is then rendered bare,
    // not inside a `PaperProvider` with its default theme.
    render(theme ? <PaperProvider theme={theme}>{<Probe />}</PaperProvider> : <Probe />);
    expect(accentOf()).toBe(accent);
    expect(screen.getByTestId('probe')).toHaveTextContent(accent);
  });
});
