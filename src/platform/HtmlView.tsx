import { useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

import type { HtmlViewProps } from './HtmlView.types';
import { urlLauncher } from './urlLauncher';

export type { HtmlViewProps } from './HtmlView.types';

/** Elements that are dropped with everything inside them. */
export const HTML_VIEW_IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'base',
  'meta',
  'link',
];

// A tapped link opens in the browser only when it is a web or mail address.
const OPENABLE_LINK = /^(https?:\/\/[^\s]+|mailto:[^\s]+)$/i;

/** Opens a tapped link of the HTML in an external application, if it is safe to. */
export function openHtmlLink(href: string): void {
  if (OPENABLE_LINK.test(href.trim())) void urlLauncher.open(href.trim());
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openHtmlLink(href) },
};

/** Server-supplied HTML laid out as native text and images in one column. */
export function HtmlView({
  html,
  baseUrl,
  color,
  fontSize,
  linkColor,
  centred = false,
  trimMargins = false,
  onLinkPress,
  contentWidth,
  testID,
}: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: color as string | undefined, fontSize, ...(centred ? { textAlign: 'center' as const } : {}) }),
    [color, fontSize, centred],
  );
  const linkHandling = useMemo<Partial<RenderersProps>>(
    () => (onLinkPress ? { a: { onPress: (_event, href) => onLinkPress(href) } } : renderersProps),
    [onLinkPress],
  );
  const tagsStyles = useMemo(
    () => ({
      a: { color: linkColor as string | undefined },
      img: { borderRadius: 8 },
      ...(trimMargins ? { p: { marginTop: 0, marginBottom: 0 } } : {}),
    }),
    [linkColor, trimMargins],
  );
  return (
    <View testID={testID}>
      <RenderHtml
        source={source}
        contentWidth={contentWidth ?? width}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        ignoredDomTags={HTML_VIEW_IGNORED_TAGS}
        renderersProps={linkHandling}
      />
    </View>
  );
}
