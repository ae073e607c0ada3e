/*
 * Checks the two gates a plan record passes: validation of untyped input and the choice between
 * two copies. Both work from one good record, with variants spread from it so that a case differs
 * only in what it tests. Time is passed in as a constant, which keeps the future-date limit
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { mergePlanRecords, newPlanRecord, validatePlanRecord, type PlanRecord } from './planRecord';

const NOW = Date.parse('2027-01-10T12:00:00Z');
const good: PlanRecord = {
  ...newPlanRecord('challenge30', '2027-01-04', [], NOW - 10_000),
  done: [{ number: 1, date: '2027-01-04', at: NOW - 9_000, rating: 'right' }],
  pauses: [{ from: '2027-01-05', to: '2027-01-06' }],
};

describe('validatePlanRecord', () => {
  it('keeps a good record as it is, through JSON too', () => {
    // The validator builds a new object field by field, so equality here also shows that no field,
    // rating or closed pause is dropped.
    expect(validatePlanRecord(JSON.parse(JSON.stringify(good)), NOW)).toEqual({
      ok: true,
      record: good,
    });
  });

  // The future case lies three days past NOW, beyond the one day of slack; 31 February has the
  // right shape but is no real date.
  it.each([
    ['a newer format', { ...good, version: 2 }],
    ['an unknown plan', { ...good, planId: 'marathon', _id: 'plan-marathon' }],
    ['an id of another plan', { ...good, _id: 'plan-weekly' }],
    ['a bad start day', { ...good, startDate: '2027-02-31' }],
    ['a weekday out of range', { ...good, weekdays: [7] }],
    [
      'a day finished in the future',
      { ...good, done: [{ number: 1, date: '2030-01-01', at: NOW + 3 * 86_400_000 }] },
    ],
    [
      'an unknown rating',
      { ...good, done: [{ number: 1, date: '2027-01-04', at: NOW, rating: 'meh' }] },
    ],
    ['markup for a date', { ...good, pauses: [{ from: '<img src=x>' }] }],
    ['not a record at all', 'plan'],
  ])('sets aside %s', (_case, value) => {
    expect(validatePlanRecord(value, NOW).ok).toBe(false);
  });
});

describe('mergePlanRecords', () => {
  // Newer by one millisecond yet with no finished days, so the first two cases prove that time
  // outranks the day count.
  const later = { ...good, done: [], updatedAt: good.updatedAt + 1 };
  it.each([
    ['the later change wins', good, later, later],
    ['whichever side it comes from', later, good, later],
    [
      'at the same time, the one with more days',
      { ...later, updatedAt: good.updatedAt },
      good,
      good,
    ],
  ])('%s', (_case, a, b, winner) => {
    // Identity, not equality: the merge hands back one whole copy, and swapping the arguments must
    // not change which.
    expect(mergePlanRecords(a, b)).toBe(winner);
    expect(mergePlanRecords(b, a)).toBe(winner);
  });
});
