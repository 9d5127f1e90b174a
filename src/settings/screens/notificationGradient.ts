import { Platform, type ViewStyle } from 'react-native';

/** A top-to-bottom gradient fill (the plain end colour shows until it is drawn). */
export function verticalGradient(start: string, end: string): ViewStyle[] {
  const gradient = `linear-gradient(180deg, ${start} 0%, ${end} 100%)`;
  // React Native draws CSS gradients itself; the browser build hands the same value to CSS.
  const image = Platform.OS === 'web' ? { backgroundImage: gradient } : { experimental_backgroundImage: gradient };
  return [{ backgroundColor: end }, image as ViewStyle];
}
