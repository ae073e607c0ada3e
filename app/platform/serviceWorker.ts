/**
 * Registers the app's service worker, which precaches every edition for
 * offline use. It waits for the page to load so it never slows the first draw.
 */
export function registerServiceWorker(warn: (...values: unknown[]) => void): void {
  // The worker is built only for production; the development server has none.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((error: unknown) => warn('Service worker registration failed:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
