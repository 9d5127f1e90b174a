import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Nav } from './navigation';

/** The first screen: decides where the member goes next. */
export default function SplashScreen() {
  useEffect(() => {
    const t = setTimeout(() => Nav.replace('/signup'), 300);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={styles.box} testID="splash-screen">
      <Image source={require('../../assets/images/logo.png')} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  logo: { width: 180, height: 180 },
});
