/**
 * A new version of the app, installed by the service worker and waiting: it takes
 * over only when the user accepts, so no page ever runs old code against new files.
 */
export interface AppUpdates {
  /** True while a new version waits for the user's yes. */
  isReady(): boolean;
  /** Calls the listener when a new version becomes ready; returns the unsubscribe. */
  onReady(listener: () => void): () => void;
  /** Lets the waiting version take over, then reloads this page into it. */
  apply(): void;
}

/** The message a page posts to a waiting worker to let it take over. */
export const ACTIVATE_UPDATE_MESSAGE = 'vantora-activate-update';

/** The parts of a worker registration the update flow uses. */
export interface UpdateRegistration {
  readonly waiting: { postMessage(message: unknown): void } | null;
  readonly installing: {
    readonly state: string;
    addEventListener(type: 'statechange', listener: () => void): void;
  } | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}

export interface WebUpdateSources {
  /** Whether a worker controls this page now: without one, an install is the first, not an update. */
  readonly controlled: () => boolean;
  readonly onControllerChange: (listener: () => void) => void;
  readonly reload: () => void;
  readonly setInterval: (callback: () => void, ms: number) => unknown;
}

/** How often a long-open page asks whether a new version is out. */
const CHECK_EVERY_MS = 60 * 60_000;

export function createWebUpdates(sources: WebUpdateSources) {
  let registration: UpdateRegistration | undefined;
  let ready = false;
  let accepted = false;
  const listeners = new Set<() => void>();

  const markReady = () => {
    if (ready) return;
    ready = true;
    for (const listener of listeners) listener();
  };

  const watchInstalling = (reg: UpdateRegistration) => {
    const worker = reg.installing;
    if (!worker) return;
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed' && sources.controlled()) markReady();
    });
  };

  // Only the page that said yes reloads; other tabs of the old version carry on until reloaded.
  sources.onControllerChange(() => {
    if (accepted) sources.reload();
  });

  return {
    /** Hands over the registration once the worker is registered. */
    attach(reg: UpdateRegistration) {
      registration = reg;
      // A version installed earlier and never accepted is offered again at this launch.
      if (reg.waiting && sources.controlled()) markReady();
      reg.addEventListener('updatefound', () => watchInstalling(reg));
      sources.setInterval(() => {
        void reg.update().catch(() => undefined);
      }, CHECK_EVERY_MS);
    },
    isReady: () => ready,
    onReady(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    apply() {
      const waiting = registration?.waiting;
      if (!waiting) {
        sources.reload();
        return;
      }
      accepted = true;
      waiting.postMessage({ type: ACTIVATE_UPDATE_MESSAGE });
    },
  } satisfies AppUpdates & Record<string, unknown>;
}

/** In-memory double: `makeReady` plays a new version finishing its install. */
export function createMemoryUpdates() {
  const listeners = new Set<() => void>();
  const state = { ready: false, applied: 0 };
  return {
    state,
    isReady: () => state.ready,
    onReady(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    apply() {
      state.applied += 1;
    },
    makeReady() {
      state.ready = true;
      for (const listener of listeners) listener();
    },
  } satisfies AppUpdates & Record<string, unknown>;
}
