// The page's entry. The page holds the dashboard the build prerendered; it is painted first and
// only then is the app fetched and run, whose download and start-up work would otherwise come
// before the first paint. The app then hydrates the painted dashboard (every visit after the
// first reads the code from the worker's cache).
import {
  AFTER_PAINT_META,
  PRERENDERED_ATTRIBUTE,
  PRERENDER_STALE_ATTRIBUTE,
} from './core/firstPaintNames';
import { afterFirstPaint } from './platform/afterFirstPaint';

// A paint that does not come (a page opened in the background paints nothing) holds nothing back.
const LONGEST_WAIT_MS = 1000;

function startApp(): void {
  // The app's code and what a press likeliest wants, all asked for at once: by the time React
  // has hydrated, the screen of an early press is usually in.
  const names = document.querySelector(`meta[name="${AFTER_PAINT_META}"]`)?.getAttribute('content');
  for (const href of names?.split(' ').filter(Boolean) ?? []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.append(link);
  }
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
