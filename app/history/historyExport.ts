import type { HistoryDocument } from './historyDocument';
import { validateHistoryDocument } from './historyValidator';

/** Names the file as a history export, whichever edition wrote it. */
export const HISTORY_EXPORT_FORMAT = 'vantora-history';
/** Raised whenever a reader of an older version could no longer read the file correctly. */
export const HISTORY_EXPORT_VERSION = 1;
/** A larger file is refused before it is read. */
export const MAX_IMPORT_BYTES = 20 * 1024 * 1024;

export interface ExportEdition {
  readonly appName: string;
  readonly packageName: string;
}

/** The file, version 1: documents keep their fields as stored, dates as ISO 8601 text. */
export interface HistoryExportFile {
  readonly format: typeof HISTORY_EXPORT_FORMAT;
  readonly version: number;
  readonly edition: ExportEdition;
  /** ISO 8601. */
  readonly exportedAt: string;
  readonly documents: readonly unknown[];
  /**
   * Other kept records by collection (plans). A field added within version 1: a reader that
   * knows it not still reads the documents, and a file without it still imports.
   */
  readonly collections?: Readonly<Record<string, readonly unknown[]>>;
}

export function buildHistoryExport(
  documents: readonly object[],
  edition: ExportEdition,
  nowMs: number,
  collections?: Readonly<Record<string, readonly unknown[]>>,
): HistoryExportFile {
  return {
    format: HISTORY_EXPORT_FORMAT,
    version: HISTORY_EXPORT_VERSION,
    edition: { appName: edition.appName, packageName: edition.packageName },
    exportedAt: new Date(nowMs).toISOString(),
    documents,
    ...(collections ? { collections } : {}),
  };
}

export function serializeHistoryExport(file: HistoryExportFile): string {
  return JSON.stringify(file, null, 2);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local date, YYYY-MM-DD. */
export function localDateText(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function exportFileName(appName: string, nowMs: number, extension: 'json' | 'csv'): string {
  return `vantora-${appName}-history-${localDateText(nowMs)}.${extension}`;
}

export type ParseFailure = 'not-export' | 'newer-version' | 'too-large';

export type ParsedExport =
  | {
      readonly ok: true;
      readonly edition: unknown;
      readonly exportedAt: unknown;
      /** The documents that passed validation, in file order. */
      readonly documents: readonly HistoryDocument[];
      readonly unreadable: number;
    }
  | { readonly ok: false; readonly failure: ParseFailure; readonly detail?: string };

/** An export's envelope, its documents not yet checked. */
export type ExportEnvelope =
  | {
      readonly ok: true;
      readonly edition: unknown;
      readonly exportedAt: unknown;
      readonly entries: readonly unknown[];
      /** The file's other collections, each an unchecked list; none in an older file. */
      readonly collections: Readonly<Record<string, readonly unknown[]>>;
    }
  | { readonly ok: false; readonly failure: ParseFailure; readonly detail?: string };

/** Reads an export file; every document is checked on its own, so one bad one loses no other. */
export function parseHistoryExport(text: string, nowMs: number): ParsedExport {
  const envelope = readExportEnvelope(text);
  if (!envelope.ok) return envelope;
  const documents: HistoryDocument[] = [];
  let unreadable = 0;
  for (const entry of envelope.entries) {
    const checked = validateHistoryDocument(entry, nowMs);
    if (checked.ok) documents.push(checked.doc);
    else unreadable += 1;
  }
  const { edition, exportedAt } = envelope;
  return { ok: true, edition, exportedAt, documents, unreadable };
}

/** The file's format, version and document list, each document left for its own check. */
export function readExportEnvelope(text: string): ExportEnvelope {
  // UTF-16 code units undercount bytes at most threefold; the file's own size is checked first.
  if (text.length > MAX_IMPORT_BYTES) return { ok: false, failure: 'too-large' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { ok: false, failure: 'not-export', detail: String(error) };
  }
  return checkExportEnvelope(parsed);
}

/** The same check over a file parsed elsewhere (off the page's thread, for a long one). */
export function checkExportEnvelope(parsed: unknown): ExportEnvelope {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, failure: 'not-export', detail: 'not an object' };
  }
  const file = parsed as Record<string, unknown>;
  if (file.format !== HISTORY_EXPORT_FORMAT) {
    return { ok: false, failure: 'not-export', detail: 'format' };
  }
  const { version } = file;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, failure: 'not-export', detail: 'version' };
  }
  if (version > HISTORY_EXPORT_VERSION) return { ok: false, failure: 'newer-version' };
  if (!Array.isArray(file.documents)) {
    return { ok: false, failure: 'not-export', detail: 'documents' };
  }
  const entries = file.documents as unknown[];
  const collections: Record<string, readonly unknown[]> = {};
  const kept = file.collections;
  if (typeof kept === 'object' && kept !== null && !Array.isArray(kept)) {
    for (const [name, list] of Object.entries(kept as Record<string, unknown>)) {
      // A collection of the wrong shape is left out; the documents still import.
      if (Array.isArray(list)) collections[name] = list as unknown[];
    }
  }
  return { ok: true, edition: file.edition, exportedAt: file.exportedAt, entries, collections };
}

export interface ImportOutcome {
  readonly imported: number;
  readonly alreadyPresent: number;
  readonly unreadable: number;
}
