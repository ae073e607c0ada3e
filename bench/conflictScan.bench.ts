// @vitest-environment node
import type { Database } from 'pouchdb-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { settleLeftConflicts } from '../app/platform/couchReplication';
import { memoryPouch } from '../app/platform/testPouch';
import { resolveConflict } from '../app/sync/conflictResolution';

// The scan each replication starts with (conflicts a closed page left unsettled): every
// document read with its conflicts, the conflicted ones decided and settled in one write each.
// 10,000 documents, of which 100 custom workouts carry a conflict (two devices renamed them).
const DOCUMENTS = 10_000;
const CONFLICTS = 100;
const start = Date.UTC(2024, 0, 1);
let db: Database;
let clean: Database;
let round = 0;
const settledCounts: number[] = [];
// Vitest's bench times the conflicts' making too: the scan alone is timed here.
const scanMs: number[] = [];

const workout = (index: number) => ({
  _id: `cw-${String(index).padStart(3, '0')}`,
  collectionName: 'customWorkouts',
  version: 1,
  name: `Legs ${index}`,
  items: [{ exerciseName: 'Squat', measure: 'reps', amount: 10, sets: 1 }],
  restSeconds: 0,
  created: new Date(start).toISOString(),
  updated: new Date(start).toISOString(),
  changed: 1,
  $dates: ['created', 'updated'],
});

const history = (index: number) => ({
  _id: `${(start + index * 3_600_000).toString(36)}-${index.toString(36).padStart(4, '0')}`,
  collectionName: 'history',
  workoutName: 'Abs Easy 2min',
  duration: 120_000,
  created: new Date(start + index * 3_600_000).toISOString(),
  $dates: ['created'],
});

async function filled(): Promise<Database> {
  const made = memoryPouch();
  const docs = [
    ...Array.from({ length: CONFLICTS }, (_, index) => workout(index)),
    ...Array.from({ length: DOCUMENTS - CONFLICTS }, (_, index) => history(index)),
  ];
  for (let at = 0; at < docs.length; at += 1_000) await made.bulkDocs(docs.slice(at, at + 1_000));
  return made;
}

/** A fresh pair of leaves for each of the workouts: as two devices' renames arriving. */
async function conflict(target: Database): Promise<void> {
  round += 1;
  const { rows } = await target.allDocs({
    keys: Array.from({ length: CONFLICTS }, (_, i) => workout(i)._id),
  });
  const branches = rows.flatMap((row, index) => {
    const parent = row.value.rev;
    const [number, hash] = parent.split('-');
    const next = Number(number) + 1;
    return ['a', 'b'].map((side, n) => ({
      ...workout(index),
      _rev: `${next}-${side}${round}${hash?.slice(0, 8)}`,
      _revisions: { start: next, ids: [`${side}${round}${hash?.slice(0, 8)}`, hash ?? ''] },
      name: `Legs ${index} ${side}`,
      changed: 10 + n,
    }));
  });
  await target.bulkDocs(branches, { new_edits: false });
}

beforeAll(async () => {
  db = await filled();
  clean = await filled();
});

afterAll(() => {
  const mean = scanMs.reduce((sum, ms) => sum + ms, 0) / scanMs.length;
  console.log(`Documents settled per pass: ${settledCounts.join(', ')}`);
  console.log(
    `The scan alone, ms: mean ${mean.toFixed(0)}, each ${scanMs.map((ms) => ms.toFixed(0)).join(', ')}`,
  );
});

describe('the start-up conflict scan', () => {
  bench(
    `${DOCUMENTS} documents, ${CONFLICTS} of them in conflict`,
    async () => {
      await conflict(db);
      let settled = 0;
      const began = performance.now();
      await settleLeftConflicts(db, (leaves) => {
        settled += 1;
        return resolveConflict(leaves);
      });
      scanMs.push(performance.now() - began);
      settledCounts.push(settled);
    },
    { iterations: 5, time: 0, warmupIterations: 0 },
  );

  bench(
    `${DOCUMENTS} documents, none in conflict`,
    () => settleLeftConflicts(clean, resolveConflict),
    { iterations: 5, time: 0, warmupIterations: 0 },
  );
});
