import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import type { LoginController } from '../controllers/LoginController';
import { CountryFlag } from './CountryFlag';

/** The grey chip with the flag and the language's label; a tap opens the language dialog. */
export const LanguageChip = observer(function LanguageChip({ controller }: { controller: LoginController }) {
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
        <Icon source="menu-down" size={20} color="#49454F" />
      </View>
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  chip: {
    borderRadius: 999,
    backgroundColor: '#F1EEF4',
    borderWidth: 1,
    borderColor: '#E3DEE8',
    paddingLeft: 12,
    paddingRight: 6,
    height: 36,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: '#1D1B20' },
});
