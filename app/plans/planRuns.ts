import { AppInfo } from '../core/appInfo';
import type { BodyPart } from '../core/editions';
import type { PlanListing } from './planStore';
import { planRun, type PlanRun } from './planWorkout';

/** The edition's body part, none in Body (whose plans turn through them all). */
export function editionBodyPart(): BodyPart | undefined {
  return AppInfo.workoutBodyPart as BodyPart | undefined;
}

/** The plan being followed, laid out for the edition. */
export function activeRun(listing: PlanListing | undefined): PlanRun | undefined {
  const record = listing?.records.find((each) => each.active);
  return record ? planRun(record, editionBodyPart()) : undefined;
}
