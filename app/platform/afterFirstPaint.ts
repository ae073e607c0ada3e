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

/**
 * Runs the callback when the page has nothing else to do (requestIdleCallback), or after a
 * short wait where the browser has no idle callbacks; at the latest after `timeoutMs`.
 */
export function whenIdle(callback: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return;
  }
  setTimeout(callback, 50);
}
