/*
 * Checks when a workout kept by an earlier launch is offered again and what Resume and Discard do.
 * The tests save progress straight to the platform's key-value store to play the earlier launch,
 * because store.keep would mark it as kept by this one and silence the offer. offerKeptWorkout
 * then reads it, finds the workout by name in the catalogue or among the saved custom ones, and
 * raises an alert that pressAlertButton answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../catalogue/appData';
import { I18n } from '../core/i18n';
import {
  KEPT_PROGRESS_KEY,
  keptProgressOf,
  resetKeptWorkout,
  type KeptProgress,
  type KeptProgressStore,
} from '../player/keptProgress';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { aRecordingRouter, onEdition } from '../testing/screenTestSupport';
import { AppAlert, resetAppAlert } from '../ui/appAlert';
import { CustomWorkouts, resetCustomWorkouts } from '../workouts/customWorkoutStore';
import { offerKeptWorkout, resetResumeOffer } from './resumeOffer';

const position = {
  itemIndex: 1,
  itemPlayedMs: 12_000,
  playedMs: 42_000,
  skipCount: 1,
  userSkipCount: 0,
  pausedMs: 0,
};

let platform: MemoryPlatform;
let store: KeptProgressStore;

// The platform is installed first, so that the stores reset after it belong to this test.
// resetResumeOffer matters most: the offer is made once a launch, so without it only the first
// test to call it could see an alert.
beforeEach(() => {
  platform = onEdition('vantoraabs');
  resetAppAlert();
  resetResumeOffer();
  store = resetKeptWorkout();
  resetCustomWorkouts();
});

/** Progress an earlier launch kept. */
const keptEarlier = (progress: KeptProgress) =>
  platform.keyValueStore('vantoraabs').save(KEPT_PROGRESS_KEY, progress);

/**
 * Presses by visible label. With no alert the index falls back to -1, as it does for an unknown
 * label, and both cases throw, so a test cannot go on having pressed nothing.
 */
const pressAlertButton = (text: string) => {
  const request = AppAlert.current();
  const index = request?.buttons.findIndex((button) => button.text === text) ?? -1;
  if (!request || index < 0) throw new Error(`no ${text}`);
  AppAlert.press(request.id, index);
};

describe('the offer to resume a kept workout', () => {
  it('finds a kept custom workout again among the saved ones', async () => {
    const saved = await resetCustomWorkouts().create({
      name: 'Quick Core',
      items: [{ exerciseName: 'Crunch', measure: 'time', amount: 20, sets: 2 }],
      restSeconds: 5,
    });
    // A later launch: the saved workouts are read again before the kept one is looked up.
    resetCustomWorkouts();
    // Only the name and the position are kept, not the workout itself, which is why the offer has
    // to look it up again.
    await keptEarlier(keptProgressOf(saved.name, position, platform.clock.now()));
    const { router, gotos } = aRecordingRouter(platform);
    await offerKeptWorkout(router);
    expect(AppAlert.current()).toMatchObject({ message: 'Quick Core' });
    pressAlertButton('Resume');
    // Two sets of 20 seconds with one rest of 5 between them give 20 + 5 + 20 = 45 planned
    // seconds.
    expect(gotos).toMatchObject([
      {
        name: 'ExercisePage',
        props: {
          workout: {
            name: 'Quick Core',
            mode: 'timed',
            plan: { mode: 'timed', plannedSeconds: 45 },
          },
          resumeFrom: position,
        },
      },
    ]);
  });

  it('offers a kept catalogue workout without waiting for the saved custom workouts', async () => {
    // The catalogue has this name, so the finder answers before it reaches the loader.
    await keptEarlier(keptProgressOf('Abs Easy 2min', position, platform.clock.now()));
    // A database that never answers: the offer must not hang on it.
    const loadCustomWorkouts = vi.fn(() => new Promise<never>(() => undefined));
    const { router } = aRecordingRouter(platform);
    // If the loader were awaited, this line would hang until the test timed out; the check on the
    // spy below states the cause directly.
    await offerKeptWorkout(router, { loadCustomWorkouts });
    expect(AppAlert.current()).toMatchObject({ title: 'Resume your workout?' });
    expect(loadCustomWorkouts).not.toHaveBeenCalled();
  });

  it('waits for the saved custom workouts for a kept workout the catalogue lacks', async () => {
    const saved = await resetCustomWorkouts().create({
      name: 'Quick Core',
      items: [{ exerciseName: 'Crunch', measure: 'reps', amount: 10, sets: 1 }],
      restSeconds: 0,
    });
    resetCustomWorkouts();
    // One exercise with a single set, so the position is moved from the second item to the first,
    // index 0.
    await keptEarlier(
      keptProgressOf(saved.name, { ...position, itemIndex: 0 }, platform.clock.now()),
    );
    // The promise's executor runs at once and replaces this placeholder, so release is the real
    // resolver before anything calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { router } = aRecordingRouter(platform);
    // Not awaited here: the offer cannot finish until release is called further down, so waiting
    // now would block the test for good.
    const offering = offerKeptWorkout(router, {
      loadCustomWorkouts: () => held.then(() => CustomWorkouts.load()),
    });
    // Gives the offer time to get as far as it can, so that the missing alert below shows it
    // waiting and not merely unstarted.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(AppAlert.current()).toBeUndefined();
    release();
    await offering;
    expect(AppAlert.current()).toMatchObject({ message: 'Quick Core' });
  });

  it('asks once a launch, naming the workout; Resume opens the player where it was', async () => {
    const workout = AppData.findWorkoutByName('Abs Easy 2min');
    // Kept 3,600,000 ms, one hour, before now: progress of that age is still offered.
    await keptEarlier(keptProgressOf('Abs Easy 2min', position, platform.clock.now() - 3_600_000));
    const { router, gotos } = aRecordingRouter(platform);
    await offerKeptWorkout(router);
    expect(AppAlert.current()).toMatchObject({
      title: 'Resume your workout?',
      message: workout?.title,
      buttons: [{ text: 'Resume' }, { text: 'Discard' }],
    });
    pressAlertButton('Resume');
    expect(gotos).toMatchObject([
      { name: 'ExercisePage', props: { workout, resumeFrom: position } },
    ]);
    // The second call returns at the once-a-launch flag, before reading the store. Pressing Resume
    // has already closed the first alert, so an alert here could only be a new one.
    await offerKeptWorkout(router);
    expect(AppAlert.current()).toBeUndefined();
  });

  it('in Spanish, and Discard drops the kept workout', async () => {
    // Set before the offer, because the alert's texts are translated at the moment it is raised.
    I18n.setLanguage('es-US');
    await keptEarlier(keptProgressOf('Abs Easy 2min', position, platform.clock.now()));
    const { router, gotos } = aRecordingRouter(platform);
    await offerKeptWorkout(router);
    expect(AppAlert.current()?.title).toBe('¿Retomar tu entrenamiento?');
    pressAlertButton('Descartar');
    expect(gotos).toEqual([]);
    // Discard starts clearing without waiting for it, so the store is read again to see that
    // nothing is kept any more.
    expect(await store.read(platform.clock.now(), () => undefined)).toEqual({ kind: 'none' });
  });

  it('asks nothing when the workout kept is one this launch is playing', async () => {
    await keptEarlier(keptProgressOf('Abs Easy 2min', position, platform.clock.now()));
    // The person pressed Quick Start before the offer had read what was kept.
    await store.keep(keptProgressOf('Abs Easy 2min', position, platform.clock.now()));
    const { router } = aRecordingRouter(platform);
    // The stored progress is readable and its workout known, so it is keptThisLaunch, set by the
    // keep above, that stops the offer after the read.
    await offerKeptWorkout(router);
    expect(AppAlert.current()).toBeUndefined();
  });

  it('asks nothing for progress it cannot read, and says why in the log', async () => {
    // Put in as raw text, not through save, to hold a version number and no progress at all.
    platform.keyValueStore('vantoraabs').texts.set('workoutProgress', '{"version": 7}');
    const { router } = aRecordingRouter(platform);
    await offerKeptWorkout(router);
    expect(AppAlert.current()).toBeUndefined();
    // One warning exactly: the unreadable progress is reported, and nothing else in the offer
    // warns.
    expect(platform.console.lines.filter((line) => line.level === 'warn')).toHaveLength(1);
  });
});
