import { fillTemplate } from '../catalogue/fillTemplate';
import { readReps } from '../catalogue/reps';
import type { WorkoutItem } from '../catalogue/types';

/**
 * What the coach says and sounds, as pure functions of the player's values. The engine
 * turns them into effects; the player's cue service carries them out (or not, by setting).
 */

export type Translate = (key: string) => string;
export type CueSound = 'countdown' | 'itemStart';

/** The last seconds of a countdown that each get a beep. */
export const BEEP_SECONDS = [3, 2, 1] as const;
/** A countdown this long or longer gets a "Halfway". */
export const HALFWAY_MIN_SECONDS = 20;
/** A beep is scheduled up to this long before its second boundary, so it sounds on it. */
export const CUE_LOOKAHEAD_MS = 150;
/** A boundary passed longer ago than this (a page shown again late) gets no cue any more. */
export const CUE_STALE_MS = 400;

export function exerciseTitle(name: string, t: Translate): string {
  return t('Exercises.' + name);
}

/** "Next: Lunge". */
export function nextText(name: string, t: Translate): string {
  return fillTemplate(t('Coach.Next exercise'), { name: exerciseTitle(name, t) });
}

/** What is said and announced as an item starts: "Crunch, 30 seconds", "Rest. Next: Lunge". */
export function itemCueText(
  item: WorkoutItem,
  next: WorkoutItem | undefined,
  t: Translate,
): string {
  if (item.ExerciseName === 'Rest') {
    const rest = t('Coach.Rest');
    return next ? `${rest}. ${nextText(next.ExerciseName, t)}` : rest;
  }
  const name = exerciseTitle(item.ExerciseName, t);
  const reps = readReps(item.Reps);
  switch (reps.kind) {
    case 'timed':
      return fillTemplate(t('Coach.Exercise seconds'), { name, count: reps.seconds });
    case 'untilFailure':
      return fillTemplate(t('Coach.Exercise until failure'), { name });
    case 'count':
      return fillTemplate(t('Coach.Exercise reps'), { name, count: reps.text });
  }
}

/** "Get ready. Next: Crunch". */
export function leadInCueText(first: WorkoutItem | undefined, t: Translate): string {
  const ready = t('Coach.Get ready');
  return first ? `${ready}. ${nextText(first.ExerciseName, t)}` : ready;
}

export interface CountdownCue {
  readonly kind: 'beep' | 'halfway';
  /** The beep's second (3, 2, 1); for "Halfway", half the countdown in ms. */
  readonly mark: number;
  /** When the boundary falls, on the clock the tick was given. */
  readonly atMs: number;
}

/**
 * The cues of a countdown due at this tick: beeps whose boundary is at most the lookahead
 * ahead (or just passed), and "Halfway". `cuedDownToMs` is the lowest time-left mark already
 * dealt with; the result says the new one, so every cue comes once and stale ones never.
 */
export function countdownCues(
  countdownSeconds: number,
  leftMs: number,
  nowMs: number,
  cuedDownToMs: number,
): { readonly cues: readonly CountdownCue[]; readonly cuedDownToMs: number } {
  const cues: CountdownCue[] = [];
  let lowest = cuedDownToMs;
  const marks: { kind: CountdownCue['kind']; mark: number; markMs: number }[] = [];
  if (countdownSeconds >= HALFWAY_MIN_SECONDS) {
    marks.push({ kind: 'halfway', mark: countdownSeconds * 500, markMs: countdownSeconds * 500 });
  }
  for (const second of BEEP_SECONDS) {
    if (second < countdownSeconds)
      marks.push({ kind: 'beep', mark: second, markMs: second * 1000 });
  }
  for (const { kind, mark, markMs } of marks.sort((a, b) => b.markMs - a.markMs)) {
    if (markMs >= lowest) continue;
    // Speech cannot be scheduled: "Halfway" is said at the tick that passes its mark.
    const ahead = leftMs - markMs;
    const due = kind === 'beep' ? ahead <= CUE_LOOKAHEAD_MS : ahead <= 0;
    if (!due) continue;
    lowest = markMs;
    if (ahead > -CUE_STALE_MS)
      cues.push({ kind, mark, atMs: kind === 'beep' ? nowMs + ahead : nowMs });
  }
  return { cues, cuedDownToMs: lowest };
}
