/*
 * Checks the ring's share on states produced by the real player engine, so the start and pause
 * times it reads are those the engine sets. Times are passed in as plain milliseconds from a start
 * at 0. The first item is a 30 s countdown and the second is counted in repetitions, which covers
 * both kinds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n, resetI18n } from '../core/i18n';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { anItem, aWorkout } from '../testing/testBuilders';
import { countdownShare, RING_STEP_MS } from './countdownShare';
import { advance, createPlayerState, pause, resume, tick } from './playerEngine';

beforeEach(() => {
  installMemoryPlatform();
  resetI18n();
});

const workout = aWorkout([anItem('Crunch', '30sec', 1, 2), anItem('Crunch', '10', 2, 2)], {
  mode: 'structured',
  name: 'Two crunches',
});
const ready = () => createPlayerState(workout, (key) => I18n.t(key));

describe('countdownShare', () => {
  it('is whole before Start and for an item counted in repetitions', () => {
    const started = advance(ready(), 0).state;
    expect(countdownShare(ready(), 0)).toBe(1);
    const second = advance(started, 1_000).state;
    expect(second.countdownSeconds).toBeUndefined();
    expect(countdownShare(second, 5_000)).toBe(1);
  });

  it('runs a step ahead of the clock while the countdown runs, and ends at zero', () => {
    const started = advance(ready(), 0).state;
    expect(countdownShare(started, 0)).toBeCloseTo(1 - RING_STEP_MS / 30_000);
    // One step ahead of 14 s is 15 s, half of 30.
    expect(countdownShare(tick(started, 14_000).state, 14_000)).toBeCloseTo(0.5);
    expect(countdownShare(started, 40_000)).toBe(0);
  });

  it('stands where the pause caught it, and goes on from there after the pause', () => {
    const started = advance(ready(), 0).state;
    const paused = pause(started, 15_000);
    expect(countdownShare(paused, 15_000)).toBeCloseTo(0.5);
    // A paused share is taken at the pause itself, with no step ahead, so a later time changes
    // nothing.
    expect(countdownShare(paused, 60_000)).toBeCloseTo(0.5);
    const resumed = resume(paused, 60_000);
    // The 45 s pause must not count: 15 s were left, 6 s have run since, and the step ahead makes
    // it 7, leaving 8 of 30.
    expect(countdownShare(resumed, 66_000)).toBeCloseTo((15_000 - 7_000) / 30_000);
  });
});
