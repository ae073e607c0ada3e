import { fillTemplate } from '../catalogue/fillTemplate';
import { readReps } from '../catalogue/reps';
import type { WorkoutItem } from '../catalogue/types';
import { pluralText, spokenDuration } from '../core/numberFormat';

/**
 * What the coach says and sounds, as pure functions of the player's values. The engine
 * turns them into effects; the player's cue service carries them out (or not, by setting).
 */

export type Translate = (key: string) => string;
export type CueSound = 'countdown' | 'itemStart';

/** The texts' lookup and the language their counts and plurals follow. */
export interface CueWords {
  readonly t: Translate;
  readonly language: string;
}

/** The numbers of a countdown's last seconds that each get a beep. */
export const BEEP_NUMBERS = [3, 2, 1] as const;
/** An exercise's countdown this long or longer gets a "Halfway". */
export const HALFWAY_MIN_SECONDS = 20;
/** A rest this long or longer is said to end in ten seconds, with the exercise that follows. */
export const REST_WARNING_MIN_SECONDS = 20;
export const REST_WARNING_SECONDS = 10;
/**
 * When an exercise follows another without a rest, it is named this long before the end:
 * early enough for the words to end before the first beep (at four seconds left).
 */
export const NEXT_EXERCISE_LEFT_MS = 7000;
export const NEXT_EXERCISE_MIN_SECONDS = 10;
/** A beep is scheduled up to this long before its second boundary, so it sounds on it. */
export const CUE_LOOKAHEAD_MS = 150;
/** A boundary passed longer ago than this (a page shown again late) gets no cue any more. */
export const CUE_STALE_MS = 400;

export function isRest(item: WorkoutItem | undefined): boolean {
  return item?.ExerciseName === 'Rest';
}

export function exerciseTitle(name: string, t: Translate): string {
  return t('Exercises.' + name);
}

/** "Next: Lunge". */
export function nextText(name: string, t: Translate): string {
  return fillTemplate(t('Coach.Next exercise'), { name: exerciseTitle(name, t) });
}

/** "30 seconds", "4 minutes", "1 minute 30 seconds". */
export function lengthText(seconds: number, words: CueWords): string {
  return spokenDuration(seconds, words.language, words.t('Coach.Units join'));
}

/** "Crunch, 10 reps", "Crunch, 1 rep", "Plank, 30 seconds", "Crunch, until failure". */
function exerciseText(item: WorkoutItem, words: CueWords): string {
  const { t, language } = words;
  const name = exerciseTitle(item.ExerciseName, t);
  const reps = readReps(item.Reps);
  switch (reps.kind) {
    case 'timed':
      return pluralText(t, 'Coach.Exercise seconds', reps.seconds, language, { name });
    case 'untilFailure':
      return fillTemplate(t('Coach.Exercise until failure'), { name });
    case 'count':
      return pluralText(t, 'Coach.Exercise reps', reps.text, language, { name });
  }
}

/**
 * What is said and announced as an item starts: "Set 2 of 3: Crunch, 10 reps", "Last set:
 * Crunch, 10 reps", "Rest 30 seconds. Next: Lunge". An item of a single set says no set.
 */
export function itemCueText(
  item: WorkoutItem,
  next: WorkoutItem | undefined,
  words: CueWords,
): string {
  const { t } = words;
  if (isRest(item)) {
    const reps = readReps(item.Reps);
    const rest =
      reps.kind === 'timed' && reps.seconds > 0
        ? fillTemplate(t('Coach.Rest length'), { time: lengthText(reps.seconds, words) })
        : t('Coach.Rest');
    return next ? `${rest}. ${nextText(next.ExerciseName, t)}` : rest;
  }
  const cue = exerciseText(item, words);
  const setNum = Number(item.SetNum);
  const setCount = Number(item.SetCount);
  if (!Number.isInteger(setCount) || setCount <= 1 || !Number.isInteger(setNum)) return cue;
  if (setNum === setCount) return fillTemplate(t('Coach.Last set'), { cue });
  return fillTemplate(t('Coach.Set of'), { set: setNum, total: setCount, cue });
}

/** "Get ready: Crunch": short, so it is said before the lead-in's first beep. */
export function leadInCueText(first: WorkoutItem | undefined, t: Translate): string {
  return first
    ? fillTemplate(t('Coach.Get ready for'), { name: exerciseTitle(first.ExerciseName, t) })
    : t('Coach.Get ready');
}

/** A countdown the coach speaks over: the get-ready lead-in, an exercise's or a rest's. */
export interface CountdownPlan {
  readonly kind: 'leadIn' | 'exercise' | 'rest';
  readonly seconds: number;
  /** The item that follows, if any. */
  readonly next: WorkoutItem | undefined;
}

/** A cue of a countdown, placed by the time left when it falls. */
export type ScheduledCue =
  | { readonly kind: 'beep'; readonly number: number; readonly leftMs: number }
  | { readonly kind: 'say'; readonly text: string; readonly leftMs: number };

/**
 * Each beep falls when the badge turns to its number. An item's badge shows whole seconds
 * rounded down, so it turns to 3 with four seconds left; the lead-in's rounds up (5 to 1,
 * never 0), so it turns to 3 with three left. The next item's start tone falls at zero.
 */
export function beepLeftMs(kind: CountdownPlan['kind'], number: number): number {
  return (kind === 'leadIn' ? number : number + 1) * 1000;
}

/** Everything a countdown says and sounds before its end, latest time left first. */
export function countdownSchedule(plan: CountdownPlan, words: CueWords): ScheduledCue[] {
  const { kind, seconds, next } = plan;
  const totalMs = seconds * 1000;
  const cues: ScheduledCue[] = [];
  if (kind === 'exercise' && seconds >= HALFWAY_MIN_SECONDS) {
    cues.push({ kind: 'say', text: words.t('Coach.Halfway'), leftMs: totalMs / 2 });
  }
  if (
    kind === 'exercise' &&
    next &&
    !isRest(next) &&
    seconds >= NEXT_EXERCISE_MIN_SECONDS &&
    NEXT_EXERCISE_LEFT_MS < totalMs
  ) {
    cues.push({
      kind: 'say',
      text: nextText(next.ExerciseName, words.t),
      leftMs: NEXT_EXERCISE_LEFT_MS,
    });
  }
  if (kind === 'rest' && seconds >= REST_WARNING_MIN_SECONDS) {
    const soon = lengthText(REST_WARNING_SECONDS, words);
    const text = next ? `${soon}. ${nextText(next.ExerciseName, words.t)}` : soon;
    cues.push({ kind: 'say', text, leftMs: REST_WARNING_SECONDS * 1000 });
  }
  for (const number of BEEP_NUMBERS) {
    const leftMs = beepLeftMs(kind, number);
    // A boundary at the countdown's very start is its own start, which has its tone.
    if (leftMs < totalMs) cues.push({ kind: 'beep', number, leftMs });
  }
  return cues.sort((a, b) => b.leftMs - a.leftMs);
}

/**
 * One thing to do at a tick: a beep's sound (scheduled ahead), its announcement, words, or the
 * next item's start tone, handed over ahead like a beep when the countdown's end moves on.
 */
export type CueEvent =
  | { readonly kind: 'sound'; readonly leftMs: number; readonly dueLeftMs: number }
  | { readonly kind: 'tone'; readonly leftMs: number; readonly dueLeftMs: number }
  | {
      readonly kind: 'announce';
      readonly text: string;
      readonly leftMs: number;
      readonly dueLeftMs: number;
    }
  | {
      readonly kind: 'say';
      readonly text: string;
      readonly leftMs: number;
      readonly dueLeftMs: number;
    };

/**
 * The schedule as the ticks meet it: a beep's sound is handed over up to the lookahead before
 * its boundary, so the audio clock starts it on the boundary; its number is announced at the
 * tick that turns the badge. Speech cannot be scheduled: words come at the tick that passes
 * their mark.
 */
export function cueEvents(schedule: readonly ScheduledCue[], endMovesOn = false): CueEvent[] {
  const events = schedule.flatMap((cue): CueEvent[] =>
    cue.kind === 'beep'
      ? [
          { kind: 'sound', leftMs: cue.leftMs, dueLeftMs: cue.leftMs + CUE_LOOKAHEAD_MS },
          { kind: 'announce', text: String(cue.number), leftMs: cue.leftMs, dueLeftMs: cue.leftMs },
        ]
      : [{ kind: 'say', text: cue.text, leftMs: cue.leftMs, dueLeftMs: cue.leftMs }],
  );
  if (endMovesOn) events.push({ kind: 'tone', leftMs: 0, dueLeftMs: CUE_LOOKAHEAD_MS });
  return events.sort((a, b) => b.dueLeftMs - a.dueLeftMs);
}

/** How many of the events are behind a countdown with this much left (a restored position). */
export function eventsPassed(events: readonly CueEvent[], leftMs: number): number {
  return events.filter((event) => event.dueLeftMs >= leftMs).length;
}

/** A due event with the time its boundary falls on the clock the tick was given. */
export type DueCue = CueEvent & { readonly atMs: number };

/**
 * The events due at this tick, from `done` on (the count already dealt with); the result says
 * the new count, so every event comes once, and one whose boundary passed long ago never.
 */
export function dueCues(
  events: readonly CueEvent[],
  leftMs: number,
  nowMs: number,
  done: number,
): { readonly cues: readonly DueCue[]; readonly done: number } {
  const cues: DueCue[] = [];
  let index = done;
  for (; index < events.length; index += 1) {
    const event = events[index];
    if (!event || leftMs > event.dueLeftMs) break;
    const ahead = leftMs - event.leftMs;
    if (ahead > -CUE_STALE_MS)
      cues.push({ ...event, atMs: nowMs + Math.max(ahead, -CUE_STALE_MS) });
  }
  return { cues, done: index };
}
