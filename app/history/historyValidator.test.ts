/*
 * Checks the validator at its edges: values exactly on a limit pass, and values just past it or of
 * the wrong type are refused with a reason. Cases start from a valid built document and change one
 * thing, so a refusal points to that field. The current time is passed in, which keeps the date
 * limits fixed whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { aHistoryDoc, HISTORY_FIELD_ORDER } from '../testing/testBuilders';
import { loggableId, validateHistoryDocument } from './historyValidator';

const NOW = Date.UTC(2026, 0, 10);
/**
 * 24 hours in milliseconds, equal both to the longest duration and to how far ahead a date may
 * lie, so changing either limit in the validator shows up here.
 */
const DAY_MS = 86_400_000;

describe('validateHistoryDocument', () => {
  it('passes a saved document, fields in their order and the date as a Date', () => {
    // Puts _id first and the date in as text, so the result shows that the validator rebuilds the
    // document rather than handing back its input.
    const { _id, ...rest } = aHistoryDoc({ _id: 'a' });
    const shuffled = { _id, ...rest, created: '2026-01-05T12:00:00.000Z' };
    const result = validateHistoryDocument(shuffled, NOW);
    expect(result.ok).toBe(true);
    // An expect does not narrow the type; this return does, so that doc can be read below. The
    // line above has already failed the test if the result was a refusal.
    if (!result.ok) return;
    expect(Object.keys(result.doc)).toEqual(HISTORY_FIELD_ORDER);
    expect(result.doc.created).toEqual(new Date(Date.UTC(2026, 0, 5, 12)));
  });

  // Both ends of each range belong to it: 0 and 86,400,000 ms for the duration, the first moment
  // of 2000 and exactly NOW plus a day for the date.
  it.each([
    ['no name', { workoutName: undefined }],
    ['a name of 200 characters', { workoutName: 'x'.repeat(200) }],
    ['a duration of 0', { duration: 0 }],
    ['a duration of exactly 24 hours', { duration: DAY_MS }],
    ['a date on 1 January 2000', { created: new Date(Date.UTC(2000, 0, 1)) }],
    ['a date a day ahead (another time zone)', { created: new Date(NOW + DAY_MS) }],
    ['a short extra field', { extra: 7 } as object],
    ['the user’s own skips', { userSkippedCount: 3 }],
  ])('passes %s', (_case, fields) => {
    expect(validateHistoryDocument(aHistoryDoc(fields), NOW).ok).toBe(true);
  });

  // The date in year 275760 is the last a Date can hold, so it is valid in itself and fails only
  // for lying in the future. The 21 extra fields, f0 to f20, are one more than allowed.
  it.each([
    ['null', null],
    ['a text', 'history'],
    ['an array', [aHistoryDoc()]],
    ['a Date', new Date()],
    ['no id', { ...aHistoryDoc(), _id: undefined }],
    ['an empty id', aHistoryDoc({ _id: '' })],
    ['a numeric id', { ...aHistoryDoc(), _id: 7 }],
    ['another collection', aHistoryDoc({ collectionName: 'settings' })],
    ['a name of 201 characters', aHistoryDoc({ workoutName: 'x'.repeat(201) })],
    ['a name of two million characters', aHistoryDoc({ workoutName: 'x'.repeat(2_000_000) })],
    ['a numeric name', { ...aHistoryDoc(), workoutName: 42 }],
    ['a markup name object', { ...aHistoryDoc(), workoutName: { __html: '<img>' } }],
    ['no duration', { ...aHistoryDoc(), duration: undefined }],
    ['a text duration', { ...aHistoryDoc(), duration: '90' }],
    ['a duration of 1e308', aHistoryDoc({ duration: 1e308 })],
    ['an infinite duration', aHistoryDoc({ duration: Infinity })],
    ['a NaN duration', aHistoryDoc({ duration: Number.NaN })],
    ['a negative duration', aHistoryDoc({ duration: -1 })],
    ['a duration over 24 hours', aHistoryDoc({ duration: DAY_MS + 1 })],
    ['a fractional skip count', aHistoryDoc({ skippedExercisesCount: 1.5 })],
    ['a negative skip count', aHistoryDoc({ skippedExercisesCount: -1 })],
    ['a text count of the user’s skips', { ...aHistoryDoc(), userSkippedCount: '2' }],
    ['no date', { ...aHistoryDoc(), created: undefined }],
    ['an invalid date', aHistoryDoc({ created: new Date('nope') })],
    ['a date in 1999', aHistoryDoc({ created: new Date(Date.UTC(1999, 11, 31)) })],
    ['a date in year 275760', aHistoryDoc({ created: new Date(8.64e15) })],
    ['a date just over a day ahead', aHistoryDoc({ created: new Date(NOW + DAY_MS + 1) })],
    ['a date in 2090', aHistoryDoc({ created: new Date(Date.UTC(2090, 5, 1)) })],
    ['a date given as a number', { ...aHistoryDoc(), created: NOW }],
    ['a huge extra text', { ...aHistoryDoc(), note: 'x'.repeat(10_000) }],
    ['a nested extra field', { ...aHistoryDoc(), extra: { deep: true } }],
    [
      'too many extra fields',
      { ...aHistoryDoc(), ...Object.fromEntries([...Array(21).keys()].map((n) => [`f${n}`, n])) },
    ],
  ])('rejects %s with a reason', (_case, value) => {
    const result = validateHistoryDocument(value, NOW);
    expect(result.ok).toBe(false);
    // The reason must hold at least one letter, digit or underscore, so an empty one fails.
    if (!result.ok) expect(result.reason).toMatch(/\w/);
  });

  it('never copies a reason from the document itself', () => {
    const result = validateHistoryDocument({ ...aHistoryDoc(), duration: '<b>x</b>' }, NOW);
    // Compares the whole result with fixed wording, so any part of the document's markup leaking
    // into the reason would fail.
    expect(result).toEqual({ ok: false, reason: 'duration is not a number' });
  });
});

describe('loggableId', () => {
  // Text ids are cut to 40 characters. An id of another type gives its type's name, and a value
  // that is no record has no id, hence "undefined". The title shows the case's index, not the
  // value, which may run to 1,000 characters.
  it.each([
    [aHistoryDoc({ _id: 'abc' }), 'abc'],
    [aHistoryDoc({ _id: 'y'.repeat(1000) }), 'y'.repeat(40)],
    [{ _id: 5 }, 'number'],
    ['text', 'undefined'],
  ])('gives a short id for %#', (value, id) => {
    expect(loggableId(value)).toBe(id);
  });
});
