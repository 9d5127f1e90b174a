import { useEffect } from 'react';
import { Image, View } from 'react-native';

import { makeStyles } from '../ui/theme';

import { _SplashScreenState } from './_SplashScreenState';

/**
 * The first screen of every start: the logo on a white page while the decision
 * runs, which then leads to the demo survey, the dashboard or the sign-in screen.
 */
export default function SplashScreen() {
  const styles = useStyles();
  useEffect(() => {
    const state = new _SplashScreenState();
    void state.start();
    return () => state.close();
  }, []);
  return (
    <View style={styles.box} testID="splash-screen">
      <Image
        source={require('../../assets/images/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Mirvale"
      />
    </View>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.surface },
  logo: { width: 150, height: 150 },
}));
