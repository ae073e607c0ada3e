import { useEffect, useState } from 'react';
import { Log } from '../core/log';
import { whenIdle } from '../platform/afterFirstPaint';
import type { AppRouterService } from './appRouter';
import { createLoadQueue } from './loadQueue';
import type { PageProperties, ScreenComponent } from './pageProperties';
import type { RouteName } from './routes';
import { LoadFailure, WaitingPage } from './ScreenLoading';

/** A screen whose code is fetched on demand, or ahead of time in the background. */
export interface LazyScreen {
  readonly component: ScreenComponent;
  /** Fetches what the screen needs to draw at once, ahead of any background fetch. */
  readonly prepare: () => Promise<void>;
  /** The same in the background: its code and data, but nothing only showing it needs. */
  readonly prefetch: () => Promise<void>;
  readonly isLoaded: () => boolean;
}

export interface LazyScreenLoads {
  /** The screen's code and the data every draw of it reads. */
  readonly code: () => Promise<ScreenComponent>;
  /** What only showing it needs (another language's tables for its choices), fetched when asked. */
  readonly whenShown?: () => Promise<unknown>;
}

/**
 * The one order of the app's fetches: asked-for first, the rest when idle, by rank: the
 * dashboard's likely next screens, then the launch's own later steps, then every other screen.
 */
export const LIKELY_RANK = 0;
export const AFTER_LIKELY_RANK = 1;
export const REST_RANK = 2;
export const LOADS = createLoadQueue(whenIdle, (error: unknown) =>
  Log.log('Error fetching ahead:', error),
);

const byComponent = new Map<ScreenComponent, LazyScreen>();

/**
 * Fetches at once, ahead of the background, what the route's screen needs to draw; resolves at
 * once for a screen that is in the start-up code or loaded already.
 */
export function prepareRoute(router: AppRouterService, name: RouteName): Promise<void> {
  const component = router.getRouteComponent(name) as ScreenComponent | undefined;
  const screen = component === undefined ? undefined : byComponent.get(component);
  return screen === undefined || screen.isLoaded() ? Promise.resolve() : screen.prepare();
}

/** Once-only fetch that forgets a failure, so the next ask tries again (the connection may be back). */
function retryable<T>(load: () => Promise<T>): { get: () => Promise<T>; done: () => boolean } {
  let pending: Promise<T> | undefined;
  let done = false;
  return {
    get() {
      pending ??= load().then(
        (value) => {
          done = true;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    done: () => done,
  };
}

/**
 * Not React's `lazy`: React holds back a suspended screen for a while even after its code has
 * come, so this draws a loaded screen directly and an awaited one in the render after its
 * code arrives. Until then the page shows its bar over the page colour (a spinner after 300 ms);
 * a fetch that fails shows why, with "Try again".
 */
export function lazyScreen(name: string, loads: LazyScreenLoads): LazyScreen {
  let loaded: ScreenComponent | undefined;
  const code = retryable(() => loads.code().then((component) => (loaded = component)));
  const shown = retryable(() => loads.whenShown?.() ?? Promise.resolve());
  const isLoaded = () => loaded !== undefined && shown.done();
  const prepare = (): Promise<ScreenComponent> =>
    LOADS.asked(() => Promise.all([code.get(), shown.get()]).then(([component]) => component));

  function Screen(props: PageProperties) {
    const [Component, setComponent] = useState<ScreenComponent | undefined>(() =>
      isLoaded() ? loaded : undefined,
    );
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Component) return undefined;
      let live = true;
      prepare().then(
        (component) => {
          if (live) setComponent(() => component);
        },
        (error: unknown) => {
          Log.log(`Error loading the ${name} screen:`, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Component, attempt]);
    if (Component) return <Component {...props} />;
    if (failed) {
      return (
        <LoadFailure
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <WaitingPage />;
  }
  Screen.displayName = `Lazy(${name})`;

  const screen: LazyScreen = {
    component: Screen,
    prepare: () => prepare().then(() => undefined),
    prefetch: () => code.get().then(() => undefined),
    isLoaded,
  };
  byComponent.set(Screen, screen);
  return screen;
}
