/*
 * Drives the sink with a fake clock and recorded requests, so batching, retries and page hiding
 * run without a network or real waiting. Each test builds its own sink, sends numbered events,
 * then moves time on and compares the button titles that arrived with what is still pending. Time
 * and promise replies advance separately, which is why the tests await `run` between steps.
 */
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

type Answer = 'ok' | 'error' | 'reject' | 'throw';

/**
 * A sink over a fake clock, a recording endpoint that answers as told and a
 * recording beacon. Replies arrive when `reply` is awaited, as the network's would.
 */
function aSink(options: Partial<WebTelemetrySinkOptions> & { answer?: () => Answer } = {}) {
  const clock = createFakeClock();
  const posts: { url: string; batch: TelemetryRecord[]; keepalive: boolean }[] = [];
  const beacons: { url: string; batch: TelemetryRecord[] }[] = [];
  let pageHide: (() => void) | undefined;
  const answer = options.answer ?? (() => 'ok');
  const sink = createWebTelemetrySink({
    batchSize: 3,
    flushDelayMs: 1000,
    bufferLimit: 5,
    post: (url, init) => {
      // Asked again for every request, so a test can change the outcome midway. A "throw" leaves
      // before the post is recorded, while "reject" and "error" are recorded first.
      const told = answer();
      if (told === 'throw') throw new TypeError('keepalive budget exceeded');
      posts.push({
        url,
        batch: JSON.parse(init.body) as TelemetryRecord[],
        keepalive: init.keepalive,
      });
      if (told === 'reject') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve({ ok: told === 'ok' });
    },
    sendBeacon: (url, data) => {
      beacons.push({ url, batch: JSON.parse(data) as TelemetryRecord[] });
      return true;
    },
    setTimeout: clock.setTimeout,
    // The sink registers this callback only when it has an endpoint; otherwise `hidePage` does
    // nothing.
    onPageHide: (callback) => {
      pageHide = callback;
    },
    ...options,
  });
  /** Lets the endpoint's replies arrive, then runs the clock on. */
  const run = async (ms: number) => {
    // Replies settle in promise callbacks, and settling may schedule the next flush. They must
    // finish before the clock moves, or that timer would start too late; the second loop does the
    // same for posts the timers just sent.
    for (let step = 0; step < 10; step++) await Promise.resolve();
    clock.advance(ms);
    for (let step = 0; step < 10; step++) await Promise.resolve();
  };
  return { sink, clock, posts, beacons, run, hidePage: () => pageHide?.() };
}

const buttons = (records: readonly TelemetryRecord[]) =>
  records.map((record) => (record.kind === 'event' ? record.attributes.buttonTitle : record.kind));

describe('without an endpoint', () => {
  it('keeps the last records in order, oldest dropped, and sends nothing', () => {
    const { sink, clock, beacons } = aSink();
    // With a limit of 5, the sixth and seventh events push out b1 and b2.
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
  const sent = (list: readonly { batch: TelemetryRecord[] }[]) =>
    list.map((request) => buttons(request.batch));

  it('posts a full batch at once and a partial one after the delay, one request at a time', async () => {
    const { sink, posts, run } = aSink({ endpoint });
    // The third event fills the batch and posts it. The fourth finds that request still in flight,
    // so b4 waits for the timer the first event started.
    for (let n = 1; n <= 4; n++) sink.send(anEvent(n));
    expect(sent(posts)).toEqual([['b1', 'b2', 'b3']]);
    expect(posts[0]).toMatchObject({ url: endpoint, keepalive: true });
    await run(1000);
    expect(sent(posts)).toEqual([['b1', 'b2', 'b3'], ['b4']]);
    await run(0);
    expect(sink.pending()).toBe(0);
  });

  it.each<[string, Answer]>([
    ['answers with an error', 'error'],
    ['cannot be reached', 'reject'],
    ['cannot be asked', 'throw'],
  ])(
    'keeps records, bounded, while the endpoint %s, and sends them once it works',
    async (_case, failure) => {
      let down = true;
      const { sink, posts, run } = aSink({ endpoint, answer: () => (down ? failure : 'ok') });
      // Eight events against a limit of 5 leave b4 to b8 in both the buffer and the outbox, even
      // if b1 to b3 were already in a failed request.
      for (let n = 1; n <= 8; n++) expect(() => sink.send(anEvent(n))).not.toThrow();
      await run(5000);
      expect(sink.pending()).toBe(5);
      expect(sink.records()).toHaveLength(5);
      down = false;
      // Forgets the failed attempts, so the later comparison sees only deliveries that succeeded.
      posts.length = 0;
      // Retry delays double with each failure but stop at 60 seconds, so this step reaches the
      // next try however many failed. It delivers b4 to b6; the two left are less than a batch and
      // need the further 1000 ms.
      await run(60_000);
      await run(1000);
      expect(sent(posts).flat()).toEqual(['b4', 'b5', 'b6', 'b7', 'b8']);
      expect(sink.pending()).toBe(0);
    },
  );

  it('strikes a record only once its request is confirmed, not when it was handed over', async () => {
    let reply: (ok: boolean) => void = () => undefined;
    const { sink } = aSink({
      endpoint,
      // Holds the reply back until the test calls `reply`, so the outbox can be checked while the
      // request is still open.
      post: () => new Promise((resolve) => (reply = (ok) => resolve({ ok }))),
    });
    for (let n = 1; n <= 3; n++) sink.send(anEvent(n));
    expect(sink.pending()).toBe(3);
    reply(false);
    await Promise.resolve();
    expect(sink.pending()).toBe(3);
  });

  it('beacons what waits when the page is hidden, and keeps it until a post is confirmed', async () => {
    const { sink, beacons, posts, hidePage, run } = aSink({ endpoint, answer: () => 'error' });
    sink.send(anEvent(1));
    sink.send(anEvent(2));
    hidePage();
    expect(sent(beacons)).toEqual([['b1', 'b2']]);
    expect(sink.pending()).toBe(2);
    // The beacon did not strike the records, so the timer started by the first event posts the
    // same two again.
    await run(1000);
    expect(sent(posts)).toEqual([['b1', 'b2']]);
    expect(sink.pending()).toBe(2);
  });

  it('keeps each request under its byte limit and drops a record none could carry', async () => {
    const bytes = (record: TelemetryRecord) =>
      new TextEncoder().encode(JSON.stringify(record)).length;
    // Room for two small events in one request, not three.
    const maxBeaconBytes = 2 * bytes(anEvent(1)) + 3;
    // Each "é" takes two bytes in UTF-8, so the reason alone is twice the limit.
    const huge: TelemetryRecord = {
      kind: 'exception',
      name: 'TypeError',
      reason: 'é'.repeat(maxBeaconBytes),
      frames: [],
      at: 0,
    };
    // A batch size of 10 is never reached, so only the byte limit splits the requests. The first
    // stops at b1 because the huge record comes next; the second flush drops that record and takes
    // b2 and b3, leaving b4 for the third.
    const { sink, posts, run } = aSink({ endpoint, maxBeaconBytes, batchSize: 10 });
    sink.send(anEvent(1));
    sink.send(huge);
    sink.send(anEvent(2));
    sink.send(anEvent(3));
    sink.send(anEvent(4));
    await run(1000);
    await run(1000);
    await run(1000);
    expect(sent(posts)).toEqual([['b1'], ['b2', 'b3'], ['b4']]);
    expect(sink.pending()).toBe(0);
    // The console's view still holds it.
    expect(sink.records()).toContainEqual(huge);
  });

  it('holds records when the browser can neither post nor beacon', () => {
    // An explicit `undefined` overwrites the helper's defaults, because the options are spread
    // last.
    const { sink, hidePage } = aSink({ endpoint, post: undefined, sendBeacon: undefined });
    sink.send(anEvent(1));
    hidePage();
    expect(sink.pending()).toBe(1);
    expect(sink.records()).toHaveLength(1);
  });
});
