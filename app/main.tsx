// The page's entry. A page showing the dashboard the build drew into it paints that first and
// only then fetches and runs the app, whose download and start-up work would otherwise come
// before the first paint; a press on the drawing is kept meanwhile, and every visit after the
// first reads the code from the worker's cache.
import { FIRST_PAINT_SHOWN_ATTRIBUTE } from './platform/firstTap';
import { afterFirstPaint } from './platform/afterFirstPaint';

// A paint that does not come (a page opened in the background paints nothing) holds nothing back.
const LONGEST_WAIT_MS = 1000;

function startApp(): void {
  void import('./startApp');
}

if (
  document.documentElement.hasAttribute(FIRST_PAINT_SHOWN_ATTRIBUTE) &&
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
