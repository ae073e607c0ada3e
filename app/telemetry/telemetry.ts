import { getPlatform } from '../platform/platform';
import type { StackFrame, TelemetryAttributes, TelemetryRecord } from '../platform/telemetrySink';

export type { StackFrame, TelemetryAttributes } from '../platform/telemetrySink';

function send(build: (at: number) => TelemetryRecord): void {
  // Telemetry must never disturb its caller, whatever the sink or platform does.
  try {
    const platform = getPlatform();
    platform.telemetrySink.send(build(platform.clock.now()));
  } catch {
    // Dropped on purpose: a lost record is better than a broken screen.
  }
}

/** The analytics and crash-reporting front; every call is fire-and-forget. */
export const Telemetry = {
  logEvent(eventName: string, attributes: TelemetryAttributes): void {
    send((at) => ({ kind: 'event', name: eventName, attributes: { ...attributes }, at }));
  },

  logPageView(routeName: string, routeTitle: string): void {
    send((at) => ({ kind: 'pageView', name: 'Page', routeName, routeTitle, at }));
  },

  recordException(name: string, reason: string, frames: StackFrame[]): void {
    send((at) => ({ kind: 'exception', name, reason, frames: [...frames], at }));
  },
};
