/// <reference lib="webworker" />
import { cacheNames, setCacheNameDetails } from 'workbox-core';
import { matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  editionForUrl,
  fullPictureOf,
  isEditionMedia,
  isKeptWhenUsed,
  keptAgain,
  longTextsOf,
  mediaEntries,
  pageEdition,
  shellEntries,
  textEntries,
  type ClipsByBodyPart,
  type ManifestEntry,
} from './core/editionMedia';
import { EDITIONS, type Edition } from './core/editions';
import { pageFrom, type PageVariants } from './core/pageVariants';
import { ACTIVATE_UPDATE_MESSAGE } from './platform/appUpdates';
import { installNotificationHandlers } from './platform/notificationWorker';
import { buildVersion, precachesToDelete, PRECACHE_HISTORY_URL } from './core/workerVersions';

/*
 * The app's service worker. The code is precached; of the pages, the media and the long texts,
 * each edition precaches its own page, clips, posters and descriptions (the Body edition every
 * clip) when it is first opened, and any other is cached the first time it is shown, as are
 * the files kept when used (sync's code, the pictures' narrow copies, the large install icons).
 */
declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};
/** Written by the build from the level routines. */
declare const __EDITION_CLIPS__: ClipsByBodyPart;
/** Written by the build from the editions' pages: where they differ. */
declare const __PAGE_VARIANTS__: PageVariants | null;

const MEDIA_CACHE = `${cacheNames.prefix}-media-${cacheNames.suffix}`;
const manifest = self.__WB_MANIFEST.map((entry) =>
  typeof entry === 'string' ? { url: entry, revision: null } : entry,
);
const absolute = (url: string) => new URL(url, self.location.href).href;

// A file whose name does not change with its content (a page, an icon) is kept under its
// revision, so a new build's copy never meets an old one's.
const keyOf = (entry: ManifestEntry) =>
  entry.revision ? `${absolute(entry.url)}?__WB_REVISION__=${entry.revision}` : absolute(entry.url);
const KEYS = new Map(manifest.map((entry) => [absolute(entry.url), keyOf(entry)]));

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

/** Fetches what the media cache still lacks of a list. */
async function cacheMissing(entries: readonly ManifestEntry[]): Promise<void> {
  const cache = await caches.open(MEDIA_CACHE);
  const missing: ManifestEntry[] = [];
  for (const entry of entries) if (!(await cache.match(keyOf(entry)))) missing.push(entry);
  await Promise.all(
    missing.map(async (entry) => {
      const response = await fetch(absolute(entry.url), { cache: 'no-cache' });
      if (!response.ok) throw new Error(`${entry.url}: ${response.status}`);
      await cache.put(keyOf(entry), response);
    }),
  );
}

// An edition's media, and its long texts in English and in the device's language.
const cacheEditionMedia = (edition: Edition) =>
  cacheMissing([
    ...mediaEntries(manifest, __EDITION_CLIPS__, edition),
    ...textEntries(manifest, edition, self.navigator.language),
  ]);

/*
 * The first visit installs the worker: the editions of the open pages get their page and media
 * with it. A new version does the same, and keeps what the one before kept: the editions whose
 * page it held, and the files kept when used (sync's code once a device has run it).
 */
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const editions = new Set(windows.map((client) => editionForUrl(new URL(client.url))));
      const kept = await (await caches.open(MEDIA_CACHE)).keys();
      const keptPaths = kept.map((request) => new URL(request.url).pathname);
      for (const path of keptPaths) {
        const edition = pageEdition(path);
        if (edition) editions.add(edition);
      }
      // Every edition's page is drawn from a kept one: with no page open, the Body edition's.
      const bodyPage =
        editions.size === 0 ? manifest.filter((entry) => entry.url === 'index.html') : [];
      await Promise.all([
        ...[...editions].map(cacheEditionMedia),
        cacheMissing([...bodyPage, ...keptAgain(manifest, keptPaths)]),
      ]);
    })(),
  );
});

// Media of earlier builds that this one no longer lists is dropped.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const current = new Set(KEYS.values());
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
  const key = KEYS.get(url.href) ?? url.href;
  const cache = await caches.open(MEDIA_CACHE);
  let response = await cache.match(key);
  if (!response) {
    try {
      response = await fetch(url.href);
    } catch (error) {
      // Offline, a narrow picture never kept is drawn from its full copy.
      const full = fullPictureOf(url.pathname, manifest);
      const stand = full && (await matchPrecache(absolute(full.url)));
      if (stand) return stand;
      throw error;
    }
    if (response.status !== 200) return response;
    await cache.put(key, response.clone());
  }
  return request.headers.has('range') ? createPartialResponse(request, response) : response;
}

// Registered first, so it wins over the precache route; pages are the navigation route's.
registerRoute(
  ({ url, sameOrigin, request }) =>
    sameOrigin &&
    request.mode !== 'navigate' &&
    (isEditionMedia(url.pathname, __EDITION_CLIPS__) ||
      longTextsOf(url.pathname) !== undefined ||
      isKeptWhenUsed(url.pathname)),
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

/**
 * The page of the edition at `path`: its own when kept, else drawn from another edition's page
 * this build kept (the very bytes the build wrote), so that every edition opens offline.
 */
async function keptPage(path: string): Promise<Response | undefined> {
  const cache = await caches.open(MEDIA_CACHE);
  const keyOfPage = (editionPath: string) => {
    const page = absolute(`${editionPath}index.html`);
    return KEYS.get(page) ?? page;
  };
  const own = await cache.match(keyOfPage(path));
  if (own) return own;
  for (const other of __PAGE_VARIANTS__ ? EDITIONS : []) {
    const kept = await cache.match(keyOfPage(other.path));
    const html = kept && __PAGE_VARIANTS__ && pageFrom(await kept.text(), path, __PAGE_VARIANTS__);
    if (kept && typeof html === 'string') return new Response(html, { headers: kept.headers });
  }
  return undefined;
}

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
    return (await keptPage(edition)) ?? fetch(request);
  }),
);

installNotificationHandlers(self);
