import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSizeUnit } from '../../ui/sizeUnit';
import { useAppTheme } from '../../ui/theme';

import { MyCustomClipper } from './MyCustomClipper';

const clipper = new MyCustomClipper();

/**
 * The curved header of the account screens: a band 6.2 size units high, filled with a
 * diagonal gradient (pink at the top left to purple at the bottom right) and shaped
 * by `MyCustomClipper`, with the logo over its left part.
 * `trailing` sits at the header's right, level with the logo.
 */
export function CurvedHeader({ trailing }: { trailing?: ReactNode }) {
  const u = useSizeUnit();
  const { header } = useAppTheme().appColors.gradients;
  const [width, setWidth] = useState(0);
  const height = u * 6.2;
  return (
    <View style={{ height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="curved-header">
      {width > 0 && (
        <Svg width={width} height={height} style={StyleSheet.absoluteFill} testID="curved-header-shape">
          <Defs>
            <LinearGradient id="accountHeader" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={header.start} />
              <Stop offset="1" stopColor={header.end} />
            </LinearGradient>
          </Defs>
          <Path d={clipper.getClip({ width, height })} fill="url(#accountHeader)" />
        </Svg>
      )}
      <Image
        source={require('../../../assets/images/logo.png')}
        accessibilityLabel="Mirvale"
        resizeMode="contain"
        style={[styles.logo, { left: u * 2.5, top: u * 3, marginTop: u * 0.4, height: u * 1.6, width: u * 1.6 }]}
      />
      {trailing !== undefined && <View style={[styles.trailing, { top: u * 3.4, height: u * 1.6 }]}>{trailing}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { position: 'absolute' },
  trailing: { position: 'absolute', right: 16, justifyContent: 'center' },
});
