import { Children, isValidElement, useCallback, useRef, useState, type ReactNode } from 'react';
import { Log } from '../core/log';
import type { BrowserHistory } from '../platform/browserHistory';
import { getPlatform } from '../platform/platform';
import { StackNavigator } from './StackNavigator';
import { useEscapeAsBack } from './escapeAsBack';
import {
  AppRouter,
  type AppRouterService,
  type FocusCallback,
  type Navigator,
  type StackEntry,
} from './appRouter';
import { NavigationBar } from './NavigationBar';
import { navigationLayout, type NavigationLayout } from './navigationLayout';
import type { PropertiesRecord, ScreenComponent } from './pageProperties';
import { RootErrorBoundary } from './RootErrorBoundary';
import type { RouteProps } from './Route';
import styles from './AppNavigator.module.css';

export interface AppNavigatorProps {
  readonly initialRouteName?: string;
  readonly initialProps?: PropertiesRecord;
  /**
   * Called during the first render, once the routes are registered but before this frame has given
   * the router a navigator.
   */
  readonly setRouter?: (router: AppRouterService) => void;
  readonly onWillFocus?: FocusCallback;
  readonly onDidFocus?: FocusCallback;
  /** The `Route` elements of the route table. */
  readonly children?: ReactNode;
  /** The registry to fill; the app's own unless a test gives another. */
  readonly router?: AppRouterService;
  /**
   * Read once, when `StackNavigator` creates its stack; a different value on a later render has no
   * effect.
   */
  readonly history?: BrowserHistory;
  /** The document title for a page title; the page title alone when absent. */
  readonly documentTitle?: (pageTitle: string) => string;
}

/**
 * Reads the props of direct children without rendering them, so a `Route` inside a fragment or a
 * wrapper component is not found. A missing title becomes an empty string, which later lets the
 * route name take its place.
 */
function routesOf(children: ReactNode): RouteProps[] {
  const routes: RouteProps[] = [];
  Children.forEach(children, (child) => {
    if (!isValidElement<Partial<RouteProps>>(child)) return;
    const { name, title, component } = child.props;
    if (name && component) routes.push({ name, title: title ?? '', component });
  });
  return routes;
}

function UnknownRoute({
  routeId,
  hasInitialRoute,
}: {
  routeId: unknown;
  hasInitialRoute: boolean;
}) {
  return (
    <div className={styles.plainPage}>
      <p>&quot;Unknown Route&quot;</p>
      <p>
        {hasInitialRoute
          ? `routeId: ${JSON.stringify(routeId)}`
          : 'initialRouteName property not specified'}
      </p>
    </div>
  );
}

/** The navigator frame: fills the registry from the route table and draws each page under the bar. */
export function AppNavigator(props: AppNavigatorProps) {
  const { initialRouteName, onWillFocus, onDidFocus, history, documentTitle } = props;
  const router = props.router ?? AppRouter;
  const [layout] = useState<NavigationLayout>(navigationLayout);
  const heading = useRef<HTMLHeadingElement>(null);
  const pagesShown = useRef(0);
  useEscapeAsBack();
  const [firstEntry] = useState<StackEntry>(() => {
    for (const route of routesOf(props.children)) {
      router.addRoute(route.name, { title: route.title, component: route.component });
    }
    props.setRouter?.(router);
    const record = initialRouteName === undefined ? undefined : router.getRoute(initialRouteName);
    if (!record) return { name: initialRouteName ?? '', title: '' };
    record.passProps = props.initialProps;
    return record;
  });

  const renderScene = useCallback(
    (entry: StackEntry, navigator: Navigator) => {
      // The back button pops whichever navigator the router was last given.
      router.setNavigator(navigator);
      let page: ReactNode;
      if (entry.name === 'Test') {
        page = (
          <div className={styles.plainPage}>
            <p>Test Page</p>
          </div>
        );
      } else {
        if (!entry.name) Log.log('routeId not given!!!');
        entry.component ??= entry.name ? router.getRouteComponent(entry.name) : undefined;
        // Routes reach the registry through `Route`, which takes only drawable screens.
        const Screen = entry.component as ScreenComponent | undefined;
        if (!Screen) {
          page = (
            <UnknownRoute routeId={entry.name} hasInitialRoute={initialRouteName !== undefined} />
          );
        } else {
          // The caller's own record, with the three members every screen gets.
          const pageProps = Object.assign(entry.passProps ?? {}, {
            appRouter: router,
            navigator,
            name: entry.name,
          });
          page = <Screen {...pageProps} />;
        }
      }
      return (
        <main className={styles.main}>
          <RootErrorBoundary onBackToDashboard={() => router.gotoAndResetStack('DashboardPage')}>
            {page}
          </RootErrorBoundary>
        </main>
      );
    },
    [router, initialRouteName],
  );

  const renderNavigationBar = useCallback(
    (routes: readonly StackEntry[], navigator: Navigator) => (
      <NavigationBar
        routes={routes}
        navigator={navigator}
        router={router}
        layout={layout}
        headingRef={heading}
      />
    ),
    [router, layout],
  );

  const willFocus = useCallback(
    (entry: StackEntry) => {
      onWillFocus?.(entry);
      entry.onNavigatorWillFocus?.(entry);
    },
    [onWillFocus],
  );
  const didFocus = useCallback(
    (entry: StackEntry) => {
      const pageTitle = entry.title || entry.name;
      getPlatform().appDocument.setTitle(documentTitle ? documentTitle(pageTitle) : pageTitle);
      // After a push or a pop the hidden page took focus with it: give it to the new page's
      // heading, which names the page to a screen reader. The first page keeps the browser's start.
      pagesShown.current += 1;
      if (pagesShown.current > 1) heading.current?.focus();
      onDidFocus?.(entry);
      entry.onNavigatorDidFocus?.(entry);
    },
    [onDidFocus, documentTitle],
  );

  return (
    <StackNavigator<StackEntry>
      initialEntry={firstEntry}
      renderScene={renderScene}
      renderNavigationBar={renderNavigationBar}
      onWillFocus={willFocus}
      onDidFocus={didFocus}
      history={history}
    />
  );
}
