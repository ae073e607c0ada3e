/// <reference lib="webworker" />
import { cacheNames, setCacheNameDetails } from 'workbox-core';
import { matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  editionForUrl,
  isEditionMedia,
  longTextsOf,
  mediaEntries,
  shellEntries,
  textEntries,
  type ClipsByBodyPart,
} from './core/editionMedia';
import { EDITIONS, type Edition } from './core/editions';
import { ACTIVATE_UPDATE_MESSAGE } from './platform/appUpdates';
import { installNotificationHandlers } from './platform/notificationWorker';
import { buildVersion, precachesToDelete, PRECACHE_HISTORY_URL } from './core/workerVersions';

/*
 * The app's service worker. Every edition's page and the code are precached; of the media and
 * the long texts, each edition precaches its own clips, posters and descriptions (the Body
 * edition all of them) when it is first opened, and any other is cached the first time it is shown.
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

// Each build precaches into a cache of its own: a page of one version never gets another's files.
setCacheNameDetails({ precache: `precache-${buildVersion(manifest)}` });
const PRECACHE = cacheNames.precache;
const VERSIONS_CACHE = `${cacheNames.prefix}-versions`;

/*
 * A new version installs and then waits: it takes over only when a page says the user
 * accepted it, so open tabs never run old code against new files.
 */
self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && 'type' in data) {
    if (data.type === ACTIVATE_UPDATE_MESSAGE) void self.skipWaiting();
  }
});

/**
 * Keeps this version's precache and the one before it (tabs still running that version may
 * ask for its files); older ones go. On the very first install the open pages are taken
 * over at once, since no older version runs in them.
 */
async function retirePrecaches(): Promise<void> {
  const store = await caches.open(VERSIONS_CACHE);
  const recorded = await store.match(PRECACHE_HISTORY_URL);
  const history: unknown = recorded ? await recorded.json().catch(() => []) : [];
  const names = await caches.keys();
  const { keep, remove } = precachesToDelete(
    Array.isArray(history) ? history.filter((name) => typeof name === 'string') : [],
    PRECACHE,
    names.filter((name) => name.includes('-precache-')),
  );
  await store.put(PRECACHE_HISTORY_URL, Response.json(keep));
  await Promise.all(remove.map((name) => caches.delete(name)));
  if (keep.length === 1) await self.clients.claim();
}

self.addEventListener('activate', (event) => {
  event.waitUntil(retirePrecaches());
});

/** Fetches what the media cache still lacks of a list; built names change with their content. */
async function cacheMissing(entries: readonly { url: string }[]): Promise<void> {
  const cache = await caches.open(MEDIA_CACHE);
  const wanted = entries.map((entry) => absolute(entry.url));
  const missing: string[] = [];
  for (const url of wanted) if (!(await cache.match(url))) missing.push(url);
  await cache.addAll(missing);
}

// An edition's media, and its long texts in English and in the device's language.
const cacheEditionMedia = (edition: Edition) =>
  cacheMissing([
    ...mediaEntries(manifest, __EDITION_CLIPS__, edition),
    ...textEntries(manifest, edition, self.navigator.language),
  ]);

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

// Opening another edition later fetches its media and long texts in the background.
self.addEventListener('fetch', (event) => {
  if (event.request.mode !== 'navigate') return;
  event.waitUntil(cacheEditionMedia(editionForUrl(new URL(event.request.url))).catch(() => {}));
});

/**
 * Media (and long texts) come from their cache, else from the network, cached
 * whole for the next time. A video element asks for byte ranges: they are cut from the whole file.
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
  ({ url, sameOrigin }) =>
    sameOrigin &&
    (isEditionMedia(url.pathname, __EDITION_CLIPS__) || longTextsOf(url.pathname) !== undefined),
  ({ request }) => answerMedia(request),
);

// Development parameters (?platform=, ?ads=, ...) must not miss the precached pages.
precacheAndRoute(shellEntries(manifest, __EDITION_CLIPS__), {
  ignoreURLParametersMatching: [/.*/],
});

// A tab of the version before asks for that version's files: they are in its precache still.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
  async ({ request }) => (await caches.match(request, { ignoreSearch: true })) ?? fetch(request),
);

// An edition's path without its slash goes to the edition; any other address inside an
// edition opens that edition's page, else the Body edition's.
registerRoute(
  new NavigationRoute(async ({ url, request }) => {
    const slashless = EDITIONS.find(
      (edition) => edition.path !== '/' && url.pathname === edition.path.slice(0, -1),
    );
    if (slashless) return Response.redirect(new URL(slashless.path + url.search, url).href, 301);
    // By path alone, as the server does: the page then reads its own parameters.
    const edition = editionForUrl(new URL(url.pathname, url)).path;
    const page =
      (await matchPrecache(`${edition}index.html`)) ?? (await matchPrecache('/index.html'));
    return page ?? fetch(request);
  }),
);

installNotificationHandlers(self);
