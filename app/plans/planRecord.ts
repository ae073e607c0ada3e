import { isDateKey, type DateKey } from './dateKeys';
import type { DoneDay, Pause, PlanProgress, Rating } from './planProgress';
import { planById, type PlanId } from './planTables';

export const PLAN_COLLECTION = 'plans';
export const PLAN_RECORD_VERSION = 1;

/**
 * One stored record per plan, so two devices' changes to different plans never meet, and a
 * change carries its time for a later merge.
 */
export interface PlanRecord extends PlanProgress {
  readonly _id: string;
  readonly collectionName: typeof PLAN_COLLECTION;
  readonly version: typeof PLAN_RECORD_VERSION;
  readonly planId: PlanId;
  readonly startDate: DateKey;
  /** A weekly plan's picked weekdays, 0 Sunday to 6 Saturday. */
  readonly weekdays: readonly number[];
  /** The plan being followed; a left plan keeps its record, inactive. */
  readonly active: boolean;
  readonly updatedAt: number;
}

export function planRecordId(planId: PlanId): string {
  return `plan-${planId}`;
}

export function newPlanRecord(
  planId: PlanId,
  startDate: DateKey,
  weekdays: readonly number[],
  now: number,
): PlanRecord {
  return {
    _id: planRecordId(planId),
    collectionName: PLAN_COLLECTION,
    version: PLAN_RECORD_VERSION,
    planId,
    startDate,
    weekdays,
    active: true,
    done: [],
    pauses: [],
    updatedAt: now,
  };
}

export type PlanRecordCheck =
  | { readonly ok: true; readonly record: PlanRecord }
  | { readonly ok: false; readonly reason: string };

const RATINGS: readonly Rating[] = ['easy', 'right', 'hard'];
// A day further ahead than this is a clock or a file gone wrong.
const FUTURE_SLACK_MS = 86_400_000;
const MOST_DAYS = 400;

function isRecord(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

function doneDayOf(value: unknown, now: number): DoneDay | undefined {
  if (!isRecord(value)) return undefined;
  const { number, date, at, rating } = value;
  if (!Number.isInteger(number) || (number as number) < 1 || (number as number) > MOST_DAYS) {
    return undefined;
  }
  if (!isDateKey(date) || typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  if (at > now + FUTURE_SLACK_MS) return undefined;
  if (rating !== undefined && !RATINGS.includes(rating as Rating)) return undefined;
  return rating === undefined
    ? { number: number as number, date, at }
    : { number: number as number, date, at, rating: rating as Rating };
}

function pauseOf(value: unknown): Pause | undefined {
  if (!isRecord(value) || !isDateKey(value.from)) return undefined;
  if (value.to === undefined) return { from: value.from };
  return isDateKey(value.to) ? { from: value.from, to: value.to } : undefined;
}

/**
 * A stored or imported plan record, checked whole: an unknown plan, a newer format or any
 * field of the wrong shape sets the record aside rather than guessing.
 */
export function validatePlanRecord(value: unknown, now: number): PlanRecordCheck {
  if (!isRecord(value)) return { ok: false, reason: 'not a record' };
  if (value.version !== PLAN_RECORD_VERSION) return { ok: false, reason: 'unknown version' };
  const plan = planById(value.planId);
  if (!plan) return { ok: false, reason: 'unknown plan' };
  if (value._id !== planRecordId(plan.id) || value.collectionName !== PLAN_COLLECTION) {
    return { ok: false, reason: 'wrong id' };
  }
  if (!isDateKey(value.startDate) || typeof value.active !== 'boolean') {
    return { ok: false, reason: 'bad start' };
  }
  const { updatedAt } = value;
  if (typeof updatedAt !== 'number' || !Number.isFinite(updatedAt)) {
    return { ok: false, reason: 'bad change time' };
  }
  const weekdays = value.weekdays;
  if (
    !Array.isArray(weekdays) ||
    !weekdays.every((day) => Number.isInteger(day) && day >= 0 && day <= 6)
  ) {
    return { ok: false, reason: 'bad weekdays' };
  }
  if (!Array.isArray(value.done) || value.done.length > MOST_DAYS) {
    return { ok: false, reason: 'bad days' };
  }
  const done = value.done.map((day) => doneDayOf(day, now));
  if (done.some((day) => day === undefined)) return { ok: false, reason: 'bad day' };
  if (!Array.isArray(value.pauses) || value.pauses.length > MOST_DAYS) {
    return { ok: false, reason: 'bad pauses' };
  }
  const pauses = value.pauses.map(pauseOf);
  if (pauses.some((pause) => pause === undefined)) return { ok: false, reason: 'bad pause' };
  return {
    ok: true,
    record: {
      _id: planRecordId(plan.id),
      collectionName: PLAN_COLLECTION,
      version: PLAN_RECORD_VERSION,
      planId: plan.id,
      startDate: value.startDate,
      weekdays: weekdays as number[],
      active: value.active,
      done: done as DoneDay[],
      pauses: pauses as Pause[],
      updatedAt,
    },
  };
}

/** Two copies of one plan's record (an import, another device): the later change wins whole. */
export function mergePlanRecords(a: PlanRecord, b: PlanRecord): PlanRecord {
  if (a.updatedAt !== b.updatedAt) return a.updatedAt > b.updatedAt ? a : b;
  // Same time: the copy with more finished days, then a fixed order, so every device agrees.
  if (a.done.length !== b.done.length) return a.done.length > b.done.length ? a : b;
  return JSON.stringify(a) >= JSON.stringify(b) ? a : b;
}
