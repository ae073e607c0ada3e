/*
 * Tests the lazy wake lock against a recording one that counts holds and keeps listeners. Holds
 * and listeners are requested before the load finishes, some are let go, and then the load is
 * released to see what is handed over. The last test lets the load fail instead.
 */
import { describe, expect, it } from 'vitest';
import { createLazyWakeLock } from './lazyWakeLock';
import type { ScreenWakeLock } from './wakeLock';

// A wake lock that counts the holds it keeps and calls its listeners when told the page shows.
function aRecordingWakeLock() {
  let holds = 0;
  const listeners = new Set<() => void>();
  const wakeLock: ScreenWakeLock = {
    keepAwake() {
      holds += 1;
      return () => (holds -= 1);
    },
    onPageShown(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    wakeLock,
    holds: () => holds,
    showPage: () => listeners.forEach((listener) => listener()),
  };
}

function aLazyWakeLock() {
  const real = aRecordingWakeLock();
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const lazy = createLazyWakeLock(
    () => arrived.then(() => real.wakeLock),
    () => undefined,
  );
  // Call it after the first hold or listener, since that is what starts the load. The three awaits
  // let three chained steps run: the load yields the lock, the lazy wrapper stores it, and the
  // waiting holds are taken.
  const settle = async () => {
    arrive();
    await arrived;
    await Promise.resolve();
    await Promise.resolve();
  };
  return { real, lazy, settle };
}

describe('the wake lock fetched on first use', () => {
  it('takes a hold made while loading on arrival, and one let go by then never', async () => {
    const { real, lazy, settle } = aLazyWakeLock();
    const kept = lazy.keepAwake();
    const letGo = lazy.keepAwake();
    letGo();
    expect(real.holds()).toBe(0);
    await settle();
    // Two holds were asked for and one was released before arrival, so the count is 1, not 2.
    expect(real.holds()).toBe(1);
    kept();
    expect(real.holds()).toBe(0);
    // Once here, straight through.
    const later = lazy.keepAwake();
    expect(real.holds()).toBe(1);
    later();
    expect(real.holds()).toBe(0);
  });

  it('hands over a listener added while loading, and not one removed by then', async () => {
    const { real, lazy, settle } = aLazyWakeLock();
    const heard: string[] = [];
    lazy.onPageShown(() => heard.push('kept'));
    const removed = lazy.onPageShown(() => heard.push('removed'));
    // Removal before arrival only marks the listener as cancelled, so the real lock does not
    // receive it.
    removed();
    await settle();
    real.showPage();
    expect(heard).toEqual(['kept']);
  });

  it('warns when its code does not load, and a hold then costs nothing', async () => {
    const warnings: unknown[][] = [];
    const lazy = createLazyWakeLock(
      () => Promise.reject(new Error('offline')),
      (...values) => warnings.push(values),
    );
    const release = lazy.keepAwake();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warnings).toHaveLength(1);
    // No hold was taken, so there is nothing to undo and the release must still be callable.
    expect(() => release()).not.toThrow();
  });
});
