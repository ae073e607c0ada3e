/*
 * Checks which body parts' address tables are in memory after the catalogue loads in a given
 * edition, and after one more clip is asked for. The loaded tables are module state shared by the
 * tests, so the cache is emptied before each one; an edition has to be set before the catalogue
 * loads, because it decides which tables come along.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BODY_PARTS } from '../core/editions';
import { onEdition } from '../testing/screenTestSupport';
import { AppData } from './appData';
import { loadCatalogue } from './catalogue';
import {
  clipAddress,
  hasClipAddresses,
  loadClipAddresses,
  posterAddress,
  resetClipAddresses,
  subscribeToClipAddresses,
} from './clipAddresses';

/**
 * Keeps the order of BODY_PARTS, so the lists compared below do not depend on which table arrived
 * first.
 */
const loadedParts = () => BODY_PARTS.filter(hasClipAddresses);

// As on an edition's first visit: no addresses yet.
beforeEach(resetClipAddresses);

// The other tests of this file's run find every body part's addresses, as the setup leaves them.
afterAll(() => loadClipAddresses(BODY_PARTS));

describe("an edition's clip addresses", () => {
  it('come with the catalogue for the edition’s own body part only', async () => {
    onEdition('vantoraabs');
    await loadCatalogue();
    expect(loadedParts()).toEqual(['Abs']);
    expect(clipAddress('crunch')).toMatch(/crunch\.mp4$/);
    expect(posterAddress('crunch')).toMatch(/crunch\.webp$/);
    // A Legs clip is not fetched until asked for.
    expect(clipAddress('bodyweightsquat')).toBeUndefined();
  });

  it('in the Body edition come for every body part', async () => {
    onEdition('vantorafitness');
    await loadCatalogue();
    expect(loadedParts()).toEqual([...BODY_PARTS]);
  });

  it('of another body part are fetched when asked for, and their arrival is told', async () => {
    onEdition('vantoraabs');
    await loadCatalogue();
    const heard = vi.fn();
    const stop = subscribeToClipAddresses(heard);
    // This one takes a clip name and works out the body part itself, unlike the imported
    // loadClipAddresses, which takes body parts.
    await AppData.loadClipAddresses('bodyweightsquat');
    stop();
    // The listener joined after the Abs table had come, so the single call stands for the Legs
    // table alone.
    expect(heard).toHaveBeenCalledTimes(1);
    // Its first body part's table: Legs, not Butt as well.
    expect(loadedParts()).toEqual(['Abs', 'Legs']);
    expect(clipAddress('bodyweightsquat')).toMatch(/bodyweightsquat\.mp4$/);
    expect(posterAddress('bodyweightsquat')).toMatch(/bodyweightsquat\.webp$/);
  });

  it.each([
    [
      'a clip the edition’s own table holds, though another body part shows it first',
      'Butt',
      'bodyweightdeadlift',
    ],
    ['a clip no body part holds', 'Abs', 'nosuchclip'],
  ])('fetch nothing more for %s', async (_case, bodyPart, clipName) => {
    onEdition(`vantora${bodyPart.toLowerCase()}`);
    await loadCatalogue();
    await AppData.loadClipAddresses(clipName);
    expect(loadedParts()).toEqual([bodyPart]);
  });

  it('an edition no body part names loads none and still loads its catalogue', async () => {
    onEdition('vantoraneck');
    await expect(loadCatalogue()).resolves.toBe(AppData);
    expect(loadedParts()).toEqual([]);
  });

  it('never read a clip name off the table’s prototype', async () => {
    // The tables must be loaded first: with an empty cache the lookup returns undefined without
    // reading a table, and an inherited "constructor" would go unnoticed.
    await loadClipAddresses(BODY_PARTS);
    expect(clipAddress('constructor')).toBeUndefined();
  });
});
