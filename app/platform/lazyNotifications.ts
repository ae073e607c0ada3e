import type { LocalNotifications } from './notifications';

/**
 * Local notifications whose implementation is fetched on first use, so the first draw does
 * without it. Calls made before it arrives are handed over in their order; once it is here,
 * calls go straight through, so a permission request stays inside the tap that asked.
 */
export function createLazyNotifications(
  load: () => Promise<LocalNotifications>,
  warn: (...values: unknown[]) => void,
): LocalNotifications {
  let loaded: LocalNotifications | undefined;
  let loading: Promise<LocalNotifications> | undefined;
  const service = () =>
    (loading ??= load().then(
      (notifications) => (loaded = notifications),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const run = (work: (notifications: LocalNotifications) => void) => {
    if (loaded) work(loaded);
    else
      service().then(work, (error: unknown) =>
        warn('The notification service did not load:', error),
      );
  };
  return {
    configure: (configuration) => run((notifications) => notifications.configure(configuration)),
    requestPermissions: () =>
      loaded ? loaded.requestPermissions() : service().then((n) => n.requestPermissions()),
    localNotificationSchedule: (notification) =>
      run((notifications) => notifications.localNotificationSchedule(notification)),
    cancelLocalNotifications: (filter) =>
      run((notifications) => notifications.cancelLocalNotifications(filter)),
  };
}
