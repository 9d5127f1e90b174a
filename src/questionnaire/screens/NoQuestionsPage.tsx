/*
 * Fills a tab with a centred icon and a translated notice, preceded by the category's name when
 * one is given. Icon and text sizes follow the screen's size unit, and colours come from the
 * theme.
 */
import { Text, View } from 'react-native';

import { useTr } from '../../services/i18n/tr';
import { AppIcon } from '../../ui/AppIcon';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';

/** The page of a category that has no questions (yet); `category` names it where the page stands for one. */
export function NoQuestionsPage({ category }: { category?: string }) {
  // An empty `category` counts as none: the heading is left out and the test id is plain
  // `no-questions`. With 'Travel' the id becomes `no-questions-Travel`.
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.page} testID={category ? `no-questions-${category}` : 'no-questions'}>
      <AppIcon name="clipboard-text-outline" size={1.4 * u} color={appColors.accent} />
      {category ? (
        <Text style={[AppTextStyles.normalopenSans2(appColors.text, 0.4 * u), styles.text]}>{category}</Text>
      ) : null}
      <Text style={[AppTextStyles.normalopenSans1(appColors.textSecondary, 0.32 * u), styles.text]}>
        {tr('_no_questions_in_category')}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 12,
    backgroundColor: appColors.surface,
  },
  text: { textAlign: 'center' },
}));
