/**
 * Tells when an element first comes into the visible part of the page, scrolled
 * containers included, so a list can load a picture only once its row is shown.
 */
export interface VisibilityWatch {
  /** Calls `onShown` once, when the element first shows; returns the cancel. Never throws. */
  whenShown(element: Element, onShown: () => void): () => void;
}

type Watcher = { readonly onShown: () => void };

/** One observer for every watched element; where the browser has none, everything counts as shown. */
export function createWebVisibilityWatch(
  Observer: typeof IntersectionObserver | undefined,
): VisibilityWatch {
  const watchers = new Map<Element, Watcher>();
  let observer: IntersectionObserver | undefined;
  const seen = (entries: IntersectionObserverEntry[]) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const watcher = watchers.get(entry.target);
      watchers.delete(entry.target);
      observer?.unobserve(entry.target);
      watcher?.onShown();
    }
  };
  return {
    whenShown(element, onShown) {
      if (!Observer) {
        onShown();
        return () => undefined;
      }
      // No margin: a row just below the fold is not shown yet, so its picture waits.
      observer ??= new Observer(seen, { rootMargin: '0px', threshold: 0 });
      watchers.set(element, { onShown });
      observer.observe(element);
      return () => {
        if (watchers.delete(element)) observer?.unobserve(element);
      };
    },
  };
}

/** The double: nothing shows until a test reveals it (or everything, with `showAll`). */
export function createMemoryVisibilityWatch() {
  const watchers = new Map<Element, Watcher>();
  let showAll = false;
  const reveal = (element: Element) => {
    const watcher = watchers.get(element);
    watchers.delete(element);
    watcher?.onShown();
  };
  return {
    whenShown(element: Element, onShown: () => void) {
      if (showAll) {
        onShown();
        return () => undefined;
      }
      watchers.set(element, { onShown });
      return () => void watchers.delete(element);
    },
    /** Elements watched and not yet shown. */
    watched: (): Element[] => [...watchers.keys()],
    reveal,
    /** Shows what is watched now and everything watched from here on. */
    revealAll(): void {
      showAll = true;
      for (const element of watchers.keys()) reveal(element);
    },
  } satisfies VisibilityWatch & Record<string, unknown>;
}
