import { describe, expect, it } from 'vitest';
import {
  historyDetailFields,
  portraitUrl,
  rankLabel,
  relativeCreated,
  totalWorkoutMinutes,
} from './profileFormat';
import type { HistoryDocument } from '../history/historyDocument';
import { aHistoryDoc, HISTORY_FIELD_ORDER } from '../testing/testBuilders';

const names = (doc: HistoryDocument) => historyDetailFields(doc).map((field) => field.name);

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

describe('portraitUrl', () => {
  it.each([
    [0, 'https://host.example/api/portraits/men/1.jpg'],
    [1, 'https://host.example/api/portraits/women/2.jpg'],
    [50, 'https://host.example/api/portraits/men/51.jpg'],
    [55, 'https://host.example/api/portraits/women/56.jpg'],
  ])('index %d is %s', (index, url) => {
    expect(portraitUrl('https://host.example/', index)).toBe(url);
  });
});

describe('historyDetailFields', () => {
  it('lists a saved document in its field order, numbers as plain digits and the date in full', () => {
    const fields = historyDetailFields(aHistoryDoc({ duration: 1_234_567, _id: 'abc' }));
    expect(fields.map((field) => field.name)).toEqual(HISTORY_FIELD_ORDER);
    expect(fields.map((field) => field.value)).toEqual([
      'Abs Easy 2min',
      '1234567',
      '0',
      expect.stringMatching(/January 5, 2026 \d{1,2}:00:00 [AP]M$/),
      'history',
      'abc',
    ]);
  });

  it('keeps the order when the stored fields come in another order, and adds unknown ones last', () => {
    const shuffled = {
      _id: 'x',
      extra: 7,
      created: new Date(Date.UTC(2026, 0, 5, 12)),
      duration: 5,
      workoutName: 'W',
      collectionName: 'history',
      skippedExercisesCount: 1,
    } as unknown as HistoryDocument;
    expect(names(shuffled)).toEqual([...HISTORY_FIELD_ORDER, 'extra']);
  });

  it('leaves out fields that hold no value', () => {
    const odd = {
      workoutName: undefined,
      duration: Number.NaN,
      skippedExercisesCount: null,
      created: new Date('not a date'),
      collectionName: '',
      _id: 'only-id',
    } as unknown as HistoryDocument;
    expect(historyDetailFields(odd)).toEqual([{ name: '_id', value: 'only-id' }]);
  });

  it('reads a created date stored as text, and shows other odd values as text', () => {
    const odd = {
      created: '2026-01-05T12:00:00.000Z',
      duration: '90 s',
      skippedExercisesCount: { n: 1 },
      _id: 'y',
    } as unknown as HistoryDocument;
    const values = Object.fromEntries(historyDetailFields(odd).map((f) => [f.name, f.value]));
    expect(values.created).toMatch(/January 5, 2026/);
    expect(values.duration).toBe('90 s');
    expect(values.skippedExercisesCount).toBe('{"n":1}');
  });
});

describe('relativeCreated', () => {
  const created = Date.UTC(2026, 0, 5, 12);
  it.each([
    [10_000, 'a few seconds ago'],
    [3 * 86_400_000, '3 days ago'],
  ])('%d ms later reads "%s"', (later, phrase) => {
    expect(relativeCreated(aHistoryDoc({ created: new Date(created) }), created + later)).toBe(
      phrase,
    );
  });

  it('is empty for a document without a usable date', () => {
    const odd = { ...aHistoryDoc(), created: undefined } as unknown as HistoryDocument;
    expect(relativeCreated(odd, created)).toBe('');
    expect(relativeCreated(aHistoryDoc({ created: new Date('nope') }), created)).toBe('');
  });
});
