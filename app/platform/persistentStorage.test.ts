/*
 * Checks that the persistence request reaches the browser at most once, skips storage already
 * kept, and turns a missing API or a rejection into false.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPersistentStorageRequest } from './persistentStorage';

/**
 * Takes persist as a function so that a rejecting promise is created when called, not while the
 * test table is built, where it would go unhandled.
 */
function aStorageManager(persisted: boolean, persist: () => Promise<boolean>) {
  return {
    persisted: vi.fn(() => Promise.resolve(persisted)),
    persist: vi.fn(persist),
  } as unknown as StorageManager & { persist: ReturnType<typeof vi.fn> };
}

describe('createPersistentStorageRequest', () => {
  it('asks the browser once, however often it is called', async () => {
    const storage = aStorageManager(false, () => Promise.resolve(true));
    const request = createPersistentStorageRequest(storage);
    expect(await request()).toBe(true);
    // The second call gets the promise stored by the first, so persist is not reached again.
    expect(await request()).toBe(true);
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });

  it('does not ask when the storage is already kept', async () => {
    const storage = aStorageManager(true, () => Promise.resolve(true));
    expect(await createPersistentStorageRequest(storage)()).toBe(true);
    expect(storage.persist).not.toHaveBeenCalled();
  });

  it.each([
    ['no storage API', undefined],
    ['a refusal that rejects', aStorageManager(false, () => Promise.reject(new Error('denied')))],
  ])('resolves false for %s', async (_case, storage) => {
    expect(await createPersistentStorageRequest(storage)()).toBe(false);
  });
});
