/*
 * Drives `Favourites` against an in-memory platform, from the move of the old setting to stars
 * arriving from elsewhere. Its state lives in module variables, so a fresh platform and a reset
 * precede each test. A toggle answers at once while its write follows in a promise chain, hence
 * the polling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { resetAppInfo } from './appInfo';
import { Favourites, validateFavourite } from './favourites';
import { resetSettings } from './settings';

let platform: MemoryPlatform;

beforeEach(() => {
  resetAppInfo();
  platform = installMemoryPlatform();
  resetSettings();
  // The database handle is cached on first use; without this the next test would still read the
  // previous platform's.
  Favourites.reset();
});

/**
 * The name must equal the one `db()` builds from the app name, or the tests would look into
 * another database.
 */
const store = () =>
  platform.documentDb('vantorafitness/history') as ReturnType<
    MemoryPlatform['documentDbs']['get']
  > &
    object;

const starred = (name: string, changed?: number) => ({
  _id: `favourite-${name}`,
  collectionName: 'favourites',
  name,
  ...(changed === undefined ? {} : { changed }),
});

describe('Favourites', () => {
  it('moves the old setting across once, keeping its order', async () => {
    await resetSettings().set('favouriteExercises', ['Squat', 'Crunch']);
    resetSettings();
    await Favourites.load();
    expect(Favourites.list()).toEqual(['Squat', 'Crunch']);
    expect([...store().docs.keys()].sort()).toEqual(['favourite-Crunch', 'favourite-Squat']);
    // The second load runs the move again, finds the setting emptied by the first and returns
    // before inserting, so the count stays at two.
    Favourites.reset();
    resetSettings();
    await Favourites.load();
    expect(Favourites.list()).toEqual(['Squat', 'Crunch']);
    expect(store().docs.size).toBe(2);
    const settings = resetSettings();
    await settings.load();
    expect(settings.holdsUnreadable('favouriteExercises')).toBe(false);
    expect(settings.get('favouriteExercises')).toEqual([]);
    expect(platform.stores.get('vantorafitness')?.texts.get('settings')).toContain(
      '"favouriteExercises":[]',
    );
  });

  it('stores a star as a document and an unstar as its removal', async () => {
    await Favourites.load();
    expect(Favourites.toggle('Plank')).toBe(true);
    expect(Favourites.has('Plank')).toBe(true);
    await expect
      .poll(() => store().docs.get('favourite-Plank'))
      .toMatchObject({
        name: 'Plank',
        changed: platform.clock.now(),
      });
    expect(Favourites.toggle('Plank')).toBe(false);
    await expect.poll(() => store().docs.has('favourite-Plank')).toBe(false);
  });

  it('keeps a star pressed before the documents were read', async () => {
    await store().open();
    await store().insert(starred('Squat', 5));
    // This press starts the load and is noted in `pressed`. The read finds only Squat, then
    // appends Plank from that note instead of losing it.
    Favourites.toggle('Plank');
    await Favourites.load();
    expect(Favourites.list()).toEqual(['Squat', 'Plank']);
  });

  it('follows stars arriving from elsewhere, leaving out what fails the check', async () => {
    await Favourites.load();
    let told = 0;
    Favourites.subscribe(() => (told += 1));
    // Crunch comes first here, but the list sorts by `changed`, so Squat at 10 precedes Crunch at
    // 20. The third document's id does not match its name, and the fourth's name is no string.
    await store().arrive([
      starred('Crunch', 20),
      starred('Squat', 10),
      { _id: 'favourite-Other', collectionName: 'favourites', name: 'Wrong' },
      { _id: 'favourite-<b>x</b>', collectionName: 'favourites', name: 42 },
    ]);
    await expect.poll(() => Favourites.list()).toEqual(['Squat', 'Crunch']);
    expect(told).toBeGreaterThan(0);
    await store().arrive([], ['favourite-Squat']);
    await expect.poll(() => Favourites.list()).toEqual(['Crunch']);
  });

  // The 201-character name carries a matching id, so only the limit of 200 can refuse it. A
  // missing `changed` passes and counts as 0.
  it.each([
    [starred('Squat', 3), true],
    [starred('Squat'), true],
    [{ ...starred('Squat'), _id: 'favourite-Crunch' }, false],
    [{ ...starred('Squat'), collectionName: 'history' }, false],
    [{ ...starred('Squat'), name: 'x'.repeat(201), _id: `favourite-${'x'.repeat(201)}` }, false],
    [[starred('Squat')], false],
    [null, false],
  ])('checks a favourite document: %j', (doc, ok) => {
    expect(validateFavourite(doc).ok).toBe(ok);
  });
});
