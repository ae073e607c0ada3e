import type { CollectionImport, TransferCollection } from '../history/transferCollections';
import { getPlatform } from '../platform/platform';
import { loggableId } from '../history/historyValidator';
import { PLAN_COLLECTION, validatePlanRecord, type PlanRecord } from './planRecord';
import { Plans, type PlanStore } from './planStore';

/** A record's change time from another device's clock, where it has one. */
function changedOf(record: PlanRecord): number | undefined {
  const { changed } = record as { changed?: unknown };
  return typeof changed === 'number' && Number.isFinite(changed) ? changed : undefined;
}

/**
 * Which copy of one plan's record an import keeps: the later change when both carry a change
 * time, else the one with more finished days; on a tie the device's own stays.
 */
export function importWinner(stored: PlanRecord | undefined, incoming: PlanRecord): PlanRecord {
  if (!stored) return incoming;
  const storedChange = changedOf(stored);
  const incomingChange = changedOf(incoming);
  if (storedChange !== undefined && incomingChange !== undefined) {
    return incomingChange > storedChange ? incoming : stored;
  }
  return incoming.done.length > stored.done.length ? incoming : stored;
}

const lastChange = (record: PlanRecord) => changedOf(record) ?? record.updatedAt;

/** Plan records in the export file: the edition's records out, checked and merged back in. */
export function planTransfer(store: () => PlanStore = () => Plans): TransferCollection {
  return {
    name: PLAN_COLLECTION,
    async exportAll() {
      const plans = store();
      await plans.load();
      // The first reading, then every change since: what the store holds now.
      const listing = plans.current();
      if (!listing || listing.failed) throw new Error('Plans could not be read');
      return listing.records;
    },
    async importAll(entries, nowMs): Promise<CollectionImport> {
      const plans = store();
      await plans.load();
      if (plans.current()?.failed !== false) throw new Error('Plans could not be read');
      let unreadable = 0;
      // Two copies of a plan in one file meet first, by the same rule.
      const incoming = new Map<string, PlanRecord>();
      for (const entry of entries) {
        const checked = validatePlanRecord(entry, nowMs);
        if (!checked.ok) {
          unreadable += 1;
          getPlatform().console.warn('Imported plan skipped:', loggableId(entry), checked.reason);
          continue;
        }
        const { record } = checked;
        incoming.set(record.planId, importWinner(incoming.get(record.planId), record));
      }
      const winners: PlanRecord[] = [];
      let alreadyPresent = 0;
      for (const record of incoming.values()) {
        const winner = importWinner(plans.byPlan(record.planId), record);
        if (winner === record) winners.push(winner);
        else alreadyPresent += 1;
      }
      // One plan runs at a time: of those running after the merge, the latest changed goes on.
      const merged = new Map((plans.current()?.records ?? []).map((each) => [each._id, each]));
      for (const winner of winners) merged.set(winner._id, winner);
      const running = [...merged.values()]
        .filter((each) => each.active)
        .sort((a, b) => lastChange(b) - lastChange(a));
      const stopped = new Set(running.slice(1).map((each) => each._id));
      for (const winner of winners) {
        await plans.keep(stopped.has(winner._id) ? { ...winner, active: false } : winner);
      }
      for (const each of running.slice(1)) {
        if (!winners.includes(each)) await plans.leave(each.planId);
      }
      return { imported: winners.length, alreadyPresent, unreadable };
    },
  };
}
