/**
 * What opening a reminder does, set by each new dashboard. Kept apart from the reminder
 * machinery, which is fetched after the first paint, so the dashboard draws without it.
 */
let opened: (() => void) | undefined;

export const ReminderOpened = {
  set(callback: (() => void) | undefined): void {
    opened = callback;
  },
  get(): (() => void) | undefined {
    return opened;
  },
};
