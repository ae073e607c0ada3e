import { shownWorkoutName } from '../catalogue/workoutNames';
import { I18n } from '../core/i18n';
import { wordsLocale } from '../core/localeParts';
import { formatCount, formatRelative } from '../core/numberFormat';
import type { HistoryDocument } from '../history/historyDocument';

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

/** Up to two initials: the first letters of the first and last words. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = words[0];
  if (first === undefined) return '';
  const letters = words.length > 1 ? [first, words[words.length - 1] ?? ''] : [first];
  return letters.map((word) => [...word][0]?.toLocaleUpperCase() ?? '').join('');
}

/** A colour fixed by the name, so one person keeps one colour; dark enough for white initials. */
export function portraitColour(name: string): string {
  let hash = 0;
  for (const char of name) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
  const hue = ((hash % 360) + 360) % 360;
  // Dark enough for white initials at any hue: 4.7:1 at the lightest (yellow).
  return `hsl(${hue}, 45%, 32%)`;
}

export interface DetailLine {
  /** Key of the line's label in the string tables. */
  readonly labelKey: string;
  readonly value: string;
}

function createdDate(doc: HistoryDocument): Date | undefined {
  const { created } = doc as { created?: unknown };
  if (!(created instanceof Date) && typeof created !== 'string' && typeof created !== 'number') {
    return undefined;
  }
  const date = new Date(created);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A duration as minutes and seconds, "m:ss": 121,000 ms is "2:01", an hour "60:00". */
export function minutesSeconds(durationMs: number): string {
  const seconds = Math.max(0, Math.floor(durationMs / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export interface DetailFigures {
  readonly points: number;
  /** The user's Skip presses, when known. */
  readonly userSkips: number | undefined;
  /** Language tag the date is written in. */
  readonly locale: string;
  /** Language the numbers are written in: the shown one. */
  readonly numberLanguage: string;
}

/**
 * The lines of a history item's detail: the full local date and time, the duration,
 * the user's skips where known, and the points. A value that cannot be read leaves its line out.
 */
export function historyDetailLines(doc: HistoryDocument, figures: DetailFigures): DetailLine[] {
  const lines: DetailLine[] = [];
  const created = createdDate(doc);
  if (created) {
    let text: string;
    try {
      text = new Intl.DateTimeFormat(figures.locale, {
        dateStyle: 'full',
        timeStyle: 'short',
      }).format(created);
    } catch {
      text = created.toLocaleString();
    }
    lines.push({ labelKey: 'HistoryDetail.Date', value: text });
  }
  const { duration } = doc as { duration?: unknown };
  if (typeof duration === 'number' && Number.isFinite(duration)) {
    lines.push({ labelKey: 'HistoryDetail.Duration', value: minutesSeconds(duration) });
  }
  if (figures.userSkips !== undefined) {
    lines.push({ labelKey: 'HistoryDetail.Exercises Skipped', value: String(figures.userSkips) });
  }
  lines.push({
    labelKey: 'HistoryDetail.Points',
    value: formatCount(figures.points, figures.numberLanguage),
  });
  return lines;
}

/** The name a history row shows, in the shown language; a document without one shows an empty name. */
export function historyRowName(doc: HistoryDocument, translate: (key: string) => string): string {
  const { workoutName } = doc as { workoutName?: unknown };
  return typeof workoutName === 'string' ? shownWorkoutName(workoutName, translate) : '';
}

/** How long ago the document was saved, as a phrase such as "3 days ago" ("hace 3 días"). */
export function relativeCreated(
  doc: HistoryDocument,
  nowMs: number,
  language = 'en',
  justNow = I18n.t('Profile.Just now'),
): string {
  const created = createdDate(doc);
  const words = wordsLocale(language, I18n.shownLanguage());
  return created ? formatRelative(created.getTime(), nowMs, words, justNow) : '';
}
