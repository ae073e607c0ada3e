import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Workout } from '../catalogue/types';
import { I18n } from '../core/i18n';
import type { WorkoutHistoryStore } from '../history/workoutHistory';
import type { AppRouterService } from '../navigation/appRouter';
import { getPlatform } from '../platform/platform';
import { PlayerDriver } from './playerDriver';
import { createPlayerState, type PlayerEffect } from './playerEngine';

/** What the player asks of the history store: where a finished workout is saved. */
export type PlayerHistory = Pick<WorkoutHistoryStore, 'saveCompletedWorkout'>;

function carryOut(effect: PlayerEffect, appRouter: AppRouterService, history: PlayerHistory): void {
  switch (effect.type) {
    case 'saveCompletedWorkout':
      history.saveCompletedWorkout(effect.name, effect.skipCount, effect.durationMs);
      return;
    case 'gotoWorkoutComplete':
      appRouter.goto('WorkoutCompletePage', {
        duration: effect.durationMs,
        routeTitle: I18n.t('PageTitles.Workout Complete'),
      });
      return;
  }
}

/**
 * Owns one workout's player for as long as the page lives: its timers run while the
 * page is mounted, the screen stays awake until the workout is done, and a page
 * shown again after being hidden catches up at once.
 */
export function usePlayer(workout: Workout, appRouter: AppRouterService, history: PlayerHistory) {
  const [driver] = useState(
    () =>
      new PlayerDriver(
        createPlayerState(workout, (key) => I18n.t(key)),
        getPlatform().clock,
        (effect) => carryOut(effect, appRouter, history),
      ),
  );
  const state = useSyncExternalStore(driver.subscribe, driver.getState);

  useEffect(() => {
    driver.attach();
    return () => driver.detach();
  }, [driver]);

  useEffect(() => getPlatform().wakeLock.onPageShown(driver.catchUp), [driver]);

  const playing = state.buttonName !== 'Finish';
  useEffect(() => (playing ? getPlatform().wakeLock.keepAwake() : undefined), [playing]);

  return { state, driver };
}
