/*
 * Runs CheckedCollection over an in-memory database, from reading and checking documents to
 * telling listeners. Each test puts documents in with `store`, builds a collection with `notes`,
 * then looks at the listing and at the warnings the memory platform recorded. Platform and
 * database are module variables renewed before each test, so neither documents nor log lines carry
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDocumentDb, type MemoryDocumentDb } from '../platform/documentDb';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { CheckedCollection } from './checkedCollection';

let platform: MemoryPlatform;
let memory: MemoryDocumentDb;

beforeEach(() => {
  platform = installMemoryPlatform();
  memory = createMemoryDocumentDb('vantoraabs/history');
});

/** Notes of their own collection, each with a text; the listing says how many failed. */
function notes() {
  return new CheckedCollection({
    db: () => ({
      // Hands back the same `memory` the tests hold, so a switch such as failReads, or an arriving
      // document, acts on the database the collection reads.
      ready: () => memory.open().then(() => memory),
      watch: (listener) => memory.watch(listener),
    }),
    query: { collectionName: 'notes' },
    sort: { at: 1 },
    check: (doc: unknown) => {
      const text = (doc as { text?: unknown }).text;
      return typeof text === 'string'
        ? { ok: true as const, value: text }
        : { ok: false as const, reason: 'no text' };
    },
    // Passes the three arguments straight through, so the tests see exactly what the collection
    // counted.
    listing: (texts: readonly string[], setAside: number, failed: boolean) => ({
      texts,
      setAside,
      failed,
    }),
    logs: { unreadable: 'Notes could not be read', setAside: 'Stored note set aside:' },
  });
}

const warned = (text: string) =>
  platform.console.lines.filter((line) => line.values[0] === text).map((line) => line.values);

async function store(...docs: readonly Record<string, unknown>[]) {
  await memory.open();
  for (const [index, doc] of docs.entries()) {
    // The index gives both the id and the sort value. The document is spread last so that it can
    // override them, as the one with collectionName 'other' does.
    await memory.insert({ _id: `n${index}`, collectionName: 'notes', at: index, ...doc });
  }
}

describe('CheckedCollection', () => {
  it('lists what passes in order, sets aside the rest, and logs each once by id', async () => {
    // Only n1 fails the check; n3 belongs to another collection, so the query leaves it out and it
    // is not counted.
    await store({ text: 'first' }, { text: 7 }, { text: 'second' }, { collectionName: 'other' });
    const collection = notes();
    expect(collection.current()).toBeUndefined();
    expect(await collection.load()).toEqual({
      texts: ['first', 'second'],
      setAside: 1,
      failed: false,
    });
    await collection.reload();
    await collection.reload();
    // Three readings met n1, yet it was logged once, because the reported ids outlive a reading.
    expect(warned('Stored note set aside:')).toEqual([['Stored note set aside:', 'n1', 'no text']]);
    // Both calls return the very same promise, so nothing is read a second time.
    expect(collection.load()).toBe(collection.load());
  });

  it('tells listeners of each reading and of what this device stored, keeping the count', async () => {
    await store({ text: 'first' }, {});
    const collection = notes();
    const heard: unknown[] = [];
    collection.subscribe(() => heard.push(collection.current()));
    await collection.load();
    // publish is given items only; the count of 1 comes from the reading before it.
    collection.publish(['mine', 'first']);
    expect(heard).toEqual([
      { texts: ['first'], setAside: 1, failed: false },
      { texts: ['mine', 'first'], setAside: 1, failed: false },
    ]);
  });

  it('reads again when documents change elsewhere', async () => {
    const collection = notes();
    // The first read is what starts the watch, so without it the arriving document would reach
    // nobody. Subscribing afterwards means the promise can resolve only through the second
    // reading.
    await collection.load();
    const heard = new Promise<void>((resolve) => collection.subscribe(resolve));
    await memory.arrive([{ _id: 'away', collectionName: 'notes', at: 9, text: 'from the phone' }]);
    await heard;
    expect(collection.current()?.texts).toEqual(['from the phone']);
  });

  it('a failed read lists nothing, says so, and the next load tries again', async () => {
    await store({ text: 'first' });
    memory.state.failReads = true;
    const collection = notes();
    // The failure resolves as a listing instead of rejecting, and the kept promise is dropped,
    // which lets the later load read again.
    expect(await collection.load()).toEqual({ texts: [], setAside: 0, failed: true });
    expect(warned('Notes could not be read')).toHaveLength(1);
    memory.state.failReads = false;
    expect(await collection.load()).toEqual({ texts: ['first'], setAside: 0, failed: false });
  });
});
