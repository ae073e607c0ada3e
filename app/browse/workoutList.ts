import { AppData } from '../catalogue/appData';
import { fillTemplate } from '../catalogue/fillTemplate';
import type { StructuredWorkoutEntry, TimedWorkout, WorkoutLevel } from '../catalogue/types';
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import type { AppRouterService } from '../navigation/appRouter';
import { Telemetry } from '../telemetry/telemetry';

/** A row of the workout list: the catalogue's own record, as it comes. */
export type WorkoutListEntry = TimedWorkout | StructuredWorkoutEntry;

/** The catalogue's four levels, easiest first: each names its look in the stylesheets. */
export const LEVEL_KEYS = ['easy', 'medium', 'hard', 'legendary'] as const;
export type LevelKey = (typeof LEVEL_KEYS)[number];

/** The look of a level by its name, in any case; none for a name the catalogue does not use. */
export function levelKey(levelTitle: string): LevelKey | undefined {
  const key = levelTitle.toLowerCase();
  return LEVEL_KEYS.find((each) => each === key);
}

/** The first, third, ... row is shaded. */
export function isShadedRow(index: number): boolean {
  return index % 2 === 0;
}

/** The level's translated name in upper case: EASY, MEDIUM ... */
export function levelBadgeText(levelName: string): string {
  return I18n.t(`WorkoutLevels.${levelName}`).toUpperCase();
}

/** Fetched once per screen; an unknown type gives no list at all. */
export function fetchWorkoutList(
  bodyPartTitle: string,
  workoutType: unknown,
): WorkoutListEntry[] | undefined {
  if (workoutType === 'timed') return AppData.getTimedWorkoutsForBodyPart(bodyPartTitle);
  if (workoutType === 'structured') return AppData.getStructuredWorkoutsForBodyPart(bodyPartTitle);
  Log.log('Error: workoutType not recognised', workoutType);
  return undefined;
}

/** Makes the level playable and opens it; a missing level opens nothing. */
function openLevelWorkout(
  level: WorkoutLevel | undefined,
  routeTitle: (workoutTitle: string) => string,
  bodyPartTitle: string,
  appRouter: AppRouterService,
): void {
  const workout = AppData.getWorkoutFromLevel(level);
  if (!workout) {
    Log.log('Error: no workout level to open for', bodyPartTitle);
    return;
  }
  appRouter.goto('WorkoutDescriptionPage', {
    routeTitle: routeTitle(workout.title),
    workout,
    workoutLevel: workout,
    bodyPartTitle,
  });
}

const withWorkout = (title: string) => fillTemplate(I18n.t('WorkoutTitle'), { title });

/** The row's title in English, whatever is shown ("2min Abs", "Abs"): analytics records use it. */
export function analyticsTitle(entry: WorkoutListEntry, bodyPartTitle: string): string {
  if (entry.mode !== 'timed') return I18n.english(`BodyParts.${bodyPartTitle}`);
  return fillTemplate(I18n.english('TimedWorkoutTitle'), {
    minutes: Math.floor(entry.duration / 60),
    bodyPart: I18n.english(`BodyParts.${entry.bodyPartTitle}`),
  });
}

/** A press on a row of the workout list. */
export function workoutListPressed(
  entry: WorkoutListEntry,
  bodyPartTitle: string,
  appRouter: AppRouterService,
): void {
  Telemetry.logEvent('Pressed Button', {
    page: 'WorkoutListPage',
    buttonTitle: analyticsTitle(entry, bodyPartTitle),
  });
  if (entry.mode === 'timed') {
    appRouter.goto('ExercisePage', {
      routeTitle: withWorkout(entry.title),
      workout: entry,
      bodyPartTitle,
    });
    return;
  }
  const level = AppData.getWorkoutLevels(bodyPartTitle)[entry.workoutLevelIndex];
  openLevelWorkout(level, withWorkout, bodyPartTitle, appRouter);
}

/**
 * A press on a button of the level screen opens that level as the structured list
 * would, titled after the structured entry at the same position.
 */
export function workoutLevelPressed(
  level: WorkoutLevel,
  index: number,
  bodyPartTitle: string,
  appRouter: AppRouterService,
): void {
  Telemetry.logEvent('Pressed Button', { page: 'WorkoutLevelPage', buttonTitle: level.Name });
  const entry = AppData.getStructuredWorkoutsForBodyPart(bodyPartTitle)[index];
  const entryTitle = entry?.title ?? level.Name;
  openLevelWorkout(level, () => withWorkout(entryTitle), bodyPartTitle, appRouter);
}
