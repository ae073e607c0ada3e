/** Wall clock and timers, behind one interface so tests can run under fake time. */
export type TimerHandle = number;

export interface Clock {
  now(): number;
  setInterval(callback: () => void, ms: number): TimerHandle;
  /**
   * Accepts undefined, so a caller can clear a timer it may never have started without checking
   * first.
   */
  clearInterval(handle: TimerHandle | undefined): void;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
}

export function createWebClock(): Clock {
  return {
    now: () => Date.now(),
    // The double cast only changes the static type: the platform's own handle passes through
    // unchanged and goes back to `clearInterval` as it came.
    setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as TimerHandle,
    clearInterval: (handle) => globalThis.clearInterval(handle),
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as TimerHandle,
    clearTimeout: (handle) => globalThis.clearTimeout(handle),
  };
}

interface FakeTimer {
  readonly callback: () => void;
  /**
   * Set for intervals only; its absence marks a one-shot timer, which `advance` removes when it
   * fires.
   */
  readonly every?: number;
  due: number;
}

/** A clock that moves only when told to; timers fire in due order as time advances. */
export function createFakeClock(startMs = Date.UTC(2026, 0, 5, 12, 0, 0)) {
  let current = startMs;
  let nextHandle = 1;
  const timers = new Map<TimerHandle, FakeTimer>();
  const add = (timer: FakeTimer): TimerHandle => {
    // Handles count up from 1 and are not reused, so clearing one that has already fired cannot
    // hit a newer timer.
    const handle = nextHandle++;
    timers.set(handle, timer);
    return handle;
  };
  const clear = (handle: TimerHandle | undefined) => {
    if (handle !== undefined) timers.delete(handle);
  };
  return {
    now: () => current,
    // The period is at least 1 ms: with 0, `due` would never move past the end and `advance` would
    // loop forever.
    setInterval: (callback: () => void, ms: number) =>
      add({ callback, every: Math.max(1, ms), due: current + Math.max(1, ms) }),
    clearInterval: clear,
    setTimeout: (callback: () => void, ms: number) =>
      add({ callback, due: current + Math.max(0, ms) }),
    clearTimeout: clear,
    /** Number of live timers. */
    pendingTimers: () => timers.size,
    /** Moves time forward, firing every timer that falls due on the way, in order. */
    advance(ms: number) {
      const end = current + ms;
      // The search starts afresh after each callback, so timers added or cleared by a callback
      // count within the same advance. With an interval of 400 and a timeout of 1000,
      // `advance(1000)` fires at 400, 800 and 1000.
      for (;;) {
        let nextHandleDue: TimerHandle | undefined;
        let nextDue = Infinity;
        for (const [handle, timer] of timers) {
          // The strict comparison lets the timer added first win when two are due at the same
          // moment, as a Map iterates in insertion order.
          if (timer.due <= end && timer.due < nextDue) {
            nextDue = timer.due;
            nextHandleDue = handle;
          }
        }
        if (nextHandleDue === undefined) break;
        const timer = timers.get(nextHandleDue);
        if (!timer) break;
        // Time and the timer's own entry are updated before the callback runs, so `now()` reads
        // the due time inside it and an interval can clear itself.
        current = nextDue;
        if (timer.every === undefined) timers.delete(nextHandleDue);
        else timer.due += timer.every;
        timer.callback();
      }
      current = end;
    },
    // Jumps without firing anything; due times stay as they were, so a timer passed over waits for
    // the next `advance`.
    set(ms: number) {
      current = ms;
    },
  } satisfies Clock & Record<string, unknown>;
}
