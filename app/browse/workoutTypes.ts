import { I18n } from '../core/i18n';
import type { AppRouterService } from '../navigation/appRouter';
import { Telemetry } from '../telemetry/telemetry';

export type WorkoutType = 'timed' | 'structured';

export interface WorkoutTypeButton {
  readonly name: WorkoutType;
  readonly title: string;
  /** Glyph of the second icon family. */
  readonly icon: string;
}

export function workoutTypeButtons(): WorkoutTypeButton[] {
  return [
    { name: 'timed', title: I18n.t('Timed Workout'), icon: 'clock-o' },
    { name: 'structured', title: I18n.t('Structured Workout'), icon: 'building' },
  ];
}

export function workoutTypePressed(
  button: WorkoutTypeButton,
  bodyPartTitle: string,
  appRouter: AppRouterService,
): void {
  Telemetry.logEvent('Pressed Button', { page: 'WorkoutTypesPage', buttonTitle: button.title });
  appRouter.goto('WorkoutListPage', {
    workoutType: button.name,
    // The plural is made the same way in every language.
    routeTitle: `${button.title}s`,
    bodyPartTitle,
  });
}
