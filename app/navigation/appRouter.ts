import { Log } from '../core/log';
import type { StackNavigatorHandle } from '../platform/navigationStack';
import type { PropertiesRecord, RouteName, RouteProps } from './routes';

/**
 * What every screen created by the navigator receives: the caller's own
 * properties record (not a copy) with these three members added.
 */
export type PageProperties<P = unknown> = P & {
  readonly appRouter: AppRouterService;
  readonly navigator: Navigator;
  /** The route name of the page's entry. */
  readonly name: string;
};

// Method parameters are bivariant, so a screen that declares its own passProps
// (`PageProperties<{ workout: Workout }>`) still fits the route table.
type Bivariant<P> = { screen(props: P): unknown }['screen'];

/**
 * A route's screen as the router keeps it: the router hands it to the navigator
 * and never draws it, so it needs nothing of React (pageProperties.ts has the drawable type).
 */
export type RouteScreen = Bivariant<PageProperties>;

/** The right-hand button of the navigation bar while its route is on top. */
export interface NavRightButton {
  readonly title: string;
  readonly onPress: () => void;
}

/** The left-hand button of the bar on a page with no back arrow (the first page). */
export interface NavLeftButton {
  /** Accessible name and tooltip. */
  readonly title: string;
  readonly icon: string;
  readonly onPress: () => void;
}

export type FocusCallback = (entry: StackEntry) => void;

/** One visit to a route: what the navigator holds on its stack. */
export interface StackEntry {
  name: string;
  title: string;
  /** The caller's own properties record, never a copy. */
  passProps?: PropertiesRecord;
  navRightButton?: NavRightButton;
  navLeftButton?: NavLeftButton;
  /** Filled in by the navigator when it first draws the entry. */
  component?: RouteScreen;
  onNavigatorWillFocus?: FocusCallback;
  onNavigatorDidFocus?: FocusCallback;
}

/** A registered route. */
export interface RouteRecord extends StackEntry {
  component: RouteScreen;
}

/** A route as handed to `addRoute`, which names it. */
export type RouteInput = Omit<RouteRecord, 'name'> & { name?: string };

export type Navigator = StackNavigatorHandle<StackEntry>;

/** "push", "resetTo", "popToRoute", "popToRouteAndUpdate", or the name of another navigator operation. */
export type NavType = string;

function titleFrom(passProps: PropertiesRecord | undefined, registeredTitle: string): string {
  const routeTitle = passProps?.routeTitle;
  return typeof routeTitle === 'string' && routeTitle !== '' ? routeTitle : registeredTitle;
}

/**
 * The route registry and navigation service: screens reach each other only by
 * route name through it. Failures are logged and change nothing.
 */
export class AppRouterService {
  private routes = new Map<string, StackEntry>();
  private navigator: Navigator | undefined;
  private initialRouteName: string | undefined;
  private initialProps: PropertiesRecord | undefined;
  private lastProps: PropertiesRecord | undefined;
  private currentRouteName: string | undefined;
  private listeners = new Set<() => void>();
  private version = 0;
  private notifyQueued = false;

  setNavigator(navigator: Navigator): void {
    this.navigator = navigator;
  }

  getNavigator(): Navigator | undefined {
    return this.navigator;
  }

  addRoute(name: string, record: RouteInput): void {
    const named: RouteRecord = Object.assign(record, { name });
    this.store(named);
  }

  addInitialRoute(name: string, record: RouteInput): void {
    this.initialRouteName = name;
    this.addRoute(name, record);
  }

  setInitialRoute(name: string, passProps: PropertiesRecord | undefined): void {
    this.initialRouteName = name;
    this.initialProps = passProps;
  }

  getInitialRoute(): StackEntry | undefined {
    const record =
      this.initialRouteName === undefined ? undefined : this.routes.get(this.initialRouteName);
    if (!record) {
      Log.log('Error: initial route not set');
      return undefined;
    }
    record.passProps = this.initialProps;
    return record;
  }

  _updateRouteObject(record: StackEntry): void {
    this.store(record);
  }

  updateRoute<K extends keyof StackEntry>(name: string, field: K, value: StackEntry[K]): void {
    const record = this.routes.get(name);
    if (record) {
      record[field] = value;
      this.changed();
    } else {
      Log.log('updateRoute Error: route not found:', name);
    }
    if (name === this.currentRouteName) {
      Log.log('updating current route', name);
      if (record) this.navigator?.replace(record);
    }
  }

  getRoute(name: string): StackEntry | undefined {
    const record = this.routes.get(name);
    if (!record) Log.log('Error getting route: ', name);
    return record;
  }

  getRouteComponent(name: string): RouteScreen | undefined {
    return this.routes.get(name)?.component;
  }

  getCurrentRoute(): StackEntry | undefined {
    return this.navigator?.getCurrentRoutes().at(-1);
  }

  /** Every registered route name, in registration order. */
  routeNames(): string[] {
    return [...this.routes.keys()];
  }

  /** An unknown route name (from the debug handle, say) is logged and changes nothing. */
  navTo<N extends RouteName>(type: NavType, name: N, passProps?: RouteProps<N>): void {
    const record = this.getRoute(name);
    this.lastProps = passProps;
    if (!record) {
      Log.log('navTo() Error: route not found:', name);
      return;
    }
    const entry: StackEntry = { name, title: titleFrom(passProps, record.title) };
    if (passProps) entry.passProps = passProps;
    if (record.navRightButton) entry.navRightButton = record.navRightButton;
    if (record.navLeftButton) entry.navLeftButton = record.navLeftButton;
    const navigator = this.navigator;
    if (!navigator) {
      Log.log('navTo() Error: no navigator yet:', type, name);
      return;
    }
    if (!this.act(navigator, type, record, entry)) return;
    this.currentRouteName = name;
  }

  goto<N extends RouteName>(name: N, passProps?: RouteProps<N>): void {
    this.navTo('push', name, passProps);
  }

  gotoAndResetStack<N extends RouteName>(name: N, passProps?: RouteProps<N>): void {
    this.navTo('resetTo', name, passProps);
  }

  goBackTo(name: RouteName): void {
    this.navTo('popToRoute', name);
  }

  goBackToAndUpdate<N extends RouteName>(name: N, passProps: RouteProps<N>): void {
    this.navTo('popToRouteAndUpdate', name, passProps);
  }

  /** Goes to a route with the last record handed to any route, whatever its type. */
  gotoAndPassProps(name: RouteName): void {
    Log.log('gotoAndPassProps will be depracated. Use goto() instead');
    this.navTo('push', name, this.lastProps);
  }

  goBack(): void {
    this.navigator?.pop();
  }

  setRightButton(routeName: string, title: string, onPress: () => void): void {
    const record = this.getRoute(routeName);
    if (!record) return;
    this.store({ ...record, navRightButton: { title, onPress } });
  }

  setLeftButton(routeName: string, button: NavLeftButton): void {
    const record = this.getRoute(routeName);
    if (!record) return;
    this.store({ ...record, navLeftButton: button });
  }

  /** Takes a route's right button away, so a page without one shows none left by an earlier visit. */
  clearRightButton(routeName: string): void {
    const record = this.getRoute(routeName);
    if (!record?.navRightButton) return;
    const { navRightButton: _dropped, ...rest } = record;
    this.store(rest);
  }

  setOnWillFocus(callback: FocusCallback): void {
    const top = this.getCurrentRoute();
    if (!top) return;
    top.onNavigatorWillFocus = callback;
    this.store(top);
  }

  setOnDidFocus(callback: FocusCallback): void {
    const top = this.getCurrentRoute();
    if (!top) return;
    top.onNavigatorDidFocus = callback;
    this.store(top);
  }

  /** Tells views that read records (the navigation bar) that one has changed. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes whenever a stored record changes. */
  getVersion(): number {
    return this.version;
  }

  /** Carries out one kind of navigation; false when nothing happened. */
  private act(navigator: Navigator, type: NavType, record: StackEntry, entry: StackEntry): boolean {
    switch (type) {
      case 'push':
        navigator.push(entry);
        return true;
      case 'resetTo':
        navigator.resetTo(entry);
        return true;
      case 'popToRoute':
      case 'popToRouteAndUpdate': {
        const position = navigator
          .getCurrentRoutes()
          .findLastIndex((found) => found.name === entry.name);
        if (position < 0) {
          Log.log('Error: Cannot find route in stack to pop to.', record, entry);
          return false;
        }
        if (type === 'popToRouteAndUpdate') navigator.replaceAtIndex(entry, position);
        const target = navigator.getCurrentRoutes()[position];
        if (target) navigator.popToEntry(target);
        return true;
      }
      default:
        try {
          // Any other navigator operation, called by name as the caller asked.
          const operation = (navigator as unknown as Record<string, unknown>)[type];
          if (typeof operation !== 'function')
            throw new TypeError(`no navigator operation ${type}`);
          operation.call(navigator, entry);
          return true;
        } catch (error) {
          Log.log('Error: navType not recognised:', type, error, entry);
          return false;
        }
    }
  }

  private store(record: StackEntry): void {
    this.routes.set(record.name, record);
    this.changed();
  }

  // Screens set their bar button while they are drawn, so views hear of it once that draw is over.
  private changed(): void {
    this.version += 1;
    if (this.notifyQueued) return;
    this.notifyQueued = true;
    queueMicrotask(() => {
      this.notifyQueued = false;
      for (const listener of this.listeners) listener();
    });
  }
}

/** The app's one route registry. */
export const AppRouter = new AppRouterService();
