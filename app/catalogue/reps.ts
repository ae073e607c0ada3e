import type { Reps } from './types';

/** What an item's reps ask for: a countdown, a set to failure, or a number of repetitions. */
export type RepsPlan =
  | { readonly kind: 'timed'; readonly seconds: number }
  | { readonly kind: 'untilFailure'; readonly text: string }
  | { readonly kind: 'count'; readonly text: string };

/** The catalogue marks a timed item by this unit, as in "30sec". */
const SECONDS_UNIT = 'sec';
const UNTIL_FAILURE = 'until failure';

export function readReps(reps: Reps): RepsPlan {
  const text = String(reps);
  if (text.includes(SECONDS_UNIT)) {
    const seconds = Number(text.replace(SECONDS_UNIT, '').trim());
    // The unit without a number, as in "secret", counts down nothing.
    return { kind: 'timed', seconds: Number.isFinite(seconds) ? seconds : 0 };
  }
  if (isUntilFailure(text)) return { kind: 'untilFailure', text };
  return { kind: 'count', text };
}

/** The planned seconds of an item: those of its countdown, none for repetitions. */
export function plannedSeconds(reps: Reps): number {
  const plan = readReps(reps);
  return plan.kind === 'timed' ? plan.seconds : 0;
}

export function isUntilFailure(text: string | undefined): boolean {
  return text?.toLowerCase() === UNTIL_FAILURE;
}

/** A length written out with the given word for seconds: 30 and "30sec" both as "30 seconds". */
export function spelledSeconds(reps: Reps, secondsWord: string): string {
  return typeof reps === 'number'
    ? `${reps} ${secondsWord}`
    : reps.replace(SECONDS_UNIT, ` ${secondsWord}`);
}
