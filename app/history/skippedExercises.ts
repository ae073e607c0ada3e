import type { Workout } from '../catalogue/types';
import type { HistoryDocument } from './historyDocument';

/**
 * The Skip presses a document records. Older documents lack the field: a structured
 * workout's stored count is all presses, while a timed workout's also counts the items its
 * countdowns ended, so for that one (or an unknown workout) nothing honest can be shown.
 */
export function userSkipsOf(
  doc: Pick<HistoryDocument, 'skippedExercisesCount' | 'userSkippedCount'>,
  workout: Workout | undefined,
): number | undefined {
  const { userSkippedCount, skippedExercisesCount } = doc as {
    userSkippedCount?: unknown;
    skippedExercisesCount?: unknown;
  };
  if (typeof userSkippedCount === 'number' && Number.isFinite(userSkippedCount)) {
    return userSkippedCount;
  }
  if (!workout || workout.mode === 'timed') return undefined;
  return typeof skippedExercisesCount === 'number' && Number.isFinite(skippedExercisesCount)
    ? skippedExercisesCount
    : undefined;
}
