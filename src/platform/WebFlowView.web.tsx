import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebFlowViewProps } from './WebFlowView';

export type { WebFlowViewProps } from './WebFlowView';

/** What a page in the frame posts to its parent before it navigates. */
interface NavigationAnnouncement {
  type: 'webflow:navigate';
  id: string;
  url: string;
}

function isAnnouncement(data: unknown): data is NavigationAnnouncement {
  const d = data as Partial<NavigationAnnouncement> | null;
  return (
    typeof d === 'object' &&
    d !== null &&
    d.type === 'webflow:navigate' &&
    typeof d.id === 'string' &&
    typeof d.url === 'string'
  );
}

/** The frame's address when this page may read it (same origin), else undefined. */
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser build's web view: the flow runs in a frame. A browser does not let a page
 * watch a frame of another origin navigate, so the pages of a flow take part: before
 * each navigation a page posts {type: "webflow:navigate", id, url} to its parent and
 * waits for {type: "webflow:decision", id, allow}; it navigates only when allowed.
 * Messages from anything but this frame are ignored. A page of this app's own origin
 * is also read after each load, so its arrival at an address is reported even when it
 * did not announce it (it cannot be stopped any more then, only noticed).
 *
 * The frame may run scripts and forms but may not open windows or navigate this page.
 */
export function WebFlowView({ url, onShouldStartLoad, onPageStarted, style, testID }: WebFlowViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const hooks = useRef({ onShouldStartLoad, onPageStarted });
  const lastAllowed = useRef<string | undefined>(undefined);

  useEffect(() => {
    hooks.current = { onShouldStartLoad, onPageStarted };
  }, [onShouldStartLoad, onPageStarted]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win || !isAnnouncement(event.data)) return;
      const { id, url: next } = event.data;
      const allow = hooks.current.onShouldStartLoad(next) === true;
      if (allow) lastAllowed.current = next;
      const target = event.origin && event.origin !== 'null' ? event.origin : '*';
      win.postMessage({ type: 'webflow:decision', id, allow }, target);
      if (allow) hooks.current.onPageStarted?.(next);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const href = readableAddress(frame.current);
    if (href === undefined || href === url || href === lastAllowed.current) return;
    lastAllowed.current = href;
    hooks.current.onShouldStartLoad(href);
    hooks.current.onPageStarted?.(href);
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title="web-flow"
        onLoad={onLoad}
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
