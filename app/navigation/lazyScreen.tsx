import { useEffect, useState } from 'react';
import { Log } from '../core/log';
import type { PageProperties, ScreenComponent } from './pageProperties';
import styles from './AppNavigator.module.css';

/** A screen whose code is fetched on demand, or ahead of time by `preload`. */
export interface LazyScreen {
  readonly component: ScreenComponent;
  /** Fetches the screen's code; resolves once a page can draw it at once. */
  readonly preload: () => Promise<void>;
  readonly isLoaded: () => boolean;
}

/**
 * Not React's `lazy`: React holds back a suspended screen for a while even after its code has
 * come, so this draws a loaded screen directly and an awaited one in the render after its
 * code arrives. Until then the page shows its bar over the empty page colour.
 */
export function lazyScreen(name: string, load: () => Promise<ScreenComponent>): LazyScreen {
  let loaded: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | undefined;
  const fetchScreen = (): Promise<ScreenComponent> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later visit tries again (the connection may be back).
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: PageProperties) {
    const [Component, setComponent] = useState<ScreenComponent | undefined>(() => loaded);
    useEffect(() => {
      if (Component) return undefined;
      let live = true;
      fetchScreen().then(
        (component) => {
          if (live) setComponent(() => component);
        },
        (error: unknown) => {
          Log.log(`Error loading the ${name} screen:`, error);
          // Into the page's error boundary, which offers the way back.
          if (live)
            setComponent(() => {
              throw error instanceof Error ? error : new Error(String(error));
            });
        },
      );
      return () => {
        live = false;
      };
    }, [Component]);
    if (!Component) return <div className={styles.waitingPage} aria-busy="true" />;
    return <Component {...props} />;
  }
  Screen.displayName = `Lazy(${name})`;

  return {
    component: Screen,
    preload: () => fetchScreen().then(() => undefined),
    isLoaded: () => loaded !== undefined,
  };
}
