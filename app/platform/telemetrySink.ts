/**
 * Where analytics and crash records go. With an endpoint configured they are
 * batched and posted, and kept until the endpoint confirms them; with none, they
 * are kept in a bounded buffer on `window.vantora.telemetry`. Neither path blocks
 * or throws.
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

/** Browsers refuse a beacon or keep-alive request once the bytes queued pass 64 KiB; stay under it. */
export const MAX_BEACON_BYTES = 60 * 1024;

/** The longest a failed delivery waits before the next try. */
const MAX_RETRY_DELAY_MS = 60_000;

const utf8 = new TextEncoder();

/** The part of `fetch` the sink uses: a POST that resolves with whether the endpoint took it. */
export type TelemetryPost = (
  url: string,
  init: { method: 'POST'; body: string; keepalive: true; headers: Record<string, string> },
) => Promise<{ readonly ok: boolean }>;

/**
 * Where analytics and crash records are sent, handed in by the launch. No endpoint
 * keeps them in the in-memory buffer on `window.vantora.telemetry` only.
 */
export interface TelemetryConfig {
  /** Address that receives batches of records as a JSON array. */
  readonly endpoint?: string;
  /** Records sent in one request at most. */
  readonly batchSize: number;
  /** How long a partial batch waits before it is sent. */
  readonly flushDelayMs: number;
  /** Records kept in memory at most; the oldest go first. */
  readonly bufferLimit: number;
}

export interface WebTelemetrySinkOptions extends TelemetryConfig {
  /** The most bytes one request may carry; MAX_BEACON_BYTES unless a test says otherwise. */
  readonly maxBeaconBytes?: number;
  /** `fetch`, which tells whether the endpoint confirmed a batch. */
  readonly post?: TelemetryPost;
  /** `navigator.sendBeacon`, or absent where the browser lacks it. */
  readonly sendBeacon?: (url: string, data: string) => boolean;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  /** Registers a callback for the page being hidden or left, the last chance to send. */
  readonly onPageHide?: (callback: () => void) => void;
}

/**
 * The browser sink. Every record lands in the bounded buffer (the console's
 * view of recent telemetry). With an endpoint, records also wait in an
 * outbox, itself bounded, and leave it only when the endpoint confirmed them:
 * batches small enough for a keep-alive request go one at a time by `fetch`,
 * and a failed one stays for a later try. When the page is hidden, what waits
 * goes by beacon as well; a beacon is never confirmed, so those records stay
 * in the outbox should the page be shown again. A record too big for any
 * request is dropped from the outbox (the buffer keeps it), so it cannot hold
 * back the records behind it.
 */
export function createWebTelemetrySink(options: WebTelemetrySinkOptions) {
  const buffer: TelemetryRecord[] = [];
  const outbox: TelemetryRecord[] = [];
  let flushScheduled = false;
  let inFlight = false;
  let failures = 0;

  const maxBytes = options.maxBeaconBytes ?? MAX_BEACON_BYTES;

  /** The next batch from the given records as JSON, and the records it holds. */
  const nextBatch = (from: readonly TelemetryRecord[]) => {
    const parts: string[] = [];
    const records: TelemetryRecord[] = [];
    // The brackets of the array.
    let bytes = 2;
    for (const record of from.slice(0, options.batchSize)) {
      const part = JSON.stringify(record);
      const size = utf8.encode(part).length + (parts.length > 0 ? 1 : 0);
      if (bytes + size > maxBytes) break;
      parts.push(part);
      records.push(record);
      bytes += size;
    }
    return { body: `[${parts.join(',')}]`, records };
  };

  /** Drops head records no request could ever carry; true when a sendable one remains. */
  const dropUnsendable = (): boolean => {
    while (outbox.length > 0) {
      if (nextBatch(outbox).records.length > 0) return true;
      outbox.shift();
    }
    return false;
  };

  const strike = (sent: readonly TelemetryRecord[]) => {
    const gone = new Set(sent);
    const rest = outbox.filter((record) => !gone.has(record));
    outbox.splice(0, outbox.length, ...rest);
  };

  const scheduleFlush = (delayMs = options.flushDelayMs): void => {
    if (flushScheduled) return;
    flushScheduled = true;
    options.setTimeout(() => {
      flushScheduled = false;
      flush();
    }, delayMs);
  };

  const flush = (): void => {
    const { endpoint, post } = options;
    if (!endpoint || !post || inFlight || !dropUnsendable()) return;
    const { body, records } = nextBatch(outbox);
    inFlight = true;
    const settle = (confirmed: boolean) => {
      inFlight = false;
      if (confirmed) {
        failures = 0;
        strike(records);
        if (outbox.length >= options.batchSize) flush();
        else if (outbox.length > 0) scheduleFlush();
        return;
      }
      failures += 1;
      scheduleFlush(Math.min(MAX_RETRY_DELAY_MS, options.flushDelayMs * 2 ** failures));
    };
    try {
      post(endpoint, {
        method: 'POST',
        body,
        keepalive: true,
        headers: { 'Content-Type': 'application/json' },
      }).then(
        (response) => settle(response.ok),
        () => settle(false),
      );
    } catch {
      settle(false);
    }
  };

  // The page may not live to hear a reply: hand what waits to the beacon too.
  const beaconAll = (): void => {
    const { endpoint, sendBeacon } = options;
    if (!endpoint || !sendBeacon) return;
    dropUnsendable();
    let rest = outbox.slice();
    while (rest.length > 0) {
      const { body, records } = nextBatch(rest);
      if (records.length === 0) {
        rest = rest.slice(1);
        continue;
      }
      try {
        if (!sendBeacon(endpoint, body)) return;
      } catch {
        return;
      }
      rest = rest.slice(records.length);
    }
  };

  if (options.endpoint) options.onPageHide?.(beaconAll);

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
    /** Records the endpoint has not confirmed yet. */
    pending: (): number => outbox.length,
    clear() {
      buffer.length = 0;
    },
    flush,
  } satisfies TelemetrySink & Record<string, unknown>;
}

export type WebTelemetrySink = ReturnType<typeof createWebTelemetrySink>;
