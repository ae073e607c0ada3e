import { HISTORY_COLLECTION, HISTORY_FIELD_ORDER, type HistoryDocument } from './historyDocument';

/** The longest workout name a document may carry. */
export const MAX_NAME_LENGTH = 200;
/** The longest a recorded workout may last. */
export const MAX_DURATION_MS = 24 * 60 * 60 * 1000;
/** No workout was recorded before this. */
export const EARLIEST_CREATED_MS = Date.UTC(2000, 0, 1);
/** How far ahead of the device's time a date may lie (another time zone, a clock a little off). */
export const LATEST_CREATED_AHEAD_MS = 24 * 60 * 60 * 1000;
const MAX_ID_LENGTH = 200;
const MAX_SKIPPED = 10_000;
/** Fields beyond the known ones that a document may carry, each a short plain value. */
const MAX_EXTRA_FIELDS = 20;

export type HistoryValidation =
  | { readonly ok: true; readonly doc: HistoryDocument }
  | { readonly ok: false; readonly reason: string };

const KNOWN: readonly string[] = HISTORY_FIELD_ORDER;

function fail(reason: string): HistoryValidation {
  return { ok: false, reason };
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  // Any realm's plain object (a database copy, parsed JSON), never an array, date or class instance.
  return Object.prototype.toString.call(value) === '[object Object]';
}

// JSON carries dates as text; the database gives Date objects back.
function dateOf(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value === 'string' && value.length <= 40) return new Date(value);
  return undefined;
}

function isSkipCount(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_SKIPPED;
}

function isShortPlainValue(value: unknown): boolean {
  if (typeof value === 'string') return value.length <= MAX_NAME_LENGTH;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'boolean';
}

/**
 * The one check every history document passes before it is inserted or drawn:
 * pending entries, stored documents and imported files alike. On success the
 * document comes back with its fields in their order and its date as a Date.
 */
export function validateHistoryDocument(
  value: unknown,
  nowMs: number = Date.now(),
): HistoryValidation {
  if (!isPlainRecord(value)) return fail('not an object');
  const { workoutName, duration, skippedExercisesCount, userSkippedCount } = value;
  const { created, collectionName, _id } = value;
  if (typeof _id !== 'string' || _id === '' || _id.length > MAX_ID_LENGTH) return fail('bad _id');
  if (collectionName !== HISTORY_COLLECTION) return fail('not a history document');
  if (workoutName !== undefined) {
    if (typeof workoutName !== 'string') return fail('workoutName is not text');
    if (workoutName.length > MAX_NAME_LENGTH) return fail('workoutName too long');
  }
  if (typeof duration !== 'number' || !Number.isFinite(duration)) {
    return fail('duration is not a number');
  }
  if (duration < 0 || duration > MAX_DURATION_MS) return fail('duration out of range');
  // Optional: it is only ever shown, and a missing count misleads no total.
  if (
    skippedExercisesCount !== undefined &&
    (typeof skippedExercisesCount !== 'number' ||
      !Number.isInteger(skippedExercisesCount) ||
      skippedExercisesCount < 0 ||
      skippedExercisesCount > MAX_SKIPPED)
  ) {
    return fail('skippedExercisesCount out of range');
  }
  if (userSkippedCount !== undefined && !isSkipCount(userSkippedCount)) {
    return fail('userSkippedCount out of range');
  }
  const date = dateOf(created);
  const time = date?.getTime() ?? Number.NaN;
  if (!date || Number.isNaN(time)) return fail('created is not a date');
  if (time < EARLIEST_CREATED_MS) return fail('created out of range');
  if (time > nowMs + LATEST_CREATED_AHEAD_MS) return fail('created in the future');

  const extras = Object.keys(value).filter((key) => !KNOWN.includes(key));
  if (extras.length > MAX_EXTRA_FIELDS) return fail('too many fields');
  for (const key of extras) {
    if (key.length > MAX_NAME_LENGTH || !isShortPlainValue(value[key])) {
      return fail('unexpected field');
    }
  }

  const doc: Record<string, unknown> = {};
  if (workoutName !== undefined) doc.workoutName = workoutName;
  doc.duration = duration;
  if (skippedExercisesCount !== undefined) doc.skippedExercisesCount = skippedExercisesCount;
  if (userSkippedCount !== undefined) doc.userSkippedCount = userSkippedCount;
  doc.created = new Date(time);
  doc.collectionName = collectionName;
  doc._id = _id;
  for (const key of extras) doc[key] = value[key];
  return { ok: true, doc: doc as HistoryDocument };
}

/** An id safe to print in a log line, however long or odd the stored one is. */
export function loggableId(value: unknown): string {
  const id = isPlainRecord(value) ? value._id : undefined;
  return typeof id === 'string' ? id.slice(0, 40) : typeof id;
}
