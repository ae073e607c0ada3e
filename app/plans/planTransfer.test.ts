/*
 * Takes plan records through the whole transfer, out of one device's store into a JSON file and
 * into another device's store, and checks which copy wins when both have one. Devices are
 * simulated by separate databases on one in-memory platform, sharing its clock. The file tests go
 * through the history's export and import with the plan transfer passed as an extra collection;
 * the bad-record test calls the transfer directly, and the last group tests the choice between
 * copies alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDb } from '../history/appDb';
import { parseHistoryExport } from '../history/historyExport';
import { exportHistoryJson, importHistoryText } from '../history/historyTransfer';
import { WorkoutHistoryStore } from '../history/workoutHistory';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { onEdition } from '../testing/screenTestSupport';
import { absEasy2min, aHistoryDoc, lookupOf } from '../testing/testBuilders';
import { finishDay } from './planProgress';
import { newPlanRecord, type PlanRecord } from './planRecord';
import { PlanStore } from './planStore';
import { importWinner, planTransfer } from './planTransfer';

const NOW = Date.UTC(2026, 11, 25, 10);
const ABS = { appName: 'vantoraabs', packageName: 'com.orvcorp.vantoraabs' };
let platform: MemoryPlatform;

beforeEach(() => {
  platform = onEdition('vantoraabs');
  // The platform clock matches the NOW handed to export and import, so the store's own time stamps
  // and the time used to check records agree.
  platform.clock.set(NOW);
});

/** One device: its history and its plans over its own database. */
async function device(name: string) {
  // The device name is part of the database path, which keeps the phone's documents apart from the
  // tablet's.
  const appDb = new AppDb('history', (file) => platform.documentDb(`${name}/${file}`));
  const history = new WorkoutHistoryStore({ findWorkoutByName: lookupOf(absEasy2min), appDb });
  await history.start();
  const plans = new PlanStore(() => appDb);
  await plans.load();
  // The transfer is given this device's store; its default would be the shared store, which both
  // devices would then use.
  return { history, plans, extras: [planTransfer(() => plans)] };
}

const daysDone = (record: PlanRecord | undefined) => record?.done.map((day) => day.number);

async function finishDays(plans: PlanStore, planId: 'challenge30' | 'weekly', count: number) {
  for (let number = 1; number <= count; number += 1) {
    // Each change is awaited because it builds on the record last published; started together,
    // several could edit the same copy and the last write would drop the others' days.
    await plans.changeProgress(planId, (progress) =>
      finishDay(progress, number, `2026-12-${10 + number}`, NOW - 86_400_000 * (20 - number)),
    );
  }
}

const fileWith = (plans: unknown[]) =>
  JSON.stringify({ format: 'vantora-history', version: 1, documents: [], collections: { plans } });

describe('plans in the export file', () => {
  it('go out with the workouts and come back on another device; the old reader still reads the file', async () => {
    const phone = await device('phone');
    await phone.history.importHistoryDocuments([aHistoryDoc({ _id: 'w1' })]);
    await phone.plans.start('challenge30', []);
    await finishDays(phone.plans, 'challenge30', 2);
    const file = await exportHistoryJson(phone.history, ABS, NOW, phone.extras);
    // The plain history parser is given no plan collection, yet must accept the file and return
    // its workouts.
    expect(parseHistoryExport(file?.text ?? '', NOW)).toMatchObject({
      ok: true,
      documents: [expect.objectContaining({ _id: 'w1' })],
    });

    const tablet = await device('tablet');
    const result = await importHistoryText(
      tablet.history,
      file?.text ?? '',
      NOW,
      undefined,
      undefined,
      undefined,
      tablet.extras,
    );
    expect(result).toMatchObject({
      ok: true,
      imported: 1,
      unreadable: 0,
      collections: { plans: { imported: 1, alreadyPresent: 0, unreadable: 0 } },
    });
    // A fresh store over the tablet's database shows that the import was written there, not just
    // published in the importing store's memory.
    const again = new PlanStore(
      () => new AppDb('history', (f) => platform.documentDb(`tablet/${f}`)),
    );
    await again.load();
    expect(again.active()?.planId).toBe('challenge30');
    expect(daysDone(again.active())).toEqual([1, 2]);
  });

  it('an older file without plans imports its workouts and leaves the plans as they were', async () => {
    const tablet = await device('tablet');
    await tablet.plans.start('weekly', [1, 3, 5]);
    // The file has no collections entry at all, which must not be taken as an empty set of plans
    // that clears the device's.
    const old = JSON.stringify({
      format: 'vantora-history',
      version: 1,
      documents: [aHistoryDoc({ _id: 'w9' })],
    });
    const result = await importHistoryText(
      tablet.history,
      old,
      NOW,
      undefined,
      undefined,
      undefined,
      tablet.extras,
    );
    expect(result).toMatchObject({ ok: true, imported: 1, unreadable: 0 });
    expect(tablet.plans.active()?.planId).toBe('weekly');
  });

  it('skips and counts a bad plan record, keeping the good one and the workouts', async () => {
    const tablet = await device('tablet');
    const good = newPlanRecord('challenge30', '2026-12-01', [], NOW - 1000);
    // Three different failures: an unknown plan id, a finished day whose date is not a date key,
    // and an entry that is not an object.
    const bad = [
      { ...good, planId: 'marathon', _id: 'plan-marathon' },
      {
        ...newPlanRecord('weekly', '2026-12-01', [1], NOW),
        done: [{ number: 1, date: 'soon', at: 1 }],
      },
      'not a record',
    ];
    // The good record comes last, so it is reached only if each failed check moves on to the next
    // entry instead of ending the import.
    const result = await tablet.extras[0]?.importAll([...bad, good], NOW);
    expect(result).toEqual({ imported: 1, alreadyPresent: 0, unreadable: 3 });
    expect(tablet.plans.byPlan('challenge30')?.active).toBe(true);
    expect(tablet.plans.byPlan('weekly')).toBeUndefined();
    expect(platform.console.has('Imported plan skipped')).toBe(true);
  });

  it('leaves one plan running when the file runs another than the device', async () => {
    const tablet = await device('tablet');
    await tablet.plans.start('weekly', [1, 3, 5]);
    platform.clock.advance(60_000);
    // Its time is one minute and 1 ms after the weekly plan was started, so it is the later change
    // and keeps running; the weekly plan is left through the store.
    const later = newPlanRecord('challenge30', '2026-12-20', [], NOW + 60_000 + 1);
    await importHistoryText(
      tablet.history,
      fileWith([later]),
      NOW + 60_000,
      undefined,
      undefined,
      undefined,
      tablet.extras,
    );
    // Filters the whole listing rather than asking for the active plan, which would return the
    // first match and hide a second one.
    const running = tablet.plans.current()?.records.filter((record) => record.active);
    expect(running?.map((record) => record.planId)).toEqual(['challenge30']);
    expect(tablet.plans.byPlan('weekly')?.active).toBe(false);
  });
});

describe('importWinner', () => {
  // Builds a record with the given number of finished days and, if asked, a change time. The days
  // share one date, since the choice looks at how many there are. The cast is needed because the
  // change time is not part of the record type.
  const record = (days: number, changed?: number): PlanRecord => {
    let progress = newPlanRecord('challenge30', '2026-12-01', [], NOW);
    for (let number = 1; number <= days; number += 1) {
      progress = { ...progress, ...finishDay(progress, number, '2026-12-02', NOW) };
    }
    return changed === undefined ? progress : ({ ...progress, changed } as PlanRecord);
  };
  // Change times decide when both copies have one, so 200 beats 100 despite 2 days against 5. With
  // a time on one side alone it is ignored, and 5 days beat 2.
  it.each([
    [
      'both changed: the later change, though it has fewer days',
      record(5, 100),
      record(2, 200),
      'incoming',
    ],
    ['both changed: the earlier import loses', record(2, 200), record(5, 100), 'stored'],
    ['one without a change time: more finished days', record(2, 200), record(5), 'incoming'],
    ['neither: more finished days', record(4), record(3), 'stored'],
    ['a tie keeps the device copy', record(3), record(3), 'stored'],
  ])('%s', (_case, stored, incoming, expected) => {
    // Compares by identity, as the import itself does to tell a winning incoming record from one
    // already present; in the tie both records have equal contents, so comparing values would
    // prove nothing.
    expect(importWinner(stored, incoming)).toBe(expected === 'stored' ? stored : incoming);
  });
});
