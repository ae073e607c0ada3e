/*
 * Exports the workout history as JSON or CSV and imports it from a picked file, turning each
 * result into one translated line for the settings screen. Exports build the file through the
 * history transfer module and hand it to the platform to save. An import checks the size, reads
 * the text, loads the other kept collections and then passes everything on to be merged in chunks.
 * The failures handled here come back as an outcome with `ok` false, with details going to the
 * debug console.
 */
import { fillTemplate } from '../catalogue/fillTemplate';
import { AppInfo } from '../core/appInfo';
import { I18n } from '../core/i18n';
import { formatCount, pluralText } from '../core/numberFormat';
import { MAX_IMPORT_BYTES } from '../history/historyExport';
import {
  exportHistoryCsv,
  exportHistoryJson,
  importHistoryText,
  type ExportedFile,
  type ImportProgress,
  type TransferHistoryStore,
} from '../history/historyTransfer';
import { transferCollections } from '../history/transferCollections';
import { nextTask } from '../platform/nextTask';
import { getPlatform } from '../platform/platform';

/** What a press of one of the "Your data" buttons came to, as the line under them says it. */
export type DataOutcome = { readonly text: string; readonly ok: boolean } | undefined;

function debug(...values: unknown[]): void {
  getPlatform().console.debug(...values);
}

/**
 * The common end of both exports. No file means the history could not be read, and a false from
 * the platform means the download was refused.
 */
function saved(file: ExportedFile | undefined): DataOutcome {
  if (!file) return { text: I18n.t('YourData.Unreadable History'), ok: false };
  if (!getPlatform().downloadFile(file.name, file.mimeType, file.text)) {
    return { text: I18n.t('YourData.Save Refused'), ok: false };
  }
  return {
    text: pluralText(I18n.t, 'YourData.Exported', file.count, I18n.shownLanguage(), {
      file: file.name,
    }),
    ok: true,
  };
}

/**
 * A function, so the names are read at the time of the export and not when the module loads.
 */
const edition = () => ({ appName: AppInfo.appName, packageName: AppInfo.packageName });

export async function exportJson(history: TransferHistoryStore): Promise<DataOutcome> {
  // The plans and other kept records go in the same file.
  const extras = await transferCollections().catch((error: unknown) => {
    debug('Export: a collection could not be loaded', error);
    return undefined;
  });
  // If a collection fails to load, no file is written at all: one without the plans would look
  // like a complete export.
  if (!extras) return saved(undefined);
  return saved(await exportHistoryJson(history, edition(), getPlatform().clock.now(), extras));
}

/**
 * Unlike the JSON export, this takes the history alone, with headings in the language shown.
 */
export async function exportCsv(history: TransferHistoryStore): Promise<DataOutcome> {
  const columns = {
    date: I18n.t('CsvColumns.Date'),
    workout: I18n.t('CsvColumns.Workout'),
    durationSeconds: I18n.t('CsvColumns.Duration'),
    skipped: I18n.t('CsvColumns.Skipped'),
    points: I18n.t('CsvColumns.Points'),
  };
  return saved(
    await exportHistoryCsv(history, AppInfo.appName, columns, getPlatform().clock.now()),
  );
}

/**
 * Keyed by the import's failure codes. 'stopped' has no entry because its text needs a count and
 * is built separately.
 */
const REFUSALS = {
  'not-export': 'YourData.Not An Export',
  'newer-version': 'YourData.Newer Version',
  'too-large': 'YourData.Too Large',
  'write-failed': 'YourData.Import Failed',
} as const;

/** Lets the page take input before the next chunk. */
function nextChunk(): Promise<void> {
  return new Promise((resolve) => nextTask(resolve));
}

/**
 * Picks a file and imports it a chunk at a time, telling `onProgress` how far it is; a
 * cancelled pick says nothing and changes nothing.
 */
export async function importFile(
  history: TransferHistoryStore,
  onProgress?: ImportProgress,
): Promise<DataOutcome> {
  let text: string;
  try {
    const file = await getPlatform().pickFile('application/json,.json');
    // `undefined` stands for a cancelled pick, which is neither success nor failure.
    if (!file) return undefined;
    // Checked before the text is read, so an oversized file is not pulled into memory. A file of
    // exactly the limit passes.
    if (file.size > MAX_IMPORT_BYTES) return { text: I18n.t(REFUSALS['too-large']), ok: false };
    text = await file.text();
  } catch (error) {
    debug('Import: the file could not be read', error);
    return { text: I18n.t('YourData.Pick Refused'), ok: false };
  }
  const extras = await transferCollections().catch((error: unknown) => {
    debug('Import: a collection could not be loaded', error);
    return undefined;
  });
  // This comes before the import starts, so a failure here leaves the history as it was.
  if (!extras) return { text: I18n.t(REFUSALS['write-failed']), ok: false };
  const result = await importHistoryText(
    history,
    text,
    getPlatform().clock.now(),
    onProgress,
    nextChunk,
    (json) => getPlatform().parseJsonInParts(json, 'documents'),
    extras,
  );
  // Part of the file is already in at this point, so the line says how many workouts were
  // imported. It has to come before the general refusal, whose lookup has no text for it.
  if (!result.ok && result.failure === 'stopped') {
    return {
      text: fillTemplate(I18n.t('Keeping.Import stopped'), {
        imported: formatCount(result.imported),
      }),
      ok: false,
    };
  }
  if (!result.ok) {
    debug('Import refused:', result.failure);
    return { text: I18n.t(REFUSALS[result.failure]), ok: false };
  }
  debug('Import:', result);
  // Still a success when entries were already present or unreadable; their counts go into the
  // line, so a file that adds nothing new also ends here.
  return {
    text: pluralText(I18n.t, 'YourData.Imported', result.imported, I18n.shownLanguage(), {
      present: formatCount(result.alreadyPresent),
      unreadable: formatCount(result.unreadable),
    }),
    ok: true,
  };
}
