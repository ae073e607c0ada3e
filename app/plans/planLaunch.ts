import { exposeOnDebugHandle } from '../platform/debugHandle';
import { installPlanReminders } from './planReminders';
import { Plans } from './planStore';

/** After the first draw: the plans are read, keep the reminders to their days, and show on the debugging handle. */
export function startPlans(): Promise<void> {
  installPlanReminders();
  exposeOnDebugHandle('plans', Plans);
  return Plans.load().then(() => undefined);
}
