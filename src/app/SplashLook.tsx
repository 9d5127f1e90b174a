import { Image, StyleSheet, View } from 'react-native';

import { appColors } from '../ui/appColors';

/**
 * The splash's look: the logo on a white page. The splash screen shows it while its
 * decision runs, and the root view while the app starts, before the shell and its theme
 * exist; the browser build's page (public/index.html) draws the same before any script
 * has run, so a member sees one steady splash from the first paint.
 */
export function SplashLook({ testID }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Image
        source={require('../../assets/images/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Mirvale"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.surface },
  logo: { width: 150, height: 150 },
});
