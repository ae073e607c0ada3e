// Our own declarations for the parts of PouchDB the app uses: the published ones declare a
// global Buffer that breaks Node's. Extend here as the app needs more of it.

declare module 'pouchdb-core' {
  // Fields outside the five named ones are `unknown`, so a reader has to narrow them before use.
  // readAll in pouchIdbRead.ts sets `_id` on a stored body itself before passing it on as this
  // type.
  export interface PouchDocument {
    _id: string;
    _rev?: string;
    _deleted?: boolean;
    _conflicts?: string[];
    [field: string]: unknown;
  }

  export interface PutResult {
    ok: boolean;
    id: string;
    rev: string;
  }

  // bulkDocs resolves even when single documents are refused, so each entry of its answer has to
  // be tested for `error`; a conflict does not reject the call.
  export interface BulkError {
    error: true | string;
    status?: number;
    name?: string;
    message?: string;
    reason?: string;
    id?: string;
  }

  export interface AllDocsOptions {
    include_docs?: boolean;
    conflicts?: boolean;
    keys?: string[];
    startkey?: string;
    endkey?: string;
    limit?: number;
    skip?: number;
    descending?: boolean;
  }

  export interface AllDocsResult {
    total_rows: number;
    offset: number;
    rows: {
      id: string;
      key: string;
      /**
       * With `keys`, a deleted or unknown id still gets a row: a deleted one has `deleted` set and
       * no document, an unknown one has `error` and no value. That is why readAll checks `row.doc`
       * and reads `row.value?.deleted`.
       */
      value: { rev: string; deleted?: boolean };
      doc?: PouchDocument;
      error?: string;
    }[];
  }

  export interface GetOptions {
    rev?: string;
    conflicts?: boolean;
    revs?: boolean;
    open_revs?: 'all' | string[];
  }

  export interface ChangesOptions {
    live?: boolean;
    /**
     * Local databases count sequences in numbers, while a CouchDB server may give opaque strings.
     * Pass one back as it came, without arithmetic or ordering; 'now' skips all earlier changes.
     */
    since?: number | string | 'now';
    include_docs?: boolean;
    conflicts?: boolean;
    limit?: number;
  }

  export interface Change {
    id: string;
    seq: number | string;
    deleted?: boolean;
    changes: { rev: string }[];
    doc?: PouchDocument;
  }

  export interface ChangesResult {
    results: Change[];
    last_seq: number | string;
  }

  // Awaiting a feed waits for its end, which a live one does not reach until `cancel`. The
  // `never[]` parameters let a listener declare its own argument types, which the compiler does
  // not check against the event's name.
  export interface EventFeed<Done> extends PromiseLike<Done> {
    on(event: string, listener: (...values: never[]) => void): this;
    cancel(): void;
  }

  export interface ReplicationOptions {
    live?: boolean;
    retry?: boolean;
    batch_size?: number;
    batches_limit?: number;
    heartbeat?: number | false;
    timeout?: number | false;
    /**
     * Used with `retry`: takes the last delay, 0 at first, and returns the next in milliseconds.
     */
    back_off_function?: (delay: number) => number;
    checkpoint?: 'source' | 'target' | false;
    filter?: (doc: PouchDocument) => boolean;
  }

  export interface DatabaseInfo {
    db_name: string;
    doc_count: number;
    update_seq: number | string;
  }

  export interface Database {
    readonly name: string;
    info(): Promise<DatabaseInfo>;
    get(id: string, options?: GetOptions): Promise<PouchDocument>;
    get(
      id: string,
      options: GetOptions & { open_revs: 'all' | string[] },
    ): Promise<{ ok?: PouchDocument; missing?: string }[]>;
    put(doc: PouchDocument): Promise<PutResult>;
    remove(doc: PouchDocument): Promise<PutResult>;
    bulkDocs(
      docs: PouchDocument[],
      options?: { new_edits?: boolean },
    ): Promise<(PutResult | BulkError)[]>;
    allDocs(options?: AllDocsOptions): Promise<AllDocsResult>;
    /**
     * Picked only when `live` is literally `true`. A plain boolean variable falls to the next
     * overload and is typed as a promise.
     */
    changes(options: ChangesOptions & { live: true }): EventFeed<ChangesResult>;
    changes(options?: ChangesOptions): Promise<ChangesResult>;
    replicate: {
      to(target: Database | string, options?: ReplicationOptions): EventFeed<unknown>;
      from(source: Database | string, options?: ReplicationOptions): EventFeed<unknown>;
    };
    sync(remote: Database | string, options?: ReplicationOptions): EventFeed<unknown>;
    close(): Promise<void>;
    destroy(): Promise<void>;
  }

  export interface DatabaseOptions {
    adapter?: string;
    auto_compaction?: boolean;
    revs_limit?: number;
    /**
     * remotePouch sets this so the HTTP adapter does not try to create the remote database when it
     * opens.
     */
    skip_setup?: boolean;
    fetch?: (url: string | Request, options?: RequestInit) => Promise<Response>;
    [option: string]: unknown;
  }

  // A function is called with the class, while an object's members are copied onto its prototype,
  // so handles already open gain them too.
  export type Plugin = object | ((pouch: PouchStatic) => void);

  export interface PouchStatic {
    new (name: string, options?: DatabaseOptions): Database;
    plugin(plugin: Plugin): PouchStatic;
    defaults(options: DatabaseOptions): PouchStatic;
  }

  const PouchDB: PouchStatic;
  export default PouchDB;
}

declare module 'pouchdb-adapter-indexeddb' {
  const plugin: import('pouchdb-core').Plugin;
  export default plugin;
}

declare module 'pouchdb-adapter-idb' {
  const plugin: import('pouchdb-core').Plugin;
  export default plugin;
}

declare module 'pouchdb-adapter-http' {
  const plugin: import('pouchdb-core').Plugin;
  export default plugin;
}

declare module 'pouchdb-adapter-memory' {
  const plugin: import('pouchdb-core').Plugin;
  export default plugin;
}

declare module 'pouchdb-replication' {
  const plugin: import('pouchdb-core').Plugin;
  export default plugin;
}

declare module 'pouchdb-find' {
  const plugin: import('pouchdb-core').Plugin;
  export default plugin;
}

// The replication's needs. A later overload set comes first, so `open_revs` finds its answer.
declare module 'pouchdb-core' {
  // `get(id, { open_revs: 'all' })` also fits the first `get` above, which would type the answer
  // as one document. Merged in front, this overload catches it, and `get(id)` still falls through
  // because `options` is required here.
  export interface Database {
    get(
      id: string,
      options: GetOptions & { open_revs: 'all' | string[] },
    ): Promise<{ ok?: PouchDocument; missing?: string }[]>;
  }
}
