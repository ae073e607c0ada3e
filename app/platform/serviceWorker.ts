import type { createWebUpdates } from './appUpdates';
import { trustedScriptUrl } from './trustedScriptUrl';

const WORKER_URL = '/sw.js';

/**
 * Registers the app's service worker, which precaches every edition for
 * offline use, and hands its registration to the update flow. It waits for
 * the page to load so it never slows the first draw.
 */
export function registerServiceWorker(
  warn: (...values: unknown[]) => void,
  updates?: ReturnType<typeof createWebUpdates>,
): void {
  // The worker is built only for production; the development server has none.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(trustedScriptUrl(WORKER_URL, [WORKER_URL]), { scope: '/' })
      .then((registration) => updates?.attach(registration))
      .catch((error: unknown) => warn('Service worker registration failed:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
