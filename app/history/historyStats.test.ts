/*
 * Checks how one workout document scores points and how a list of documents sums to totals. Both
 * halves share one small catalogue of workouts, so an unknown name is simply one the catalogue
 * lacks. The scoring cases vary a single field of a built document; the totals cases then rest on
 * the same figures.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryDocument } from './historyDocument';
import { calculateHistoryStats } from './historyStats';
import { calculatePoints } from './points';
import {
  absEasy2min,
  absEasyStructured,
  aHistoryDoc,
  aTimedWorkout,
  lookupOf,
} from '../testing/testBuilders';

const catalogue = lookupOf(
  absEasy2min,
  absEasyStructured,
  aTimedWorkout([10, 'Until failure'], { name: 'Untimed 0min' }),
);

describe('points of a document', () => {
  // A timed workout scores its duration as a percentage of its planned time, rounded: 125,000 ms
  // of 120,000 ms is 104.17, so 104, while 600 ms is exactly 0.5 and becomes 1. A structured
  // workout scores a flat 100 whatever its duration.
  it.each<[string, Partial<HistoryDocument>, number]>([
    ['125,000 ms of a 120 s plan', { duration: 125_000 }, 104],
    ['30,000 ms of a 120 s plan', { duration: 30_000 }, 25],
    ['exactly half a percent rounds up', { duration: 600 }, 1],
    ['less than half a percent', { duration: 599 }, 0],
    ['longer than planned is not capped', { duration: 300_000 }, 250],
    ['an unknown workout', { workoutName: 'Abs Easy 99min' }, 0],
    ['no workout name', { workoutName: undefined }, 0],
    ['a workout that plans no timed seconds', { workoutName: 'Untimed 0min' }, 0],
    [
      'a finished structured workout',
      { workoutName: 'Abs Easy Structured', duration: 600_000 },
      100,
    ],
    [
      'a structured workout however short',
      { workoutName: 'Abs Easy Structured', duration: 1 },
      100,
    ],
    ['a missing duration', { duration: undefined }, 0],
    ['a text duration', { duration: '125000' as unknown as number }, 0],
  ])('%s', (_case, fields, points) => {
    expect(calculatePoints(aHistoryDoc(fields), catalogue)).toBe(points);
  });

  it('scores 0 when the lookup itself fails', () => {
    // A lookup that throws must cost only the points, not the caller's whole pass over the
    // history.
    const broken = () => {
      throw new Error('catalogue fault');
    };
    expect(calculatePoints(aHistoryDoc(), broken)).toBe(0);
  });
});

describe('totals', () => {
  it('are zeros for no documents', () => {
    expect(calculateHistoryStats([], catalogue)).toEqual({
      totalPoints: 0,
      totalDuration: 0,
      workoutsCompleted: 0,
    });
  });

  it('count every duration but only documents with points as completed', () => {
    const docs = [
      aHistoryDoc({ duration: 125_000 }), // 104
      aHistoryDoc({ duration: 30_000 }), // 25
      aHistoryDoc({ duration: 500 }), // 0: under half a percent
      aHistoryDoc({ workoutName: 'Gone 2min', duration: 60_000 }), // 0: unknown
      aHistoryDoc({ workoutName: 'Abs Easy Structured', duration: 400_000 }), // 100
      aHistoryDoc({ duration: Number.NaN }), // 0, adds nothing
      aHistoryDoc({ duration: undefined }), // 0, adds nothing
    ];
    // Points are 104 + 25 + 100 = 229. Duration also counts the documents that score 0: 125,000 +
    // 30,000 + 500 + 60,000 + 400,000 = 615,500 ms.
    expect(calculateHistoryStats(docs, catalogue)).toEqual({
      totalPoints: 229,
      totalDuration: 615_500,
      workoutsCompleted: 3,
    });
  });

  it('look each workout name up once', () => {
    let lookups = 0;
    const counting = (name: string) => {
      lookups += 1;
      return catalogue(name);
    };
    // Twenty documents alternate between two names, one of them unknown, so a failed lookup has to
    // be remembered too.
    const docs = Array.from({ length: 20 }, (_, index) =>
      aHistoryDoc({ workoutName: index % 2 ? 'Abs Easy 2min' : 'Gone 2min' }),
    );
    calculateHistoryStats(docs, counting);
    expect(lookups).toBe(2);
  });
});
