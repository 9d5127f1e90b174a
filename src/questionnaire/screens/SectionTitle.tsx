import { StyleSheet, Text } from 'react-native';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { useAppTheme } from '../../ui/theme';

export interface SectionTitleProps {
  title: string;
  /** The size unit. */
  u: number;
  /** The education tab's form: the whole title on as many lines as it needs. */
  multiLine?: boolean;
}

/** The title of a question block: bold black text, on one line cut with an ellipsis unless `multiLine`. */
export function SectionTitle({ title, u, multiLine = false }: SectionTitleProps) {
  const { appColors } = useAppTheme();
  const style = AppTextStyles.normalopenSans2(appColors.text, 0.3 * u);
  if (multiLine) {
    return (
      <Text accessibilityRole="header" style={[style, styles.multi]}>
        {title}
      </Text>
    );
  }
  return (
    <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={[style, styles.single]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  single: { flex: 1 },
  multi: { paddingVertical: 4 },
});
