import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { useTr } from '../services/i18n/tr';
import { LoadFailure } from '../ui/LoadFailure';
import { useSizeUnit } from '../ui/sizeUnit';

// A route's screen takes whatever props the navigator passes.
type AnyScreen = ComponentType<any>;

/** A screen of the route table whose code is loaded the first time it opens. */
export interface LazyScreen {
  (props: Record<string, unknown>): ReturnType<typeof createElement> | null;
  /** Loads the screen's code; resolves once the screen renders at once. */
  preload(): Promise<void>;
  displayName?: string;
}

const screens: LazyScreen[] = [];

/**
 * A screen loaded by `load` (an `import()` of its module), so the browser build fetches
 * its code, split off the first bundle, only when a member opens it. Until the code has
 * arrived the screen is blank; a failed fetch shows a retry. Once loaded, the screen
 * renders like any other, with the navigator's props.
 */
export function lazyScreen(load: () => Promise<AnyScreen>): LazyScreen {
  let loaded: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;
  const fetchCode = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  const Screen = ((props: Record<string, unknown>) => {
    const [failed, setFailed] = useState(false);
    const [, setLoadedCount] = useState(0);
    useEffect(() => {
      if (loaded || failed) return;
      let alive = true;
      fetchCode().then(
        () => alive && setLoadedCount((n) => n + 1),
        (error: unknown) => {
          console.warn('A screen failed to load:', error instanceof Error ? error.message : error);
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [failed]);
    if (loaded) return createElement(loaded, props);
    return failed ? <ScreenLoadFailure onRetry={() => setFailed(false)} /> : null;
  }) as LazyScreen;
  Screen.preload = () => fetchCode().then(() => undefined);
  screens.push(Screen);
  return Screen;
}

/**
 * Loads every lazy screen. Android loads them all before the first screen shows, so a
 * screen there always renders in the frame it is pushed, as it did before the browser
 * build split its code.
 */
export function preloadScreens(): Promise<void> {
  return Promise.all(screens.map((s) => s.preload())).then(() => undefined);
}

/** Whether start-up loads every screen before the first one shows. */
export const preloadsScreens = Platform.OS !== 'web';

function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  const tr = useTr();
  const u = useSizeUnit();
  return <LoadFailure title={tr('_screen_not_loaded')} error="" onRetry={onRetry} u={u} testID="screen-load-failed" />;
}
