/*
 * Shows the current language on the sign-in page and asks the controller to open the language
 * dialog when tapped. The flag, the label and the spoken name are read from the controller, so the
 * chip redraws when the language changes there.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { CountryFlag } from '../../ui/CountryFlag';
import { makeStyles, useAppTheme } from '../../ui/theme';
import type { LoginController } from '../controllers/LoginController';

/** The grey chip with the flag and the language's label; a tap opens the language dialog. */
export const LanguageChip = observer(function LanguageChip({ controller }: { controller: LoginController }) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // A screen reader hears languageName, while the chip shows languageLabel on a single line,
  // cutting a long one off. The borderless flag clips the ripple to the chip's rounded shape.
  return (
    <TouchableRipple
      onPress={() => controller.showLanguageDialog()}
      accessibilityRole="button"
      accessibilityLabel={`Language ${controller.languageName}`}
      testID="language-chip"
      borderless
      style={styles.chip}
    >
      <View style={styles.row}>
        <CountryFlag code={controller.countryCode} height={16} />
        <Text style={styles.label} numberOfLines={1} testID="language-chip-label">
          {controller.languageLabel}
        </Text>
        <Icon source="menu-down" size={20} color={appColors.textSubtle} />
      </View>
    </TouchableRipple>
  );
});

/**
 * The radius is far above half the height of 36, so the ends become half circles.
 */
const useStyles = makeStyles(({ appColors }) => ({
  chip: {
    borderRadius: 999,
    backgroundColor: appColors.chip,
    borderWidth: 1,
    borderColor: appColors.chipBorder,
    paddingLeft: 12,
    paddingRight: 6,
    height: 36,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: appColors.textTitle },
}));
