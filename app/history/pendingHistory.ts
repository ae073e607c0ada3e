import type { KeyValueStore } from '../platform/keyValueStore';
import type { HistoryDocument } from './historyDocument';
import { loggableId, validateHistoryDocument } from './historyValidator';

export const PENDING_HISTORY_KEY = 'pendingHistory';
/** Pending entries that failed the document check: kept, never inserted or drawn. */
export const PENDING_ASIDE_KEY = 'pendingHistoryAside';

/** Where an added workout ended up. */
export interface PendingAddResult {
  /** True when at least one store holds it. */
  readonly kept: boolean;
  /** The last refusal, when a store refused it. */
  readonly error?: unknown;
}

export interface PendingHistoryOptions {
  /**
   * The stores the list is kept in, each holding the whole list. Any one that
   * still has an entry after a crash is enough to insert it again.
   */
  readonly stores: () => readonly KeyValueStore[];
  readonly onError: (text: string, ...values: unknown[]) => void;
  readonly now: () => number;
}

/**
 * Workouts saved but not yet known to be in the database, kept outside it (in
 * more than one store, since some lose a write made just before a crash) so
 * that a failed or interrupted insert is tried again at the next launch.
 * Every entry read back passes the document check; one that fails is moved
 * aside and logged. Changes run one after another, so no change overwrites another.
 */
export class PendingHistory {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly options: PendingHistoryOptions;

  constructor(options: PendingHistoryOptions) {
    this.options = options;
  }

  /** The valid pending documents, oldest first. */
  list(): Promise<HistoryDocument[]> {
    return this.enqueue(async () => {
      const byId = new Map<string, HistoryDocument>();
      for (const store of this.options.stores()) {
        for (const doc of (await this.read(store)) ?? []) {
          if (!byId.has(doc._id)) byId.set(doc._id, doc);
        }
      }
      return [...byId.values()].sort((a, b) => a.created.getTime() - b.created.getTime());
    });
  }

  add(doc: HistoryDocument): Promise<PendingAddResult> {
    return this.enqueue(async () => {
      let kept = false;
      let error: unknown;
      for (const store of this.options.stores()) {
        // A list that cannot be read holds nothing that can be inserted again: start a new one
        // rather than leave every later failed insert unkept.
        const docs = (await this.read(store)) ?? [];
        if (!docs.some((pending) => pending._id === doc._id)) docs.push(doc);
        const failure = await this.write(store, docs);
        if (failure === undefined) kept = true;
        else error = failure;
      }
      return error === undefined ? { kept } : { kept, error };
    });
  }

  remove(id: string): Promise<void> {
    return this.enqueue(async () => {
      for (const store of this.options.stores()) {
        const docs = await this.read(store);
        if (!docs) continue;
        const rest = docs.filter((pending) => pending._id !== id);
        if (rest.length !== docs.length) await this.write(store, rest);
      }
    });
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  // The valid entries; the rest move aside so they are checked and logged only once.
  private async read(store: KeyValueStore): Promise<HistoryDocument[] | undefined> {
    let stored: unknown;
    try {
      stored = await store.read(PENDING_HISTORY_KEY);
    } catch (error) {
      this.options.onError('Error reading pending history', error);
      return undefined;
    }
    if (stored === undefined) return [];
    const entries: unknown[] = Array.isArray(stored) ? stored : [stored];
    const valid: HistoryDocument[] = [];
    const rejected: unknown[] = [];
    for (const entry of entries) {
      const result = validateHistoryDocument(entry, this.options.now());
      if (result.ok) valid.push(result.doc);
      else {
        this.options.onError('Pending workout set aside:', loggableId(entry), result.reason);
        rejected.push(entry);
      }
    }
    if (rejected.length > 0) await this.setAside(store, rejected, valid);
    return valid;
  }

  private async setAside(
    store: KeyValueStore,
    rejected: unknown[],
    valid: HistoryDocument[],
  ): Promise<void> {
    try {
      const aside = await store.read(PENDING_ASIDE_KEY).catch(() => undefined);
      await store.save(PENDING_ASIDE_KEY, [...(Array.isArray(aside) ? aside : []), ...rejected]);
      await store.save(PENDING_HISTORY_KEY, valid);
    } catch (error) {
      // Left where they are: still never inserted, and checked again next time.
      this.options.onError('Error setting pending history aside', error);
    }
  }

  private async write(store: KeyValueStore, docs: HistoryDocument[]): Promise<unknown> {
    try {
      await store.save(PENDING_HISTORY_KEY, docs);
      return undefined;
    } catch (error) {
      this.options.onError('Error saving pending history', error);
      return error ?? new Error('refused');
    }
  }
}
