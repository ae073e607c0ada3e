/*
 * Turns the stored history into a JSON or CSV file held in memory, and merges the text of a JSON
 * export back into a history. Both exports first read the full list through one helper, then hand
 * it to a formatter. Import parses and validates everything before the single write, so a refused
 * file never touches the store.
 */
import type { HistoryDocument } from './historyDocument';
import { historyCsv, type CsvColumns } from './historyCsv';
import {
  buildHistoryExport,
  exportFileName,
  parseHistoryExport,
  serializeHistoryExport,
  type ExportEdition,
  type ImportOutcome,
  type ParseFailure,
} from './historyExport';
import type { WorkoutHistoryStore } from './workoutHistory';

/** What export and import ask of the history store. */
export type TransferHistoryStore = Pick<
  WorkoutHistoryStore,
  | 'getCompletedWorkoutsHistoryAsync'
  | 'importHistoryDocuments'
  | 'calculatePointsForHistoryItem'
  | 'userSkipsForHistoryItem'
>;

export interface ExportedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
  /**
   * Documents in the file, not lines: a CSV also has its header line.
   */
  readonly count: number;
}

/** Undefined when the history could not be read: nothing is exported then. */
function readAll(history: TransferHistoryStore): Promise<HistoryDocument[] | undefined> {
  // Bridges the store's callback to a promise. It resolves on an error as well, so callers test
  // for undefined instead of catching.
  return new Promise((resolve) =>
    history.getCompletedWorkoutsHistoryAsync((error, docs) => resolve(error ? undefined : docs)),
  );
}

export async function exportHistoryJson(
  history: TransferHistoryStore,
  edition: ExportEdition,
  nowMs: number,
): Promise<ExportedFile | undefined> {
  const docs = await readAll(history);
  // An empty history is an empty array, which is truthy, so it still yields a file, with a count
  // of 0.
  if (!docs) return undefined;
  return {
    name: exportFileName(edition.appName, nowMs, 'json'),
    mimeType: 'application/json',
    text: serializeHistoryExport(buildHistoryExport(docs, edition, nowMs)),
    count: docs.length,
  };
}

export async function exportHistoryCsv(
  history: TransferHistoryStore,
  appName: string,
  columns: CsvColumns,
  nowMs: number,
): Promise<ExportedFile | undefined> {
  const docs = await readAll(history);
  if (!docs) return undefined;
  return {
    name: exportFileName(appName, nowMs, 'csv'),
    mimeType: 'text/csv',
    text: historyCsv(docs, columns, {
      points: (doc) => history.calculatePointsForHistoryItem(doc),
      // Undefined here becomes an empty cell, which keeps "not known" apart from 0 presses.
      skipped: (doc) => history.userSkipsForHistoryItem(doc),
    }),
    count: docs.length,
  };
}

export type ImportResult =
  | ({ readonly ok: true } & ImportOutcome)
  | { readonly ok: false; readonly failure: ParseFailure | 'write-failed' };

/** Reads an export and adds what it holds that the history lacks, all in one write. */
export async function importHistoryText(
  history: TransferHistoryStore,
  text: string,
  nowMs: number,
): Promise<ImportResult> {
  const parsed = parseHistoryExport(text, nowMs);
  if (!parsed.ok) return { ok: false, failure: parsed.failure };
  let imported: number;
  try {
    imported = await history.importHistoryDocuments(parsed.documents);
  } catch {
    return { ok: false, failure: 'write-failed' };
  }
  // Present documents are the valid ones not inserted: 4 valid with 3 inserted gives 1, repeats
  // within the file included.
  return {
    ok: true,
    imported,
    alreadyPresent: parsed.documents.length - imported,
    unreadable: parsed.unreadable,
  };
}
