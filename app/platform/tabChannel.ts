/** Messages between the tabs of this origin (BroadcastChannel); a tab never hears its own. */
export interface TabChannel {
  post(message: unknown): void;
  /** Returns the unsubscribe. */
  listen(listener: (message: unknown) => void): () => void;
}

export function browserTabChannel(name: string): TabChannel {
  if (typeof BroadcastChannel !== 'function') {
    return { post: () => undefined, listen: () => () => undefined };
  }
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    listen(listener) {
      const heard = (event: MessageEvent) => listener(event.data);
      channel.addEventListener('message', heard);
      return () => channel.removeEventListener('message', heard);
    },
  };
}

/** In-memory double: every channel made by one `tab` function hears the others, not itself. */
export function createMemoryTabChannels() {
  const listeners = new Set<{ from: object; listener: (message: unknown) => void }>();
  return () => {
    const self = {};
    return {
      post(message: unknown) {
        const copy = structuredClone(message);
        for (const entry of listeners) if (entry.from !== self) entry.listener(copy);
      },
      listen(listener: (message: unknown) => void) {
        const entry = { from: self, listener };
        listeners.add(entry);
        return () => listeners.delete(entry);
      },
    } satisfies TabChannel;
  };
}
