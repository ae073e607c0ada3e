import type { HistoryDocument } from './historyDocument';

export interface CsvColumns {
  readonly date: string;
  readonly workout: string;
  readonly durationSeconds: string;
  readonly skipped: string;
  readonly points: string;
}

export interface CsvRowSource {
  readonly points: (doc: HistoryDocument) => number;
  /** The user's Skip presses, or undefined where they are not known. */
  readonly skipped: (doc: HistoryDocument) => number | undefined;
}

const pad = (value: number) => String(value).padStart(2, '0');

function localDateTime(value: unknown): string {
  const ms =
    value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : NaN;
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * One field: quoted when it holds a separator, a quote or a line break, and a text a
 * spreadsheet would run as a formula (= + - @, tab, return) is kept as text by a leading quote.
 */
export function csvField(value: string): string {
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) || safe !== safe.trim() ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** The history as CSV: a header line, then one line per document, CRLF line ends. */
export function historyCsv(
  docs: readonly HistoryDocument[],
  columns: CsvColumns,
  source: CsvRowSource,
): string {
  const lines = [
    [columns.date, columns.workout, columns.durationSeconds, columns.skipped, columns.points],
  ];
  for (const doc of docs) {
    const { workoutName, duration } = doc as { workoutName?: unknown; duration?: unknown };
    const seconds =
      typeof duration === 'number' && Number.isFinite(duration) ? Math.round(duration / 1000) : '';
    lines.push([
      localDateTime((doc as { created?: unknown }).created),
      typeof workoutName === 'string' ? workoutName : '',
      String(seconds),
      String(source.skipped(doc) ?? ''),
      String(source.points(doc)),
    ]);
  }
  // A byte order mark, so spreadsheets read the accented letters as UTF-8.
  return '\uFEFF' + lines.map((line) => line.map(csvField).join(',')).join('\r\n') + '\r\n';
}
