/*
 * Exercises the browser wake lock against a hand-made page rather than a real one. The fake page
 * and navigator are spread into the factory, and the cases then drive it only by changing
 * visibility and calling the returned release. Because locks are granted through promises, each
 * step waits for those to settle before it counts requests or looks at the sentinels.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebWakeLock } from './wakeLock';

/** A page whose visibility the test sets, and a wake lock API that hands out sentinels. */
function aPage(options: { refuse?: boolean } = {}) {
  let visibility: DocumentVisibilityState = 'visible';
  const listeners: (() => void)[] = [];
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const document = {
    get visibilityState() {
      return visibility;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  } as unknown as Document;
  // Each grant adds its own sentinel, so the list shows every lock handed out and whether it was
  // let go.
  const request = vi.fn(() => {
    if (options.refuse) return Promise.reject(new Error('NotAllowedError'));
    const sentinel = {
      released: false,
      release: () => {
        sentinel.released = true;
        return Promise.resolve();
      },
    };
    sentinels.push(sentinel);
    return Promise.resolve(sentinel);
  });
  const navigator = { wakeLock: { request } } as unknown as Navigator;
  return {
    document,
    navigator,
    request,
    sentinels,
    setVisibility(state: DocumentVisibilityState) {
      // The new state is set before the listeners run, because the wake lock reads it inside its
      // handler.
      visibility = state;
      // The browser drops the lock of a hidden page by itself.
      if (state === 'hidden') for (const sentinel of sentinels) sentinel.released = true;
      for (const listener of listeners) listener();
    },
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a grant or refusal has been handled
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createWebWakeLock', () => {
  it('locks while held, asks again when the page is shown, and unlocks with the last release', async () => {
    const page = aPage();
    const debug = vi.fn();
    const wakeLock = createWebWakeLock({ ...page, debug });
    const shown = vi.fn();
    wakeLock.onPageShown(shown);

    const release = wakeLock.keepAwake();
    await settle();
    expect(page.request).toHaveBeenCalledTimes(1);

    page.setVisibility('hidden');
    page.setVisibility('visible');
    await settle();
    // Hiding released the first sentinel, so showing the page asks for a second one.
    expect(page.request).toHaveBeenCalledTimes(2);
    expect(shown).toHaveBeenCalledTimes(1);

    release();
    // The repeated call must change nothing; counting it would take the holders from 0 to -1.
    release();
    await settle();
    expect(page.sentinels.map((sentinel) => sentinel.released)).toEqual([true, true]);
    page.setVisibility('hidden');
    page.setVisibility('visible');
    await settle();
    expect(page.request).toHaveBeenCalledTimes(2);
  });

  it('carries on without a lock when the browser refuses it', async () => {
    const page = aPage({ refuse: true });
    const debug = vi.fn();
    const release = createWebWakeLock({ ...page, debug }).keepAwake();
    await settle();
    expect(debug).toHaveBeenCalledWith('Screen wake lock refused', expect.any(Error));
    expect(release).not.toThrow();
  });
});
