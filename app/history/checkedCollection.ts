import type {
  DocumentChangeListener,
  DocumentDb,
  DocumentFields,
  SortOrder,
} from '../platform/documentDb';
import { getPlatform } from '../platform/platform';
import { loggableId } from './historyValidator';

/** What a collection is read from: the edition database, opened on demand and watched. */
export interface WatchedDb {
  ready(): Promise<DocumentDb>;
  watch(listener: DocumentChangeListener): () => void;
}

/** A stored document's check: the value to list, or why it is set aside. */
export type CheckedDocument<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

export interface CheckedCollectionOptions<T, L> {
  readonly db: () => WatchedDb;
  /** The fields its documents share (`collectionName`), and the order they are listed in. */
  readonly query: DocumentFields;
  readonly sort?: SortOrder;
  readonly check: (doc: unknown) => CheckedDocument<T>;
  /** The listing the screens read, built from what passed, how many failed, and a failed read. */
  readonly listing: (items: readonly T[], setAside: number, failed: boolean) => L;
  /** The warnings logged: the database unread, and a document set aside (once per id). */
  readonly logs: { readonly unreadable: string; readonly setAside: string };
}

/**
 * One collection of the edition database as last read: every document checked, one that fails
 * left where it is, counted and logged once by id, never listed. Listeners hear each reading
 * and each change; a change made elsewhere (another device, another tab) is read again.
 */
export class CheckedCollection<T, L> {
  private listing: L | undefined;
  private setAside = 0;
  private loading: Promise<L> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly reported = new Set<string>();
  private watching = false;

  constructor(private readonly options: CheckedCollectionOptions<T, L>) {}

  /** The listing as last read, or undefined before the first read. */
  readonly current = (): L | undefined => this.listing;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads once; later calls get that reading. Never rejects. */
  load(): Promise<L> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** Reads again from the database. Never rejects. */
  reload(): Promise<L> {
    this.loading = this.read();
    return this.loading;
  }

  /** Shows the items this device just stored, keeping the count set aside. */
  publish(items: readonly T[]): void {
    this.tell(this.options.listing(items, this.setAside, false));
  }

  private tell(listing: L): L {
    this.listing = listing;
    for (const listener of this.listeners) listener();
    return listing;
  }

  private async read(): Promise<L> {
    const { db, query, sort, check, listing, logs } = this.options;
    if (!this.watching) {
      this.watching = true;
      db().watch(() => void this.reload());
    }
    let docs: unknown[];
    try {
      const opened = await db().ready();
      docs = await (sort ? opened.find(query, sort) : opened.find(query));
    } catch (error) {
      getPlatform().console.warn(logs.unreadable, error);
      this.setAside = 0;
      // The next visit tries again.
      this.loading = undefined;
      return this.tell(listing([], 0, true));
    }
    const items: T[] = [];
    let setAside = 0;
    for (const doc of docs) {
      const result = check(doc);
      if (result.ok) {
        items.push(result.value);
        continue;
      }
      setAside += 1;
      const id = loggableId(doc);
      if (!this.reported.has(id)) {
        this.reported.add(id);
        getPlatform().console.warn(logs.setAside, id, result.reason);
      }
    }
    this.setAside = setAside;
    return this.tell(listing(items, setAside, false));
  }
}
