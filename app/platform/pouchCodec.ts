import type { PouchDocument } from 'pouchdb-core';
import type { StoredDocument } from './documentDb';

/*
 * PouchDB keeps JSON, and CouchDB refuses other top-level fields that start with "_". A
 * document goes in with its Dates as ISO text (so `created` still orders as text does), their
 * field names listed in DATE_FIELDS; a Date deeper down becomes {"$date": ISO text}. Anything
 * JSON cannot carry (a function, a Map, a bigint) is refused rather than silently dropped.
 */

/** The top-level fields that were Dates; never shown to the app. */
export const DATE_FIELDS = '$dates';
const NESTED_DATE = '$date';

function refuse(what: string): never {
  throw new DOMException(`${what} cannot be stored`, 'DataCloneError');
}

function dateText(value: Date): string | null {
  return Number.isNaN(value.getTime()) ? null : value.toISOString();
}

function encodeValue(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : refuse(String(value));
  if (value instanceof Date) return { [NESTED_DATE]: dateText(value) };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (inner !== undefined) out[key] = encodeValue(inner);
    }
    return out;
  }
  return refuse(typeof value === 'object' ? 'An object of its own kind' : typeof value);
}

function decodeValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  const fields = value as Record<string, unknown>;
  const keys = Object.keys(fields);
  if (keys.length === 1 && keys[0] === NESTED_DATE) {
    const text = fields[NESTED_DATE];
    return new Date(typeof text === 'string' ? text : Number.NaN);
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = decodeValue(fields[key]);
  return out;
}

/** The app's document as PouchDB stores it (without `_rev`); throws on what JSON cannot carry. */
export function encodeDocument(doc: StoredDocument): PouchDocument {
  const out: PouchDocument = { _id: doc._id };
  const dates: string[] = [];
  for (const [key, value] of Object.entries(doc)) {
    if (key === '_id' || value === undefined) continue;
    if (key.startsWith('_') || key === DATE_FIELDS) refuse(`The field ${key}`);
    if (value instanceof Date) {
      dates.push(key);
      out[key] = dateText(value);
    } else out[key] = encodeValue(value);
  }
  if (dates.length > 0) out[DATE_FIELDS] = dates;
  return out;
}

/**
 * The document as the app put it in: its fields in order, `_id` last, Dates as Dates.
 * `createdTime` is the time of a `created` already parsed.
 */
export function decodeDocument(stored: PouchDocument, createdTime?: number): StoredDocument {
  const listed = stored[DATE_FIELDS];
  const dates: readonly unknown[] = Array.isArray(listed) ? listed : [];
  const out: Record<string, unknown> = {};
  // Read for every document of a long history: one pass, plain values as they are.
  for (const key of Object.keys(stored)) {
    if (key.startsWith('_') || key === DATE_FIELDS) continue;
    const value = stored[key];
    if (key === 'created' && createdTime !== undefined) out[key] = new Date(createdTime);
    else if (dates.includes(key)) {
      out[key] = new Date(typeof value === 'string' ? value : Number.NaN);
    } else out[key] = value !== null && typeof value === 'object' ? decodeValue(value) : value;
  }
  out._id = stored._id;
  return out as StoredDocument;
}
