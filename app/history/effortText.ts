import type { Workout } from '../catalogue/types';
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { formatCount } from '../core/numberFormat';
import { Settings } from '../core/settings';
import { workoutKcal } from './effort';

/** "About 85 kcal", or undefined without a body weight in the settings. */
export function aboutKcalText(kcal: number | undefined): string | undefined {
  if (kcal === undefined) return undefined;
  return fillTemplate(I18n.t('Effort.About kcal'), { kcal: formatCount(kcal) });
}

/** The estimate of one played workout, with the weight the settings hold. */
export function workoutEffortText(
  workout: Workout | undefined,
  durationMs: number,
  skippedRests = 0,
): string | undefined {
  if (!workout) return undefined;
  return aboutKcalText(
    workoutKcal(workout, durationMs, skippedRests, Settings.get('bodyWeightKg')),
  );
}
