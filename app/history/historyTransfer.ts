import type { HistoryDocument } from './historyDocument';
import { historyCsv, type CsvColumns } from './historyCsv';
import { validateHistoryDocument } from './historyValidator';
import {
  buildHistoryExport,
  checkExportEnvelope,
  exportFileName,
  MAX_IMPORT_BYTES,
  serializeHistoryExport,
  type ExportEdition,
  type ImportOutcome,
  type ParseFailure,
} from './historyExport';
import type { CollectionImport, TransferCollection } from './transferCollections';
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
  extras: readonly TransferCollection[] = [],
): Promise<ExportedFile | undefined> {
  const docs = await readAll(history);
  if (!docs) return undefined;
  let collections: Record<string, readonly unknown[]> | undefined;
  if (extras.length > 0) {
    collections = {};
    try {
      for (const extra of extras) collections[extra.name] = await extra.exportAll();
    } catch {
      // A file without the plans would read as a whole backup: nothing is written instead.
      return undefined;
    }
  }
  return {
    name: exportFileName(edition.appName, nowMs, 'json'),
    mimeType: 'application/json',
    text: serializeHistoryExport(buildHistoryExport(docs, edition, nowMs, collections)),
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
  | ({
      readonly ok: true;
      /** What each extra collection came to; its unreadable records count in `unreadable` too. */
      readonly collections?: Readonly<Record<string, CollectionImport>>;
    } & ImportOutcome)
  | { readonly ok: false; readonly failure: ParseFailure | 'write-failed' }
  /** A chunk was refused after earlier ones landed: those stay, and a new import adds the rest. */
  | { readonly ok: false; readonly failure: 'stopped'; readonly imported: number };

/** Documents checked and written at a time, each chunk a task (and a transaction) of its own. */
export const IMPORT_CHUNK = 1_000;

/** How far an import is: documents handled of the file's. */
export type ImportProgress = (done: number, total: number) => void;

/** Lets the page take input between chunks. */
export type YieldToInput = () => Promise<void>;

/** Parses the file's text; a long one off the page's thread, its documents taken in parts. */
export type ParseExportText = (text: string) => Promise<unknown>;

const parseOnThePage: ParseExportText = (text) =>
  new Promise((resolve) => resolve(JSON.parse(text) as unknown));

/**
 * Reads an export and adds what it holds that the history lacks, a chunk at a time, so a file
 * of any length keeps the app answering; `onProgress` hears after each chunk.
 */
export async function importHistoryText(
  history: TransferHistoryStore,
  text: string,
  nowMs: number,
  onProgress?: ImportProgress,
  yieldToInput: YieldToInput = () => Promise.resolve(),
  parse: ParseExportText = parseOnThePage,
  extras: readonly TransferCollection[] = [],
): Promise<ImportResult> {
  // UTF-16 code units undercount bytes at most threefold; the file's own size is checked first.
  if (text.length > MAX_IMPORT_BYTES) return { ok: false, failure: 'too-large' };
  let parsed: unknown;
  try {
    parsed = await parse(text);
  } catch {
    return { ok: false, failure: 'not-export' };
  }
  const envelope = checkExportEnvelope(parsed);
  if (!envelope.ok) return { ok: false, failure: envelope.failure };
  const { entries, collections } = envelope;
  let imported = 0;
  let valid = 0;
  let unreadable = 0;
  onProgress?.(0, entries.length);
  for (let start = 0; start < entries.length; start += IMPORT_CHUNK) {
    await yieldToInput();
    const chunk: HistoryDocument[] = [];
    for (const entry of entries.slice(start, start + IMPORT_CHUNK)) {
      const checked = validateHistoryDocument(entry, nowMs);
      if (checked.ok) chunk.push(checked.doc);
      else unreadable += 1;
    }
    valid += chunk.length;
    try {
      if (chunk.length > 0) imported += await history.importHistoryDocuments(chunk);
    } catch {
      return imported === 0
        ? { ok: false, failure: 'write-failed' }
        : { ok: false, failure: 'stopped', imported };
    }
    onProgress?.(Math.min(entries.length, start + IMPORT_CHUNK), entries.length);
  }
  const outcome = { ok: true, imported, alreadyPresent: valid - imported, unreadable } as const;
  if (extras.length === 0) return outcome;
  const extraOutcomes: Record<string, CollectionImport> = {};
  let extraUnreadable = 0;
  for (const extra of extras) {
    const list = collections[extra.name];
    if (!list) continue;
    try {
      const result = await extra.importAll(list, nowMs);
      extraOutcomes[extra.name] = result;
      extraUnreadable += result.unreadable;
    } catch {
      // The workouts are in; the collection's records stay as they were and count as not read.
      extraOutcomes[extra.name] = { imported: 0, alreadyPresent: 0, unreadable: list.length };
      extraUnreadable += list.length;
    }
  }
  return { ...outcome, unreadable: unreadable + extraUnreadable, collections: extraOutcomes };
}
