import { vi } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { Favourites } from '../core/favourites';
import { resetI18n } from '../core/i18n';
import { AppRouterService, type Navigator, type StackEntry } from '../navigation/appRouter';
import type { PropertiesRecord, RouteName } from '../navigation/routes';
import { createMemoryHistory } from '../platform/browserHistory';
import {
  installMemoryPlatform,
  type MemoryPlatform,
  type MemoryPlatformOptions,
} from '../platform/memoryPlatform';
import { NavigationStack } from '../platform/navigationStack';

/**
 * A fresh platform for an edition ("vantorafitness", "vantoraabs" ...) in a locale,
 * with the edition record and the string tables read anew.
 */
export function onEdition(
  appName: string,
  locale = 'en-US',
  options: MemoryPlatformOptions = {},
): MemoryPlatform {
  resetAppInfo();
  resetI18n();
  Favourites.reset();
  return installMemoryPlatform({
    ...options,
    device: { ...options.device, packageName: `com.orvcorp.${appName}`, locale },
  });
}

export interface RecordedGoto {
  readonly name: string;
  readonly props: PropertiesRecord | undefined;
  /** How many telemetry records had been sent when the screen navigated. */
  readonly recordsBefore: number;
}

// Notes every `goto` of the router; `carryOut` says whether it then navigates.
function recordGotos(router: AppRouterService, platform: MemoryPlatform, carryOut: boolean) {
  const gotos: RecordedGoto[] = [];
  const goto = router.goto.bind(router);
  vi.spyOn(router, 'goto').mockImplementation((name, props) => {
    gotos.push({ name, props, recordsBefore: platform.telemetrySink.records.length });
    if (carryOut) goto(name, props);
  });
  return gotos;
}

/** A registry that only records where screens ask to go. */
export function aRecordingRouter(platform: MemoryPlatform) {
  const router = new AppRouterService();
  const gotos = recordGotos(router, platform, false);
  const goBack = vi.spyOn(router, 'goBack').mockImplementation(() => undefined);
  return { router, gotos, goBack };
}

/**
 * A registry over a real stack of the given routes, started on the first: it
 * records every `goto` as `aRecordingRouter` does, and then carries it out.
 */
export function aRecordingRouterOverStack(platform: MemoryPlatform, routes: readonly RouteName[]) {
  const router = new AppRouterService();
  const Screen = () => null;
  for (const name of routes) router.addRoute(name, { title: name, component: Screen });
  const first = routes[0] === undefined ? undefined : router.getRoute(routes[0]);
  if (!first) throw new Error('no first route');
  const stack = new NavigationStack<StackEntry>(createMemoryHistory(), first, () => false);
  stack.start();
  router.setNavigator(stack);
  return { router, stack, gotos: recordGotos(router, platform, true) };
}

/** The three members the navigator adds to every screen's properties. */
export function pageProps(router: AppRouterService, name: string) {
  // The screens here never touch the navigator itself.
  return { appRouter: router, navigator: {} as Navigator, name };
}

export function pressedButtons(platform: MemoryPlatform) {
  return platform.telemetrySink.records.filter(
    (record) => record.kind === 'event' && record.name === 'Pressed Button',
  );
}
