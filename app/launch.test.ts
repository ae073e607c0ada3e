/*
 * Runs launch on an in-memory platform and checks two lasting effects: the window units and the
 * hardware back button. The modules involved keep state between tests, so both tests reset it
 * before launching.
 */
import { describe, expect, it } from 'vitest';
import { resetAppInfo } from './core/appInfo';
import { resetI18n } from './core/i18n';
import { resetSettings } from './core/settings';
import { launch } from './launch';
import { AppRouter, type Navigator } from './navigation/appRouter';
import { HardwareBackButton } from './platform/navigationStack';
import { resetViewport, Viewport } from './ui/viewport';
import { createMemoryPlatform } from './platform/memoryPlatform';
import { resetWorkoutReminders } from './settings/workoutReminders';

describe('launch', () => {
  it('measures the window units, which a later turn of the phone leaves as they were', () => {
    resetAppInfo();
    resetI18n();
    resetSettings();
    resetWorkoutReminders();
    resetViewport();
    // The platform reads this variable through a function, so assigning it after launch acts as
    // turning the phone.
    let size = { width: 390, height: 844 };
    launch(createMemoryPlatform({ device: { windowSize: () => size } }));
    size = { width: 844, height: 390 };
    // A hundredth of the first size, 390 by 844; measuring again would give 8.44 and 3.9.
    expect([Viewport.vw, Viewport.vh]).toEqual([3.9, 8.44]);
  });

  it('installs the back button, which pops the page the router shows and leaves the last one', () => {
    resetAppInfo();
    resetI18n();
    resetSettings();
    resetWorkoutReminders();
    resetViewport();
    launch(createMemoryPlatform());
    const routes = [
      { name: 'DashboardPage', title: '' },
      { name: 'SettingsPage', title: '' },
    ];
    const navigator: Partial<Navigator> = {
      // Hands out a copy, so a later pop does not alter a list already given.
      getCurrentRoutes: () => [...routes],
      pop: () => void routes.pop(),
    };
    AppRouter.setNavigator(navigator as Navigator);
    expect(HardwareBackButton.press()).toBe(true);
    expect(routes.map((route) => route.name)).toEqual(['DashboardPage']);
    // One route is left, so the press reports that it was not handled.
    expect(HardwareBackButton.press()).toBe(false);
  });
});
