import { isUntilFailure, readReps, spelledSeconds } from '../catalogue/reps';
import type { Workout, WorkoutItem } from '../catalogue/types';
import { WorkoutDuration } from '../history/workoutDuration';
import { formatBadgeSeconds, formatTime } from './formatTime';

/**
 * The workout player as a pure state machine. Every function takes the current
 * time; the view runs the timers the state asks for and carries out the effects.
 */

export type ButtonName = 'Start' | 'Skip' | 'Next' | 'Finish';
export type Translate = (key: string) => string;
export type PlayerTimer = 'itemCountdown' | 'workoutCountdown' | 'skipToNext';

export const COUNTDOWN_TICK_MS = 100;
export const SKIP_TO_NEXT_MS = 5000;
/** English in every language: no string table holds this sentence. */
export const CONTINUE_INSTRUCTION = 'Continue to the next exercise.';

/** The timers that should run, each with a serial that changes whenever it is restarted. */
export type PlayerTimers = Readonly<Partial<Record<PlayerTimer, number>>>;

export type PlayerEffect =
  | {
      readonly type: 'saveCompletedWorkout';
      readonly name: string | undefined;
      readonly skipCount: number;
      readonly durationMs: number;
    }
  | { readonly type: 'gotoWorkoutComplete'; readonly durationMs: number };

interface PlayerSetup {
  readonly workout: Workout;
  readonly items: readonly WorkoutItem[];
  readonly timed: boolean;
  readonly translate: Translate;
  /** Planned seconds of the timed items from each index to the last. */
  readonly plannedSecondsFrom: readonly number[];
}

export interface PlayerState {
  readonly setup: PlayerSetup;
  // What the screen shows.
  readonly buttonName: ButtonName;
  readonly buttonTitle: string;
  readonly instructions: string;
  readonly step: WorkoutItem | undefined;
  readonly videoExerciseName: string;
  readonly videoExerciseTitle: string;
  readonly videoExerciseNameNext: string | undefined;
  readonly repsDisplayText: string | undefined;
  readonly timeLeft: string | undefined;
  readonly showOverlay: boolean;
  readonly setLabel: string;
  readonly setSeparatorLabel: string;
  readonly secondsAbbrev: string;
  // Playback values.
  readonly itemIndex: number;
  readonly workoutStartMs: number | undefined;
  readonly itemStartMs: number | undefined;
  readonly workoutDurationMs: number | undefined;
  readonly countdownSeconds: number | undefined;
  readonly countdownStartMs: number | undefined;
  readonly skipCount: number;
  readonly timers: PlayerTimers;
  readonly timerSerial: number;
}

export interface PlayerStep {
  readonly state: PlayerState;
  readonly effects: readonly PlayerEffect[];
}

type Draft = { -readonly [K in keyof PlayerState]: PlayerState[K] };

const NO_EFFECTS: readonly PlayerEffect[] = [];

function unchanged(state: PlayerState): PlayerStep {
  return { state, effects: NO_EFFECTS };
}

export function isPlayable(workout: Workout | undefined): workout is Workout {
  return (workout?.items?.length ?? 0) > 0;
}

/** The Ready state of a freshly opened player. */
export function createPlayerState(workout: Workout, translate: Translate): PlayerState {
  const items = workout.items ?? [];
  const firstName = items[0]?.ExerciseName ?? '';
  return {
    setup: {
      workout,
      items,
      timed: workout.mode === 'timed',
      translate,
      plannedSecondsFrom: items.map((_, index) =>
        WorkoutDuration.calculateDuration(workout, index),
      ),
    },
    buttonName: 'Start',
    buttonTitle: translate('Buttons.Start'),
    instructions: translate('Click Start to begin'),
    step: undefined,
    videoExerciseName: firstName,
    videoExerciseTitle: translate('Exercises.' + firstName),
    videoExerciseNameNext: undefined,
    repsDisplayText: undefined,
    timeLeft: undefined,
    showOverlay: false,
    setLabel: translate('Set'),
    setSeparatorLabel: '/',
    secondsAbbrev: translate('s'),
    itemIndex: -1,
    workoutStartMs: undefined,
    itemStartMs: undefined,
    workoutDurationMs: undefined,
    countdownSeconds: undefined,
    countdownStartMs: undefined,
    skipCount: 0,
    timers: {},
    timerSerial: 0,
  };
}

function startTimer(draft: Draft, timer: PlayerTimer): void {
  draft.timerSerial += 1;
  draft.timers = { ...draft.timers, [timer]: draft.timerSerial };
}

function stopTimers(draft: Draft, ...stopped: PlayerTimer[]): void {
  const timers: Partial<Record<PlayerTimer, number>> = { ...draft.timers };
  for (const timer of stopped) delete timers[timer];
  draft.timers = timers;
}

function workoutTimeLeftMs(state: PlayerState, nowMs: number): number {
  const planned = state.setup.plannedSecondsFrom[state.itemIndex] ?? 0;
  return planned * 1000 - (nowMs - (state.itemStartMs ?? nowMs));
}

function itemTimeLeftMs(state: PlayerState, nowMs: number): number {
  return (state.countdownSeconds ?? 0) * 1000 - (nowMs - (state.countdownStartMs ?? nowMs));
}

/** The badge shows seconds and the status line's time follows it. */
function setRepsDisplayTextSeconds(draft: Draft, nowMs: number, itemLeftMs: number): void {
  draft.repsDisplayText = formatBadgeSeconds(itemLeftMs, draft.secondsAbbrev);
  draft.timeLeft = formatTime(workoutTimeLeftMs(draft, nowMs));
}

/** Shows the item at the draft's index; the draft's timers are already stopped. */
function enterItem(draft: Draft, item: WorkoutItem, nowMs: number): void {
  const { items, timed, translate: t } = draft.setup;
  const name = item.ExerciseName;
  const isDropSet = name.toLowerCase() === 'drop set';
  const clipExercise = isDropSet ? draft.videoExerciseName : name;
  const reps = readReps(item.Reps);

  draft.countdownSeconds = undefined;
  draft.countdownStartMs = undefined;
  if (reps.kind === 'timed') {
    draft.countdownSeconds = reps.seconds;
    draft.countdownStartMs = nowMs;
    startTimer(draft, 'itemCountdown');
    setRepsDisplayTextSeconds(draft, nowMs, reps.seconds * 1000);
  } else if (reps.kind === 'untilFailure') {
    draft.repsDisplayText = reps.text;
  } else {
    draft.repsDisplayText = `${reps.text}x`;
  }

  if (name === 'Rest') draft.videoExerciseNameNext = items[draft.itemIndex + 1]?.ExerciseName;
  // A drop set keeps the whole clip view of the item before it.
  else if (!isDropSet) draft.videoExerciseNameNext = undefined;

  draft.buttonName = 'Skip';
  draft.buttonTitle = t('Buttons.Skip');
  if (!timed) startTimer(draft, 'skipToNext');

  draft.step = item;
  draft.videoExerciseName = clipExercise;
  draft.videoExerciseTitle = t('Exercises.' + clipExercise);
  draft.instructions =
    name === 'Rest'
      ? `${t('Rest for')} ${spelledSeconds(item.Reps, t('seconds'))}`
      : t('Exercises.' + name);
}

/** The main button's press; in a timed workout also the end of an item's countdown. */
export function advance(state: PlayerState, nowMs: number): PlayerStep {
  const { items, timed, translate: t } = state.setup;
  const draft: Draft = { ...state };
  stopTimers(draft, 'itemCountdown', 'skipToNext');

  if (state.itemIndex === -1) {
    draft.workoutStartMs = nowMs;
    draft.itemStartMs = nowMs;
    if (timed) startTimer(draft, 'workoutCountdown');
  } else {
    draft.itemStartMs = nowMs;
  }
  draft.itemIndex = state.itemIndex + 1;
  if (state.buttonName === 'Skip') draft.skipCount += 1;

  const item = items[draft.itemIndex];
  if (item) {
    enterItem(draft, item, nowMs);
    return unchanged(draft);
  }
  if (state.buttonName === 'Finish') {
    return {
      state: draft,
      effects: [{ type: 'gotoWorkoutComplete', durationMs: state.workoutDurationMs ?? 0 }],
    };
  }
  // The last item has just been passed: the workout is complete and saved, once.
  const durationMs = nowMs - (state.workoutStartMs ?? nowMs);
  stopTimers(draft, 'workoutCountdown');
  draft.workoutDurationMs = durationMs;
  draft.countdownSeconds = undefined;
  draft.countdownStartMs = undefined;
  draft.buttonName = 'Finish';
  draft.buttonTitle = t('Buttons.Finish');
  draft.step = undefined;
  draft.instructions = t('Workout complete');
  draft.repsDisplayText = undefined;
  return {
    state: draft,
    effects: [
      {
        type: 'saveCompletedWorkout',
        name: state.setup.workout.name,
        skipCount: draft.skipCount,
        durationMs,
      },
    ],
  };
}

/** The Start press; any later press goes through `advance`. */
export function start(state: PlayerState, nowMs: number): PlayerStep {
  return state.buttonName === 'Start' ? advance(state, nowMs) : unchanged(state);
}

/** A draft that changed nothing visible is dropped, so a tick between two seconds costs no redraw. */
function showSeconds(state: PlayerState, nowMs: number, itemLeftMs: number): PlayerStep {
  const draft: Draft = { ...state };
  setRepsDisplayTextSeconds(draft, nowMs, itemLeftMs);
  return draft.repsDisplayText === state.repsDisplayText && draft.timeLeft === state.timeLeft
    ? unchanged(state)
    : unchanged(draft);
}

function tickItemCountdown(state: PlayerState, nowMs: number): PlayerStep {
  const left = itemTimeLeftMs(state, nowMs);
  if (left > 0) return showSeconds(state, nowMs, left);
  const draft: Draft = { ...state };
  stopTimers(draft, 'itemCountdown');
  if (state.setup.timed) return advance(draft, nowMs);
  draft.repsDisplayText = undefined;
  draft.instructions = CONTINUE_INSTRUCTION;
  return unchanged(draft);
}

function tickWorkoutCountdown(state: PlayerState, nowMs: number): PlayerStep {
  if (workoutTimeLeftMs(state, nowMs) > 0) {
    if (state.countdownSeconds !== undefined) {
      return showSeconds(state, nowMs, itemTimeLeftMs(state, nowMs));
    }
    // An item without a countdown keeps its badge; only the workout's time moves.
    const timeLeft = formatTime(workoutTimeLeftMs(state, nowMs));
    return timeLeft === state.timeLeft ? unchanged(state) : unchanged({ ...state, timeLeft });
  }
  const draft: Draft = { ...state };
  setRepsDisplayTextSeconds(draft, nowMs, 0);
  stopTimers(draft, 'workoutCountdown');
  return unchanged(draft);
}

function turnSkipIntoNext(state: PlayerState): PlayerStep {
  const draft: Draft = { ...state };
  stopTimers(draft, 'skipToNext');
  draft.buttonName = 'Next';
  draft.buttonTitle = state.setup.translate('Buttons.Next');
  return unchanged(draft);
}

/**
 * A timer's tick. Without a timer named, both running countdowns tick (a catch-up after the
 * page was hidden); even then an item's end advances by one item only.
 */
export function tick(state: PlayerState, nowMs: number, timer?: PlayerTimer): PlayerStep {
  if (timer === undefined) {
    const afterItem = tick(state, nowMs, 'itemCountdown');
    const afterWorkout = tick(afterItem.state, nowMs, 'workoutCountdown');
    return { state: afterWorkout.state, effects: [...afterItem.effects, ...afterWorkout.effects] };
  }
  if (state.timers[timer] === undefined) return unchanged(state);
  switch (timer) {
    case 'itemCountdown':
      return tickItemCountdown(state, nowMs);
    case 'workoutCountdown':
      return tickWorkoutCountdown(state, nowMs);
    case 'skipToNext':
      return turnSkipIntoNext(state);
  }
}

export function openOverlay(state: PlayerState): PlayerState {
  return state.showOverlay ? state : { ...state, showOverlay: true };
}

export function closeOverlay(state: PlayerState): PlayerState {
  return state.showOverlay ? { ...state, showOverlay: false } : state;
}

/** The status line, such as "Set: 2 / 3"; absent while no item is current. */
export function statusText(state: PlayerState): string | undefined {
  const step = state.step;
  if (!step) return undefined;
  return `${state.setLabel}: ${step.SetNum} ${state.setSeparatorLabel} ${step.SetCount}`;
}

/** "Until failure" is too long for the round badge, which then grows with its text. */
export function isWideBadge(text: string | undefined): boolean {
  return isUntilFailure(text);
}
