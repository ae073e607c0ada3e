/**
 * Where analytics and crash records are sent (the platform's TelemetryConfig, handed
 * in by main.tsx). No endpoint, the default, keeps them in the in-memory buffer on
 * `window.vantora.telemetry` only.
 */
export const telemetryConfig = {
  endpoint: undefined,
  batchSize: 20,
  flushDelayMs: 5000,
  bufferLimit: 500,
};
