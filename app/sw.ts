/// <reference lib="webworker" />
import { cacheNames, clientsClaim } from 'workbox-core';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { installNotificationHandlers } from './platform/notificationWorker';

/*
 * The app's service worker: every edition's page, the code, pictures and clips
 * are precached, so each edition reloads and plays offline.
 */
declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

// A video element asks for byte ranges; answer them from the precached clip. Registered
// first, so it wins over the precache route, which would answer with the whole file.
registerRoute(
  ({ url }) => url.pathname.endsWith('.mp4'),
  new CacheFirst({
    cacheName: cacheNames.precache,
    matchOptions: { ignoreSearch: true },
    plugins: [new CacheableResponsePlugin({ statuses: [200] }), new RangeRequestsPlugin()],
  }),
);

// Development parameters (?platform=, ?ads=, ...) must not miss the precached pages.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });

// Any other address inside an edition opens that edition's page, else the Body edition's.
registerRoute(
  new NavigationRoute(async ({ url, request }) => {
    const edition = /^\/[^/]+\//.exec(url.pathname)?.[0] ?? '/';
    const page =
      (await matchPrecache(`${edition}index.html`)) ?? (await matchPrecache('/index.html'));
    return page ?? fetch(request);
  }),
);

installNotificationHandlers(self);
