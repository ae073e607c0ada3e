/*
 * Runs the chunk cache on plain strings with fake fetches, covering shared and repeated loads, a
 * failure followed by a retry, and a key without a fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { createChunkCache } from './chunkCache';

describe('chunks fetched once each', () => {
  it('share one fetch between calls, keep what came and tell each arrival', async () => {
    const cache = createChunkCache<string>();
    const heard = vi.fn();
    cache.subscribe(heard);
    const fetch = vi.fn(() => Promise.resolve({ default: 'texts' }));
    // The second call finds the first one's promise still pending and shares it; the later call
    // finds the chunk stored.
    await Promise.all([cache.load('Abs', fetch), cache.load('Abs', fetch)]);
    await cache.load('Abs', fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(cache.get('Abs')).toBe('texts');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('try a failed fetch again on the next call, and load nothing without a fetch', async () => {
    const cache = createChunkCache<string>();
    const fetch = vi
      .fn<() => Promise<{ default: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: 'texts' });
    await expect(cache.load('Legs', fetch)).rejects.toThrow('offline');
    expect(cache.get('Legs')).toBeUndefined();
    // Fetches anew because the rejection removed the pending entry; had it stayed, this call would
    // get the same failure.
    await cache.load('Legs', fetch);
    expect(cache.get('Legs')).toBe('texts');
    await expect(cache.load('Nowhere', undefined)).resolves.toBeUndefined();
    expect([...cache.values()]).toEqual(['texts']);
  });
});
