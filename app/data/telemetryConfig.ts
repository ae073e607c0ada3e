/**
 * Where analytics and crash records are sent. No endpoint (the default) keeps
 * them in the in-memory buffer on `window.vantora.telemetry` only.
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

export const telemetryConfig: TelemetryConfig = {
  endpoint: undefined,
  batchSize: 20,
  flushDelayMs: 5000,
  bufferLimit: 500,
};
