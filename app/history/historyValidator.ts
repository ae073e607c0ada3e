import { HISTORY_COLLECTION, type HistoryDocument } from './historyDocument';

export const MAX_WORKOUT_NAME_LENGTH = 200;
export const MAX_ID_LENGTH = 200;
export const MAX_DURATION_MS = 24 * 60 * 60 * 1000;
const EARLIEST_MS = Date.UTC(2000, 0, 1);
const YEARS_AHEAD = 100;

export type ValidationResult =
  | { readonly ok: true; readonly doc: HistoryDocument }
  | { readonly ok: false; readonly reason: string };

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function dateFrom(value: unknown): Date | undefined {
  const ms =
    value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(ms) ? new Date(ms) : undefined;
}

/**
 * Checks one history document from outside the database (an import file, a stored copy)
 * and returns it rebuilt from its known fields, in their order, with a real Date.
 */
export function validateHistoryDocument(value: unknown, nowMs: number): ValidationResult {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, reason: 'not an object' };
  }
  const record = value as Record<string, unknown>;
  const { workoutName, duration, skippedExercisesCount, userSkippedCount, _id } = record;
  if (workoutName !== undefined) {
    if (typeof workoutName !== 'string') return { ok: false, reason: 'workoutName not text' };
    if (workoutName.length > MAX_WORKOUT_NAME_LENGTH) {
      return { ok: false, reason: 'workoutName too long' };
    }
  }
  if (typeof duration !== 'number' || !Number.isFinite(duration)) {
    return { ok: false, reason: 'duration not a number' };
  }
  if (duration < 0 || duration > MAX_DURATION_MS) {
    return { ok: false, reason: 'duration out of range' };
  }
  if (!isCount(skippedExercisesCount)) return { ok: false, reason: 'skipped count not a count' };
  if (userSkippedCount !== undefined && !isCount(userSkippedCount)) {
    return { ok: false, reason: 'user skipped count not a count' };
  }
  const created = dateFrom(record.created);
  if (!created) return { ok: false, reason: 'created not a date' };
  const latest = new Date(nowMs);
  latest.setFullYear(latest.getFullYear() + YEARS_AHEAD);
  if (created.getTime() < EARLIEST_MS || created.getTime() > latest.getTime()) {
    return { ok: false, reason: 'created out of range' };
  }
  if (record.collectionName !== HISTORY_COLLECTION) {
    return { ok: false, reason: 'not a history document' };
  }
  if (typeof _id !== 'string' || _id === '' || _id.length > MAX_ID_LENGTH) {
    return { ok: false, reason: 'no usable _id' };
  }

  const doc: Partial<HistoryDocument> = {};
  if (workoutName !== undefined) doc.workoutName = workoutName;
  doc.duration = duration;
  doc.skippedExercisesCount = skippedExercisesCount;
  if (userSkippedCount !== undefined) doc.userSkippedCount = userSkippedCount;
  doc.created = created;
  doc.collectionName = HISTORY_COLLECTION;
  doc._id = _id;
  return { ok: true, doc: doc as HistoryDocument };
}
