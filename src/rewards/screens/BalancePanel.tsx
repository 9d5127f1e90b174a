/*
 * Draws a block of balance figures from props alone, holding no state and doing no calculation.
 * The caller passes finished texts and decides whether there is a warning; the panel adds theme
 * colours and scales its text and spacing by the caller's size unit.
 */
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { makeStyles, useAppTheme } from '../../ui/theme';

export interface BalanceFigure {
  label: string;
  value: string;
  /**
   * Also serves as the React key of the figure, so it must be unique within one panel.
   */
  testID: string;
}

export interface BalancePanelProps {
  /** Shown above the figures, while the balance is below its minimum. */
  warning?: { text: string; testID: string };
  figures: readonly BalanceFigure[];
  /** The minimum, in green under the figures. */
  minimum: { text: string; testID: string; bold?: boolean };
  /**
   * Size unit behind the font sizes, padding and gaps: with u = 40 a value is drawn at 0.56 * 40 =
   * 22.4. The corner radii stay fixed.
   */
  u: number;
}

/** The member's balances on a soft pink panel: each label over its figure, then the minimum. */
export function BalancePanel({ warning, figures, minimum, u }: BalancePanelProps) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const label = AppTextStyles.normalopenSans1(appColors.textSecondary, 0.34 * u);
  const value = AppTextStyles.normalopenSans2(appColors.accent, 0.56 * u);
  // Picks the style function, not a finished style; it is called with colour and size where the
  // minimum is drawn.
  const minimumStyle = minimum.bold ? AppTextStyles.normalopenSans2 : AppTextStyles.normalopenSans1;
  return (
    <>
      {warning ? (
        <View style={[styles.warning, { padding: 0.2 * u, marginBottom: 0.3 * u }]} testID={warning.testID}>
          <Text style={AppTextStyles.normalopenSans1(appColors.onFill, 0.32 * u)}>{warning.text}</Text>
        </View>
      ) : null}
      <View style={[styles.figures, { padding: 0.4 * u, gap: 0.1 * u }]}>
        {figures.map((figure, i) => (
          <Fragment key={figure.testID}>
            <Text style={[label, i > 0 && { marginTop: 0.2 * u }]}>{figure.label}</Text>
            <Text style={value} testID={figure.testID}>
              {figure.value}
            </Text>
          </Fragment>
        ))}
        <Text style={[minimumStyle(appColors.success, 0.3 * u), { marginTop: 0.1 * u }]} testID={minimum.testID}>
          {minimum.text}
        </Text>
      </View>
    </>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  warning: { backgroundColor: appColors.warning, borderRadius: 8 },
  figures: { backgroundColor: appColors.accentSurface, borderRadius: 16 },
}));
