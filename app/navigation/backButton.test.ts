/*
 * Checks which presses the app's back handler takes and which it leaves unhandled. Every test
 * gives `installBackButton` a fresh `BackButton` and an object whose `getNavigator` yields a fake
 * navigator, then compares what `press()` returns with the pages left on the stack. The
 * uninstaller is kept at module level, so an install in one test first removes the handler the
 * previous test left on its own button.
 */
import { describe, expect, it } from 'vitest';
import { BackButton } from '../platform/navigationStack';
import type { Navigator, StackEntry } from './appRouter';
import { installBackButton } from './backButton';

/** A navigator over page names that records nothing but its stack. */
function aNavigator(...names: string[]): Navigator {
  let entries: StackEntry[] = names.map((name) => ({ name, title: name }));
  // Only the two members the back handler calls exist; the cast below hides the rest, so a handler
  // using another one would fail at run time, not in type checking.
  const navigator: Partial<Navigator> = {
    getCurrentRoutes: () => [...entries],
    pop: () => {
      entries = entries.slice(0, -1);
    },
  };
  return navigator as Navigator;
}

const pages = (navigator: Navigator) => navigator.getCurrentRoutes().map((entry) => entry.name);

describe('installBackButton', () => {
  it('pops the shown navigator one page per press, and leaves the last page to the platform', () => {
    const button = new BackButton();
    const navigator = aNavigator('DashboardPage', 'SettingsPage', 'TipsPage');
    installBackButton({ getNavigator: () => navigator }, button);

    expect(button.press()).toBe(true);
    expect(pages(navigator)).toEqual(['DashboardPage', 'SettingsPage']);
    expect(button.press()).toBe(true);
    // Two pops have brought three pages down to one, and a stack of one is refused without
    // popping.
    expect(button.press()).toBe(false);
    expect(pages(navigator)).toEqual(['DashboardPage']);
  });

  it('asks whichever navigator is shown at the press, and none before the first is drawn', () => {
    const button = new BackButton();
    let shown: Navigator | undefined;
    // The arrow reads `shown` at each press, so the assignment below takes effect without
    // installing again.
    installBackButton({ getNavigator: () => shown }, button);
    expect(button.press()).toBe(false);

    shown = aNavigator('DashboardPage', 'ProfilePage');
    expect(button.press()).toBe(true);
    expect(pages(shown)).toEqual(['DashboardPage']);
  });

  it('is asked after handlers added later, such as an open dialog’s', () => {
    const button = new BackButton();
    const navigator = aNavigator('DashboardPage', 'SettingsPage');
    installBackButton({ getNavigator: () => navigator }, button);
    const removeDialog = button.addListener(() => true);

    expect(button.press()).toBe(true);
    expect(pages(navigator)).toEqual(['DashboardPage', 'SettingsPage']);
    removeDialog();
    expect(button.press()).toBe(true);
    expect(pages(navigator)).toEqual(['DashboardPage']);
  });

  it('replaces an earlier install, and uninstalls', () => {
    const button = new BackButton();
    const first = aNavigator('DashboardPage', 'SettingsPage');
    const second = aNavigator('DashboardPage', 'TipsPage', 'MorePage');
    installBackButton({ getNavigator: () => first }, button);
    const uninstall = installBackButton({ getNavigator: () => second }, button);

    expect(button.press()).toBe(true);
    expect(pages(first)).toEqual(['DashboardPage', 'SettingsPage']);
    expect(pages(second)).toEqual(['DashboardPage', 'TipsPage']);
    uninstall();
    // False also proves the first handler is gone: left in place, it would now pop SettingsPage
    // and return true.
    expect(button.press()).toBe(false);
    expect(pages(second)).toEqual(['DashboardPage', 'TipsPage']);
  });
});
