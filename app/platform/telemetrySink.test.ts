import { describe, expect, it } from 'vitest';
import { createFakeClock } from './clock';
import {
  createWebTelemetrySink,
  type TelemetryRecord,
  type WebTelemetrySinkOptions,
} from './telemetrySink';

const anEvent = (n: number): TelemetryRecord => ({
  kind: 'event',
  name: 'Pressed Button',
  attributes: { buttonTitle: `b${n}` },
  at: n,
});

/** A sink over a fake clock and a recording beacon that answers as told. */
function aSink(options: Partial<WebTelemetrySinkOptions> & { accept?: () => boolean } = {}) {
  const clock = createFakeClock();
  const beacons: { url: string; batch: TelemetryRecord[] }[] = [];
  let pageHide: (() => void) | undefined;
  const accept = options.accept ?? (() => true);
  const sink = createWebTelemetrySink({
    batchSize: 3,
    flushDelayMs: 1000,
    bufferLimit: 5,
    sendBeacon: (url, data) => {
      const accepted = accept();
      if (accepted) beacons.push({ url, batch: JSON.parse(data) as TelemetryRecord[] });
      return accepted;
    },
    setTimeout: clock.setTimeout,
    onPageHide: (callback) => {
      pageHide = callback;
    },
    ...options,
  });
  return { sink, clock, beacons, hidePage: () => pageHide?.() };
}

const buttons = (records: readonly TelemetryRecord[]) =>
  records.map((record) => (record.kind === 'event' ? record.attributes.buttonTitle : record.kind));

describe('without an endpoint', () => {
  it('keeps the last records in order, oldest dropped, and sends nothing', () => {
    const { sink, clock, beacons } = aSink();
    for (let n = 1; n <= 7; n++) sink.send(anEvent(n));
    clock.advance(10_000);
    expect(buttons(sink.records())).toEqual(['b3', 'b4', 'b5', 'b6', 'b7']);
    expect(beacons).toEqual([]);
  });

  it('clear empties the buffer', () => {
    const { sink } = aSink();
    sink.send(anEvent(1));
    sink.clear();
    expect(sink.records()).toEqual([]);
  });
});

describe('with an endpoint', () => {
  const endpoint = 'https://telemetry.example/batch';

  it('sends a full batch at once and a partial one after the delay', () => {
    const { sink, clock, beacons } = aSink({ endpoint });
    for (let n = 1; n <= 4; n++) sink.send(anEvent(n));
    expect(beacons.map((beacon) => buttons(beacon.batch))).toEqual([['b1', 'b2', 'b3']]);
    expect(beacons[0]?.url).toBe(endpoint);
    clock.advance(1000);
    expect(beacons.map((beacon) => buttons(beacon.batch))).toEqual([['b1', 'b2', 'b3'], ['b4']]);
    expect(sink.pending()).toBe(0);
  });

  it('sends what waits when the page is hidden', () => {
    const { sink, beacons, hidePage } = aSink({ endpoint });
    sink.send(anEvent(1));
    hidePage();
    expect(beacons.map((beacon) => buttons(beacon.batch))).toEqual([['b1']]);
  });

  it.each([
    ['refuses', () => false],
    [
      'throws',
      () => {
        throw new TypeError('beacon failed');
      },
    ],
  ])('keeps records, bounded, while the beacon %s, and sends them once it works', (_case, fail) => {
    let down = true;
    const { sink, clock, beacons } = aSink({ endpoint, accept: () => (down ? fail() : true) });
    for (let n = 1; n <= 8; n++) expect(() => sink.send(anEvent(n))).not.toThrow();
    clock.advance(5000);
    expect(sink.pending()).toBe(5);
    expect(sink.records()).toHaveLength(5);
    down = false;
    clock.advance(1000);
    sink.send(anEvent(9));
    clock.advance(1000);
    expect(beacons.flatMap((beacon) => buttons(beacon.batch))).toEqual([
      'b5',
      'b6',
      'b7',
      'b8',
      'b9',
    ]);
    expect(sink.pending()).toBe(0);
  });

  it('keeps each beacon under its byte limit and drops a record no beacon could carry', () => {
    const bytes = (record: TelemetryRecord) =>
      new TextEncoder().encode(JSON.stringify(record)).length;
    // Room for two small events in one beacon, not three.
    const maxBeaconBytes = 2 * bytes(anEvent(1)) + 3;
    const huge: TelemetryRecord = {
      kind: 'exception',
      name: 'TypeError',
      reason: 'é'.repeat(maxBeaconBytes),
      frames: [],
      at: 0,
    };
    const { sink, clock, beacons } = aSink({ endpoint, maxBeaconBytes, batchSize: 10 });
    sink.send(anEvent(1));
    sink.send(huge);
    sink.send(anEvent(2));
    sink.send(anEvent(3));
    sink.send(anEvent(4));
    clock.advance(1000);
    expect(beacons.map((beacon) => buttons(beacon.batch))).toEqual([['b1'], ['b2', 'b3'], ['b4']]);
    expect(sink.pending()).toBe(0);
    // The console's view still holds it.
    expect(sink.records()).toContainEqual(huge);
  });

  it('holds records when the browser has no beacon', () => {
    const { sink } = aSink({ endpoint, sendBeacon: undefined });
    sink.send(anEvent(1));
    expect(sink.pending()).toBe(1);
    expect(sink.records()).toHaveLength(1);
  });
});
