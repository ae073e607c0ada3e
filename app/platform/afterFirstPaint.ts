import { nextTask } from './nextTask';

/**
 * Runs the callback in a task after the page's first contentful paint (at once when that has
 * happened: the observer is handed earlier paints too), or in the next task when the browser
 * does not report paints. Paint timing rather than a frame callback: work started before the
 * paint (fetching code) holds the paint back on a slow link, and a test clock that stops
 * frames does not stop paint reports.
 */
export function afterFirstPaint(callback: () => void): void {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes.includes('paint')
  ) {
    nextTask(callback);
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
    observer.disconnect();
    nextTask(callback);
  });
  observer.observe({ type: 'paint', buffered: true });
}

interface BackgroundScheduler {
  postTask(
    callback: () => void,
    options: { priority: 'background'; delay?: number },
  ): Promise<unknown>;
}

/**
 * Runs the callback when the page has nothing more pressing to do: a background-priority task
 * (`scheduler.postTask`), which runs after every task of higher priority (input, rendering) and
 * which a test clock does not hold back; else requestIdleCallback, at the latest after
 * `timeoutMs`; else a short wait.
 */
export function whenIdle(callback: () => void, timeoutMs = 2000): void {
  const scheduler = (globalThis as { scheduler?: BackgroundScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    scheduler.postTask(callback, { priority: 'background' }).catch(() => undefined);
    return;
  }
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return;
  }
  setTimeout(callback, 50);
}

/**
 * Runs the callback as `whenIdle` does, but no sooner than `delayMs` from now: for work that can
 * wait out the first seconds of a page, when a person's first presses want the main thread. A
 * background task's own delay, which a test clock does not hold back; else a timer.
 */
export function whenIdleAfter(delayMs: number, callback: () => void): void {
  const scheduler = (globalThis as { scheduler?: BackgroundScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    scheduler.postTask(callback, { priority: 'background', delay: delayMs }).catch(() => undefined);
    return;
  }
  setTimeout(() => whenIdle(callback), delayMs);
}
