import { useEffect, useSyncExternalStore } from 'react';
import { Plans, type PlanListing } from './planStore';

export { activeRun, editionBodyPart } from './planRuns';

// The page's prerendered dashboard, and so its hydration, has no plan read yet.
const NOTHING_READ = (): PlanListing | undefined => undefined;

/** The plan listing, read once and followed; undefined while it is read. */
export function usePlanListing(): PlanListing | undefined {
  const listing = useSyncExternalStore(Plans.subscribe, Plans.current, NOTHING_READ);
  useEffect(() => {
    void Plans.load();
  }, []);
  return listing;
}
