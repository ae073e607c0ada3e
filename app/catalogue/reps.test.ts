/*
 * Pins how a reps value, number or text, is sorted into a countdown, a set to failure or a plain
 * count. The same kind of input then goes through plannedSeconds, which takes its answer from the
 * readReps plan, while isUntilFailure and spelledSeconds are checked on the raw value.
 */
import { describe, expect, it } from 'vitest';
import { isUntilFailure, plannedSeconds, readReps, spelledSeconds, type RepsPlan } from './reps';
import type { Reps } from './types';

describe('readReps', () => {
  // The unit is tested before anything else and only its first occurrence is cut: "30secsec"
  // leaves "30sec", which is no number, so it plans 0.
  it.each<[Reps, RepsPlan]>([
    ['30sec', { kind: 'timed', seconds: 30 }],
    [' 20 sec ', { kind: 'timed', seconds: 20 }],
    ['0sec', { kind: 'timed', seconds: 0 }],
    // The unit without a readable number counts down nothing.
    ['secret', { kind: 'timed', seconds: 0 }],
    ['30secsec', { kind: 'timed', seconds: 0 }],
    ['Until failure', { kind: 'untilFailure', text: 'Until failure' }],
    ['UNTIL FAILURE', { kind: 'untilFailure', text: 'UNTIL FAILURE' }],
    [10, { kind: 'count', text: '10' }],
    ['12', { kind: 'count', text: '12' }],
    // A number alone is repetitions, even on a rest.
    [30, { kind: 'count', text: '30' }],
    ['Until failure!', { kind: 'count', text: 'Until failure!' }],
  ])('%j', (reps, plan) => {
    expect(readReps(reps)).toEqual(plan);
  });
});

describe('plannedSeconds', () => {
  it.each<[Reps, number]>([
    ['45sec', 45],
    ['secret', 0],
    [45, 0],
    ['Until failure', 0],
  ])('%j takes %i', (reps, seconds) => {
    expect(plannedSeconds(reps)).toBe(seconds);
  });
});

describe('the texts around reps', () => {
  it('tells "Until failure" apart in any case, and nothing else', () => {
    // Case is folded but spaces are not trimmed, so the leading space alone makes the first entry
    // false.
    expect([' Until failure', 'until failure', undefined, '10'].map(isUntilFailure)).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  it.each<[Reps, string]>([
    ['60sec', '60 segundos'],
    [30, '30 segundos'],
  ])('spells %j with the given word', (reps, text) => {
    expect(spelledSeconds(reps, 'segundos')).toBe(text);
  });
});
