import type { SaveStatus } from '../history/saveStatus';
import { getPlatform } from '../platform/platform';
import { AppAlert } from '../ui/appAlert';
import { finishDay, rateDay, type Rating } from './planProgress';
import { Plans } from './planStore';
import { planText } from './planTexts';
import { readPlanDayName } from './planWorkout';

export interface FinishedPlanDay {
  readonly planId: Parameters<typeof Plans.byPlan>[0];
  readonly dayNumber: number;
}

/**
 * Moves the running plan on once a plan day's workout is kept (saved, or waiting to be
 * retried): a lost save moves nothing. Another plan's day, or a day already done, changes nothing.
 */
export async function notePlanDayKept(
  workoutName: string | undefined,
  status: SaveStatus,
): Promise<FinishedPlanDay | undefined> {
  if (status.state !== 'saved' && status.state !== 'waiting') return undefined;
  const named = workoutName === undefined ? undefined : readPlanDayName(workoutName);
  if (!named) return undefined;
  await Plans.load();
  const active = Plans.active();
  if (!active || active.planId !== named.planId) return undefined;
  if (active.done.some((day) => day.number === named.dayNumber)) return undefined;
  try {
    await Plans.changeProgress(named.planId, (progress, today, now) =>
      finishDay(progress, named.dayNumber, today, now),
    );
    return { planId: named.planId, dayNumber: named.dayNumber };
  } catch (error) {
    getPlatform().console.warn('Plan day could not be noted', error);
    return undefined;
  }
}

const ANSWERS: readonly { readonly rating: Rating; readonly key: string }[] = [
  { rating: 'easy', key: 'Too easy' },
  { rating: 'right', key: 'Just right' },
  { rating: 'hard', key: 'Too hard' },
];

/** "How was it?" once after a plan day; skippable. `then` runs after any answer. */
export function askHowItWent(finished: FinishedPlanDay, then: () => void): void {
  const answer = (rating: Rating) => () => {
    Plans.changeProgress(finished.planId, (progress) =>
      rateDay(progress, finished.dayNumber, rating),
    )
      .catch((error: unknown) => getPlatform().console.warn('Plan rating not kept', error))
      .finally(then);
  };
  AppAlert.alert(planText('How was it'), '', [
    ...ANSWERS.map(({ rating, key }) => ({ text: planText(key), onPress: answer(rating) })),
    { text: planText('Not now'), onPress: then },
  ]);
}
