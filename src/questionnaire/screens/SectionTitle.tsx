import { StyleSheet, Text } from 'react-native';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { useAppTheme } from '../../ui/theme';

export interface SectionTitleProps {
  title: string;
  /** The size unit. */
  u: number;
  /** The education tab's form: the title above its answers rather than beside the consent box. */
  multiLine?: boolean;
}

/** The title of a question block: bold black text, wrapped onto as many lines as it needs. */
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
    <Text accessibilityRole="header" style={[style, styles.single]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  single: { flex: 1 },
  multi: { paddingVertical: 4 },
});
