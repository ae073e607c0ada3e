/*
 * Checks the two stores kept in localStorage: that namespaces separate their keys, that failures
 * of storage or parsing arrive as rejected promises, and that a change time is written ahead of
 * its value. Most cases use the test environment's own localStorage, emptied before each test; the
 * refusing and recording ones pass in a small object with just the calls the store makes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLocalStorageStampedStore, createWebKeyValueStore } from './keyValueStore';

beforeEach(() => localStorage.clear());

describe('createWebKeyValueStore', () => {
  it('keeps editions that share an origin apart', async () => {
    const body = createWebKeyValueStore('vantorafitness');
    const abs = createWebKeyValueStore('vantoraabs');
    await abs.save('settings', { appLanguageCode: 'es-US' });
    await body.save('settings', { appLanguageCode: 'en' });
    await expect(abs.read('settings')).resolves.toEqual({ appLanguageCode: 'es-US' });
    await expect(body.read('settings')).resolves.toEqual({ appLanguageCode: 'en' });
    // Nothing was saved under this third prefix, so getItem gives null, which the store turns into
    // undefined.
    await expect(createWebKeyValueStore('vantoralegs').read('settings')).resolves.toBeUndefined();
  });

  it('rejects a read of text that is not JSON', async () => {
    localStorage.setItem('vantoraabs/settings', '{broken');
    await expect(createWebKeyValueStore('vantoraabs').read('settings')).rejects.toThrow();
  });

  // The store calls setItem inside its promise's executor, where a throw becomes a rejection.
  it('rejects a save the storage refuses', async () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(createWebKeyValueStore('vantoraabs', full).save('settings', {})).rejects.toThrow(
      'full',
    );
  });

  describe('when the browser denies storage', () => {
    // Taken while the tests are being collected, before the getter below replaces it. It is
    // undefined where localStorage is inherited and not the global's own property; deleting the
    // override then uncovers the inherited one. Without this restore, the clear before the next
    // test would throw.
    const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    afterEach(() => {
      if (own) Object.defineProperty(globalThis, 'localStorage', own);
      else delete (globalThis as { localStorage?: Storage }).localStorage;
    });

    it('is still made, and its reads and saves reject instead of throwing', async () => {
      // Must stay configurable, or the clean-up could neither redefine nor delete it.
      Object.defineProperty(globalThis, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
      // Creating the store does not touch localStorage; the getter first runs inside read.
      const store = createWebKeyValueStore('vantoraabs');
      await expect(store.read('settings')).rejects.toThrow('Access is denied');
      await expect(store.save('settings', {})).rejects.toThrow('Access is denied');
    });
  });
});

describe('createLocalStorageStampedStore', () => {
  it('writes the stamp before the value: a tab told the value changed finds its new stamp beside it', async () => {
    const texts = new Map<string, string>();
    const stampsSeen: (string | undefined)[] = [];
    // Only the two calls the store makes; each value write notes the stamp standing beside it.
    const storage = {
      getItem: (key: string) => texts.get(key) ?? null,
      setItem: (key: string, text: string) => {
        texts.set(key, text);
        // Only writes of the value are noted, not those of the stamp. Were the value written
        // first, the list would be undefined, then '5', one save behind.
        if (key === 'vantoraabs/settings')
          stampsSeen.push(texts.get('vantoraabs/settings@changed'));
      },
    } as unknown as Storage;
    const store = createLocalStorageStampedStore('vantoraabs', storage);
    await store.save('settings', { value: { workoutReminderActive: true }, changed: 5 });
    await store.save('settings', { value: { workoutReminderActive: false }, changed: 9 });
    expect(stampsSeen).toEqual(['5', '9']);
    await expect(store.read('settings')).resolves.toEqual({
      value: { workoutReminderActive: false },
      changed: 9,
    });
  });
});
