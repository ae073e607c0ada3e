import { useEffect, useSyncExternalStore } from 'react';
import { Plans, type PlanListing } from './planStore';

export { activeRun, editionBodyPart } from './planRuns';

/** The plan listing, read once and followed; undefined while it is read. */
export function usePlanListing(): PlanListing | undefined {
  const listing = useSyncExternalStore(Plans.subscribe, Plans.current);
  useEffect(() => {
    void Plans.load();
  }, []);
  return listing;
}
