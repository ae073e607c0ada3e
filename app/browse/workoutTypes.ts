/*
 * Supplies the three choices of the workout type screen and handles a press on one. The button
 * record carries all that the press needs: the fixed English title goes to telemetry, the list
 * title becomes the next route title, and `name` picks the destination. Buttons are built on each
 * call, so their shown titles follow the language at that moment; a kept array would hold on to
 * the old one.
 */
import { I18n } from '../core/i18n';
import type { AppRouterService } from '../navigation/appRouter';
import { Telemetry } from '../telemetry/telemetry';

export type WorkoutType = 'timed' | 'structured';

/** The third entry: the person's own workouts. */
export const MY_WORKOUTS = 'custom';

export interface WorkoutTypeButton {
  readonly name: WorkoutType | typeof MY_WORKOUTS;
  readonly title: string;
  /** Fixed English, in every language: the analytics records name the button by it. */
  readonly analyticsTitle: string;
  /** The workout list's title. */
  readonly listTitle: string;
  /** Glyph of the second icon family. */
  readonly icon: string;
}

export function workoutTypeButtons(): WorkoutTypeButton[] {
  return [
    {
      name: 'timed',
      title: I18n.t('Timed Workout'),
      analyticsTitle: 'Timed Workout',
      listTitle: I18n.t('Timed Workouts'),
      icon: 'clock-o',
    },
    {
      name: 'structured',
      title: I18n.t('Structured Workout'),
      analyticsTitle: 'Structured Workout',
      listTitle: I18n.t('Structured Workouts'),
      icon: 'building',
    },
    {
      name: MY_WORKOUTS,
      title: I18n.t('MyWorkouts.My Workouts'),
      analyticsTitle: 'My Workouts',
      listTitle: I18n.t('MyWorkouts.My Workouts'),
      icon: 'ios-barbell-outline',
    },
  ];
}

export function workoutTypePressed(
  button: WorkoutTypeButton,
  bodyPartTitle: string,
  appRouter: AppRouterService,
): void {
  Telemetry.logEvent('Pressed Button', {
    page: 'WorkoutTypesPage',
    buttonTitle: button.analyticsTitle,
  });
  // This case must return early: "custom" is not a type `fetchWorkoutList` accepts, and it would
  // give no list. The body part is dropped here, as this page is opened without one.
  if (button.name === MY_WORKOUTS) {
    appRouter.goto('MyWorkoutsPage', { routeTitle: button.listTitle });
    return;
  }
  appRouter.goto('WorkoutListPage', {
    workoutType: button.name,
    routeTitle: button.listTitle,
    bodyPartTitle,
  });
}
