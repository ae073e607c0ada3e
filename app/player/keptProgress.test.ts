/*
 * Checks that progress written by the store comes back as it was, and that a record which fails a
 * check is thrown away instead of being offered. Records go through an in-memory key-value store
 * whose raw text and refusal of writes the tests control. Log lines are collected too, because
 * whether a discard warns is part of the behaviour.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryConsole } from '../platform/appConsole';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { absEasy2min, lookupOf } from '../testing/testBuilders';
import {
  KEPT_PROGRESS_KEY,
  KEPT_PROGRESS_MAX_AGE_MS,
  keptProgressOf,
  KeptProgressStore,
  parseKeptProgress,
} from './keptProgress';

const NOW = Date.UTC(2026, 0, 5, 12);
const find = lookupOf(absEasy2min);
const position = {
  itemIndex: 2,
  itemPlayedMs: 4_000,
  playedMs: 64_000,
  skipCount: 2,
  userSkipCount: 1,
  pausedMs: 9_000,
};
/**
 * One minute old at `NOW`, so well inside the 12 hours, and each case below breaks just one thing
 * about it.
 */
const kept = keptProgressOf('Abs Easy 2min', position, NOW - 60_000);

let kv: ReturnType<typeof createMemoryKeyValueStore>;
let appConsole: ReturnType<typeof createMemoryConsole>;
let store: KeptProgressStore;

beforeEach(() => {
  kv = createMemoryKeyValueStore();
  appConsole = createMemoryConsole();
  store = new KeptProgressStore(
    () => kv,
    () => appConsole,
  );
});

const warnings = () => appConsole.lines.filter((line) => line.level === 'warn');

describe('kept progress', () => {
  it('reads back what was kept, with its workout, and nothing once cleared', async () => {
    await store.keep(kept);
    expect(await store.read(NOW, find)).toEqual({
      kind: 'kept',
      progress: kept,
      workout: absEasy2min,
    });
    await store.clear();
    expect(await store.read(NOW, find)).toEqual({ kind: 'none' });
    expect(appConsole.lines).toEqual([]);
  });

  // `JSON.stringify` drops an undefined field, which makes the count missing. Index 1.5 passes as
  // a non-negative number and fails only the later whole-number check.
  it.each([
    ['text that is not JSON', '{"version": 1, "itemIn'],
    ['an array', '[1, 2]'],
    ['a newer format', JSON.stringify({ ...kept, version: 2 })],
    ['an unknown format', JSON.stringify({ ...kept, version: 0 })],
    ['a missing count', JSON.stringify({ ...kept, playedMs: undefined })],
    ['a negative time', JSON.stringify({ ...kept, itemPlayedMs: -5 })],
    ['an unknown workout', JSON.stringify({ ...kept, workoutName: 'Abs Legendary 90min' })],
    ['an item past the last', JSON.stringify({ ...kept, itemIndex: 4 })],
    ['a fractional item', JSON.stringify({ ...kept, itemIndex: 1.5 })],
  ])('discards %s with a logged warning and clears it', async (_case, text) => {
    kv.texts.set(KEPT_PROGRESS_KEY, text);
    expect(await store.read(NOW, find)).toMatchObject({ kind: 'discarded' });
    expect(warnings()).toHaveLength(1);
    // Clearing saves null, which the next read takes as nothing kept.
    expect(kv.texts.get(KEPT_PROGRESS_KEY)).toBe('null');
  });

  it('no longer offers progress older than 12 hours, without a warning', () => {
    // One millisecond too old; adding 2 ms below makes it one millisecond younger than the limit.
    const old = { ...kept, savedAtMs: NOW - KEPT_PROGRESS_MAX_AGE_MS - 1 };
    expect(parseKeptProgress(old, NOW, find)).toMatchObject({ kind: 'discarded', warn: false });
    expect(parseKeptProgress({ ...old, savedAtMs: old.savedAtMs + 2 }, NOW, find).kind).toBe(
      'kept',
    );
  });

  it('logs a refused write once and never rejects, so the workout plays on', async () => {
    kv.state.failSaves = true;
    await expect(store.keep(kept)).resolves.toBeUndefined();
    await store.keep(kept);
    await store.clear();
    // Three refused writes share one warning; the next successful save arms the warning again.
    expect(warnings()).toHaveLength(1);
    kv.state.failSaves = false;
    await store.keep(kept);
    expect(await store.read(NOW, find)).toMatchObject({ kind: 'kept' });
  });

  it('writes in order, so a clear right after a keep is what stays', async () => {
    // Neither write is awaited: both join the store's queue, and `read` waits for that queue
    // first.
    void store.keep(kept);
    void store.clear();
    expect(await store.read(NOW, find)).toEqual({ kind: 'none' });
  });
});
