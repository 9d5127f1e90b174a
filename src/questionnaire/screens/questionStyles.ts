import { StyleSheet } from 'react-native';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { useAppTheme, type AppTheme } from '../../ui/theme';

import { useQuestionnaireTab } from './QuestionnaireTabContext';

/** The styles of the question blocks that follow the screen's size unit. */
function build({ appColors }: AppTheme, u: number) {
  const label = { flex: 1, marginLeft: 2 } as const;
  return StyleSheet.create({
    blockGap: { paddingBottom: 0.35 * u },
    childGap: { paddingTop: 0.35 * u },
    titleSingle: { ...AppTextStyles.normalopenSans2(appColors.text, 0.3 * u), flex: 1 },
    titleMulti: { ...AppTextStyles.normalopenSans2(appColors.text, 0.3 * u), paddingVertical: 4 },
    answerLabel: { ...AppTextStyles.normalopenSans1(appColors.text, 0.38 * u), ...label },
    answerLabelEducation: { ...AppTextStyles.normalopenSans2(appColors.text, 0.3 * u), ...label },
    lockedText: AppTextStyles.normalopenSans2(appColors.textDisabled, 0.3 * u),
    dropdownText: AppTextStyles.normalopenSans1(appColors.text, 0.32 * u),
    gridHeading: AppTextStyles.normalopenSans2(appColors.text, 0.27 * u),
    gridHeadingCentred: { ...AppTextStyles.normalopenSans2(appColors.text, 0.27 * u), textAlign: 'center' },
    gridLabel: AppTextStyles.normalopenSans1(appColors.text, 0.3 * u),
    consentGap: { marginRight: 0.1 * u },
  });
}

export type QuestionStyles = ReturnType<typeof build>;

const built = new WeakMap<AppTheme, Map<number, QuestionStyles>>();

/**
 * The text styles and gaps of the question blocks, made once per theme and size unit
 * (a long questionnaire builds hundreds of blocks, each with several of them).
 */
export function useQuestionStyles(): QuestionStyles {
  return questionStylesFor(useAppTheme(), useQuestionnaireTab().u);
}

/** The styles of `useQuestionStyles` for a theme and a size unit. */
export function questionStylesFor(theme: AppTheme, u: number): QuestionStyles {
  let byUnit = built.get(theme);
  if (!byUnit) {
    byUnit = new Map();
    built.set(theme, byUnit);
  }
  let styles = byUnit.get(u);
  if (!styles) {
    styles = build(theme, u);
    byUnit.set(u, styles);
  }
  return styles;
}
