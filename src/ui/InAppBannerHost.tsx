import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { inAppBanners } from '../platform/inAppBanners';

/** Shows a notification inside the app at the top (browser build). */
export const InAppBannerHost = observer(function InAppBannerHost() {
  const b = inAppBanners.current;
  if (!b) return null;
  return (
    <Pressable
      style={styles.banner}
      onPress={() => inAppBanners.dismiss()}
      testID="in-app-notification"
      accessibilityRole="alert"
    >
      <Text style={styles.title}>{b.title}</Text>
      {b.body ? <Text style={styles.body}>{b.body}</Text> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#311B92',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { color: '#fff', fontWeight: '700', fontSize: 15 },
  body: { color: '#fff', marginTop: 4, fontSize: 14 },
});
