import { AppDb } from '../history/appDb';
import { CheckedCollection } from '../history/checkedCollection';
import { HISTORY_FILE, WorkoutHistory } from '../history/workoutHistory';
import { getPlatform } from '../platform/platform';
import { dateKeyOf, type DateKey } from './dateKeys';
import type { PlanProgress } from './planProgress';
import { newPlanRecord, PLAN_COLLECTION, validatePlanRecord, type PlanRecord } from './planRecord';
import type { PlanId } from './planTables';

/** The edition's plan records as last read, and how many stored ones failed the check. */
export interface PlanListing {
  readonly records: readonly PlanRecord[];
  readonly setAside: number;
  /** The database could not be read; no plan is shown for now. */
  readonly failed: boolean;
}

/**
 * The edition's plans: one record per plan in the edition's database, beside the history.
 * A record that fails its check is left where it is, logged once and never shown, so a
 * corrupt or newer record costs the card, never the dashboard.
 */
export class PlanStore {
  private readonly collection: CheckedCollection<PlanRecord, PlanListing>;

  constructor(
    private readonly appDb: () => AppDb,
    private readonly now: () => number = () => getPlatform().clock.now(),
  ) {
    // Records another device or tab changed are read again, so the card follows them.
    this.collection = new CheckedCollection({
      db: appDb,
      query: { collectionName: PLAN_COLLECTION },
      check: (doc) => {
        const result = validatePlanRecord(doc, this.now());
        return result.ok ? { ok: true, value: result.record } : result;
      },
      listing: (records, setAside, failed) => ({ records, setAside, failed }),
      logs: { unreadable: 'Plans could not be read', setAside: 'Stored plan set aside:' },
    });
  }

  readonly current = (): PlanListing | undefined => this.collection.current();

  readonly subscribe = (listener: () => void): (() => void) => this.collection.subscribe(listener);

  /** Today's key in the device's time zone. */
  today(): DateKey {
    return dateKeyOf(new Date(this.now()));
  }

  /** The plan being followed, if any. */
  active(): PlanRecord | undefined {
    return this.current()?.records.find((record) => record.active);
  }

  byPlan(planId: PlanId): PlanRecord | undefined {
    return this.current()?.records.find((record) => record.planId === planId);
  }

  /** Reads the records once; later calls get that reading. Never rejects. */
  load(): Promise<PlanListing> {
    return this.collection.load();
  }

  reload(): Promise<PlanListing> {
    return this.collection.reload();
  }

  /** Starts a plan afresh (a restart too); any other running plan is left. */
  async start(planId: PlanId, weekdays: readonly number[]): Promise<PlanRecord> {
    const others = (this.current()?.records ?? []).filter(
      (record) => record.active && record.planId !== planId,
    );
    for (const other of others) await this.write({ ...other, active: false });
    return this.write(newPlanRecord(planId, this.today(), weekdays, this.now()));
  }

  /** Leaves the plan: its record stays, inactive, so its days still count in its summary. */
  leave(planId: PlanId): Promise<PlanRecord | undefined> {
    return this.change(planId, (record) => ({ ...record, active: false }));
  }

  /** Changes the plan's progress (a finished day, a rating, a pause) and stores it. */
  changeProgress(
    planId: PlanId,
    change: (progress: PlanProgress, today: DateKey, now: number) => PlanProgress,
  ): Promise<PlanRecord | undefined> {
    return this.change(planId, (record) => ({
      ...record,
      ...change(record, this.today(), this.now()),
    }));
  }

  /** Keeps a record as it came (an import's winner), its own change times untouched. */
  async keep(record: PlanRecord): Promise<PlanRecord> {
    return this.write(record, false);
  }

  private async change(
    planId: PlanId,
    edit: (record: PlanRecord) => PlanRecord,
  ): Promise<PlanRecord | undefined> {
    const before = this.byPlan(planId);
    if (!before) return undefined;
    return this.write(edit(before));
  }

  private async write(record: PlanRecord, stamp = true): Promise<PlanRecord> {
    const stamped = stamp
      ? { ...record, updatedAt: Math.max(this.now(), record.updatedAt + 1) }
      : record;
    const checked = validatePlanRecord(stamped, this.now());
    if (!checked.ok) throw new Error('Invalid plan record: ' + checked.reason);
    const db = await this.appDb().ready();
    // The change time every kind of merged document carries.
    const doc = { ...checked.record, changed: checked.record.updatedAt };
    const stored = (await db.replace({ ...doc })) === 1 || (await db.insert({ ...doc }));
    if (!stored) throw new Error('Plan not stored: ' + record._id);
    const others = (this.current()?.records ?? []).filter((kept) => kept._id !== record._id);
    this.collection.publish([checked.record, ...others]);
    return checked.record;
  }
}

/** The edition's plans, in the database the history is kept in. */
export let Plans = new PlanStore(() => WorkoutHistory.db);

/** Replaces the shared store with one over a fresh handle on the edition database (tests). */
export function resetPlans(appDb: AppDb = new AppDb(HISTORY_FILE)): PlanStore {
  Plans = new PlanStore(() => appDb);
  return Plans;
}
