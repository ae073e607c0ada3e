import type { ScreenWakeLock } from './wakeLock';

/**
 * The screen wake lock, its code fetched on first use so the first draw does without it. A hold
 * or a listener made before it arrives is handed over on arrival, unless let go by then.
 */
export function createLazyWakeLock(
  load: () => Promise<ScreenWakeLock>,
  warn: (...values: unknown[]) => void,
): ScreenWakeLock {
  let loaded: ScreenWakeLock | undefined;
  let loading: Promise<ScreenWakeLock> | undefined;
  const service = () =>
    (loading ??= load().then(
      (wakeLock) => (loaded = wakeLock),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // Hands `take` to the service once it is here; the returned function undoes it, either way.
  const onArrival = (take: (wakeLock: ScreenWakeLock) => () => void): (() => void) => {
    if (loaded) return take(loaded);
    let undo: (() => void) | undefined;
    let cancelled = false;
    service().then(
      (wakeLock) => {
        if (!cancelled) undo = take(wakeLock);
      },
      (error: unknown) => warn('The wake lock service did not load:', error),
    );
    return () => {
      cancelled = true;
      undo?.();
      undo = undefined;
    };
  };
  return {
    keepAwake: () => onArrival((wakeLock) => wakeLock.keepAwake()),
    onPageShown: (listener) => onArrival((wakeLock) => wakeLock.onPageShown(listener)),
  };
}
