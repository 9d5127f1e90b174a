import { Text } from 'react-native';

import { useAppTheme } from '../../ui/theme';

import { questionStylesFor } from './questionStyles';

export interface SectionTitleProps {
  title: string;
  /** The size unit. */
  u: number;
  /** The education tab's form: the title above its answers rather than beside the consent box. */
  multiLine?: boolean;
}

/** The title of a question block: bold black text, wrapped onto as many lines as it needs. */
export function SectionTitle({ title, u, multiLine = false }: SectionTitleProps) {
  const styles = questionStylesFor(useAppTheme(), u);
  return (
    <Text accessibilityRole="header" style={multiLine ? styles.titleMulti : styles.titleSingle}>
      {title}
    </Text>
  );
}
