import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BrowserHistory } from '../platform/browserHistory';
import {
  HardwareBackButton,
  NavigationStack,
  type BackButton,
  type StackNavigatorHandle,
} from '../platform/navigationStack';
import { getPlatform } from '../platform/platform';
import { classes } from '../ui/classes';
import styles from './StackNavigator.module.css';

export interface StackNavigatorProps<E> {
  readonly initialEntry: E;
  /** Draws one entry's page; called again only when the entry in that place changes. */
  readonly renderScene: (entry: E, navigator: StackNavigatorHandle<E>) => ReactNode;
  /** Drawn above the pages, after every change of the stack. */
  readonly renderNavigationBar?: (
    routes: readonly E[],
    navigator: StackNavigatorHandle<E>,
  ) => ReactNode;
  readonly onWillFocus?: (entry: E) => void;
  readonly onDidFocus?: (entry: E) => void;
  /** Defaults to the platform's session history. */
  readonly history?: BrowserHistory;
  /** Defaults to the app's hardware back button. */
  readonly backButton?: BackButton;
  /** Classes added to the frame's own. */
  readonly className?: string;
}

interface SceneProps<E> {
  readonly entry: E;
  readonly navigator: StackNavigatorHandle<E>;
  readonly renderScene: StackNavigatorProps<E>['renderScene'];
}

// Pages below the top keep their state; they are drawn again only when their entry changes.
const Scene = memo(function Scene<E>({ entry, navigator, renderScene }: SceneProps<E>) {
  return <>{renderScene(entry, navigator)}</>;
}) as <E>(props: SceneProps<E>) => ReactNode;

/**
 * A stack of pages that knows nothing of the app's routes: it holds the
 * entries, draws each through `renderScene`, mirrors the stack in the session
 * history and reports focus changes.
 */
export function StackNavigator<E>(props: StackNavigatorProps<E>) {
  const { renderScene, renderNavigationBar, onWillFocus, onDidFocus, className } = props;
  const [stack] = useState(
    () =>
      new NavigationStack<E>(props.history ?? getPlatform().history, props.initialEntry, () =>
        (props.backButton ?? HardwareBackButton).press(),
      ),
  );
  useEffect(() => stack.start(), [stack]);
  const slots = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.getSlots(),
    // The build draws the first page ahead of time, from the same stack.
    () => stack.getSlots(),
  );

  const top = slots[slots.length - 1];
  const reported = useRef({ will: 0, did: 0 });
  useLayoutEffect(() => {
    if (!top || reported.current.will === top.key) return;
    reported.current.will = top.key;
    onWillFocus?.(top.entry);
  }, [top, onWillFocus]);
  useEffect(() => {
    if (!top || reported.current.did === top.key) return;
    reported.current.did = top.key;
    onDidFocus?.(top.entry);
  }, [top, onDidFocus]);

  return (
    <div className={classes(styles.frame, className)}>
      {/* The bar comes first, so it is read before the page. */}
      {renderNavigationBar?.(stack.getCurrentRoutes(), stack)}
      <div className={styles.pages}>
        {slots.map((slot) => {
          const hidden = slot !== top;
          return (
            <div key={slot.key} className={styles.page} aria-hidden={hidden || undefined}>
              <Scene entry={slot.entry} navigator={stack} renderScene={renderScene} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
