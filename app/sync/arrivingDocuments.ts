import { FAVOURITES_COLLECTION, validateFavourite } from '../core/favourites';
import { HISTORY_COLLECTION } from '../history/historyDocument';
import { loggableId, validateHistoryDocument } from '../history/historyValidator';
import { PLAN_COLLECTION, validatePlanRecord } from '../plans/planRecord';
import { decodeDocument } from '../platform/pouchCodec';
import { CUSTOM_WORKOUTS_COLLECTION, validateStoredWorkout } from '../workouts/customWorkout';

export type ArrivalCheck = { readonly ok: true } | { readonly ok: false; readonly reason: string };

/**
 * The check an arriving document passes: the one its kind passes on import, over the document
 * as the store hands it to the app (its Dates decoded, the database's own fields left out).
 */
export function checkArriving(doc: Record<string, unknown>, now: number): ArrivalCheck {
  if (typeof doc._id !== 'string') return { ok: false, reason: 'no id' };
  const fields: Record<string, unknown> = decodeDocument({ ...doc, _id: doc._id });
  const check = (result: { ok: boolean; reason?: string }): ArrivalCheck =>
    result.ok ? { ok: true } : { ok: false, reason: result.reason ?? 'failed its check' };
  switch (fields.collectionName) {
    case HISTORY_COLLECTION:
      return check(validateHistoryDocument(fields, now));
    case CUSTOM_WORKOUTS_COLLECTION:
      return check(validateStoredWorkout(fields));
    case PLAN_COLLECTION:
      return check(validatePlanRecord(fields, now));
    case FAVOURITES_COLLECTION:
      return check(validateFavourite(fields));
    default:
      return { ok: false, reason: 'not a kind of document this app keeps' };
  }
}

export interface ArrivalsOptions {
  readonly now: () => number;
  readonly warn: (...values: unknown[]) => void;
  /** How many arrived documents are set aside now. */
  readonly onSetAside: (count: number) => void;
}

/**
 * Checks documents as they arrive. One that fails is left in the database (the screens read
 * through the same checks and never draw it), counted and logged once with its id; a later
 * revision that passes takes it off the count.
 */
export function createArrivals(options: ArrivalsOptions) {
  const setAside = new Set<string>();
  const arrived = (docs: readonly Record<string, unknown>[]): void => {
    const before = setAside.size;
    let changed = false;
    for (const doc of docs) {
      const id = typeof doc._id === 'string' ? doc._id : undefined;
      // Design documents belong to the server; deletions carry nothing to check.
      if (id?.startsWith('_')) continue;
      const key = id ?? loggableId(doc);
      if (doc._deleted === true) {
        changed = setAside.delete(key) || changed;
        continue;
      }
      const result = checkArriving(doc, options.now());
      if (result.ok) {
        changed = setAside.delete(key) || changed;
      } else if (!setAside.has(key)) {
        setAside.add(key);
        changed = true;
        options.warn('Arriving document set aside:', loggableId(doc), result.reason);
      }
    }
    if (changed || setAside.size !== before) options.onSetAside(setAside.size);
  };
  /** One the replication would not read at all (too large): it stays on the server only. */
  const refused = (id: string, why: string): void => {
    if (setAside.has(id)) return;
    setAside.add(id);
    options.warn('Arriving document set aside:', id, why);
    options.onSetAside(setAside.size);
  };
  return { arrived, refused };
}
