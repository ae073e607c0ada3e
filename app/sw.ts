/// <reference lib="webworker" />
import { cacheNames, clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  editionForUrl,
  isEditionMedia,
  mediaEntries,
  shellEntries,
  type ClipsByBodyPart,
} from './core/editionMedia';
import type { Edition } from './core/editions';
import { installNotificationHandlers } from './platform/notificationWorker';

/*
 * The app's service worker. Every edition's page and the code are precached; of the media,
 * each edition precaches its own clips and posters (the Body edition all of them) when it is
 * first opened, and any other clip is cached the first time it is shown.
 */
declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};
/** Written by the build from the level routines. */
declare const __EDITION_CLIPS__: ClipsByBodyPart;

const MEDIA_CACHE = `${cacheNames.prefix}-media-${cacheNames.suffix}`;
const manifest = self.__WB_MANIFEST.map((entry) =>
  typeof entry === 'string' ? { url: entry, revision: null } : entry,
);
const absolute = (url: string) => new URL(url, self.location.href).href;

self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

/** Fetches what the edition's media cache still lacks; built names change with their content. */
async function cacheEditionMedia(edition: Edition): Promise<void> {
  const cache = await caches.open(MEDIA_CACHE);
  const wanted = mediaEntries(manifest, __EDITION_CLIPS__, edition).map((entry) =>
    absolute(entry.url),
  );
  const missing: string[] = [];
  for (const url of wanted) if (!(await cache.match(url))) missing.push(url);
  await cache.addAll(missing);
}

// The first visit installs the worker: the editions of the open pages get their media with it.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const editions = new Set(windows.map((client) => editionForUrl(new URL(client.url))));
      await Promise.all([...editions].map(cacheEditionMedia));
    })(),
  );
});

// Media of earlier builds that this one no longer lists is dropped.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const current = new Set(manifest.map((entry) => absolute(entry.url)));
      const cache = await caches.open(MEDIA_CACHE);
      for (const request of await cache.keys()) {
        if (!current.has(request.url)) await cache.delete(request);
      }
    })(),
  );
});

// Opening another edition later fetches its media in the background.
self.addEventListener('fetch', (event) => {
  if (event.request.mode !== 'navigate') return;
  event.waitUntil(cacheEditionMedia(editionForUrl(new URL(event.request.url))).catch(() => {}));
});

/**
 * Media come from their cache, else from the network, cached whole for the next time. A video
 * element asks for byte ranges: they are cut from the whole file.
 */
async function answerMedia(request: Request): Promise<Response> {
  const url = new URL(request.url);
  url.search = '';
  const cache = await caches.open(MEDIA_CACHE);
  let response = await cache.match(url.href);
  if (!response) {
    response = await fetch(url.href);
    if (response.status !== 200) return response;
    await cache.put(url.href, response.clone());
  }
  return request.headers.has('range') ? createPartialResponse(request, response) : response;
}

// Registered first, so it wins over the precache route.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && isEditionMedia(url.pathname, __EDITION_CLIPS__),
  ({ request }) => answerMedia(request),
);

// Development parameters (?platform=, ?ads=, ...) must not miss the precached pages.
precacheAndRoute(shellEntries(manifest, __EDITION_CLIPS__), {
  ignoreURLParametersMatching: [/.*/],
});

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
