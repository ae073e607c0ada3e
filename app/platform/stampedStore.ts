/** A stored value with the time it was changed, so two copies can tell which is newer. */
export interface StampedValue {
  readonly value: unknown;
  /** Milliseconds since the epoch, on the device's clock. */
  readonly changed: number;
}

/** One place a stamped value can be kept (the durable database, or the quick cache). */
export interface StampedStore {
  /** Undefined when nothing is kept; rejects when the place refuses or holds unreadable text. */
  read(key: string): Promise<StampedValue | undefined>;
  /** Resolves once the place holds the value; rejects when it refuses. */
  save(key: string, entry: StampedValue): Promise<void>;
}
