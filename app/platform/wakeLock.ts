/**
 * Keeps the screen on while a workout plays, and tells when the page is shown
 * again (the browser drops a screen lock whenever the page is hidden).
 */
export interface ScreenWakeLock {
  /** Keeps the screen awake until the returned release is called. Never throws. */
  keepAwake(): () => void;
  /** Calls the listener each time the page becomes visible again; returns the unsubscribe. */
  onPageShown(listener: () => void): () => void;
}

export interface WebWakeLockSources {
  readonly document: Document;
  readonly navigator: Navigator;
  readonly debug: (...values: unknown[]) => void;
}

export function createWebWakeLock(sources: WebWakeLockSources): ScreenWakeLock {
  const { document, navigator, debug } = sources;
  const listeners = new Set<() => void>();
  let holders = 0;
  let sentinel: WakeLockSentinel | undefined;
  let requesting = false;

  const request = () => {
    if (holders === 0 || requesting || document.visibilityState !== 'visible') return;
    if (sentinel && !sentinel.released) return;
    // Older browsers have no wake lock: the screen then follows the device's own timeout.
    if (!navigator.wakeLock) return;
    requesting = true;
    navigator.wakeLock.request('screen').then(
      (granted) => {
        requesting = false;
        if (holders === 0) void granted.release().catch(() => undefined);
        else sentinel = granted;
      },
      (error: unknown) => {
        requesting = false;
        debug('Screen wake lock refused', error);
      },
    );
  };

  const release = () => {
    const held = sentinel;
    sentinel = undefined;
    if (held && !held.released) void held.release().catch(() => undefined);
  };

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    request();
    for (const listener of listeners) listener();
  });

  return {
    keepAwake() {
      holders += 1;
      request();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders === 0) release();
      };
    },
    onPageShown(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Counts holders instead of locking; `showPage` plays the page becoming visible. */
export function createMemoryWakeLock() {
  const listeners = new Set<() => void>();
  let holders = 0;
  return {
    keepAwake() {
      holders += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
      };
    },
    onPageShown(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isHeld: () => holders > 0,
    showPage() {
      for (const listener of listeners) listener();
    },
  } satisfies ScreenWakeLock & Record<string, unknown>;
}
