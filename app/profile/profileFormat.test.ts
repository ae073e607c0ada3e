/*
 * Pins down the texts made for the profile and the history: minutes, ranks, initials, colours,
 * detail lines and relative dates. Many cases sit on both sides of a rounding boundary or feed in
 * documents with damaged fields, cast past the type. The functions are called directly; the
 * relative dates alone install a platform and reset the language first, since their default text
 * comes from `I18n`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n, resetI18n } from '../core/i18n';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import {
  historyDetailLines,
  type DetailFigures,
  initialsOf,
  minutesSeconds,
  portraitColour,
  rankLabel,
  relativeCreated,
  totalWorkoutMinutes,
} from './profileFormat';
import type { HistoryDocument } from '../history/historyDocument';
import { aHistoryDoc } from '../testing/testBuilders';

const figures: DetailFigures = { points: 101, userSkips: 1, locale: 'en-US', numberLanguage: 'en' };
/**
 * Cuts each line to its key and value, so the tests compare keys and need no translated labels.
 */
const lines = (doc: HistoryDocument, shown = figures) =>
  historyDetailLines(doc, shown).map((line) => [
    line.labelKey.replace('HistoryDetail.', ''),
    line.value,
  ]);

// A half rounds up: 29,999 / 60,000 + 0.5 is just under 1 and floors to 0, while 30,000 gives
// exactly 1. NaN is caught before the arithmetic.
describe('totalWorkoutMinutes', () => {
  it.each([
    [0, 0],
    [29_999, 0],
    [30_000, 1],
    [89_999, 1],
    [90_000, 2],
    [150_000, 3],
    [Number.NaN, 0],
  ])('%d ms shows %d minutes', (ms, minutes) => {
    expect(totalWorkoutMinutes(ms)).toBe(minutes);
  });
});

// The end labels span 0.125 of the range and the inner ones 0.25: 0.1249 × 4 is 0.4996, index 0,
// while 0.125 × 4 is 0.5, which rounds up to index 1.
describe('rankLabel', () => {
  it.each([
    [0, 'Starter'],
    [0.1249, 'Starter'],
    [0.125, 'Level 1'],
    [0.374, 'Level 1'],
    [0.5, 'Master'],
    [0.625, 'Pro'],
    [0.8749, 'Pro'],
    [0.875, 'Legend'],
    [0.9999, 'Legend'],
  ])('a draw of %d gives %s', (r, label) => {
    expect(rankLabel(r)).toBe(label);
  });
});

describe('locally drawn portraits', () => {
  it.each([
    ['Marcus Reed', 'MR'],
    ['Chloe Nakamura', 'CN'],
    ['  Ana  María   López ', 'AL'],
    ['élodie', 'É'],
    ['', ''],
  ])('%j has the initials %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('gives one name one colour, and different names different colours', () => {
    expect(portraitColour('Marcus Reed')).toBe(portraitColour('Marcus Reed'));
    // A set of 5 means no two of these names share a hue. With 360 hues this holds for the names
    // listed, not for any two names.
    const colours = new Set(
      ['Marcus Reed', 'Hannah Vogel', 'Diego Alvarez', 'Nora Castillo', 'Samuel Okafor'].map(
        portraitColour,
      ),
    );
    expect(colours.size).toBe(5);
    // The pattern has no room for a minus sign: the hash may be negative, and the hue must still
    // come out from 0 to 359. For "x" it is the code point, 120.
    expect(portraitColour('x')).toMatch(/^hsl\(\d+, 45%, 32%\)$/);
  });
});

describe('historyDetailLines', () => {
  it('shows the full local date and time, m:ss, the skips and the points', () => {
    // 121,999 ms is cut to 121 seconds, not rounded to 122. The date is built from local parts, so
    // the time expected does not depend on the time zone.
    const doc = aHistoryDoc({ duration: 121_999, created: new Date(2026, 0, 5, 9, 3) });
    expect(lines(doc)).toEqual([
      ['Date', 'Monday, January 5, 2026 at 9:03 AM'],
      ['Duration', '2:01'],
      ['Exercises Skipped', '1'],
      ['Points', '101'],
    ]);
    expect(lines(doc, { ...figures, locale: 'es-US' })[0]?.[1]).toMatch(
      /^lunes, 5 de enero de 2026, 9:03/,
    );
  });

  it.each([
    ['en', '12,565'],
    ['es', '12.565'],
  ])('writes the points as %s does: %s', (numberLanguage, points) => {
    expect(lines(aHistoryDoc(), { ...figures, points: 12565, numberLanguage }).at(-1)).toEqual([
      'Points',
      points,
    ]);
  });

  it('leaves out the skipped line when the skips are not known', () => {
    // Undefined means unknown; a count of 0 would still get its line.
    expect(
      lines(aHistoryDoc(), { ...figures, userSkips: undefined }).map(([label]) => label),
    ).toEqual(['Date', 'Duration', 'Points']);
  });

  it('leaves out lines whose stored value cannot be read, and never shows the raw fields', () => {
    // NaN is a number and an invalid date is still a `Date`, so checking the type alone would let
    // both through. The skips stay, as they come from the figures and not from the stored count.
    const odd = {
      workoutName: undefined,
      duration: Number.NaN,
      skippedExercisesCount: null,
      created: new Date('not a date'),
      collectionName: '',
      _id: 'only-id',
    } as unknown as HistoryDocument;
    expect(lines(odd)).toEqual([
      ['Exercises Skipped', '1'],
      ['Points', '101'],
    ]);
  });

  it('reads a created date stored as text', () => {
    // A duration stored as text is dropped, not parsed.
    const odd = {
      created: '2026-01-05T12:00:00.000Z',
      duration: '90 s',
    } as unknown as HistoryDocument;
    expect(lines(odd)[0]?.[1]).toMatch(/January 5, 2026/);
    expect(lines(odd).map(([label]) => label)).not.toContain('Duration');
  });

  it.each([
    [0, '0:00'],
    [59_999, '0:59'],
    [121_000, '2:01'],
    [3_600_000, '60:00'],
    [-5, '0:00'],
  ])('%d ms is %s', (ms, text) => {
    expect(minutesSeconds(ms)).toBe(text);
  });
});

describe('relativeCreated', () => {
  const created = Date.UTC(2026, 0, 5, 12);
  beforeEach(() => {
    installMemoryPlatform();
    resetI18n();
  });
  it.each([
    [10_000, 'a few seconds ago'],
    [50_000, '50 seconds ago'],
    [86_400_000, 'yesterday'],
    [3 * 86_400_000, '3 days ago'],
  ])('%d ms later reads "%s"', (later, phrase) => {
    expect(relativeCreated(aHistoryDoc({ created: new Date(created) }), created + later)).toBe(
      phrase,
    );
  });

  it('is written in the language shown, not in a device language the app lacks', () => {
    const doc = aHistoryDoc({ created: new Date(created) });
    // The device asks for Japanese, but the phrase follows the language the app shows.
    expect(relativeCreated(doc, created + 3 * 86_400_000, 'ja-JP')).toBe('3 days ago');
    I18n.setLanguage('es-MX');
    expect(relativeCreated(doc, created + 3 * 86_400_000, 'es-MX')).toBe('hace 3 días');
  });

  it('is empty for a document without a usable date', () => {
    const odd = { ...aHistoryDoc(), created: undefined } as unknown as HistoryDocument;
    expect(relativeCreated(odd, created)).toBe('');
    expect(relativeCreated(aHistoryDoc({ created: new Date('nope') }), created)).toBe('');
  });
});
