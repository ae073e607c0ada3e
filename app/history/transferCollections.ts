/**
 * Collections beside the history that the export file carries (a feature's own records, such
 * as plans). A feature registers a loader from above, so the transfer imports no feature and
 * the collection's code is fetched only when a file is written or read.
 */
export interface CollectionImport {
  readonly imported: number;
  readonly alreadyPresent: number;
  /** Records that failed their check: reported and skipped. */
  readonly unreadable: number;
}

export interface TransferCollection {
  /** The field of the file's `collections` it is kept under. */
  readonly name: string;
  /** Every record, as the file keeps it. Rejects when the store cannot be read. */
  exportAll(): Promise<readonly unknown[]>;
  /** Checks each record and merges the good ones into the store. */
  importAll(entries: readonly unknown[], nowMs: number): Promise<CollectionImport>;
}

export type TransferCollectionLoader = () => Promise<TransferCollection>;

const loaders = new Map<string, TransferCollectionLoader>();

/** Adds (or replaces) the collection kept under `name`. */
export function registerTransferCollection(name: string, loader: TransferCollectionLoader): void {
  loaders.set(name, loader);
}

/** The registered collections, each loaded; a loader that fails rejects the whole. */
export function transferCollections(): Promise<TransferCollection[]> {
  return Promise.all([...loaders.values()].map((load) => load()));
}
