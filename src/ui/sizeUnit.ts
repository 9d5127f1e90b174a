import { useWindowDimensions } from 'react-native';

/** Widest the app's column gets: on a wide window the app sits in a centred column this wide. */
export const PHONE_COLUMN_MAX = 430;

/** Width of the app's column in a window of the given width. */
export function columnWidthFor(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_MAX);
}

/**
 * The size unit of a window of the given width: the column's width × 0.24 × 0.4.
 * Screens derive their margins, icon sizes and font sizes from multiples of it.
 */
export function sizeUnitFor(windowWidth: number): number {
  return columnWidthFor(windowWidth) * 0.24 * 0.4;
}

/** The size unit of the current window; follows rotation and window resizes. */
export function useSizeUnit(): number {
  const { width } = useWindowDimensions();
  return sizeUnitFor(width);
}
