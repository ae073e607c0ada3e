/** Tells when the device's connection comes back, so what waits to be sent can go. */
export interface Connectivity {
  /** Calls the listener each time the browser reports being online again; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}

export function createWebConnectivity(
  events: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): Connectivity {
  return {
    onOnline(listener) {
      events.addEventListener('online', listener);
      return () => events.removeEventListener('online', listener);
    },
  };
}

/** `comeOnline` plays the connection coming back. */
export function createMemoryConnectivity() {
  const listeners = new Set<() => void>();
  return {
    onOnline(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    comeOnline() {
      for (const listener of listeners) listener();
    },
  } satisfies Connectivity & Record<string, unknown>;
}
