/**
 * Where analytics and crash records go. With an endpoint configured they are
 * batched and sent with `navigator.sendBeacon`; with none, they are kept in a
 * bounded buffer on `window.vantora.telemetry`. Neither path blocks or throws.
 */

/** One stack frame as the stack-trace parser gives it; unknown fields pass through. */
export interface StackFrame {
  fileName?: string;
  lineNumber?: number;
  columnNumber?: number;
  functionName?: string;
  [field: string]: unknown;
}

export type TelemetryAttributes = Record<string, string | boolean | undefined>;

/**
 * The record shapes, as stored in the buffer and sent to the endpoint
 * (`at` is the clock's time in milliseconds):
 * - `{ kind: 'event', name, attributes, at }` — e.g. name "Pressed Button"
 * - `{ kind: 'pageView', name: 'Page', routeName, routeTitle, at }`
 * - `{ kind: 'exception', name, reason, frames, at }`
 */
export type TelemetryRecord =
  | {
      readonly kind: 'event';
      readonly name: string;
      readonly attributes: TelemetryAttributes;
      readonly at: number;
    }
  | {
      readonly kind: 'pageView';
      readonly name: 'Page';
      readonly routeName: string;
      readonly routeTitle: string;
      readonly at: number;
    }
  | {
      readonly kind: 'exception';
      readonly name: string;
      readonly reason: string;
      readonly frames: readonly StackFrame[];
      readonly at: number;
    };

export interface TelemetrySink {
  /** Takes one record; never blocks, never throws. */
  send(record: TelemetryRecord): void;
}

/** Keeps every record in order, for unit tests. */
export function createMemoryTelemetrySink() {
  const records: TelemetryRecord[] = [];
  return {
    records,
    send(record: TelemetryRecord) {
      records.push(record);
    },
    clear() {
      records.length = 0;
    },
  } satisfies TelemetrySink & Record<string, unknown>;
}

/** Keeps the last `limit` items; pushing past the limit drops the oldest. */
function pushBounded<T>(list: T[], items: readonly T[], limit: number): void {
  list.push(...items);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** Browsers refuse a beacon once the bytes queued for them pass 64 KiB; stay under it. */
export const MAX_BEACON_BYTES = 60 * 1024;

const utf8 = new TextEncoder();

/**
 * Where analytics and crash records are sent, handed in by the launch. No endpoint
 * keeps them in the in-memory buffer on `window.vantora.telemetry` only.
 */
export interface TelemetryConfig {
  /** Address that receives batches of records as a JSON array via `sendBeacon`. */
  readonly endpoint?: string;
  /** Records sent in one beacon at most. */
  readonly batchSize: number;
  /** How long a partial batch waits before it is sent. */
  readonly flushDelayMs: number;
  /** Records kept in memory at most; the oldest go first. */
  readonly bufferLimit: number;
}

export interface WebTelemetrySinkOptions extends TelemetryConfig {
  /** The most bytes one beacon may carry; MAX_BEACON_BYTES unless a test says otherwise. */
  readonly maxBeaconBytes?: number;
  /** `navigator.sendBeacon`, or absent where the browser lacks it. */
  readonly sendBeacon?: (url: string, data: string) => boolean;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  /** Registers a callback for the page being hidden or left, the last chance to send. */
  readonly onPageHide?: (callback: () => void) => void;
}

/**
 * The browser sink. Every record lands in the bounded buffer (the console's
 * view of recent telemetry). With an endpoint, records also wait in an outbox
 * that is sent in batches small enough for a beacon; a beacon the browser
 * refuses keeps its records in the outbox, itself bounded, for the next try.
 * A record too big for any beacon is dropped from the outbox (the buffer keeps
 * it), so it cannot hold back the records behind it.
 */
export function createWebTelemetrySink(options: WebTelemetrySinkOptions) {
  const buffer: TelemetryRecord[] = [];
  const outbox: TelemetryRecord[] = [];
  let flushScheduled = false;

  const maxBytes = options.maxBeaconBytes ?? MAX_BEACON_BYTES;

  const beacon = (body: string): boolean => {
    if (!options.endpoint || !options.sendBeacon) return false;
    try {
      return options.sendBeacon(options.endpoint, body);
    } catch {
      return false;
    }
  };

  /** The next batch from the head of the outbox as JSON, and how many records it holds. */
  const nextBatch = (): { body: string; count: number } => {
    const parts: string[] = [];
    // The brackets of the array.
    let bytes = 2;
    for (const record of outbox.slice(0, options.batchSize)) {
      const part = JSON.stringify(record);
      const size = utf8.encode(part).length + (parts.length > 0 ? 1 : 0);
      if (bytes + size > maxBytes) break;
      parts.push(part);
      bytes += size;
    }
    return { body: `[${parts.join(',')}]`, count: parts.length };
  };

  const flush = (): void => {
    flushScheduled = false;
    while (outbox.length > 0) {
      const { body, count } = nextBatch();
      if (count === 0) {
        // No beacon could ever carry it.
        outbox.shift();
        continue;
      }
      if (!beacon(body)) return;
      outbox.splice(0, count);
    }
  };

  const scheduleFlush = (): void => {
    if (flushScheduled) return;
    flushScheduled = true;
    options.setTimeout(flush, options.flushDelayMs);
  };

  if (options.endpoint) options.onPageHide?.(flush);

  return {
    send(record: TelemetryRecord) {
      try {
        pushBounded(buffer, [record], options.bufferLimit);
        if (!options.endpoint) return;
        pushBounded(outbox, [record], options.bufferLimit);
        if (outbox.length >= options.batchSize) flush();
        if (outbox.length > 0) scheduleFlush();
      } catch {
        // A sink fault must never reach the app.
      }
    },
    /** The recent records, oldest first (a copy). */
    records: (): TelemetryRecord[] => [...buffer],
    /** Records not yet handed to the endpoint. */
    pending: (): number => outbox.length,
    clear() {
      buffer.length = 0;
    },
    flush,
  } satisfies TelemetrySink & Record<string, unknown>;
}

export type WebTelemetrySink = ReturnType<typeof createWebTelemetrySink>;
