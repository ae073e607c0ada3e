import { equipmentOf, EQUIPMENT, type Equipment } from './equipment';
import type { Exercise } from './types';

/** Lower case, accents and punctuation gone, words single-spaced: "Búlgara-Press" reads "bulgara press". */
export function normaliseForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** One row of the library with what the search and the filters read, worked out once. */
export interface LibraryEntry {
  readonly exercise: Exercise;
  /** The name as shown, in the interface language. */
  readonly shownName: string;
  /** The shown and the English name, normalised, then the same without spaces. */
  readonly words: string;
  readonly compact: string;
  readonly equipment: readonly Equipment[];
  readonly bodyParts: readonly string[];
}

export interface LibrarySources {
  /** The shown name of a catalogue exercise name. */
  readonly shownName: (title: string) => string;
  readonly bodyPartsOf: (title: string) => readonly string[];
  readonly equipmentOf?: (title: string) => readonly Equipment[];
}

export function libraryEntries(
  exercises: readonly Exercise[],
  sources: LibrarySources,
): LibraryEntry[] {
  const findEquipment = sources.equipmentOf ?? equipmentOf;
  return exercises.map((exercise) => {
    const shownName = sources.shownName(exercise.title);
    const words = normaliseForSearch(`${shownName} ${exercise.title}`);
    return {
      exercise,
      shownName,
      words,
      compact: words.replaceAll(' ', ''),
      equipment: findEquipment(exercise.title),
      bodyParts: sources.bodyPartsOf(exercise.title),
    };
  });
}

/** What narrows the library: a typed query and the chips that are on. */
export interface LibraryFilter {
  readonly query: string;
  /** Any of these; none on means every piece of equipment. */
  readonly equipment: ReadonlySet<Equipment>;
  /** Any of these; none on means every body part. */
  readonly bodyParts: ReadonlySet<string>;
  /** Only these catalogue names, when the Favourites chip is on. */
  readonly favourites?: ReadonlySet<string>;
}

export const NO_FILTER: LibraryFilter = { query: '', equipment: new Set(), bodyParts: new Set() };

export function isFiltering(filter: LibraryFilter): boolean {
  return (
    normaliseForSearch(filter.query) !== '' ||
    filter.equipment.size > 0 ||
    filter.bodyParts.size > 0 ||
    filter.favourites !== undefined
  );
}

function matchesQuery(entry: LibraryEntry, words: readonly string[], compact: string): boolean {
  // Every word somewhere, or the query run together ("push up" finds "Pushup").
  return words.every((word) => entry.words.includes(word)) || entry.compact.includes(compact);
}

function someOf<T>(values: readonly T[], wanted: ReadonlySet<T>): boolean {
  return wanted.size === 0 || values.some((value) => wanted.has(value));
}

/** The entries that pass every part of the filter, in their listed order. */
export function filterLibrary(
  entries: readonly LibraryEntry[],
  filter: LibraryFilter,
): LibraryEntry[] {
  const query = normaliseForSearch(filter.query);
  const words = query === '' ? [] : query.split(' ');
  const compact = query.replaceAll(' ', '');
  const { favourites } = filter;
  return entries.filter(
    (entry) =>
      (words.length === 0 || matchesQuery(entry, words, compact)) &&
      someOf(entry.equipment, filter.equipment) &&
      someOf(entry.bodyParts, filter.bodyParts) &&
      (favourites === undefined || favourites.has(entry.exercise.title)),
  );
}

/** The equipment filters worth offering: those some entry needs, in filter order. */
export function equipmentChoices(entries: readonly LibraryEntry[]): Equipment[] {
  const used = new Set(entries.flatMap((entry) => entry.equipment));
  return EQUIPMENT.filter((equipment) => used.has(equipment));
}

/** A set with the value added, or taken out when it was there. */
export function toggled<T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> {
  const next = new Set(set);
  if (!next.delete(value)) next.add(value);
  return next;
}
