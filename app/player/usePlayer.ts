import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Workout } from '../catalogue/types';
import { AppInfo } from '../core/appInfo';
import { I18n } from '../core/i18n';
import type { WorkoutHistoryStore } from '../history/workoutHistory';
import type { AppRouterService } from '../navigation/appRouter';
import type { TimerHandle } from '../platform/clock';
import { getPlatform } from '../platform/platform';
import { Coach, spokenLanguage } from './coach';
import { readCoachSettings } from './coachSettings';
import { createIdMaker, randomFraction } from '../platform/documentDb';
import { KeptWorkout, keptProgressOf, keptProgressOwnerLock } from './keptProgress';
import { PlayerDriver } from './playerDriver';
import {
  createPlayerState,
  isInProgress,
  isPaused,
  itemPlayedMs,
  LEAD_IN_SECONDS,
  positionOf,
  restorePosition,
  type PlayedPosition,
  type PlayerEffect,
} from './playerEngine';

/** What the player asks of the history store: where a finished workout is saved. */
export type PlayerHistory = Pick<WorkoutHistoryStore, 'saveCompletedWorkout'>;

/** Kept progress is brought up to date this often while a workout plays. */
export const KEEP_PROGRESS_EVERY_MS = 1_000;

/** The session a resumed position belongs to, when it was kept with one. */
function sessionOf(resumeFrom: PlayedPosition | undefined): string | undefined {
  const { sessionId } = (resumeFrom ?? {}) as { sessionId?: unknown };
  return typeof sessionId === 'string' && sessionId !== '' ? sessionId : undefined;
}

/** From a time into an item to the next half-second past one of its whole seconds. */
function midSecondDelayMs(intoItemMs: number): number {
  return 1000 - ((intoItemMs + 500) % 1000);
}

interface Owner {
  readonly workout: Workout;
  readonly appRouter: AppRouterService;
  readonly history: PlayerHistory;
  readonly coach: Coach;
  readonly keep: () => void;
  readonly sessionId: string;
}

function carryOut(effect: PlayerEffect, owner: Owner): void {
  switch (effect.type) {
    case 'saveCompletedWorkout':
      owner.history.saveCompletedWorkout(
        effect.name,
        effect.skipCount,
        effect.durationMs,
        effect.userSkipCount,
        owner.workout.plan,
        owner.sessionId,
      );
      void KeptWorkout.clear();
      return;
    case 'gotoWorkoutComplete':
      owner.appRouter.goto('WorkoutCompletePage', {
        duration: effect.durationMs,
        workout: owner.workout,
        userSkipCount: effect.userSkipCount,
        userSkippedRests: effect.userSkippedRests,
        routeTitle: I18n.t('PageTitles.Workout Complete'),
      });
      return;
    case 'speak':
      owner.coach.say(effect.text);
      return;
    case 'sound':
      owner.coach.sound(effect.sound, effect.atMs);
      return;
    case 'itemChanged':
      owner.keep();
      return;
    case 'workoutStarted':
      // Nothing is kept during the lead-in, so the earlier workout's record must go now.
      void KeptWorkout.clear();
      return;
  }
}

export interface PlayerStartOptions {
  /** Kept progress to go on from, paused; otherwise the player waits for Start. */
  readonly resumeFrom?: PlayedPosition;
}

/**
 * Owns one workout's player for as long as the page lives: its timers run while the
 * page is mounted, the screen stays awake until the workout is done, a page shown
 * again after being hidden catches up at once, the coach's cues go out, progress is
 * kept, and the lock screen's controls are wired.
 */
export function usePlayer(
  workout: Workout,
  appRouter: AppRouterService,
  history: PlayerHistory,
  options: PlayerStartOptions = {},
) {
  const [{ driver, coach, keep }] = useState(() => {
    const platform = getPlatform();
    const settings = readCoachSettings();
    const created = new Coach(
      platform,
      settings,
      spokenLanguage(I18n.deviceLanguage(), I18n.shownLanguage()),
    );
    const ready = createPlayerState(workout, (key) => I18n.t(key), {
      leadInSeconds: settings.leadIn ? LEAD_IN_SECONDS : 0,
      language: I18n.shownLanguage(),
    });
    const now = platform.clock.now();
    const initial = options.resumeFrom ? restorePosition(ready, options.resumeFrom, now) : ready;
    // Kept with the progress and given to the saved record, so one session is saved once.
    const sessionId =
      sessionOf(options.resumeFrom) ?? createIdMaker(platform.clock.now, randomFraction)();
    const keep = () => {
      const nowMs = platform.clock.now();
      const position = positionOf(made.state, nowMs);
      // A workout without a name could not be found again.
      if (position && workout.name !== undefined) {
        void KeptWorkout.keep(keptProgressOf(workout.name, position, nowMs, sessionId));
      }
    };
    const owner: Owner = { workout, appRouter, history, coach: created, keep, sessionId };
    const made = new PlayerDriver(initial, platform.clock, (effect) => carryOut(effect, owner));
    return { driver: made, coach: created, keep };
  });
  const state = useSyncExternalStore(driver.subscribe, driver.getState);

  useEffect(() => {
    driver.attach();
    return () => {
      driver.detach();
      coach.silence();
    };
  }, [driver, coach]);

  useEffect(() => getPlatform().wakeLock.onPageShown(driver.catchUp), [driver]);

  const playing = state.buttonName !== 'Finish';
  useEffect(() => (playing ? getPlatform().wakeLock.keepAwake() : undefined), [playing]);

  const inProgress = isInProgress(state);
  const paused = isPaused(state);
  // Other tabs of the edition see a workout playing here and offer no resume of it.
  useEffect(
    () =>
      inProgress ? getPlatform().heldLocks.hold(keptProgressOwnerLock(AppInfo.appName)) : undefined,
    [inProgress],
  );
  useEffect(() => {
    if (!inProgress) return undefined;
    if (paused) coach.silence();
    keep();
    if (paused) return undefined;
    // Writes land half-way between two seconds, never on the tick that changes the badge.
    const { clock } = getPlatform();
    let repeating: TimerHandle | undefined;
    const first = clock.setTimeout(
      () => {
        keep();
        repeating = clock.setInterval(keep, KEEP_PROGRESS_EVERY_MS);
      },
      midSecondDelayMs(itemPlayedMs(driver.state, clock.now())),
    );
    return () => {
      clock.clearTimeout(first);
      clock.clearInterval(repeating);
    };
  }, [inProgress, paused, coach, keep, driver]);

  useEffect(() => {
    if (!inProgress) return undefined;
    return getPlatform().mediaSession.handle({
      play: driver.resume,
      pause: driver.pause,
      nexttrack: () => {
        driver.pressMainButton();
        coach.unlock();
      },
    });
  }, [inProgress, driver, coach]);

  const exerciseTitle = state.videoExerciseTitle;
  useEffect(() => {
    if (!inProgress) return;
    getPlatform().mediaSession.show({
      title: exerciseTitle,
      artist: workout.title ?? workout.name ?? '',
      album: I18n.t('AppTitles.' + AppInfo.appTitle),
      playing: !paused,
    });
  }, [inProgress, paused, exerciseTitle, workout]);

  const controls = {
    /** The main button; its press is what lets sound start. */
    press: () => {
      driver.pressMainButton();
      coach.unlock();
    },
    togglePause: () => {
      driver.togglePause();
      coach.unlock();
    },
    /** Leaving on purpose: the kept progress goes with it. */
    leave: () => {
      driver.detach();
      void KeptWorkout.clear();
      appRouter.goBack();
    },
  };
  return { state, driver, controls };
}
