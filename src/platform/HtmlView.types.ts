import type { ColorValue } from 'react-native';

/** What the HTML view is given, on Android and in the browser build alike. */
export interface HtmlViewProps {
  /** The HTML to show. It never runs scripts, frames, forms or embeds. */
  html: string;
  /** Relative `src` and `href` addresses are resolved against this address. */
  baseUrl?: string;
  /** Colour of the text. */
  color?: ColorValue;
  /** Size of the text. */
  fontSize?: number;
  /** Colour of links. */
  linkColor?: ColorValue;
  /** Centres every block of the content (false: starts each at the leading edge). */
  centred?: boolean;
  /** No space above the first block and below the last. */
  trimMargins?: boolean;
  /**
   * Handles every tapped link (it receives the link's address) in place of the view, which
   * then opens none by itself. Without it a web or mail link opens outside the app.
   */
  onLinkPress?: (href: string) => void;
  /** Width available to the content; the window's width when not given (the browser lays it out itself). */
  contentWidth?: number;
  testID?: string;
}
