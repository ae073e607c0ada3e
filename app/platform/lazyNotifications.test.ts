/*
 * Drives the lazy notification service with an in-memory one behind a loader the test controls.
 * One test holds the load back to see calls queue and then arrive in order; the other fails the
 * first load to see the warning and the retry. Both end their wait on a permission request, whose
 * promise settles only after a load has succeeded.
 */
import { describe, expect, it } from 'vitest';
import { createLazyNotifications } from './lazyNotifications';
import { createMemoryNotifications } from './notifications';

const configuration = {
  namespace: 'vantoraabs',
  onRegister: () => undefined,
  onNotification: () => undefined,
  senderId: '',
  popInitialNotification: true,
};
const at = new Date(2026, 0, 5, 19, 0);

describe('notifications fetched on first use', () => {
  it('hands over the calls made while loading in their order, then calls straight through', async () => {
    const memory = createMemoryNotifications();
    let arrive: () => void = () => undefined;
    // The promise runs its callback at once, so `arrive` is already the real resolver when the
    // next line runs.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const lazy = createLazyNotifications(
      () => arrived.then(() => memory),
      () => undefined,
    );
    lazy.configure(configuration);
    lazy.localNotificationSchedule({ id: '101', title: 'T', message: 'M', date: at });
    lazy.cancelLocalNotifications({ id: '101' });
    lazy.localNotificationSchedule({ id: '102', title: 'T', message: 'M', date: at });
    expect(memory.state.configureCount).toBe(0);
    arrive();
    // This request waits on the same load as the four calls before it and was added last, so once
    // it resolves they have all been handed over.
    await expect(lazy.requestPermissions()).resolves.toBe(true);
    expect(memory.state.configureCount).toBe(1);
    expect(memory.calls.map((call) => `${call.op} ${call.id}`)).toEqual([
      'schedule 101',
      'cancel 101',
      'schedule 102',
    ]);
    // Checked without an await: after loading, the call runs synchronously and removes 102, the
    // one notification still scheduled.
    lazy.cancelLocalNotifications({ id: '102' });
    expect(memory.scheduled.size).toBe(0);
  });

  it('warns when the service cannot be fetched, and tries again on the next call', async () => {
    const memory = createMemoryNotifications();
    const warnings: unknown[][] = [];
    let attempts = 0;
    const lazy = createLazyNotifications(
      () => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(memory)),
      (...values) => warnings.push(values),
    );
    lazy.configure(configuration);
    // A timer runs after the pending promise callbacks, so the rejection has reached `warn` by
    // then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warnings).toEqual([['The notification service did not load:', new Error('offline')]]);
    await expect(lazy.requestPermissions()).resolves.toBe(true);
    expect(attempts).toBe(2);
  });
});
