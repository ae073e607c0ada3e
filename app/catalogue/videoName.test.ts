/*
 * Pins how an exercise name becomes a clip name and whether that clip loops. The English string
 * table supplies the real names, which go through general rules, while invented names probe the
 * limits on removing hyphens and slashes. getVideoInfo is then checked on top of the same names.
 */
import { describe, expect, it } from 'vitest';
import en from '../data/strings/en.json';
import { getVideoInfo, getVideoName } from './videoName';

const catalogueNames = Object.keys(en.Exercises);

describe('getVideoName', () => {
  it.each([
    ['Crunch', 'crunch'],
    ['T-Bar Row', 'tbarrow'],
    ['Close-Grip Press On Ball', 'closegrippressonball'],
    ['Box/Chair Jump', 'boxchairjump'],
    ['Third Barbell Front Raise 21s', 'thirdbarbellfrontraise21s'],
    ['Bridge', 'bridge'],
    ['V-Sit Up', 'vsitup'],
    ['Chair Step-Up', 'chairstepup'],
    ['Lying Tricep Extension on Ball', 'lyingtricepextensiononball'],
  ])('%s gives %s', (name, clip) => {
    expect(getVideoName(name)).toBe(clip);
  });

  it('gives every catalogue name in lower case without spaces, hyphens or slashes', () => {
    expect(catalogueNames).toHaveLength(127);
    for (const name of catalogueNames) {
      // The replacement here removes every hyphen and slash, whereas getVideoName stops after a
      // bounded number, so this also shows that no catalogue name exceeds the bound.
      expect(getVideoName(name)).toBe(name.toLowerCase().replace(/[ \-/]/g, ''));
    }
  });

  it('gives distinct catalogue names distinct clips', () => {
    // Two names reduced to one clip name would show the same demonstration for different
    // exercises; the set would then be smaller than the list.
    expect(new Set(catalogueNames.map((name) => getVideoName(name))).size).toBe(
      catalogueNames.length,
    );
  });

  // Each pass that removes a space also takes up to two hyphens, and three more go afterwards.
  // "A-B C-D-E-F-G-H" has one space and six hyphens, so five go and the last stays.
  it.each([
    ['a-b-c-d-e', 'abcd-e'],
    ['a/b/c/d/e', 'abcd/e'],
    ['A-B C-D-E-F-G-H', 'abcdefg-h'],
    ['a b c', 'abc'],
    ['  Crunch', 'crunch'],
  ])('removes the leftmost hyphens and slashes only: %s gives %s', (name, clip) => {
    expect(getVideoName(name)).toBe(clip);
  });

  it.each([undefined, null, ''])('gives the empty text for %s', (name) => {
    expect(getVideoName(name)).toBe('');
  });
});

describe('getVideoInfo', () => {
  it('loops every catalogue clip but bridge', () => {
    const once = catalogueNames.filter((name) => !getVideoInfo(name).repeatVideo);
    expect(once).toEqual(['Bridge']);
  });

  it('carries the clip name', () => {
    expect(getVideoInfo('T-Bar Row')).toEqual({ videoName: 'tbarrow', repeatVideo: true });
    expect(getVideoInfo('Bridge')).toEqual({ videoName: 'bridge', repeatVideo: false });
    expect(getVideoInfo(undefined)).toEqual({ videoName: '', repeatVideo: true });
  });
});
