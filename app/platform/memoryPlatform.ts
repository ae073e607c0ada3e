/*
 * Builds one object that fills the whole platform interface from memory-backed parts and carries,
 * beside the services, the records a test reads back. Stores and document databases are made on
 * first request and kept by name, while downloads and storage requests are noted as they happen.
 * The maps, the list and the counter are created inside the factory, so two platforms share none
 * of them. Installing passes that same object on and returns it, which lets a test inspect the
 * doubles the installed platform uses.
 */
import { createMemoryConsole } from './appConsole';
import { createMemoryHistory } from './browserHistory';
import { createFakeClock } from './clock';
import { createMemoryDeviceInfo, type DeviceInfo, type WindowSize } from './device';
import { createMemoryKeyValueStore } from './keyValueStore';
import { createMemoryDocumentDb, type MemoryDocumentDb } from './documentDb';
import { createMemoryNotifications } from './notifications';
import { installPlatform, type Platform } from './platform';
import { createSeededRandom, type RandomSource } from './random';
import { createMemoryTelemetrySink } from './telemetrySink';
import { createMemoryGlobalErrorHandler } from './globalErrorHandler';
import { createMemoryAdNetwork } from './adNetwork';
import { createMemoryUpdates } from './appUpdates';
import { createMemoryHeldLocks, createMemoryLock } from './crossTabLock';
import { createMemoryConnectivity } from './connectivity';
import { parseJsonHere } from './jsonParts';
import { createMemoryUrlOpener } from './urlOpener';
import { createMemoryAppDocument } from './appDocument';
import { createMemoryWakeLock } from './wakeLock';
import { createMemoryFeedbackSender } from './feedbackSender';
import { createMemoryFilePicker } from './filePicker';
import { createMemoryVisibilityWatch } from './visibility';
import { createRecordingSpeech } from './speech';
import { createRecordingCueSound } from './cueSound';
import { createRecordingVibration } from './vibration';
import { createRecordingMediaSession } from './mediaSession';

export interface MemoryPlatformOptions {
  readonly device?: Partial<DeviceInfo> & { size?: WindowSize };
  /**
   * When left out, each platform gets its own generator seeded with 1.
   */
  readonly random?: RandomSource;
  /** The person asks for less motion. */
  readonly reducedMotion?: boolean;
}

/** In-memory doubles of every platform service, for unit tests. */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}) {
  const appConsole = createMemoryConsole();
  const clock = createFakeClock();
  const stores = new Map<string, ReturnType<typeof createMemoryKeyValueStore>>();
  const durableStores = new Map<string, ReturnType<typeof createMemoryKeyValueStore>>();
  // Takes the map first and returns the lookup by namespace, so one body serves both kinds of
  // store. Asking `keyValueStore('a')` twice gives the same store, while `durableStore('a')` gives
  // another, kept in the other map.
  const storeIn =
    (map: Map<string, ReturnType<typeof createMemoryKeyValueStore>>) => (namespace: string) => {
      let found = map.get(namespace);
      // A store exists only once its namespace has been asked for; until then the exposed map has
      // no entry for it.
      if (!found) {
        found = createMemoryKeyValueStore();
        map.set(namespace, found);
      }
      return found;
    };
  const store = storeIn(stores);
  const downloads: { fileName: string; mimeType: string; text: string }[] = [];
  // One database per name, so a second instance over the same name sees the same documents.
  const documentDbs = new Map<string, MemoryDocumentDb>();
  const documentDb = (name: string) => {
    let found = documentDbs.get(name);
    if (!found) {
      found = createMemoryDocumentDb(name);
      documentDbs.set(name, found);
    }
    return found;
  };
  // An object rather than a bare number: the returned platform holds this same reference, so later
  // increments show, where a copied number would stay at 0.
  const persistentStorage = { requests: 0 };
  // Kept in a variable because it is exposed twice: its `pick` as the platform's `pickFile`, and
  // the whole double for the test.
  const filePicker = createMemoryFilePicker();
  return {
    device: createMemoryDeviceInfo(options.device),
    console: appConsole,
    clock,
    random: options.random ?? createSeededRandom(1),
    params: { debug: false },
    telemetrySink: createMemoryTelemetrySink(),
    globalErrorHandler: createMemoryGlobalErrorHandler(),
    adNetwork: createMemoryAdNetwork(),
    notifications: createMemoryNotifications(),
    history: createMemoryHistory(),
    wakeLock: createMemoryWakeLock(),
    urlOpener: createMemoryUrlOpener(),
    appDocument: createMemoryAppDocument(options.reducedMotion),
    connectivity: createMemoryConnectivity(),
    feedbackSender: createMemoryFeedbackSender(),
    visibility: createMemoryVisibilityWatch(),
    speech: createRecordingSpeech(),
    cueSound: createRecordingCueSound(),
    vibration: createRecordingVibration(),
    mediaSession: createRecordingMediaSession(),
    updates: createMemoryUpdates(),
    keyValueStore: store,
    stores,
    lock: createMemoryLock(),
    heldLocks: createMemoryHeldLocks(),
    durableStore: storeIn(durableStores),
    durableStores,
    // Records the file in call order and reports success every time; nothing is written.
    downloadFile: (fileName: string, mimeType: string, text: string) => {
      downloads.push({ fileName, mimeType, text });
      return true;
    },
    downloads,
    pickFile: filePicker.pick,
    parseJsonInParts: parseJsonHere,
    filePicker,
    documentDb,
    documentDbs,
    persistentStorage,
    // The count rises during the call itself, before the caller can await the answer, which is
    // always a grant.
    requestPersistentStorage: () => {
      persistentStorage.requests += 1;
      return Promise.resolve(true);
    },
  } satisfies Platform & Record<string, unknown>;
}

/**
 * Derived from the factory, whose `satisfies` checks the object against `Platform` without
 * widening it, so test-only members such as `downloads` and `stores` stay typed.
 */
export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;

/** Creates and installs a memory platform in one step. */
export function installMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const platform = createMemoryPlatform(options);
  installPlatform(platform);
  return platform;
}
