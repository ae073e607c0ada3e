/*
 * Checks the order in which `createLoadQueue` starts fetches, without network or real idle time.
 * Each test decides when the page is idle and when a fetch settles, and every fetch writes its
 * name to a shared `started` array as it begins. The expectations read that array between steps,
 * so moving a step changes what is proved.
 */
import { describe, expect, it } from 'vitest';
import { createLoadQueue } from './loadQueue';

/** A fetch the test settles by hand, recording when it started. */
function manual(name: string, started: string[]) {
  let settle: (fail?: boolean) => void = () => undefined;
  const load = () =>
    new Promise<string>((resolve, reject) => {
      started.push(name);
      settle = (fail) => (fail ? reject(new Error(name)) : resolve(name));
    });
  // Wrapped so that `settle` is looked up when called; returned directly, it would stay the no-op
  // it is before `load` runs.
  return { load, settle: (fail?: boolean) => settle(fail) };
}

function idleByHand() {
  const waiting: (() => void)[] = [];
  return {
    whenIdle: (callback: () => void) => waiting.push(callback),
    // Empties the list before calling back, so a callback queued meanwhile waits for the next
    // `idle()`.
    idle: () => waiting.splice(0).forEach((callback) => callback()),
  };
}

/**
 * A timer fires after pending promise callbacks, so the queue has already scheduled its next
 * fetch.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the order of fetches', () => {
  it('runs fetches ahead one at a time, each when idle, in order', async () => {
    const started: string[] = [];
    const { whenIdle, idle } = idleByHand();
    const queue = createLoadQueue(whenIdle, () => undefined);
    const [a, b] = [manual('a', started), manual('b', started)];
    queue.ahead([a.load, b.load]);
    expect(started).toEqual([]);
    idle();
    expect(started).toEqual(['a']);
    idle();
    expect(started).toEqual(['a']);
    a.settle();
    await flush();
    idle();
    expect(started).toEqual(['a', 'b']);
    // `b` has started but not settled: 0 queued + 1 running.
    expect(queue.waiting()).toBe(1);
  });

  it('starts an asked-for fetch at once and holds the background until it settles, failed or not', async () => {
    const started: string[] = [];
    const errors: unknown[] = [];
    const { whenIdle, idle } = idleByHand();
    const queue = createLoadQueue(whenIdle, (error) => errors.push(error));
    const [ahead, asked, again] = [
      manual('ahead', started),
      manual('asked', started),
      manual('again', started),
    ];
    queue.ahead([ahead.load]);
    const pressed = queue.asked(asked.load);
    expect(started).toEqual(['asked']);
    // This idle turn is spent without starting `ahead`, which stays queued; the asked-for fetch
    // settling schedules another.
    idle();
    expect(started).toEqual(['asked']);
    asked.settle(true);
    await expect(pressed).rejects.toThrow('asked');
    idle();
    expect(started).toEqual(['asked', 'ahead']);
    // A background fetch that fails is reported and the queue goes on.
    queue.ahead([again.load]);
    ahead.settle(true);
    await flush();
    idle();
    expect(started).toEqual(['asked', 'ahead', 'again']);
    expect(errors).toEqual([new Error('ahead')]);
  });

  it('runs a lower rank first, in the order each rank was given', async () => {
    const started: string[] = [];
    const { whenIdle, idle } = idleByHand();
    const queue = createLoadQueue(whenIdle, () => undefined);
    const loads = Object.fromEntries(
      ['late', 'later', 'first', 'second'].map((name) => [name, manual(name, started)]),
    );
    queue.ahead([loads.late!.load, loads.later!.load], 2);
    // Goes before both rank 2 entries, though their idle callback is already booked: the queue
    // picks its head only when idle.
    queue.ahead([loads.first!.load], 0);
    queue.ahead([loads.second!.load], 0);
    for (const name of ['first', 'second', 'late', 'later']) {
      idle();
      loads[name]!.settle();
      await flush();
    }
    expect(started).toEqual(['first', 'second', 'late', 'later']);
  });
});
