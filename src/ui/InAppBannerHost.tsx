/*
 * Draws the current entry of the shared `inAppBanners` object as a bar laid over the top of its
 * parent, or nothing while there is none. The component keeps no state of its own: a press only
 * calls `dismiss()`, and the bar goes once `current` is empty.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text } from 'react-native';

import { inAppBanners } from '../platform/inAppBanners';

import { makeStyles } from './theme';

/** Shows a notification inside the app at the top (browser build). */
export const InAppBannerHost = observer(function InAppBannerHost() {
  const styles = useStyles();
  // Read during render, inside `observer`, so that MobX can track it and redraw the banner on a
  // change.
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

const useStyles = makeStyles(({ appColors }) => ({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: appColors.banner,
    elevation: 6,
    shadowColor: appColors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { color: appColors.onFill, fontWeight: '700', fontSize: 15 },
  body: { color: appColors.onFill, marginTop: 4, fontSize: 14 },
}));
