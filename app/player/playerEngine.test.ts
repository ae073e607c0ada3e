import { beforeEach, describe, expect, it } from 'vitest';
import type { Workout } from '../catalogue/types';
import { I18n, resetI18n } from '../core/i18n';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { anItem, aWorkout } from '../testing/testBuilders';
import { PlayerDriver } from './playerDriver';
import {
  advance,
  CONTINUE_INSTRUCTION,
  createPlayerState,
  isWideBadge,
  statusText,
  tick,
  type PlayerEffect,
} from './playerEngine';

const fourTimedItems = aWorkout(
  [1, 2, 3, 4].map((n) => anItem('Crunch', '30sec', n, 4)),
  { mode: 'timed', name: 'Abs Easy 2min' },
);

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  resetI18n();
});

/** A player on the fake clock, as the screen runs it. */
function play(workout: Workout) {
  const effects: PlayerEffect[] = [];
  const driver = new PlayerDriver(
    createPlayerState(workout, (key) => I18n.t(key)),
    platform.clock,
    (effect) => effects.push(effect),
  );
  driver.attach();
  const saves = () => effects.filter((effect) => effect.type === 'saveCompletedWorkout');
  return {
    driver,
    effects,
    saves,
    get state() {
      return driver.state;
    },
    press: () => driver.pressMainButton(),
    wait: (ms: number) => platform.clock.advance(ms),
  };
}

describe('before Start', () => {
  it('shows the first clip, no status and no badge, and asks for Start', () => {
    const { state } = play(aWorkout([anItem('Crunch', 10), anItem('Rest', '60sec')]));
    expect(state).toMatchObject({
      buttonName: 'Start',
      buttonTitle: 'Start',
      instructions: 'Click Start to begin',
      videoExerciseName: 'Crunch',
      videoExerciseTitle: 'Crunch',
      repsDisplayText: undefined,
    });
    expect(statusText(state)).toBeUndefined();
    expect(platform.clock.pendingTimers()).toBe(0);
  });
});

describe('a structured item', () => {
  it('shows set, exercise and reps, and turns Skip into Next after five seconds', () => {
    const player = play(aWorkout([anItem('Crunch', 10), anItem('Crunch', 10, 2)]));
    player.press();
    expect(player.state).toMatchObject({
      buttonName: 'Skip',
      buttonTitle: 'Skip',
      instructions: 'Crunch',
      repsDisplayText: '10x',
      videoExerciseName: 'Crunch',
    });
    expect(statusText(player.state)).toBe('Set: 1 / 3');
    player.wait(4_999);
    expect(player.state.buttonName).toBe('Skip');
    player.wait(1);
    expect(player.state).toMatchObject({ buttonName: 'Next', buttonTitle: 'Next' });
  });

  it.each([
    ['within five seconds', 4_900, 1],
    ['once the button reads Next', 5_000, 0],
  ])('a press %s (after %i ms) gives a skip count of %i', (_when, waitMs, skipCount) => {
    const player = play(aWorkout([anItem('Crunch', 10), anItem('Crunch', 10, 2)]));
    player.press();
    player.wait(waitMs);
    player.press();
    expect(player.state.skipCount).toBe(skipCount);
    // A fresh item restarts the five seconds.
    expect(player.state.buttonName).toBe('Skip');
    player.wait(5_000);
    player.press();
    expect(player.saves()).toEqual([
      expect.objectContaining({ skipCount, durationMs: waitMs + 5_000 }),
    ]);
  });

  it.each([
    [10, '10x'],
    ['12', '12x'],
    ['Until failure', 'Until failure'],
    ['UNTIL FAILURE', 'UNTIL FAILURE'],
    ['max', 'maxx'],
  ])('Reps %j gives the badge %s and no countdown', (reps, badge) => {
    const player = play(aWorkout([anItem('Crunch', reps)]));
    player.press();
    expect(player.state.repsDisplayText).toBe(badge);
    expect(player.state.timers.itemCountdown).toBeUndefined();
  });
});

describe('rests', () => {
  it.each([
    ['60sec', 'Rest for 60 seconds', '60s', true],
    ['90sec', 'Rest for 90 seconds', '90s', true],
    [30, 'Rest for 30 seconds', '30x', false],
  ])('a rest of %j reads "%s" with the badge %s', (reps, instruction, badge, countsDown) => {
    const player = play(aWorkout([anItem('Rest', reps), anItem('Crunch', 10)]));
    player.press();
    expect(player.state).toMatchObject({ instructions: instruction, repsDisplayText: badge });
    expect(player.state.timers.itemCountdown !== undefined).toBe(countsDown);
  });

  it('counts a 90 s rest down to 0s, then waits for Next with an English instruction', () => {
    I18n.setLanguage('es');
    const player = play(aWorkout([anItem('Rest', '90sec'), anItem('Crunch', 10)]));
    player.press();
    expect(player.state.repsDisplayText).toBe('90s');
    player.wait(101);
    expect(player.state.repsDisplayText).toBe('89s');
    player.wait(89_000 - 101 + 50);
    expect(player.state.repsDisplayText).toBe('0s');
    player.wait(1_000);
    expect(player.state).toMatchObject({
      repsDisplayText: undefined,
      instructions: CONTINUE_INSTRUCTION,
      buttonTitle: 'Siguiente',
    });
    player.wait(60_000);
    expect(player.state.itemIndex).toBe(0);
    expect(platform.clock.pendingTimers()).toBe(0);
    player.press();
    expect(player.state).toMatchObject({ itemIndex: 1, skipCount: 0, repsDisplayText: '10x' });
  });

  it('shows the next exercise under a rest, and none after a last rest', () => {
    const player = play(
      aWorkout([anItem('Rest', '30sec'), anItem('Crunch', 10), anItem('Rest', '30sec')]),
    );
    player.press();
    expect(player.state).toMatchObject({
      videoExerciseName: 'Rest',
      videoExerciseTitle: 'Rest',
      videoExerciseNameNext: 'Crunch',
    });
    player.press();
    expect(player.state.videoExerciseNameNext).toBeUndefined();
    player.press();
    expect(player.state).toMatchObject({
      videoExerciseName: 'Rest',
      videoExerciseNameNext: undefined,
    });
  });
});

describe('a drop set', () => {
  it('keeps the clip of the exercise before it and widens its badge', () => {
    I18n.setLanguage('es');
    const player = play(aWorkout([anItem('Crunch', 10), anItem('Drop Set', 'Until failure')]));
    player.press();
    player.press();
    expect(player.state).toMatchObject({
      videoExerciseName: 'Crunch',
      videoExerciseTitle: 'Crunch abdominal',
      instructions: 'Serie descendente',
      repsDisplayText: 'Until failure',
    });
    expect(isWideBadge(player.state.repsDisplayText)).toBe(true);
  });
});

describe('a timed workout', () => {
  it('advances by itself, counts every item as skipped, saves once and waits on Finish', () => {
    const player = play(fourTimedItems);
    player.press();
    expect(player.state).toMatchObject({ timeLeft: '02:00', repsDisplayText: '30s' });
    player.wait(1_001);
    expect(player.state).toMatchObject({ timeLeft: '01:58', repsDisplayText: '28s' });
    player.wait(30_000);
    expect(player.state).toMatchObject({ itemIndex: 1, buttonName: 'Skip' });
    expect(statusText(player.state)).toBe('Set: 2 / 4');
    player.wait(90_000);
    expect(player.state).toMatchObject({
      buttonName: 'Finish',
      buttonTitle: 'Finish',
      instructions: 'Workout complete',
      step: undefined,
      repsDisplayText: undefined,
      videoExerciseName: 'Crunch',
    });
    expect(player.saves()).toEqual([
      {
        type: 'saveCompletedWorkout',
        name: 'Abs Easy 2min',
        skipCount: 4,
        durationMs: expect.closeTo(120_000, -2) as number,
      },
    ]);
    player.wait(60_000);
    expect(player.state.buttonName).toBe('Finish');
    expect(player.saves()).toHaveLength(1);
    expect(platform.clock.pendingTimers()).toBe(0);
  });

  it('runs on beneath the open description overlay', () => {
    const player = play(fourTimedItems);
    player.press();
    player.driver.openOverlay();
    player.wait(121_000);
    expect(player.state).toMatchObject({ showOverlay: true, buttonName: 'Finish' });
  });

  it('reads the time left from the clock, so late ticks do not drift', () => {
    const ready = createPlayerState(fourTimedItems, (key) => I18n.t(key));
    const started = advance(ready, 1_000).state;
    const late = tick(started, 1_000 + 2_500, 'itemCountdown').state;
    expect(late).toMatchObject({ repsDisplayText: '27s', timeLeft: '01:57' });
  });

  it('advances one item per tick when the page was hidden for long', () => {
    const ready = createPlayerState(fourTimedItems, (key) => I18n.t(key));
    const started = advance(ready, 0).state;
    const shownAgain = tick(started, 75_000);
    expect(shownAgain.state).toMatchObject({
      itemIndex: 1,
      repsDisplayText: '30s',
      timeLeft: '01:30',
    });
    expect(shownAgain.effects).toEqual([]);
  });

  it('ignores a tick of a timer that is no longer running', () => {
    const ready = createPlayerState(fourTimedItems, (key) => I18n.t(key));
    const started = advance(ready, 0).state;
    expect(tick(started, 6_000, 'skipToNext').state).toBe(started);
  });
});

describe('Finish and leaving', () => {
  it('opens the complete screen on every Finish with one duration, saving once', () => {
    const player = play(aWorkout([anItem('Crunch', 10)], { name: undefined }));
    player.press();
    player.wait(42_000);
    player.press();
    player.press();
    player.wait(3_000);
    player.press();
    expect(player.effects).toEqual([
      { type: 'saveCompletedWorkout', name: undefined, skipCount: 0, durationMs: 42_000 },
      { type: 'gotoWorkoutComplete', durationMs: 42_000 },
      { type: 'gotoWorkoutComplete', durationMs: 42_000 },
    ]);
  });

  it('saves nothing and leaves no timer when closed mid-workout', () => {
    const player = play(fourTimedItems);
    player.press();
    player.wait(45_000);
    expect(platform.clock.pendingTimers()).toBe(2);
    player.driver.detach();
    expect(platform.clock.pendingTimers()).toBe(0);
    player.wait(200_000);
    expect(player.effects).toEqual([]);
    expect(player.state.itemIndex).toBe(1);
  });
});
