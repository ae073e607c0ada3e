/*
 * Checks the telemetry front through the records that reach an in-memory sink. The front looks the
 * platform up on each call, so a test can swap in another platform, such as one with a failing
 * sink, without resetting anything in the front.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { installPlatform } from '../platform/platform';
import { Telemetry } from './telemetry';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});

describe('Telemetry', () => {
  it('hands each call to the sink as one record, stamped with the clock', () => {
    // One reading is expected on all four records, so the test relies on the clock standing still
    // between the calls.
    const at = platform.clock.now();
    Telemetry.logPageView('DashboardPage', 'Vantora Abs');
    Telemetry.logEvent('Pressed Button', { page: 'DashboardPage', buttonTitle: 'Quick Start' });
    Telemetry.logEvent('Settings Saved', { workoutReminderActive: false, appLanguage: 'auto' });
    Telemetry.recordException('boom', 'boom', [{ fileName: 'F:1:2', functionName: 'f' }]);
    expect(platform.telemetrySink.records).toEqual([
      { kind: 'pageView', name: 'Page', routeName: 'DashboardPage', routeTitle: 'Vantora Abs', at },
      {
        kind: 'event',
        name: 'Pressed Button',
        attributes: { page: 'DashboardPage', buttonTitle: 'Quick Start' },
        at,
      },
      {
        kind: 'event',
        name: 'Settings Saved',
        attributes: { workoutReminderActive: false, appLanguage: 'auto' },
        at,
      },
      {
        kind: 'exception',
        name: 'boom',
        reason: 'boom',
        frames: [{ fileName: 'F:1:2', functionName: 'f' }],
        at,
      },
    ]);
  });

  it("keeps a record apart from the caller's later changes to its arguments", () => {
    const attributes: Record<string, string> = { page: 'DashboardPage' };
    Telemetry.logEvent('Pressed Button', attributes);
    // The record holds a spread copy made during `logEvent`, so this change must not show in it.
    // The copy is one level deep.
    attributes.page = 'changed';
    expect(platform.telemetrySink.records[0]).toMatchObject({
      attributes: { page: 'DashboardPage' },
    });
  });

  it('never throws, even when the sink does', () => {
    // Keeps the working clock and replaces only the sink, so the record is built and the failure
    // comes from sending it.
    installPlatform({
      ...platform,
      telemetrySink: {
        send() {
          throw new Error('sink down');
        },
      },
    });
    expect(() => Telemetry.logEvent('Pressed Button', {})).not.toThrow();
    expect(() => Telemetry.logPageView('DashboardPage', 'Title')).not.toThrow();
  });
});
