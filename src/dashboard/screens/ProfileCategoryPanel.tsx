import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { useSizeUnit } from '../../ui/sizeUnit';

/**
 * What the dashboard's right-hand panel holds: the profile-category menu. Until that
 * menu is in place the panel says so.
 */
export default function ProfileCategoryPanel() {
  const tr = useTr();
  const u = useSizeUnit();
  return (
    <View style={[styles.box, { padding: u * 0.4 }]} testID="profile-category-menu">
      <Icon source="account-details-outline" size={u * 0.9} color="#6A1B9A" />
      <Text variant="bodyMedium" style={styles.text}>
        {tr('coming_soon')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { textAlign: 'center', color: '#49454F' },
});
