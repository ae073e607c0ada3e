/*
 * Builds the browser's platform object by handing `window`, `document`, `navigator` and the launch
 * options to the factories of the sibling modules. The launch address is read first, since its
 * parameters choose the debug console, the overrides, the random seed, the ad network and the
 * recorded cues. Code the first paint can do without, such as the coach outputs, the wake lock and
 * the document database, sits behind dynamic imports in lazy wrappers. Key-value stores and
 * document databases are kept by name, so callers that ask for the same one share it.
 */
import { createWebConsole, type AppConsole } from './appConsole';
import { createWebHistory } from './browserHistory';
import { createWebClock } from './clock';
import { createWebConnectivity } from './connectivity';
import { createWebDeviceInfo } from './device';
import { parseDevParams } from './devParams';
import {
  createLocalStorageStampedStore,
  createWebKeyValueStore,
  type KeyValueStore,
} from './keyValueStore';
import { createIndexedDbStampedStore } from './indexedDbKeyValueStore';
import { createLayeredKeyValueStore } from './layeredKeyValueStore';
import { createCacheKeyValueStore } from './cacheKeyValueStore';
import { createWebFileDownload } from './fileDownload';
import { createWebUpdates } from './appUpdates';
import { createWebHeldLocks, createWebLock } from './crossTabLock';
import { createIdMaker, randomFraction, type DocumentDb } from './documentDb';
import { createLazyDocumentDb } from './lazyDocumentDb';
import { createPersistentStorageRequest } from './persistentStorage';
import { createLazyNotifications } from './lazyNotifications';
import type { Platform } from './platform';
import { createRandom } from './random';
import { createWebTelemetrySink, type TelemetryConfig } from './telemetrySink';
import { createWebGlobalErrorHandler } from './globalErrorHandler';
import { createNoAdNetwork, createTestAdNetwork } from './adNetwork';
import { exposeOnDebugHandle } from './debugHandle';
import { createWebUrlOpener } from './urlOpener';
import { createWebAppDocument } from './appDocument';
import { createLazyWakeLock } from './lazyWakeLock';
import { createWebFeedbackSender } from './feedbackSender';
import { createWebFilePicker } from './filePicker';
import { createWorkerJsonParser } from './jsonParts';
import jsonPartsWorkerUrl from './jsonParts.worker.ts?worker&url';
import { createWebVisibilityWatch } from './visibility';
import { afterFirstPaint } from './afterFirstPaint';
import { createLazyCoachOutputs } from './lazyCoachOutputs';

export interface WebPlatformOptions {
  /** The package identifiers of the editions, the only ones `?package=` may choose. */
  readonly packageNames: readonly string[];
  /** Where analytics and crash records go. */
  readonly telemetry: TelemetryConfig;
  /** Where feedback messages are posted; none sends them by mail. */
  readonly feedbackEndpoint?: string;
}

/**
 * The type of `updates` is taken from its factory, so it follows whatever `createWebUpdates`
 * returns.
 */
export type WebPlatform = Platform & { readonly updates: ReturnType<typeof createWebUpdates> };

/** The browser platform, told by the launch what it needs of the app: it imports nothing of it. */
/** The coach's outputs, fetched after the first paint or by their first use before it. */
function coachOutputs(record: boolean, now: () => number, appConsole: AppConsole) {
  // `load` is taken out because the rest is spread onto the platform object, where the fetch
  // trigger does not belong.
  const { load, ...outputs } = createLazyCoachOutputs(
    () =>
      import('./coachOutputs').then((coach) =>
        coach.createCoachOutputs(record, now, appConsole.debug),
      ),
    appConsole.warn,
  );
  // Nobody waits for this early fetch, so without the catch a failed import would surface as an
  // unhandled rejection.
  afterFirstPaint(() => void load().catch(() => undefined));
  return outputs;
}

/**
 * One store per namespace: its values in the edition's own IndexedDB database, strictly
 * durable, with localStorage as the copy the first paint reads.
 */
function keyValueStores(appConsole: AppConsole): (namespace: string) => KeyValueStore {
  // Lives as long as the returned function, which the platform creates once. Two askers for one
  // namespace therefore get the same store object and not two layers over the same data.
  const made = new Map<string, KeyValueStore>();
  return (namespace) => {
    let found = made.get(namespace);
    if (!found) {
      // The namespace "settings" would be kept in the database "settings/keyValues". Where the
      // browser has no IndexedDB the durable layer is told so with undefined. Of the plain web
      // store only `watch` is used, passed without its object, so it must not rely on `this`.
      found = createLayeredKeyValueStore({
        durable: createIndexedDbStampedStore(
          `${namespace}/keyValues`,
          'indexedDB' in window ? window.indexedDB : undefined,
        ),
        cache: createLocalStorageStampedStore(namespace),
        now: () => Date.now(),
        watch: createWebKeyValueStore(namespace).watch,
        onError: appConsole.warn,
      });
      made.set(namespace, found);
    }
    return found;
  };
}

/**
 * The order of the first steps matters: the console needs the debug parameter, the other
 * parameters need the console for their warnings, and the device needs both.
 */
export function createWebPlatform(options: WebPlatformOptions): WebPlatform {
  const documentDbs = new Map<string, DocumentDb>();
  // The address is parsed twice. This first pass only reads the debug flag, because the console it
  // decides on must exist before the second pass can warn through it.
  const appConsole = createWebConsole(parseDevParams(window.location.search).debug);
  const params = parseDevParams(window.location.search, {
    development: import.meta.env.DEV,
    warn: appConsole.warn,
  });
  const device = createWebDeviceInfo({
    document,
    navigator,
    window,
    packageOverride: params.packageName,
    knownPackages: options.packageNames,
    platformOverride: params.platformName,
    warn: appConsole.warn,
  });
  // The options are spread first, so the page's own functions win over fields of the same name. A
  // missing `fetch` or `sendBeacon` is passed as undefined for the sink to see. The arrow
  // functions keep the calls on their owners; `sendBeacon` taken off `navigator` would throw when
  // called.
  const telemetrySink = createWebTelemetrySink({
    ...options.telemetry,
    post: typeof window.fetch === 'function' ? (url, init) => window.fetch(url, init) : undefined,
    sendBeacon: navigator.sendBeacon ? (url, data) => navigator.sendBeacon(url, data) : undefined,
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    // `pagehide` also fires when the page goes into the back/forward cache, so the callback can
    // run more than once in the life of a page.
    onPageHide: (callback) => window.addEventListener('pagehide', callback),
  });
  exposeOnDebugHandle('telemetry', {
    records: telemetrySink.records,
    clear: telemetrySink.clear,
    pending: telemetrySink.pending,
  });
  // The coach outputs get `clock.now` without its object, so that method must not rely on `this`.
  const clock = createWebClock();
  // Building this object runs none of the dynamic imports directly; the lazy wrappers hold them as
  // functions. Only `ads=test` style parameters, where `params.ads` equals 'test', give the test
  // network, and any other value gives no ads. A browser without IntersectionObserver passes
  // undefined to the visibility watch, which then reports each element as shown at once.
  return {
    device,
    console: appConsole,
    clock,
    random: createRandom(params.seed),
    params,
    telemetrySink,
    globalErrorHandler: createWebGlobalErrorHandler(window, appConsole.error),
    adNetwork: params.ads === 'test' ? createTestAdNetwork(appConsole.debug) : createNoAdNetwork(),
    notifications: createLazyNotifications(
      () =>
        import('./notificationsWeb').then((web) =>
          web.createBrowserNotifications(window, createWebClock(), appConsole),
        ),
      appConsole.warn,
    ),
    history: createWebHistory(window),
    wakeLock: createLazyWakeLock(
      () =>
        import('./wakeLock').then((module) =>
          module.createWebWakeLock({ document, navigator, debug: appConsole.debug }),
        ),
      appConsole.warn,
    ),
    urlOpener: createWebUrlOpener(window),
    appDocument: createWebAppDocument(window),
    connectivity: createWebConnectivity(window),
    feedbackSender: createWebFeedbackSender(options.feedbackEndpoint, (url, init) =>
      window.fetch(url, init),
    ),
    visibility: createWebVisibilityWatch(window.IntersectionObserver),
    ...coachOutputs(params.cues === 'record', clock.now, appConsole),
    updates: createWebUpdates({
      // The loose comparison covers two cases: undefined where the browser offers no service
      // workers, and null where no worker controls this page yet. Both give false.
      controlled: () => navigator.serviceWorker?.controller != null,
      // Where there are no service workers the optional call does nothing, and the listener is
      // never registered.
      onControllerChange: (listener) =>
        navigator.serviceWorker?.addEventListener('controllerchange', listener),
      reload: () => window.location.reload(),
      setInterval: (callback, ms) => window.setInterval(callback, ms),
    }),
    keyValueStore: keyValueStores(appConsole),
    lock: createWebLock('locks' in navigator ? navigator.locks : undefined),
    heldLocks: createWebHeldLocks('locks' in navigator ? navigator.locks : undefined),
    // Unlike `keyValueStore`, this remembers nothing: two calls with one namespace build two store
    // objects.
    durableStore: (namespace) =>
      createCacheKeyValueStore(namespace, 'caches' in window ? window.caches : undefined),
    downloadFile: createWebFileDownload(document, appConsole.error),
    pickFile: createWebFilePicker(document),
    parseJsonInParts: createWorkerJsonParser(
      jsonPartsWorkerUrl,
      typeof Worker === 'function' ? (url) => new Worker(url) : undefined,
    ),
    // One handle per database for the page (the history and the favourites share one), so a
    // store opens and moves its data in once.
    documentDb: (name) => {
      const known = documentDbs.get(name);
      if (known) return known;
      // Only the wrapper is made here; the PouchDB code comes with the import. The ids draw on the
      // time and `randomFraction`, not on the platform's `random`, which is built from the seed
      // parameter.
      const db = createLazyDocumentDb(
        name,
        () => import('./webDocumentDb').then((web) => web.createWebDocumentDb(name, appConsole)),
        createIdMaker(() => Date.now(), randomFraction),
      );
      // Nothing is awaited between the lookup and this line, so two callers asking at nearly the
      // same time cannot both create a handle.
      documentDbs.set(name, db);
      return db;
    },
    requestPersistentStorage: createPersistentStorageRequest(navigator.storage),
  };
}
