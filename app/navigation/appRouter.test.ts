/*
 * Runs the route service against a real `NavigationStack` on an in-memory history, so the
 * assertions look at actual stack contents and not at mocked calls. Failures of the service show
 * up as log lines, which the cases look for on the memory platform's console. Identity checks with
 * `toBe` matter here: they tell whether the stack and the registry share one object or hold
 * separate ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryHistory } from '../platform/browserHistory';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { NavigationStack } from '../platform/navigationStack';
import { AppRouterService, type StackEntry } from './appRouter';

const Screen = () => null;
const ROUTES = [
  ['DashboardPage', 'Vantora Body'],
  ['SettingsPage', 'Settings'],
  ['TipsPage', 'Tips'],
  ['ExercisePage', 'Exercise'],
] as const;

let platform: MemoryPlatform;

/** A registry over a real stack, started on the dashboard's own record as the app does. */
function aRouter() {
  const router = new AppRouterService();
  for (const [name, title] of ROUTES) router.addRoute(name, { title, component: Screen });
  const first = router.getRoute('DashboardPage');
  if (!first) throw new Error('no dashboard');
  first.passProps = {};
  // No page takes back presses in these cases, hence the constant `false`.
  const stack = new NavigationStack<StackEntry>(createMemoryHistory(), first, () => false);
  stack.start();
  router.setNavigator(stack);
  // Both helpers read the stack on each call, so they can be used before and after a navigation.
  const names = () => stack.getCurrentRoutes().map((entry) => entry.name);
  const top = () => stack.getCurrentRoutes().at(-1);
  return { router, stack, names, top };
}

beforeEach(() => {
  // A new platform for each case keeps a message logged by an earlier one from satisfying
  // `console.has`.
  platform = installMemoryPlatform();
});

describe('entry titles', () => {
  // `titleFrom` accepts only a non-empty string, so the last three cases fall back to the
  // registered title.
  it.each([
    ['a routeTitle', { routeTitle: 'Choose' }, 'Choose'],
    ['no properties', undefined, 'Settings'],
    ['properties without routeTitle', { bodyPartTitle: 'Abs' }, 'Settings'],
    ['an empty routeTitle', { routeTitle: '' }, 'Settings'],
  ])('with %s', (_case, passProps, title) => {
    const { router, top } = aRouter();
    router.goto('SettingsPage', passProps);
    expect(top()).toMatchObject({ name: 'SettingsPage', title });
    // The caller's own record travels, never a copy.
    expect(top()?.passProps).toBe(passProps);
  });
});

describe('going back to a route', () => {
  it('returns to the upper one when the route is on the stack twice', () => {
    const { router, stack, top } = aRouter();
    router.goto('SettingsPage', { routeTitle: 'first' });
    router.goto('TipsPage');
    router.goto('SettingsPage', { routeTitle: 'second' });
    router.goto('TipsPage');
    // The stack is now dashboard 0, settings 1, tips 2, settings 3, tips 4. The search runs from
    // the top and finds 3, so four entries remain after the pop.
    const upper = stack.getCurrentRoutes()[3];
    router.goBackTo('SettingsPage');
    expect(stack.getCurrentRoutes()).toHaveLength(4);
    expect(top()).toBe(upper);
  });

  it('with an update, draws the dashboard anew with the new title and drops the pages above', () => {
    const { router, stack, top } = aRouter();
    const oldDashboard = top();
    router.goto('SettingsPage', { routeTitle: 'Settings' });
    router.goto('TipsPage');
    // The dashboard is found at position 0, replaced there by a new entry, and then popped to, so
    // three entries become one. The new object is what makes the memoised scene draw again.
    router.goBackToAndUpdate('DashboardPage', { routeTitle: 'Vantora Cuerpo' });
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(top()).toMatchObject({ name: 'DashboardPage', title: 'Vantora Cuerpo' });
    expect(top()).not.toBe(oldDashboard);
  });

  it.each(['goBackTo', 'goBackToAndUpdate'] as const)(
    '%s a route not on the stack logs and leaves the stack',
    (operation) => {
      const { router, names } = aRouter();
      router.goto('SettingsPage');
      // `TipsPage` is registered, so the registry lookup succeeds and it is the stack search that
      // gives -1. `act` then returns before replacing or popping anything.
      router[operation]('TipsPage', {});
      expect(names()).toEqual(['DashboardPage', 'SettingsPage']);
      expect(platform.console.has('Error: Cannot find route in stack to pop to.')).toBe(true);
    },
  );
});

describe('the last properties record', () => {
  it('is absent after goBackTo, so gotoAndPassProps pushes without properties', () => {
    const { router, top } = aRouter();
    router.goto('SettingsPage', { routeTitle: 'Settings' });
    // `goBackTo` hands `navTo` no properties, and that overwrites the record remembered from the
    // push before it.
    router.goBackTo('DashboardPage');
    router.gotoAndPassProps('TipsPage');
    expect(top()).toMatchObject({ name: 'TipsPage', title: 'Tips' });
    expect(top()?.passProps).toBeUndefined();
  });

  it('is replaced even by a navigation to an unregistered route', () => {
    const { router, names, top } = aRouter();
    const props = { routeTitle: 'Program' };
    // `navTo` remembers the properties before it checks that the route exists, so this failed
    // visit still decides what `gotoAndPassProps` sends.
    router.goto('ProgramPage', props);
    expect(names()).toEqual(['DashboardPage']);
    expect(platform.console.has('navTo() Error: route not found:')).toBe(true);
    router.gotoAndPassProps('TipsPage');
    expect(top()?.passProps).toBe(props);
  });
});

describe('other navigation types', () => {
  it('calls a navigator operation by name, and logs a name the navigator lacks', () => {
    const { router, names } = aRouter();
    router.goto('SettingsPage');
    // Neither `replace` nor `teleport` has a case of its own in `act`. The first is found on the
    // navigator by name and called with the new entry; the second is no function there, so a
    // TypeError is thrown, caught and logged.
    router.navTo('replace', 'TipsPage');
    expect(names()).toEqual(['DashboardPage', 'TipsPage']);
    router.navTo('teleport', 'SettingsPage');
    expect(names()).toEqual(['DashboardPage', 'TipsPage']);
    expect(platform.console.has('Error: navType not recognised:')).toBe(true);
  });
});

describe('records', () => {
  it('keeps the right button with the route across a later reset', () => {
    const { router, top } = aRouter();
    const onPress = () => undefined;
    // The button is stored on the registry record, which a reset leaves alone; only the stack
    // entries are replaced.
    router.setRightButton('DashboardPage', 'Settings', onPress);
    router.goto('SettingsPage');
    router.gotoAndResetStack('DashboardPage');
    const shown = top();
    expect(shown?.title).toBe('Vantora Body');
    expect(router.getRoute(shown?.name ?? '')?.navRightButton).toEqual({
      title: 'Settings',
      onPress,
    });
  });

  it('keeps the second record added under one name', () => {
    const router = new AppRouterService();
    router.addRoute('TipsPage', { title: 'first', component: Screen });
    router.addRoute('TipsPage', { title: 'second', component: Screen });
    expect(router.getRoute('TipsPage')).toMatchObject({ name: 'TipsPage', title: 'second' });
  });

  it('makes the top entry itself the record once a focus callback is set on it', () => {
    const { router, top } = aRouter();
    router.goto('TipsPage');
    const callback = () => undefined;
    // The push made an entry separate from the registered record. Setting the callback writes to
    // that entry and stores it under its name, so from here on the two are one object.
    router.setOnDidFocus(callback);
    expect(router.getRoute('TipsPage')).toBe(top());
    expect(top()?.onNavigatorDidFocus).toBe(callback);
  });

  it('replaces the top entry when the current route is updated', () => {
    const { router, top } = aRouter();
    router.goto('TipsPage');
    // The record is changed in place and then handed to `replace`, because the `goto` above made
    // `TipsPage` the current route name. An update to any other route would leave the stack as it
    // is.
    router.updateRoute('TipsPage', 'title', 'More tips');
    expect(top()).toBe(router.getRoute('TipsPage'));
    expect(top()?.title).toBe('More tips');
    router.updateRoute('NoSuchPage', 'title', 'x');
    expect(platform.console.has('updateRoute Error: route not found:')).toBe(true);
  });

  it('hands out the initial route with its remembered properties, or logs that none is set', () => {
    const router = new AppRouterService();
    expect(router.getInitialRoute()).toBeUndefined();
    expect(platform.console.has('Error: initial route not set')).toBe(true);
    const props = { routeTitle: 'Home' };
    router.addInitialRoute('DashboardPage', { title: 'Vantora Body', component: Screen });
    // The properties are only remembered here; `getInitialRoute` puts them on the record when it
    // is asked.
    router.setInitialRoute('DashboardPage', props);
    expect(router.getInitialRoute()?.passProps).toBe(props);
  });
});
