import { AppData } from '../catalogue/appData';
import { AppInfo } from '../core/appInfo';
import { I18n } from '../core/i18n';
import type { AppRouterService } from '../navigation/appRouter';
import { getPlatform } from '../platform/platform';
import {
  KeptWorkout,
  keptProgressOwnerLock,
  type FindWorkout,
  type FindWorkoutLater,
  type KeptProgressStore,
} from '../player/keptProgress';
import { AppAlert } from '../ui/appAlert';
import { CustomWorkouts } from '../workouts/customWorkoutStore';
import { findPlayableWorkout } from '../workouts/playableWorkouts';

let offered = false;

export interface ResumeOfferSources {
  readonly store?: KeptProgressStore;
  readonly findWorkout?: FindWorkout;
  /** Reads the saved custom workouts; asked only for a kept workout the catalogue lacks. */
  readonly loadCustomWorkouts?: () => Promise<unknown>;
}

/** A catalogue workout is found at once; only a custom one waits for the saved workouts. */
function keptWorkoutFinder(loadCustomWorkouts: () => Promise<unknown>): FindWorkoutLater {
  return (name) =>
    AppData.findWorkoutByName(name) ?? loadCustomWorkouts().then(() => findPlayableWorkout(name));
}

/**
 * Once a launch, on its first dashboard: a workout kept by an earlier launch is offered
 * again, "Resume" opening the player paused where it was, "Discard" dropping it.
 */
export async function offerKeptWorkout(
  appRouter: AppRouterService,
  sources: ResumeOfferSources = {},
): Promise<void> {
  if (offered) return;
  offered = true;
  const store = sources.store ?? KeptWorkout;
  const findWorkout =
    sources.findWorkout ??
    keptWorkoutFinder(sources.loadCustomWorkouts ?? (() => CustomWorkouts.load()));
  const reading = await store.read(getPlatform().clock.now(), findWorkout);
  // On a slow start the person may already be playing: what that workout keeps is not
  // an earlier launch's, and asking would drop a dialog over the player.
  if (reading.kind !== 'kept' || store.keptThisLaunch) return;
  const { workout, progress } = reading;
  // Another tab plays it now: resuming here would play, and save, the one session twice.
  if (await getPlatform().heldLocks.isHeld(keptProgressOwnerLock(AppInfo.appName))) {
    if (store.keptThisLaunch) return;
    AppAlert.alert(I18n.t('Keeping.Playing elsewhere'), workout.title ?? workout.name ?? '', [
      { text: I18n.t('Keeping.OK') },
    ]);
    return;
  }
  AppAlert.alert(I18n.t('Coach.Resume your workout?'), workout.title ?? workout.name ?? '', [
    {
      text: I18n.t('Coach.Resume'),
      onPress: () =>
        appRouter.goto('ExercisePage', {
          workout,
          resumeFrom: progress,
          routeTitle: workout.title,
        }),
    },
    { text: I18n.t('Coach.Discard'), onPress: () => void store.clear() },
  ]);
}

/** A fresh launch, as far as the offer goes (tests). */
export function resetResumeOffer(): void {
  offered = false;
}
