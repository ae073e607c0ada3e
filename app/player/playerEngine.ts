import { fillTemplate } from '../catalogue/fillTemplate';
import { readReps } from '../catalogue/reps';
import type { PlayedPosition, Workout, WorkoutItem } from '../catalogue/types';
import { WorkoutDuration } from '../history/workoutDuration';
import { formatUnit } from '../core/numberFormat';
import {
  countdownSchedule,
  cueEvents,
  dueCues,
  eventsPassed,
  exerciseTitle,
  isRest,
  itemCueText,
  leadInCueText,
  nextText,
  type CountdownPlan,
  type CueEvent,
  type CueSound,
  type CueWords,
  type Translate,
} from './coachCues';
import { formatBadgeSeconds, formatLeadInSeconds, formatTime } from './formatTime';

/**
 * The workout player as a pure state machine. Every function takes the current
 * time; the view runs the timers the state asks for and carries out the effects.
 */

export type ButtonName = 'Start' | 'Skip' | 'Next' | 'Finish';
export type { Translate };
export type PlayerTimer = 'itemCountdown' | 'workoutCountdown' | 'skipToNext';
/** Why the player is paused: the user's own pause, the Help overlay, the leave dialog. */
export type PauseReason = 'user' | 'overlay' | 'leaveDialog';
/** What moved the player on: a press of its main button, or the end of a timed item's countdown. */
export type AdvanceCause = 'press' | 'countdownEnd';

export const COUNTDOWN_TICK_MS = 100;
export const SKIP_TO_NEXT_MS = 5000;
/** The get-ready lead-in's length when it is switched on. */
export const LEAD_IN_SECONDS = 5;
/** A countdown tick later than this after the countdown's end is a page shown again, not a slow tick. */
export const LATE_TICK_MS = 1000;
/** The key of the instruction shown once a structured workout's rest has run out. */
export const CONTINUE_INSTRUCTION_KEY = 'Continue to the next exercise';
/** The key of the badge of a set to failure. */
export const UNTIL_FAILURE_KEY = 'RoutineTable.Until failure';

/** The timers that should run, each with a serial that changes whenever it is restarted. */
export type PlayerTimers = Readonly<Partial<Record<PlayerTimer, number>>>;

export type PlayerEffect =
  | {
      readonly type: 'saveCompletedWorkout';
      readonly name: string | undefined;
      /** Items left by Skip, a timed workout's own advances included. */
      readonly skipCount: number;
      /** Skip presses the user made. */
      readonly userSkipCount: number;
      readonly durationMs: number;
    }
  | {
      readonly type: 'gotoWorkoutComplete';
      readonly durationMs: number;
      /** Skip presses the user made, for the summary. */
      readonly userSkipCount: number;
      /** Of those, the presses that cut a rest short: the summary counts exercises. */
      readonly userSkippedRests: number;
    }
  /** A spoken cue; it replaces any cue still being said. */
  | { readonly type: 'speak'; readonly text: string }
  /** A sounded cue, due at `atMs` on the clock the engine is given (now, when that has passed). */
  | { readonly type: 'sound'; readonly sound: CueSound; readonly atMs: number }
  /** A new item began (or the workout ended): the kept progress is out of date. */
  | { readonly type: 'itemChanged' }
  /** Start was pressed: progress kept from an earlier workout no longer applies. */
  | { readonly type: 'workoutStarted' };

export interface PlayerOptions {
  /** Seconds of the get-ready lead-in after Start; 0 for none. */
  readonly leadInSeconds?: number;
  /** The language the cues' counts and plural forms follow; English when not given. */
  readonly language?: string;
}

interface PlayerSetup {
  readonly workout: Workout;
  readonly items: readonly WorkoutItem[];
  readonly timed: boolean;
  readonly translate: Translate;
  readonly words: CueWords;
  /** Planned seconds of the timed items from each index to the last. */
  readonly plannedSecondsFrom: readonly number[];
  readonly leadInSeconds: number;
}

export interface PlayerPause {
  readonly reasons: readonly PauseReason[];
  /** When the pause began: the played clock stands still there. */
  readonly sinceMs: number;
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
  readonly showLeaveDialog: boolean;
  /** Said to assistive technology through the polite live region whenever it changes. */
  readonly announcement: string;
  /** During a rest, "Next: Lunge". */
  readonly nextText: string | undefined;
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
  readonly userSkipCount: number;
  /** Skip presses made on a rest. */
  readonly userSkippedRests: number;
  /** True from Start to the end of the get-ready lead-in. */
  readonly inLeadIn: boolean;
  readonly pause: PlayerPause | undefined;
  /** Milliseconds paused so far, the lead-in's pauses included. */
  readonly pausedMs: number;
  /** What the current countdown says and sounds, in the order the ticks meet it. */
  readonly cueEvents: readonly CueEvent[];
  /** How many of them have come. */
  readonly cuesDone: number;
  /** The next item's start tone has been handed over ahead of the countdown's end. */
  readonly startToneSent: boolean;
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
export function createPlayerState(
  workout: Workout,
  translate: Translate,
  options: PlayerOptions = {},
): PlayerState {
  const items = workout.items ?? [];
  const firstName = items[0]?.ExerciseName ?? '';
  return {
    setup: {
      workout,
      items,
      timed: workout.mode === 'timed',
      translate,
      words: { t: translate, language: options.language ?? 'en' },
      plannedSecondsFrom: items.map((_, index) =>
        WorkoutDuration.calculateDuration(workout, index),
      ),
      leadInSeconds: Math.max(0, options.leadInSeconds ?? 0),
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
    showLeaveDialog: false,
    announcement: '',
    nextText: undefined,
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
    userSkipCount: 0,
    userSkippedRests: 0,
    inLeadIn: false,
    pause: undefined,
    pausedMs: 0,
    cueEvents: [],
    cuesDone: 0,
    startToneSent: false,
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

/** The played clock: it stands still at the start of a pause. */
function playedNow(state: PlayerState, nowMs: number): number {
  return state.pause?.sinceMs ?? nowMs;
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

function startCountdown(draft: Draft, plan: CountdownPlan, nowMs: number): void {
  draft.countdownSeconds = plan.seconds;
  draft.countdownStartMs = nowMs;
  // A countdown whose end moves on by itself starts the next item with its tone.
  const endMovesOn = plan.next !== undefined && (draft.setup.timed || plan.kind !== 'exercise');
  draft.cueEvents = cueEvents(countdownSchedule(plan, draft.setup.words), endMovesOn);
  draft.cuesDone = 0;
  draft.startToneSent = false;
  startTimer(draft, 'itemCountdown');
}

/** Shows the item at the draft's index; the draft's timers are already stopped. */
function enterItem(draft: Draft, item: WorkoutItem, nowMs: number, effects: PlayerEffect[]): void {
  const { items, timed, translate: t } = draft.setup;
  const name = item.ExerciseName;
  const isDropSet = name.toLowerCase() === 'drop set';
  const clipExercise = isDropSet ? draft.videoExerciseName : name;
  const reps = readReps(item.Reps);
  const next = items[draft.itemIndex + 1];

  draft.countdownSeconds = undefined;
  draft.countdownStartMs = undefined;
  draft.cueEvents = [];
  draft.cuesDone = 0;
  draft.startToneSent = false;
  if (reps.kind === 'timed') {
    startCountdown(
      draft,
      { kind: isRest(item) ? 'rest' : 'exercise', seconds: reps.seconds, next },
      nowMs,
    );
    setRepsDisplayTextSeconds(draft, nowMs, reps.seconds * 1000);
  } else if (reps.kind === 'untilFailure') {
    draft.repsDisplayText = t(UNTIL_FAILURE_KEY);
  } else {
    draft.repsDisplayText = `${reps.text}x`;
  }

  if (name === 'Rest') draft.videoExerciseNameNext = next?.ExerciseName;
  // A drop set keeps the whole clip view of the item before it.
  else if (!isDropSet) draft.videoExerciseNameNext = undefined;
  draft.nextText = name === 'Rest' && next ? nextText(next.ExerciseName, t) : undefined;

  draft.buttonName = 'Skip';
  draft.buttonTitle = t('Buttons.Skip');
  if (!timed) startTimer(draft, 'skipToNext');

  draft.step = item;
  draft.videoExerciseName = clipExercise;
  draft.videoExerciseTitle = exerciseTitle(clipExercise, t);
  draft.instructions =
    name === 'Rest'
      ? `${t('Rest for')} ${restLength(item, draft.setup.words)}`
      : exerciseTitle(name, t);

  const cue = itemCueText(item, next, draft.setup.words);
  draft.announcement = cue;
  effects.push({ type: 'speak', text: cue }, { type: 'itemChanged' });
}

/** "30 seconds", "1 second": the instruction's length of a rest, in seconds as the catalogue gives it. */
function restLength(item: WorkoutItem, words: CueWords): string {
  const reps = readReps(item.Reps);
  const seconds = reps.kind === 'timed' ? reps.seconds : Number(item.Reps);
  return Number.isFinite(seconds)
    ? formatUnit(seconds, 'second', words.language)
    : `${String(item.Reps)} ${words.t('seconds')}`;
}

/** After Start: the first exercise's name and clip, and a short countdown of its own (5 to 1). */
function enterLeadIn(draft: Draft, nowMs: number, effects: PlayerEffect[]): void {
  const { items, leadInSeconds, translate: t } = draft.setup;
  draft.inLeadIn = true;
  startCountdown(draft, { kind: 'leadIn', seconds: leadInSeconds, next: items[0] }, nowMs);
  draft.repsDisplayText = formatLeadInSeconds(leadInSeconds * 1000, draft.secondsAbbrev);
  draft.buttonName = 'Skip';
  draft.buttonTitle = t('Buttons.Skip');
  draft.instructions = draft.videoExerciseTitle;
  const cue = leadInCueText(items[0], t);
  draft.announcement = cue;
  effects.push({ type: 'speak', text: cue });
}

/** Ends a pause for one reason; the pause lasts while any reason is left. */
function liftPause(draft: Draft, reason: PauseReason, nowMs: number): void {
  const pause = draft.pause;
  if (!pause?.reasons.includes(reason)) return;
  const reasons = pause.reasons.filter((other) => other !== reason);
  if (reasons.length > 0) {
    draft.pause = { ...pause, reasons };
    return;
  }
  // Every anchor moves on by the time paused, so all time arithmetic leaves the pause out.
  const pausedFor = Math.max(0, nowMs - pause.sinceMs);
  const shift = (ms: number | undefined) => (ms === undefined ? undefined : ms + pausedFor);
  draft.workoutStartMs = shift(draft.workoutStartMs);
  draft.itemStartMs = shift(draft.itemStartMs);
  draft.countdownStartMs = shift(draft.countdownStartMs);
  draft.pausedMs += pausedFor;
  draft.pause = undefined;
}

function holdPause(draft: Draft, reason: PauseReason, nowMs: number): void {
  const pause = draft.pause;
  if (pause?.reasons.includes(reason)) return;
  // A pause takes back the sounds scheduled ahead: the next item's tone comes as it starts.
  draft.startToneSent = false;
  draft.pause = pause
    ? { ...pause, reasons: [...pause.reasons, reason] }
    : { reasons: [reason], sinceMs: nowMs };
}

/**
 * The main button's press, or (`countdownEnd`) the end of a timed item's countdown. A press
 * while paused resumes first; while something else holds the pause, the next item waits in it.
 */
export function advance(
  state: PlayerState,
  nowMs: number,
  cause: AdvanceCause = 'press',
): PlayerStep {
  const { items, timed, translate: t } = state.setup;
  const draft: Draft = { ...state };
  const effects: PlayerEffect[] = [];
  if (cause === 'press') liftPause(draft, 'user', nowMs);
  const now = playedNow(draft, nowMs);
  stopTimers(draft, 'itemCountdown', 'skipToNext');

  const starting = state.itemIndex === -1 && state.buttonName === 'Start';
  if (starting) effects.push({ type: 'workoutStarted' });
  if (starting && state.setup.leadInSeconds > 0) {
    enterLeadIn(draft, now, effects);
    return { state: draft, effects };
  }
  const leavingLeadIn = state.itemIndex === -1;
  // A countdown's end is the next item's start, however late the tick that saw it ran; a page
  // shown again after long is caught up from the moment it is seen instead.
  const countdownEndMs = (draft.countdownStartMs ?? now) + (draft.countdownSeconds ?? 0) * 1000;
  const startMs =
    cause === 'countdownEnd' && now - countdownEndMs < LATE_TICK_MS
      ? Math.min(now, countdownEndMs)
      : now;
  draft.itemStartMs = startMs;
  if (leavingLeadIn) {
    draft.inLeadIn = false;
    draft.workoutStartMs = startMs;
    if (timed) startTimer(draft, 'workoutCountdown');
  } else if (state.buttonName === 'Skip' && (cause === 'press' || timed)) {
    // A structured rest that runs out moves on by itself: that is no skip.
    draft.skipCount += 1;
    if (cause === 'press') draft.userSkipCount += 1;
    if (cause === 'press' && isRest(state.step)) draft.userSkippedRests += 1;
  }
  draft.itemIndex = state.itemIndex + 1;

  const item = items[draft.itemIndex];
  if (item) {
    if (!(cause === 'countdownEnd' && state.startToneSent)) {
      effects.push({ type: 'sound', sound: 'itemStart', atMs: startMs });
    }
    enterItem(draft, item, startMs, effects);
    return { state: draft, effects };
  }
  if (state.buttonName === 'Finish') {
    return {
      state: draft,
      effects: [
        {
          type: 'gotoWorkoutComplete',
          durationMs: state.workoutDurationMs ?? 0,
          userSkipCount: state.userSkipCount,
          userSkippedRests: state.userSkippedRests,
        },
      ],
    };
  }
  // The last item has just been passed: the workout is complete and saved, once.
  const durationMs = startMs - (state.workoutStartMs ?? startMs);
  stopTimers(draft, 'workoutCountdown');
  draft.pause = undefined;
  draft.showOverlay = false;
  draft.showLeaveDialog = false;
  draft.workoutDurationMs = durationMs;
  draft.countdownSeconds = undefined;
  draft.countdownStartMs = undefined;
  draft.buttonName = 'Finish';
  draft.buttonTitle = t('Buttons.Finish');
  draft.step = undefined;
  draft.nextText = undefined;
  draft.instructions = t('Workout complete');
  // The end is on screen and said; the live region, which is for items and seconds, falls quiet.
  draft.announcement = '';
  draft.repsDisplayText = undefined;
  return {
    state: draft,
    effects: [
      {
        type: 'saveCompletedWorkout',
        name: state.setup.workout.name,
        skipCount: draft.skipCount,
        userSkipCount: draft.userSkipCount,
        durationMs,
      },
      { type: 'speak', text: draft.instructions },
      { type: 'itemChanged' },
    ],
  };
}

/** The Start press; any later press goes through `advance`. */
export function start(state: PlayerState, nowMs: number): PlayerStep {
  return state.buttonName === 'Start' ? advance(state, nowMs) : unchanged(state);
}

function countdownStep(state: PlayerState, nowMs: number, itemLeftMs: number): PlayerStep {
  const draft: Draft = { ...state };
  if (state.inLeadIn) draft.repsDisplayText = formatLeadInSeconds(itemLeftMs, draft.secondsAbbrev);
  else setRepsDisplayTextSeconds(draft, nowMs, itemLeftMs);
  const effects: PlayerEffect[] = [];
  const due = dueCues(state.cueEvents, itemLeftMs, nowMs, state.cuesDone);
  draft.cuesDone = due.done;
  for (const cue of due.cues) {
    if (cue.kind === 'sound') effects.push({ type: 'sound', sound: 'countdown', atMs: cue.atMs });
    else if (cue.kind === 'tone') {
      effects.push({ type: 'sound', sound: 'itemStart', atMs: cue.atMs });
      draft.startToneSent = true;
    }
    // The number is announced at the tick that turns the badge to it, as its beep sounds.
    else if (cue.kind === 'announce') draft.announcement = cue.text;
    else effects.push({ type: 'speak', text: cue.text });
  }
  // A draft that changed nothing visible is dropped, so a tick between two seconds costs no redraw.
  const same =
    draft.repsDisplayText === state.repsDisplayText &&
    draft.timeLeft === state.timeLeft &&
    draft.cuesDone === state.cuesDone;
  return { state: same ? state : draft, effects };
}

function tickItemCountdown(state: PlayerState, nowMs: number): PlayerStep {
  const left = itemTimeLeftMs(state, nowMs);
  if (left > 0) return countdownStep(state, nowMs, left);
  const draft: Draft = { ...state };
  stopTimers(draft, 'itemCountdown');
  // A rest's end moves a structured workout on to the next set, with its tone and its words.
  if (state.setup.timed || state.inLeadIn || isRest(state.step)) {
    return advance(draft, nowMs, 'countdownEnd');
  }
  draft.repsDisplayText = undefined;
  draft.instructions = state.setup.translate(CONTINUE_INSTRUCTION_KEY);
  return unchanged(draft);
}

function tickWorkoutCountdown(state: PlayerState, nowMs: number): PlayerStep {
  if (workoutTimeLeftMs(state, nowMs) > 0) {
    if (state.countdownSeconds !== undefined) {
      return countdownStep(state, nowMs, itemTimeLeftMs(state, nowMs));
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
 * page was hidden); even then an item's end advances by one item only. A paused player
 * ignores every tick.
 */
export function tick(state: PlayerState, nowMs: number, timer?: PlayerTimer): PlayerStep {
  if (state.pause) return unchanged(state);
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

export type { PlayedPosition };

/** The position of a workout past its lead-in and not yet complete; otherwise none. */
export function positionOf(state: PlayerState, nowMs: number): PlayedPosition | undefined {
  if (!isInProgress(state) || state.inLeadIn || state.itemIndex < 0) return undefined;
  return {
    itemIndex: state.itemIndex,
    itemPlayedMs: itemPlayedMs(state, nowMs),
    playedMs: playedMs(state, nowMs),
    skipCount: state.skipCount,
    userSkipCount: state.userSkipCount,
    pausedMs: state.pausedMs,
  };
}

/**
 * A fresh player put back at a kept position, paused: the same item with the same time
 * left, and the time played so far counted in its duration.
 */
export function restorePosition(
  ready: PlayerState,
  position: PlayedPosition,
  nowMs: number,
): PlayerState {
  const { items, timed, translate: t } = ready.setup;
  const item = items[position.itemIndex];
  if (ready.buttonName !== 'Start' || !item) return ready;
  const draft: Draft = { ...ready };
  const itemStartMs = nowMs - Math.max(0, position.itemPlayedMs);
  draft.itemIndex = position.itemIndex;
  draft.workoutStartMs = nowMs - Math.max(0, position.playedMs);
  draft.itemStartMs = itemStartMs;
  draft.skipCount = position.skipCount;
  draft.userSkipCount = position.userSkipCount;
  draft.pausedMs = position.pausedMs;
  if (timed) startTimer(draft, 'workoutCountdown');
  // Cues of the item were given when it first began.
  enterItem(draft, item, itemStartMs, []);
  if (draft.countdownSeconds !== undefined) {
    const left = itemTimeLeftMs(draft, nowMs);
    draft.cuesDone = eventsPassed(draft.cueEvents, left);
    if (left > 0 || timed) setRepsDisplayTextSeconds(draft, nowMs, left);
    else {
      stopTimers(draft, 'itemCountdown');
      draft.repsDisplayText = undefined;
      draft.instructions = t(CONTINUE_INSTRUCTION_KEY);
    }
  }
  if (!timed && position.itemPlayedMs >= SKIP_TO_NEXT_MS) {
    stopTimers(draft, 'skipToNext');
    draft.buttonName = 'Next';
    draft.buttonTitle = t('Buttons.Next');
  }
  holdPause(draft, 'user', nowMs);
  return draft;
}

/** After Start and before the last item is passed. */
export function isInProgress(state: PlayerState): boolean {
  return state.buttonName !== 'Start' && state.buttonName !== 'Finish';
}

export function isPaused(state: PlayerState): boolean {
  return state.pause !== undefined;
}

/** The user's pause (and the lock screen's); outside a workout in progress it does nothing. */
export function pause(
  state: PlayerState,
  nowMs: number,
  reason: PauseReason = 'user',
): PlayerState {
  if (!isInProgress(state)) return state;
  const draft: Draft = { ...state };
  holdPause(draft, reason, nowMs);
  return draft.pause === state.pause ? state : draft;
}

export function resume(
  state: PlayerState,
  nowMs: number,
  reason: PauseReason = 'user',
): PlayerState {
  if (!state.pause?.reasons.includes(reason)) return state;
  const draft: Draft = { ...state };
  liftPause(draft, reason, nowMs);
  return draft;
}

/** Help pauses a timed workout until it is closed; a structured one goes on beneath it. */
export function openOverlay(state: PlayerState, nowMs: number): PlayerState {
  if (state.showOverlay) return state;
  const opened = { ...state, showOverlay: true };
  return state.setup.timed ? pause(opened, nowMs, 'overlay') : opened;
}

export function closeOverlay(state: PlayerState, nowMs: number): PlayerState {
  if (!state.showOverlay) return state;
  return resume({ ...state, showOverlay: false }, nowMs, 'overlay');
}

/** Back during a workout in progress asks first, and holds the workout while it asks. */
export function askToLeave(state: PlayerState, nowMs: number): PlayerState {
  if (!isInProgress(state) || state.showLeaveDialog) return state;
  return pause({ ...state, showLeaveDialog: true }, nowMs, 'leaveDialog');
}

export function stay(state: PlayerState, nowMs: number): PlayerState {
  if (!state.showLeaveDialog) return state;
  return resume({ ...state, showLeaveDialog: false }, nowMs, 'leaveDialog');
}

/** The timers to run: none while paused. */
export function runningTimers(state: PlayerState): PlayerTimers {
  return state.pause ? {} : state.timers;
}

/**
 * How long until a timer's first firing: the five seconds of Skip count from the item's
 * start, and countdown ticks keep their phase after each tenth of the countdown, so a
 * resumed countdown still changes its badge on the second.
 */
export function firstFiringDelayMs(
  state: PlayerState,
  timer: PlayerTimer,
  nowMs: number,
  tickMs: number,
  phaseMs: number,
): number {
  const anchor = timer === 'itemCountdown' ? state.countdownStartMs : state.itemStartMs;
  const elapsed = Math.max(0, nowMs - (anchor ?? nowMs));
  if (timer === 'skipToNext') return Math.max(0, SKIP_TO_NEXT_MS - elapsed);
  return tickMs - (elapsed % tickMs) + phaseMs;
}

/** Items passed out of all items, rests included. */
export function progressOf(state: PlayerState): { readonly done: number; readonly total: number } {
  const total = state.setup.items.length;
  return { done: Math.min(total, Math.max(0, state.itemIndex)), total };
}

/** Milliseconds played: from the end of the lead-in, pauses left out. */
export function playedMs(state: PlayerState, nowMs: number): number {
  if (state.workoutDurationMs !== undefined) return state.workoutDurationMs;
  if (state.workoutStartMs === undefined) return 0;
  return Math.max(0, playedNow(state, nowMs) - state.workoutStartMs);
}

/** Milliseconds played of the current item. */
export function itemPlayedMs(state: PlayerState, nowMs: number): number {
  if (state.itemStartMs === undefined) return 0;
  return Math.max(0, playedNow(state, nowMs) - state.itemStartMs);
}

/** The status line, such as "Set: 2 / 3", or "Get ready" during the lead-in; else absent. */
export function statusText(state: PlayerState): string | undefined {
  if (state.inLeadIn) return state.setup.translate('Coach.Get ready');
  const step = state.step;
  if (!step) return undefined;
  // The language's own punctuation around the label ("Série : 1 / 3" in French).
  return fillTemplate(state.setup.translate('Coach.Set status'), {
    label: state.setLabel,
    set: step.SetNum,
    separator: state.setSeparatorLabel,
    total: step.SetCount,
  });
}

/**
 * A text longer than a count or a countdown ("12x", "90s"), such as "Until failure" in any
 * language, is too long for the round badge, which then grows with its text.
 */
export function isWideBadge(text: string | undefined): boolean {
  return (text?.length ?? 0) > 4;
}
