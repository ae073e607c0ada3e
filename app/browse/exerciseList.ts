import { AppData } from '../catalogue/appData';
import type { Exercise } from '../catalogue/types';
import { AppInfo } from '../core/appInfo';
import { I18n } from '../core/i18n';
import type { AppRouterService } from '../navigation/appRouter';

/** Every exercise in the Body edition, otherwise those the edition's levels use; numbered from 1. */
export function exerciseListing(): Exercise[] {
  return AppData.getLibraryListing(AppInfo.workoutBodyPart);
}

/** Shading follows the exercise's number, not the row's position. */
export function isShadedExercise(exercise: Exercise): boolean {
  return exercise.Index !== undefined && exercise.Index % 2 === 0;
}

export function exerciseDisplayTitle(exercise: Exercise): string {
  return I18n.t(`Exercises.${exercise.title}`);
}

export function exercisePressed(exercise: Exercise, appRouter: AppRouterService): void {
  appRouter.goto('ExerciseViewPage', { exercise, routeTitle: exerciseDisplayTitle(exercise) });
}
