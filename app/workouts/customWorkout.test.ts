/*
 * Tests the custom workout functions and how their results fare in the history code. Small
 * builders supply a valid item and a valid stored document, and each case changes just what it is
 * about. The first groups cover reading stored documents and turning them into playable sets and
 * rests. Later ones take the resulting plan into scoring and through an export and import, so a
 * change to the plan's shape can show up there as well as in the conversion tests.
 */
import { describe, expect, it } from 'vitest';
import {
  buildHistoryExport,
  parseHistoryExport,
  serializeHistoryExport,
} from '../history/historyExport';
import { calculatePoints } from '../history/points';
import { aHistoryDoc, absEasy2min, lookupOf } from '../testing/testBuilders';
import {
  clockText,
  copyName,
  toPlayableWorkout,
  totalTime,
  validateStoredWorkout,
  type CustomItem,
} from './customWorkout';

const item = (exerciseName: string, measure: CustomItem['measure'], amount: number, sets = 1) =>
  ({ exerciseName, measure, amount, sets }) satisfies CustomItem;

/**
 * Builds a new valid document on each call. Fields are loosely typed on purpose of use: a case can
 * put a wrong type or an added field over the valid ones.
 */
const stored = (fields: Record<string, unknown> = {}) => ({
  _id: 'w-1',
  collectionName: 'customWorkouts',
  version: 1,
  name: 'Morning',
  items: [item('Crunch', 'reps', 12, 2), item('Bridge', 'time', 30)],
  restSeconds: 15,
  created: new Date(Date.UTC(2026, 11, 1)),
  updated: new Date(Date.UTC(2026, 11, 2)),
  ...fields,
});

/**
 * Stands for the catalogue's exercise lookup. Gone is not in the list, which is what the cases
 * about dropped exercises rely on.
 */
const known = (name: string) => ['Crunch', 'Bridge', 'Pushup', 'Rest'].includes(name);

describe('validateStoredWorkout', () => {
  it('reads a stored workout back from its checked fields only, dates as dates', () => {
    // The creation time goes in as text, as in a copy through JSON, and has to come out as the
    // Date that stored() holds. The extra field must vanish, since the result is rebuilt from
    // known fields.
    const result = validateStoredWorkout({
      ...stored({ created: '2026-12-01T00:00:00.000Z' }),
      extra: '<b>x</b>',
    });
    expect(result).toEqual({ ok: true, workout: stored() });
  });

  // Each row breaks one rule of an otherwise valid document or passes something that is no
  // document. Numbers sit just outside the limits: 61 against 60 characters, 4 and 601 against 5
  // to 600 seconds, 11 against 10 sets, 301 against 300 seconds of rest.
  it.each<[string, unknown]>([
    ['not an object', 'Morning'],
    ['an array', [stored()]],
    ['no id', stored({ _id: '' })],
    ['another collection', stored({ collectionName: 'history' })],
    ['a newer version', stored({ version: 2 })],
    ['a blank name', stored({ name: '   ' })],
    ['a 61-character name', stored({ name: 'x'.repeat(61) })],
    ['no items', stored({ items: [] })],
    ['items not a list', stored({ items: { 0: item('Crunch', 'reps', 1) } })],
    ['an item without a name', stored({ items: [{ measure: 'reps', amount: 5, sets: 1 }] })],
    ['an unknown measure', stored({ items: [{ ...item('Crunch', 'reps', 5), measure: 'km' }] })],
    ['4 seconds', stored({ items: [item('Bridge', 'time', 4)] })],
    ['601 seconds', stored({ items: [item('Bridge', 'time', 601)] })],
    ['0 reps', stored({ items: [item('Crunch', 'reps', 0)] })],
    ['2.5 reps', stored({ items: [item('Crunch', 'reps', 2.5)] })],
    ['11 sets', stored({ items: [item('Crunch', 'reps', 5, 11)] })],
    ['a rest of 301 seconds', stored({ restSeconds: 301 })],
    ['a negative rest', stored({ restSeconds: -1 })],
    ['a date that is no date', stored({ updated: 'yesterday' })],
  ])('sets aside %s', (_, value) => {
    // Looks only at ok, so the wording of the reasons can change without touching these cases.
    expect(validateStoredWorkout(value).ok).toBe(false);
  });
});

describe('toPlayableWorkout', () => {
  it('plays every set, the rest after every set but the last, structured when reps are in it', () => {
    const { workout, missing } = toPlayableWorkout(stored(), known);
    expect(missing).toEqual([]);
    expect(workout).toMatchObject({ mode: 'structured', name: 'Morning', title: 'Morning' });
    // A rest carries the set number and count of the set before it, so the one between the
    // exercises still says set 2 of 2 of Crunch. Nothing follows the last set.
    expect(workout.items).toEqual([
      { ExerciseName: 'Crunch', Reps: 12, SetNum: 1, SetCount: 2 },
      { ExerciseName: 'Rest', Reps: '15sec', SetNum: 1, SetCount: 2 },
      { ExerciseName: 'Crunch', Reps: 12, SetNum: 2, SetCount: 2 },
      { ExerciseName: 'Rest', Reps: '15sec', SetNum: 2, SetCount: 2 },
      { ExerciseName: 'Bridge', Reps: '30sec', SetNum: 1, SetCount: 1 },
    ]);
    // Two rests of 15 seconds and 30 seconds of Bridge make 60; the reps add nothing to the
    // planned time.
    expect(workout.plan).toEqual({ mode: 'structured', plannedSeconds: 60 });
  });

  it('is timed when every item is timed; no rest means none between', () => {
    const { workout } = toPlayableWorkout(
      {
        name: 'Planks',
        items: [item('Bridge', 'time', 20, 2), item('Pushup', 'time', 45)],
        restSeconds: 0,
      },
      known,
    );
    expect(workout.mode).toBe('timed');
    expect(workout.items.map((entry) => entry.Reps)).toEqual(['20sec', '20sec', '45sec']);
    // 20 + 20 + 45 seconds, with no rests to add.
    expect(workout.plan).toEqual({ mode: 'timed', plannedSeconds: 85 });
  });

  it('leaves out an exercise the catalogue no longer has, and names it once', () => {
    const { workout, missing } = toPlayableWorkout(
      {
        name: 'Old',
        items: [item('Gone', 'time', 30), item('Bridge', 'time', 30), item('Gone', 'time', 10)],
        restSeconds: 10,
      },
      known,
    );
    expect(missing).toEqual(['Gone']);
    // Unknown items are filtered out before the sets are laid out, so they leave no stray rests
    // around Bridge.
    expect(workout.items.map((entry) => entry.ExerciseName)).toEqual(['Bridge']);
    expect(workout.mode).toBe('timed');
  });

  it('with nothing left, has no items to play', () => {
    const { workout, missing } = toPlayableWorkout(
      { name: 'Old', items: [item('Gone', 'reps', 5)], restSeconds: 10 },
      known,
    );
    // An empty list is a valid result rather than an error; the caller learns from missing why
    // there is nothing to play.
    expect(workout.items).toEqual([]);
    expect(missing).toEqual(['Gone']);
  });
});

describe('the points of a custom workout record', () => {
  const catalogue = lookupOf(absEasy2min);
  // Lays the plan fields over a history record, so each row decides which plan, if any, the
  // scoring sees.
  const recorded = (name: string, plan: object, duration: number) =>
    aHistoryDoc({ workoutName: name, duration, ...plan });

  it.each<[string, object, number, number]>([
    // Timed: time taken against its own planned seconds, half rounding up.
    ['My Plank', { plannedMode: 'timed', plannedSeconds: 85 }, 85_000, 100],
    ['My Plank', { plannedMode: 'timed', plannedSeconds: 85 }, 42_500, 50],
    // Structured: the flat score, whatever the time.
    ['Morning', { plannedMode: 'structured', plannedSeconds: 60 }, 600_000, 100],
    // A name that is a catalogue workout's scores by its own plan, not the catalogue's 120 s.
    ['Abs Easy 2min', { plannedMode: 'timed', plannedSeconds: 60 }, 60_000, 100],
    // Deleted long ago, or never in the catalogue: its record still carries its plan.
    ['Deleted', { plannedMode: 'timed', plannedSeconds: 30 }, 30_000, 100],
    // A timed plan without planned seconds counts nothing.
    ['Broken', { plannedMode: 'timed', plannedSeconds: 'x' }, 30_000, 0],
  ])('%s %j over %i ms scores %i', (name, plan, duration, points) => {
    expect(calculatePoints(recorded(name, plan, duration), catalogue)).toBe(points);
  });

  // These records are given no plan. The first is scored against its catalogue workout, and one
  // whose name the catalogue lacks gets 0, unlike the Deleted row above, which brings its own
  // plan.
  it('leaves catalogue records as they were scored', () => {
    expect(calculatePoints(aHistoryDoc({ duration: 120_000 }), catalogue)).toBe(100);
    expect(calculatePoints(aHistoryDoc({ workoutName: 'Deleted', duration: 1 }), catalogue)).toBe(
      0,
    );
  });

  // The name is also a catalogue workout's, to show which plan counts: two sets of 30 seconds plan
  // 60, so 60,000 ms is the full time and scores 100.
  it('a converted workout carries the plan its record is scored by', () => {
    const { workout } = toPlayableWorkout(
      { name: 'Abs Easy 2min', items: [item('Bridge', 'time', 30, 2)], restSeconds: 0 },
      known,
    );
    // The plan's mode and seconds are stored in the record as plannedMode and plannedSeconds, the
    // names the scoring reads.
    const doc = recorded(
      workout.name,
      { plannedMode: workout.plan.mode, plannedSeconds: workout.plan.plannedSeconds },
      60_000,
    );
    expect(calculatePoints(doc, catalogue)).toBe(100);
  });
});

describe('the total time', () => {
  // The first row is 30 × 2 + 45 = 105 seconds plus two rests of 10. The second is 10 reps × 3
  // seconds × 3 sets = 90 plus two rests of 20. With no items there are no rests either, so the
  // total is 0 and not below it.
  it.each<[CustomItem[], number, number, boolean]>([
    [[item('Bridge', 'time', 30, 2), item('Pushup', 'time', 45)], 10, 125, false],
    [[item('Crunch', 'reps', 10, 3)], 20, 130, true],
    [[], 30, 0, false],
  ])('of %j with %i s rest is %i s', (items, rest, seconds, estimated) => {
    expect(totalTime(items, rest)).toEqual({ seconds, estimated });
  });

  // 3723 is one hour, two minutes and three seconds; minutes get a leading zero only when hours
  // are shown.
  it.each([
    [0, '0:00'],
    [65, '1:05'],
    [3723, '1:02:03'],
  ])('%i s reads %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

describe('copyName', () => {
  // The wording is passed in, so copyName itself holds no text in any language.
  const pattern = {
    first: (n: string) => `${n} (copy)`,
    numbered: (n: string, i: number) => `${n} (copy ${i})`,
  };
  it('takes the first name no workout has, within the name limit', () => {
    const taken = new Set(['Legs (copy)', 'Legs (copy 2)']);
    expect(copyName('Legs', (name) => taken.has(name), pattern)).toBe('Legs (copy 3)');
    // The suffix takes 7 of the 60 characters, so the base is cut to 53. The name is shortened and
    // the suffix stays whole.
    const long = copyName('x'.repeat(60), () => false, pattern);
    expect(long).toHaveLength(60);
    expect(long.endsWith(' (copy)')).toBe(true);
  });
});

describe('a custom workout record in the history export', () => {
  it('comes back from export and import with its name, its plan and its points', () => {
    // One fixed time is used for both export and import, so the result does not depend on the
    // clock.
    const nowMs = Date.UTC(2026, 11, 25);
    // Accented letters and angle quotes show that the name survives being written as text and read
    // back.
    const { workout } = toPlayableWorkout(stored({ name: 'Mañana «Core»' }), known);
    const doc = aHistoryDoc({
      workoutName: workout.name,
      duration: 30_000,
      plannedMode: workout.plan.mode,
      plannedSeconds: workout.plan.plannedSeconds,
    });
    const file = serializeHistoryExport(
      buildHistoryExport(
        [doc],
        { appName: 'vantoraabs', packageName: 'com.orvcorp.vantoraabs' },
        nowMs,
      ),
    );
    const parsed = parseHistoryExport(file, nowMs);
    // Fails with the parser's own reason, and narrows the type so that documents can be read
    // below.
    if (!parsed.ok) throw new Error(parsed.failure);
    expect(parsed.documents).toEqual([doc]);
    // The structured plan gives the flat score although 30 of 60 planned seconds were done. Had
    // the plan been lost on the way, this name would not be found in the catalogue and the score
    // would be 0.
    expect(calculatePoints(parsed.documents[0]!, lookupOf(absEasy2min))).toBe(100);
  });
});
