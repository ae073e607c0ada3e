import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { HISTORY_FIELD_ORDER, type HistoryDocument } from '../history/historyDocument';

dayjs.extend(relativeTime);

/** Milliseconds to whole minutes, a half rounding up: 150,000 gives 3, 89,999 gives 1. */
export function totalWorkoutMinutes(durationMs: number): number {
  if (!Number.isFinite(durationMs)) return 0;
  return Math.floor(durationMs / 60_000 + 0.5);
}

export const RANK_LABELS = ['Starter', 'Level 1', 'Master', 'Pro', 'Legend'] as const;

/** The rank label for a uniform draw in [0, 1): index r × 4, rounded, so the ends are half as likely. */
export function rankLabel(r: number): string {
  return RANK_LABELS[Math.round(r * 4)] ?? RANK_LABELS[0];
}

/** A placeholder portrait: men at even indexes, women at odd ones, numbered from 1. */
export function portraitUrl(host: string, index: number): string {
  const folder = index % 2 === 0 ? 'men' : 'women';
  return `${host}api/portraits/${folder}/${index + 1}.jpg`;
}

export interface DetailField {
  readonly name: string;
  readonly value: string;
}

function holdsValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (typeof value === 'number') return !Number.isNaN(value);
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return true;
}

const FULL_DATE_TIME = 'dddd, MMMM D, YYYY h:mm:ss A';

/** A field's value as the detail view shows it: plain digits, texts unchanged, dates in full. */
export function valueText(name: string, value: unknown): string {
  if (value instanceof Date) return dayjs(value).format(FULL_DATE_TIME);
  if (name === 'created' && (typeof value === 'string' || typeof value === 'number')) {
    const date = dayjs(value);
    if (date.isValid()) return date.format(FULL_DATE_TIME);
  }
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * The lines of the detail view: the known fields in their order, then any others the
 * document carries, leaving out every field that holds no value.
 */
export function historyDetailFields(doc: HistoryDocument): DetailField[] {
  const record = doc as unknown as Record<string, unknown>;
  const known: readonly string[] = HISTORY_FIELD_ORDER;
  const names = [...known, ...Object.keys(record).filter((name) => !known.includes(name))];
  return names
    .filter((name) => holdsValue(record[name]))
    .map((name) => ({ name, value: valueText(name, record[name]) }));
}

/** The name a history row shows; a document without one shows an empty name. */
export function historyRowName(doc: HistoryDocument): string {
  const { workoutName } = doc as { workoutName?: unknown };
  return typeof workoutName === 'string' ? workoutName : '';
}

/** How long ago the document was saved, as an English phrase such as "3 days ago". */
export function relativeCreated(doc: HistoryDocument, nowMs: number): string {
  const { created } = doc as { created?: unknown };
  if (!(created instanceof Date) && typeof created !== 'string' && typeof created !== 'number') {
    return '';
  }
  const date = dayjs(created);
  return date.isValid() ? date.locale('en').from(dayjs(nowMs)) : '';
}
