import type { HistoryDocument } from '../history/historyDocument';
import type { PlanRecord } from './planRecord';
import { readPlanDayName } from './planWorkout';

export interface PlanSummary {
  readonly daysDone: number;
  readonly trainingDays: number;
  readonly totalMs: number;
  readonly workoutsSkipped: number;
  readonly points: number;
  /** The estimated energy of the days counted; undefined without a body weight. */
  readonly kcal?: number;
}

// A day is noted just after its workout is kept; its record is that day's workout.
const NOTED_WITHIN_MS = 86_400_000;

/**
 * What a plan came to: its finished days and, from the history, the time and points of the
 * workouts those days were noted for. A workout of the same name from an earlier run of the
 * plan is not counted.
 */
export function planSummary(
  record: PlanRecord,
  trainingDays: number,
  history: readonly HistoryDocument[],
  pointsOf: (doc: HistoryDocument) => number,
  kcalOf?: (doc: HistoryDocument, dayNumber: number) => number | undefined,
): PlanSummary {
  const noted = new Map(record.done.map((day) => [day.number, day.at]));
  const counted = new Set<number>();
  let totalMs = 0;
  let points = 0;
  let kcal: number | undefined = kcalOf ? 0 : undefined;
  for (const doc of history) {
    const named = readPlanDayName(String(doc.workoutName ?? ''));
    if (!named || named.planId !== record.planId || counted.has(named.dayNumber)) continue;
    const at = noted.get(named.dayNumber);
    const created = doc.created.getTime();
    if (at === undefined || created > at || created < at - NOTED_WITHIN_MS) continue;
    counted.add(named.dayNumber);
    totalMs += doc.duration ?? 0;
    points += pointsOf(doc);
    if (kcal !== undefined) {
      const day = kcalOf?.(doc, named.dayNumber);
      kcal = day === undefined ? undefined : kcal + day;
    }
  }
  return {
    daysDone: record.done.length,
    trainingDays,
    totalMs,
    workoutsSkipped: Math.max(0, trainingDays - record.done.length),
    points,
    ...(kcal === undefined ? {} : { kcal }),
  };
}
