/*
 * Checks how finished plan days are matched to history workouts, by the plan and day in the
 * workout's name and by how close its creation is to the time the day was noted. Time, points and
 * energy are summed from the matches, while the day counts come from the record itself.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryDocument } from '../history/historyDocument';
import { newPlanRecord } from './planRecord';
import { planSummary } from './planSummary';

const T = Date.parse('2027-01-04T18:00:00Z');
const doc = (name: string, createdMs: number, duration: number): HistoryDocument =>
  ({
    _id: `${name}-${createdMs}`,
    collectionName: 'history',
    workoutName: name,
    created: new Date(createdMs),
    duration,
    skippedExercisesCount: 0,
  }) as HistoryDocument;

/**
 * Each day is noted one second after its workout's creation time, well inside the 24 hours allowed
 * between the two.
 */
const record = {
  ...newPlanRecord('challenge30', '2027-01-04', [], T),
  done: [
    { number: 1, date: '2027-01-04', at: T + 1000 },
    { number: 2, date: '2027-01-05', at: T + 86_400_000 + 1000 },
  ],
};

describe('planSummary', () => {
  it('counts the workouts the finished days were noted for, once each', () => {
    const history = [
      doc('30-Day Challenge · Day 2', T + 86_400_000, 600_000),
      doc('30-Day Challenge · Day 1', T, 500_000),
      // The same day played again, and the same name from an earlier run of the plan.
      doc('30-Day Challenge · Day 1', T - 10, 500_000),
      doc('30-Day Challenge · Day 1', T - 30 * 86_400_000, 900_000),
      doc('Weekly Plan · Day 1', T, 700_000),
    ];
    // Day 2 and the first Day 1 entry count: 600,000 + 500,000 ms, 2 × 100 points and 23 - 2 = 21
    // days skipped. Further Day 1 entries are passed over once that day is counted.
    expect(planSummary(record, 23, history, () => 100)).toEqual({
      daysDone: 2,
      trainingDays: 23,
      totalMs: 1_100_000,
      workoutsSkipped: 21,
      points: 200,
    });
  });

  // Days 1 and 2 give 10 + 20 = 30; one missing estimate makes the whole sum undefined.
  it.each([
    ['sums the days’ estimates', (_doc: HistoryDocument, day: number) => day * 10, 30],
    ['has none when a day has none (no body weight)', () => undefined, undefined],
  ])('%s', (_case, kcalOf, kcal) => {
    const history = [
      doc('30-Day Challenge · Day 2', T + 86_400_000, 600_000),
      doc('30-Day Challenge · Day 1', T, 500_000),
    ];
    expect(planSummary(record, 23, history, () => 0, kcalOf).kcal).toBe(kcal);
    expect(planSummary(record, 23, history, () => 0)).not.toHaveProperty('kcal');
  });
});
