import type { HistoryDocument } from './historyDocument';

/** Why a workout did not reach the database, in the words the complete screen uses. */
export type SaveFailure = 'storageFull' | 'unavailable' | 'error';

/**
 * How the latest save went: written to the database, kept outside it to be
 * retried at the next launch, or refused by every store (then the record is
 * handed back so it can be exported).
 */
export type SaveStatus =
  | { readonly state: 'none' }
  | { readonly state: 'saving' }
  | { readonly state: 'saved' }
  | { readonly state: 'waiting'; readonly reason: SaveFailure }
  | { readonly state: 'lost'; readonly reason: SaveFailure; readonly doc?: HistoryDocument };

function namesOf(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  // Dexie wraps the browser's error in its own; look through the chain.
  for (let depth = 0; depth < 4 && typeof current === 'object' && current !== null; depth++) {
    const { name, message } = current as { name?: unknown; message?: unknown };
    parts.push(String(name ?? ''), String(message ?? ''));
    current = (current as { inner?: unknown }).inner;
  }
  if (typeof error !== 'object') parts.push(String(error));
  return parts.join(' ');
}

export function saveFailureOf(error: unknown): SaveFailure {
  const text = namesOf(error);
  if (/quota/i.test(text)) return 'storageFull';
  if (/InvalidState|MissingAPI|DatabaseClosed|OpenFailed|unavailable|not open/i.test(text)) {
    return 'unavailable';
  }
  return 'error';
}
