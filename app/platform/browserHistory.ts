/**
 * The session history behind the stack navigator: the browser's History API
 * on the web, and a double that keeps its entries in memory for tests.
 */
export interface BrowserHistory {
  /** State object of the current history entry. */
  state(): unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /** Traverses by `delta` entries; like the browser, the matching pop report arrives later. */
  go(delta: number): void;
  /** Subscribes to traversals within the app's document; returns the unsubscribe function. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export function createWebHistory(window: Window): BrowserHistory {
  return {
    state: () => window.history.state as unknown,
    // The address stays the same on every page: pages are the app's own, not documents.
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    go: (delta) => window.history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state as unknown);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

/**
 * History entries in memory. Entry 0 stands for whatever came before the app
 * (`about:blank`), entry 1 is the page the browser loaded.
 */
export function createMemoryHistory(initialState: unknown = null) {
  const entries: unknown[] = ['(before the app)', initialState];
  let index = 1;
  let left = false;
  const listeners = new Set<(state: unknown) => void>();
  const pending: number[] = [];
  const report = () => {
    for (const listener of listeners) listener(entries[index]);
  };
  const traverse = (delta: number): boolean => {
    const target = Math.min(entries.length - 1, Math.max(0, index + delta));
    if (target === index) return false;
    index = target;
    if (index === 0) left = true;
    else report();
    return true;
  };
  return {
    state: () => entries[index],
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, state);
      index = entries.length - 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    go(delta: number) {
      pending.push(delta);
    },
    onPopState(listener: (state: unknown) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Carries out the traversals the app asked for, reporting each as the browser would. */
    flush() {
      while (pending.length > 0) traverse(pending.shift() ?? 0);
    },
    /** The person presses the browser's back button; returns false when nothing happened. */
    back: () => traverse(-1),
    forward: () => traverse(1),
    /** True once back was pressed on the app's first entry, so the browser left the app. */
    leftApp: () => left,
    /** Number of history entries that belong to the app. */
    appDepth: () => index,
    appEntries: () => entries.slice(1, index + 1),
    pendingTraversals: () => pending.length,
  } satisfies BrowserHistory & Record<string, unknown>;
}

export type MemoryHistory = ReturnType<typeof createMemoryHistory>;
