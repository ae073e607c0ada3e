// The page's entry. The page holds the dashboard the build prerendered; it is painted first and
// only then is the app fetched and run, whose download and start-up work would otherwise come
// before the first paint. The app then hydrates the painted dashboard (every visit after the
// first reads the code from the worker's cache).
import { PRERENDERED_ATTRIBUTE, PRERENDER_STALE_ATTRIBUTE } from './core/firstPaintNames';
import { afterFirstPaint } from './platform/afterFirstPaint';

// A paint that does not come (a page opened in the background paints nothing) holds nothing back.
const LONGEST_WAIT_MS = 1000;

function startApp(): void {
  void import('./startApp');
}

if (
  document.getElementById('root')?.hasAttribute(PRERENDERED_ATTRIBUTE) &&
  !document.documentElement.hasAttribute(PRERENDER_STALE_ATTRIBUTE) &&
  document.visibilityState === 'visible'
) {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    startApp();
  };
  afterFirstPaint(once);
  setTimeout(once, LONGEST_WAIT_MS);
} else {
  startApp();
}
