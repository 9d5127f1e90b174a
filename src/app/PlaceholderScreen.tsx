import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../services/i18n/tr';

/** Stands in for a screen that is not built yet: shows its route name. */
export default function PlaceholderScreen() {
  const route = useRoute();
  const tr = useTr();
  return (
    <View style={styles.box} testID="placeholder-screen">
      <Text variant="titleMedium">{route.name}</Text>
      <Text variant="bodyMedium">{tr('coming_soon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
