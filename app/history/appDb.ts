import { AppInfo } from '../core/appInfo';
import type { DocumentDb, DocumentFields, SortOrder, StoredDocument } from '../platform/documentDb';
import { getPlatform } from '../platform/platform';

export type DbError = Error;
export type AddDocCallback = (error: DbError | null, doc: DocumentFields) => void;
export type CountCallback = (error: DbError | null, count: number) => void;
export type DocsCallback = (error: DbError | null, docs: StoredDocument[]) => void;

function toError(error: unknown): DbError {
  if (error instanceof Error) return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const named = error as { name?: unknown; message: unknown };
    const wrapped = new Error(String(named.message));
    if (typeof named.name === 'string') wrapped.name = named.name;
    return wrapped;
  }
  return new Error(String(error));
}

function debug(...values: unknown[]): void {
  getPlatform().console.debug(...values);
}

/** Editions share an origin, so each keeps its database under its own appName. */
function openEditionDb(fileName: string): DocumentDb {
  return getPlatform().documentDb(`${AppInfo.appName}/${fileName}`);
}

/** A query waiting for its sort order; runs when `exec` is called. */
export class DocQuery {
  private order: SortOrder | undefined;

  constructor(
    private readonly appDb: AppDb,
    private readonly query: DocumentFields,
  ) {}

  sort(order: SortOrder): this {
    this.order = order;
    return this;
  }

  exec(callback: DocsCallback): void {
    const order = this.order;
    deliver(
      this.appDb.ready().then((db) => db.find(this.query, order)),
      [],
      'Error loading documents',
      callback,
    );
  }
}

// Settles an operation into a callback: the result, or the error logged and a fallback.
function deliver<T>(
  work: Promise<T>,
  fallback: T,
  errorText: string,
  callback: ((error: DbError | null, value: T) => void) | undefined,
  logResult?: (value: T) => void,
): void {
  work
    .then(
      (value): [DbError | null, T] => {
        logResult?.(value);
        return [null, value];
      },
      (error: unknown): [DbError | null, T] => {
        const failure = toError(error);
        debug(errorText, failure);
        return [failure, fallback];
      },
    )
    .then(([error, value]) => callback?.(error, value));
}

/**
 * A thin wrapper over one document database file. Every document carries a
 * `collectionName`, so several collections can share the file.
 */
export class AppDb {
  private db: DocumentDb | undefined;
  private opening: Promise<DocumentDb> | undefined;

  constructor(
    readonly fileName: string,
    private readonly openDb: (fileName: string) => DocumentDb = openEditionDb,
  ) {}

  /** Opens the file once; after a failed open the next operation tries again. */
  ready(): Promise<DocumentDb> {
    this.opening ??= (async () => {
      const db = this.database();
      await db.open();
      return db;
    })().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /** An id for a document that is yet to be inserted. */
  newId(): string {
    return this.database().newId();
  }

  addDoc(collectionName: string, doc: DocumentFields, callback?: AddDocCallback): void {
    doc.collectionName = collectionName;
    if (typeof doc._id !== 'string') doc._id = this.newId();
    const stored = doc as StoredDocument;
    deliver(
      this.ready().then((db) => db.insert(stored)),
      false,
      'Error adding document',
      callback && ((error) => callback(error, doc)),
    );
  }

  /** Inserts the documents in one transaction; the callback gets the count inserted. */
  addDocs(
    collectionName: string,
    docs: readonly DocumentFields[],
    callback: (error: DbError | null, inserted: number) => void,
  ): void {
    const stored = docs.map((doc) => ({
      ...doc,
      collectionName,
      _id: typeof doc._id === 'string' ? doc._id : this.newId(),
    }));
    deliver(
      this.ready().then((db) => db.insertMany(stored)),
      0,
      'Error adding documents',
      callback,
    );
  }

  removeDoc(id: string, callback?: CountCallback): void {
    deliver(
      this.ready().then((db) => db.remove(id)),
      0,
      'Error removing document',
      callback,
      (count) => debug('Document removed. Number removed:', count),
    );
  }

  updateDoc(doc: StoredDocument, callback?: CountCallback): void {
    deliver(
      this.ready().then((db) => db.replace(doc)),
      0,
      'Error updating document',
      callback,
    );
  }

  findDocs(query: DocumentFields, callback: DocsCallback): void {
    deliver(
      this.ready().then((db) => db.find(query)),
      [],
      'Error loading documents',
      callback,
    );
  }

  find(query: DocumentFields): DocQuery {
    return new DocQuery(this, query);
  }

  /**
   * Calls the listener with the ids of documents changed elsewhere (another device, another
   * tab); returns the unsubscribe. Watching alone never fetches the store's code.
   */
  watch(listener: (ids: readonly string[]) => void): () => void {
    return this.database().watch(listener);
  }

  getAll(collectionName: string, callback: DocsCallback): void {
    this.findDocs({ collectionName }, callback);
  }

  private database(): DocumentDb {
    this.db ??= this.openDb(this.fileName);
    return this.db;
  }
}
