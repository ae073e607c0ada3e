import type { Clock, TimerHandle } from '../platform/clock';
import {
  advance,
  askToLeave,
  closeOverlay,
  COUNTDOWN_TICK_MS,
  firstFiringDelayMs,
  isPaused,
  openOverlay,
  pause,
  resume,
  runningTimers,
  stay,
  tick,
  type PlayerEffect,
  type PlayerState,
  type PlayerStep,
  type PlayerTimer,
} from './playerEngine';

/**
 * Countdown ticks land this long after each tenth of a second of the countdown, so a
 * tick falls just past every whole second and the badge changes with it, not a tick later.
 */
export const TICK_PHASE_MS = 1;

const TIMER_NAMES: readonly PlayerTimer[] = ['itemCountdown', 'workoutCountdown', 'skipToNext'];

interface RunningTimer {
  readonly serial: number;
  handle: TimerHandle;
  repeating: boolean;
}

/**
 * Runs a player state on the platform's timers: after every change it starts and stops
 * exactly the timers the state asks for, and hands the effects to its owner.
 */
export class PlayerDriver {
  private current: PlayerState;
  private readonly running = new Map<PlayerTimer, RunningTimer>();
  private readonly listeners = new Set<() => void>();
  private attached = false;

  constructor(
    initial: PlayerState,
    private readonly clock: Clock,
    private readonly onEffect: (effect: PlayerEffect) => void,
  ) {
    this.current = initial;
  }

  get state(): PlayerState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): PlayerState => this.current;

  /** Starts the timers the state asks for; until then, and after `detach`, none runs. */
  attach(): void {
    this.attached = true;
    this.syncTimers();
  }

  detach(): void {
    this.attached = false;
    for (const timer of TIMER_NAMES) this.stop(timer);
  }

  readonly pressMainButton = (): void => this.apply((state, nowMs) => advance(state, nowMs));

  readonly pause = (): void => this.change(pause);

  readonly resume = (): void => this.change(resume);

  readonly togglePause = (): void => (isPaused(this.current) ? this.resume() : this.pause());

  readonly openOverlay = (): void => this.change(openOverlay);

  readonly closeOverlay = (): void => this.change(closeOverlay);

  readonly askToLeave = (): void => this.change(askToLeave);

  readonly stay = (): void => this.change(stay);

  /** A tick of every running countdown at once, for a page shown again after being hidden. */
  readonly catchUp = (): void => this.apply((state, nowMs) => tick(state, nowMs));

  private change(transition: (state: PlayerState, nowMs: number) => PlayerState): void {
    this.apply((state, nowMs) => unchangedStep(transition(state, nowMs)));
  }

  private apply(transition: (state: PlayerState, nowMs: number) => PlayerStep): void {
    const nowMs = this.clock.now();
    const { state, effects } = transition(this.current, nowMs);
    if (state !== this.current) {
      this.current = state;
      this.syncTimers(nowMs);
      for (const listener of this.listeners) listener();
    }
    for (const effect of effects) this.onEffect(effect);
  }

  private syncTimers(nowMs = this.clock.now()): void {
    if (!this.attached) return;
    const timers = runningTimers(this.current);
    for (const timer of TIMER_NAMES) {
      const wanted = timers[timer];
      if (this.running.get(timer)?.serial === wanted) continue;
      this.stop(timer);
      if (wanted !== undefined) this.begin(timer, wanted, nowMs);
    }
  }

  private begin(timer: PlayerTimer, serial: number, nowMs: number): void {
    const fire = () => this.apply((state, nowMs) => tick(state, nowMs, timer));
    const delayMs = firstFiringDelayMs(
      this.current,
      timer,
      nowMs,
      COUNTDOWN_TICK_MS,
      TICK_PHASE_MS,
    );
    if (timer === 'skipToNext') {
      const handle = this.clock.setTimeout(fire, delayMs);
      this.running.set(timer, { serial, handle, repeating: false });
      return;
    }
    // Each tick sets the next one's time from the clock, not an interval that drifts: a tick
    // that ran late does not make the next late, so the badge keeps turning on its second.
    const entry: RunningTimer = { serial, handle: 0, repeating: false };
    const next = (delay: number) => {
      entry.handle = this.clock.setTimeout(() => {
        fire();
        // The tick may have stopped or restarted this timer.
        if (this.running.get(timer) !== entry) return;
        const now = this.clock.now();
        next(firstFiringDelayMs(this.current, timer, now, COUNTDOWN_TICK_MS, TICK_PHASE_MS));
      }, delay);
    };
    next(delayMs);
    this.running.set(timer, entry);
  }

  private stop(timer: PlayerTimer): void {
    const entry = this.running.get(timer);
    if (!entry) return;
    if (entry.repeating) this.clock.clearInterval(entry.handle);
    else this.clock.clearTimeout(entry.handle);
    this.running.delete(timer);
  }
}

function unchangedStep(state: PlayerState): PlayerStep {
  return { state, effects: [] };
}
