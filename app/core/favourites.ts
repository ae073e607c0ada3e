import { getPlatform } from '../platform/platform';
import type { DocumentDb, StoredDocument } from '../platform/documentDb';
import { AppInfo } from './appInfo';
import { Settings } from './settings';

/** The collection of starred exercises, in the edition's database beside the history. */
export const FAVOURITES_COLLECTION = 'favourites';
// The history's database file (core cannot name the history's constant).
const DATABASE_FILE = 'history';
const ID_PREFIX = 'favourite-';
const MAX_NAME_LENGTH = 200;

/** A starred exercise, as its document is stored: one per exercise, so devices merge them. */
export interface FavouriteDocument extends StoredDocument {
  readonly collectionName: typeof FAVOURITES_COLLECTION;
  /** The catalogue name of the exercise. */
  readonly name: string;
  /** When it was starred, in ms; the starred list keeps that order. */
  readonly changed: number;
}

export function favouriteId(name: string): string {
  return ID_PREFIX + name;
}

export type FavouriteCheck =
  | { readonly ok: true; readonly favourite: FavouriteDocument }
  | { readonly ok: false; readonly reason: string };

/** The check a stored or arriving favourite passes before it counts. */
export function validateFavourite(value: unknown): FavouriteCheck {
  if (Object.prototype.toString.call(value) !== '[object Object]') {
    return { ok: false, reason: 'not an object' };
  }
  const { _id, collectionName, name, changed } = value as Record<string, unknown>;
  if (collectionName !== FAVOURITES_COLLECTION) return { ok: false, reason: 'not a favourite' };
  if (typeof name !== 'string' || name === '' || name.length > MAX_NAME_LENGTH) {
    return { ok: false, reason: 'bad name' };
  }
  if (_id !== favouriteId(name)) return { ok: false, reason: 'id does not match the name' };
  // Older documents carry no change time: they count as the oldest.
  const time = typeof changed === 'number' && Number.isFinite(changed) ? changed : 0;
  return {
    ok: true,
    favourite: { _id, collectionName: FAVOURITES_COLLECTION, name, changed: time },
  };
}

function byStarring(a: FavouriteDocument, b: FavouriteDocument): number {
  return a.changed - b.changed || (a._id < b._id ? -1 : a._id > b._id ? 1 : 0);
}

const NONE: readonly string[] = [];
const listeners = new Set<() => void>();
let database: DocumentDb | undefined;
let names: readonly string[] | undefined;
let loading: Promise<void> | undefined;
// Stars pressed before the documents were read, applied over what is read.
const pressed = new Map<string, boolean>();
let writes: Promise<unknown> = Promise.resolve();
let stopWatching: (() => void) | undefined;

function db(): DocumentDb {
  database ??= getPlatform().documentDb(`${AppInfo.appName}/${DATABASE_FILE}`);
  return database;
}

function tell(): void {
  for (const listener of listeners) listener();
}

// The old setting's list moves into documents once; its order becomes their change times.
async function moveOldSetting(store: DocumentDb): Promise<void> {
  await Settings.load();
  const old = Settings.get('favouriteExercises');
  if (old.length === 0) return;
  await store.insertMany(
    old.map((name, index) => ({
      _id: favouriteId(name),
      collectionName: FAVOURITES_COLLECTION,
      name,
      changed: index + 1,
    })),
  );
  await Settings.set('favouriteExercises', []);
}

async function read(): Promise<void> {
  const store = db();
  try {
    await store.open();
    await moveOldSetting(store);
    const docs = await store.find({ collectionName: FAVOURITES_COLLECTION });
    const read = docs.flatMap((doc) => {
      const checked = validateFavourite(doc);
      return checked.ok ? [checked.favourite] : [];
    });
    const listed = read.sort(byStarring).map((favourite) => favourite.name);
    for (const [name, starred] of pressed) {
      const without = listed.filter((kept) => kept !== name);
      listed.splice(0, listed.length, ...(starred ? [...without, name] : without));
    }
    names = listed;
  } catch (error) {
    getPlatform().console.warn('Favourites could not be read', error);
    names ??= NONE;
    // The next look tries again.
    loading = undefined;
  }
  tell();
}

function write(name: string, starred: boolean): void {
  const store = db();
  writes = writes
    .then(() => Favourites.load())
    .then(async () => {
      if (!starred) {
        await store.remove(favouriteId(name));
        return;
      }
      const doc: FavouriteDocument = {
        _id: favouriteId(name),
        collectionName: FAVOURITES_COLLECTION,
        name,
        changed: getPlatform().clock.now(),
      };
      if (!(await store.insert({ ...doc }))) await store.replace({ ...doc });
    })
    .catch((error: unknown) => getPlatform().console.warn('Favourite not stored', name, error))
    .finally(() => pressed.delete(name));
}

/**
 * The exercises starred in the library, by catalogue name: documents of the edition's
 * database, so each edition keeps its own and they replicate like the rest. Reads are
 * synchronous, from a copy read once and read again when another device or tab changes one.
 */
export const Favourites = {
  /** Reads the documents (moving the old setting across once); later calls share that read. */
  load(): Promise<void> {
    if (!loading) {
      loading = read();
      stopWatching ??= db().watch(() => void read());
    }
    return loading;
  },

  list(): readonly string[] {
    void Favourites.load();
    return names ?? NONE;
  },

  has(title: string): boolean {
    return Favourites.list().includes(title);
  },

  /** Stars or unstars the exercise; returns whether it is a favourite now. */
  toggle(title: string): boolean {
    const current = Favourites.list();
    const starred = !current.includes(title);
    names = starred ? [...current, title] : current.filter((name) => name !== title);
    if (loading) pressed.set(title, starred);
    write(title, starred);
    tell();
    return starred;
  },

  /** Calls the listener after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    void Favourites.load();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Forgets what was read (tests, which swap the platform). */
  reset(): void {
    stopWatching?.();
    stopWatching = undefined;
    database = undefined;
    names = undefined;
    loading = undefined;
    pressed.clear();
    writes = Promise.resolve();
    listeners.clear();
  },
};
