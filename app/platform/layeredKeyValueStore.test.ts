/*
 * Checks how the layered store combines a durable store with a localStorage cache: which copy a
 * read returns, when a stale cache is rewritten, and which failures reach the caller. Tests reach
 * past the layered store to write one side alone, since its own save gives both sides the same
 * change time. The clock is a plain variable that moves only between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createIndexedDbStampedStore } from './indexedDbKeyValueStore';
import { createLocalStorageStampedStore } from './keyValueStore';
import { createLayeredKeyValueStore } from './layeredKeyValueStore';
import type { StampedStore } from './stampedStore';

/**
 * Numbers the database names, so each call without a durable store of its own starts on an empty
 * one; clearing localStorage does not empty IndexedDB.
 */
let database = 0;
let time = 1_000;

function layered(durable?: StampedStore) {
  database += 1;
  const kept = durable ?? createIndexedDbStampedStore(`test${database}/keyValues`, indexedDB);
  const cache = createLocalStorageStampedStore('vantoraabs');
  return {
    kept,
    cache,
    store: createLayeredKeyValueStore({ durable: kept, cache, now: () => time }),
  };
}

const refusing: StampedStore = {
  read: () => Promise.reject(new Error('UnknownError: refused')),
  save: () => Promise.reject(new Error('QuotaExceededError')),
};

beforeEach(() => {
  localStorage.clear();
  time += 1_000;
});

describe('the layered key-value store', () => {
  it('writes both places and reads back, the cache keeping the JSON the first paint reads', async () => {
    const { kept, store } = layered();
    await store.save('settings', { appLanguageCode: 'es-US' });
    await expect(store.read('settings')).resolves.toEqual({ appLanguageCode: 'es-US' });
    await expect(kept.read('settings')).resolves.toEqual({
      value: { appLanguageCode: 'es-US' },
      changed: time,
    });
    expect(localStorage.getItem('vantoraabs/settings')).toBe('{"appLanguageCode":"es-US"}');
  });

  it.each([
    ['the durable copy is newer', 2, 1, 'durable'],
    ['the cache is newer (the durable write was refused)', 1, 2, 'cache'],
    ['they tie', 5, 5, 'durable'],
  ])('takes the newer copy when %s', async (_case, durableAt, cacheAt, expected) => {
    // Each side is written directly to choose its stamp. With 1 and 2 the cache wins; with 5 and 5
    // the durable copy does, as the comparison is "at least as new".
    const { kept, cache, store } = layered();
    await kept.save('k', { value: 'durable', changed: durableAt });
    await cache.save('k', { value: 'cache', changed: cacheAt });
    await expect(store.read('k')).resolves.toBe(expected);
  });

  it('takes in a value written before the durable store existed, and refreshes a stale cache', async () => {
    // Text without a stamp beside it reads as changed at 0, and is used here because the durable
    // store has nothing.
    localStorage.setItem('vantoraabs/settings', '{"coachVoice":false}');
    const { kept, store } = layered();
    await expect(store.read('settings')).resolves.toEqual({ coachVoice: false });
    await kept.save('other', { value: 'newer', changed: 10 });
    localStorage.setItem('vantoraabs/other', '"older"');
    // The durable stamp 10 beats the cache's 0, so the read returns the durable value and also
    // writes it to the cache, without waiting for that write.
    await expect(store.read('other')).resolves.toBe('newer');
    await Promise.resolve();
    expect(localStorage.getItem('vantoraabs/other')).toBe('"newer"');
  });

  it('keeps a value in the cache when the durable store refuses, and rejects only when both do', async () => {
    const { store } = layered(refusing);
    await store.save('k', 1);
    await expect(store.read('k')).resolves.toBe(1);
    // With both sides refusing, save rejects with the durable store's reason.
    const full = createLayeredKeyValueStore({
      durable: refusing,
      cache: {
        read: () => Promise.resolve(undefined),
        save: () => Promise.reject(new Error('QuotaExceededError')),
      },
      now: () => time,
    });
    await expect(full.save('k', 1)).rejects.toThrow('QuotaExceededError');
  });

  it('never answers "nothing kept" when the durable store could not be read', async () => {
    const { store } = layered(refusing);
    // The cache is empty, but the durable store failed to answer, so its error is passed on
    // instead of undefined.
    await expect(store.read('settings')).rejects.toThrow('refused');
    localStorage.setItem('vantoraabs/settings', '{broken');
    // Here the durable store does answer, with nothing, so the cache's parse error is what the
    // caller gets.
    await expect(layered().store.read('settings')).rejects.toThrow(SyntaxError);
  });

  it('orders two saves within one clock tick', async () => {
    // The clock stands still within a test: at 9,000, the first save is stamped 9,000 and the
    // second 9,001.
    const { store } = layered();
    await store.save('k', 'first');
    await store.save('k', 'second');
    await expect(store.read('k')).resolves.toBe('second');
  });
});
