import { useMemo } from 'react';

import { makeStyles, useAppTheme } from '../../ui/theme';

const useStyles = makeStyles(({ appColors }) => ({
  pressed: { backgroundColor: appColors.selectionPressed },
}));

/**
 * The touch feedback of answer rows and grid cells: `ripple` on Android (`borderlessRipple`
 * for a round control that has no edge of its own), and `pressed`, the tint while
 * pressed (where there is no ripple).
 */
export function useAnswerFeedback() {
  const { appColors } = useAppTheme();
  const { pressed } = useStyles();
  return useMemo(
    () => ({
      ripple: { color: appColors.selectionRipple, borderless: false },
      borderlessRipple: { color: appColors.selectionRipple, borderless: true },
      pressed,
    }),
    [appColors, pressed],
  );
}
