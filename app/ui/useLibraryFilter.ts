/*
 * Holds the search text, the equipment and body part choices and the favourites switch for a
 * listing of exercises, and derives the entries that pass them. Entries and the choices on offer
 * are worked out once at mount; the filter and its result follow from state and the shared
 * favourites list on later renders.
 */
import { useMemo, useState, useSyncExternalStore } from 'react';
import { AppData } from '../catalogue/appData';
import type { Equipment } from '../catalogue/equipment';
import {
  equipmentChoices,
  filterLibrary,
  isFiltering,
  libraryEntries,
  toggled,
  type LibraryEntry,
  type LibraryFilter,
} from '../catalogue/librarySearch';
import type { Exercise } from '../catalogue/types';
import { AppInfo } from '../core/appInfo';
import { BODY_PARTS } from '../core/editions';
import { Favourites } from '../core/favourites';
import { I18n } from '../core/i18n';

/** The shown name of a catalogue exercise. */
export function shownExerciseName(title: string): string {
  return I18n.t(`Exercises.${title}`);
}

/** The library's search and filter state over a listing, and the entries that pass it. */
export function useLibraryFilter(exercises: readonly Exercise[]) {
  // The initialiser runs only at mount, so a different `exercises` array passed later has no
  // effect until the hook is mounted anew.
  const [entries] = useState(() =>
    libraryEntries(exercises, {
      shownName: shownExerciseName,
      bodyPartsOf: (title) => AppData.getExerciseBodyParts(title),
    }),
  );
  const [equipmentOffered] = useState(() => equipmentChoices(entries));
  // Only the Body edition mixes body parts; an edition of one part has nothing to narrow.
  const [bodyPartsOffered] = useState(() => {
    if (AppInfo.workoutBodyPart !== undefined) return [];
    const used = new Set(entries.flatMap((entry) => entry.bodyParts));
    // Filtering `BODY_PARTS` rather than listing the used set keeps the chips in that constant's
    // order, whatever order the exercises come in.
    return BODY_PARTS.filter((part) => used.has(part));
  });
  const [query, setQuery] = useState('');
  const [equipment, setEquipment] = useState<ReadonlySet<Equipment>>(new Set());
  const [bodyParts, setBodyParts] = useState<ReadonlySet<string>>(new Set());
  const [favouritesOnly, setFavouritesOnly] = useState(false);
  const favouriteList = useSyncExternalStore(Favourites.subscribe, Favourites.list);

  // With the switch off `favourites` is undefined; with it on and nothing marked it is an empty
  // set, a different case. Memoising keeps the object the same between unrelated renders, so
  // `shown` isn't filtered again.
  const filter: LibraryFilter = useMemo(
    () => ({
      query,
      equipment,
      bodyParts,
      favourites: favouritesOnly ? new Set(favouriteList) : undefined,
    }),
    [query, equipment, bodyParts, favouritesOnly, favouriteList],
  );
  const shown: LibraryEntry[] = useMemo(() => filterLibrary(entries, filter), [entries, filter]);
  const shownSet = useMemo(() => new Set(shown), [shown]);

  return {
    entries,
    shown,
    // Matches by object identity, so pass an entry taken from `entries`, not a copy.
    isShown: (entry: LibraryEntry) => shownSet.has(entry),
    filtering: isFiltering(filter),
    query,
    setQuery,
    equipmentOffered,
    equipment,
    // The updater form works from the latest set, so two toggles before a render both count.
    toggleEquipment: (value: Equipment) => setEquipment((set) => toggled(set, value)),
    bodyPartsOffered,
    bodyParts,
    toggleBodyPart: (value: string) => setBodyParts((set) => toggled(set, value)),
    favouritesOnly,
    toggleFavourites: () => setFavouritesOnly((on) => !on),
    clear: () => {
      setQuery('');
      setEquipment(new Set());
      setBodyParts(new Set());
      setFavouritesOnly(false);
    },
  };
}

export type LibraryFilterState = ReturnType<typeof useLibraryFilter>;
