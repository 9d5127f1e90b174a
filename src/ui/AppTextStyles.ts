// The two weights the styles use, imported one by one so the other sixteen files stay out of the build.
import { MontserratAlternates_300Light } from '@expo-google-fonts/montserrat-alternates/300Light';
import { MontserratAlternates_800ExtraBold } from '@expo-google-fonts/montserrat-alternates/800ExtraBold';
import { FontDisplay, type FontSource } from 'expo-font';
import { Platform, type ColorValue, type TextStyle } from 'react-native';

import { appColors } from './appColors';

/** In the browser the text shows in a fallback face until its font has arrived. */
const swapped = (asset: number): FontSource =>
  Platform.OS === 'web' ? { uri: asset, display: FontDisplay.SWAP } : asset;

/** Font assets of the text styles, by family name, for expo-font's `useFonts`. */
export const appFonts: Record<string, FontSource> = {
  MontserratAlternatesExtraBold: swapped(MontserratAlternates_800ExtraBold),
  MontserratAlternatesLight: swapped(MontserratAlternates_300Light),
};

const LIGHT = 'MontserratAlternatesLight';
const EXTRA_BOLD = 'MontserratAlternatesExtraBold';

// React Native has no word spacing; the browser build passes it through as CSS.
const wordSpacing5: TextStyle = Platform.OS === 'web' ? ({ wordSpacing: 5 } as TextStyle) : {};

/** The app's shared text styles, each built from a colour and a font size. */
export class AppTextStyles {
  static normalopenSans(color: ColorValue, fontSize: number): TextStyle {
    return { color, fontSize, fontWeight: '700', fontFamily: LIGHT };
  }

  /** The style of most labels and texts. */
  static normalopenSans1(color: ColorValue, fontSize: number): TextStyle {
    return { color, fontSize, fontWeight: '600', fontFamily: EXTRA_BOLD };
  }

  /** The style of most titles and headings. */
  static normalopenSans2(color: ColorValue, fontSize: number): TextStyle {
    return { color, fontSize, fontWeight: '700', fontFamily: EXTRA_BOLD };
  }

  static boldOpenSans(fontSize: number): TextStyle {
    return { color: appColors.text, fontSize, fontWeight: '800', fontFamily: EXTRA_BOLD };
  }

  static normaNoSpacingboldlopenSans(color: ColorValue, fontSize: number): TextStyle {
    return {
      color,
      fontSize,
      fontWeight: '400',
      fontFamily: EXTRA_BOLD,
      lineHeight: fontSize * 1.5,
      ...wordSpacing5,
    };
  }
}
