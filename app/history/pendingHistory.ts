import type { KeyValueStore } from '../platform/keyValueStore';
import type { HistoryDocument } from './historyDocument';

export const PENDING_HISTORY_KEY = 'pendingHistory';

function isPendingEntry(value: unknown): value is Record<string, unknown> & { _id: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { _id?: unknown })._id === 'string'
  );
}

// JSON turns the date into text; give it back its Date, keeping the field order.
function revive(entry: Record<string, unknown>): HistoryDocument {
  const doc: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entry)) {
    const date = key === 'created' && typeof value === 'string' ? new Date(value) : undefined;
    doc[key] = date && !Number.isNaN(date.getTime()) ? date : value;
  }
  return doc as unknown as HistoryDocument;
}

/**
 * Workouts saved but not yet known to be in the database, kept in the key-value
 * store so that a failed or interrupted insert is tried again at the next launch.
 * Changes run one after another, so no change overwrites another.
 */
export class PendingHistory {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: () => KeyValueStore,
    private readonly onError: (text: string, error: unknown) => void,
  ) {}

  /** The pending documents in the order they were saved. */
  list(): Promise<HistoryDocument[]> {
    return this.enqueue(async () => (await this.read()) ?? []);
  }

  add(doc: HistoryDocument): Promise<void> {
    return this.enqueue(async () => {
      // A list that cannot be read holds nothing that can be inserted again: start a new one
      // rather than leave every later failed insert unkept.
      const docs = (await this.read()) ?? [];
      if (!docs.some((pending) => pending._id === doc._id)) docs.push(doc);
      await this.write(docs);
    });
  }

  remove(id: string): Promise<void> {
    return this.enqueue(async () => {
      const docs = await this.read();
      if (!docs) return;
      const rest = docs.filter((pending) => pending._id !== id);
      if (rest.length !== docs.length) await this.write(rest);
    });
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async read(): Promise<HistoryDocument[] | undefined> {
    try {
      const stored = await this.store().read(PENDING_HISTORY_KEY);
      return Array.isArray(stored) ? stored.filter(isPendingEntry).map(revive) : [];
    } catch (error) {
      this.onError('Error reading pending history', error);
      return undefined;
    }
  }

  private async write(docs: HistoryDocument[]): Promise<void> {
    try {
      await this.store().save(PENDING_HISTORY_KEY, docs);
    } catch (error) {
      this.onError('Error saving pending history', error);
    }
  }
}
