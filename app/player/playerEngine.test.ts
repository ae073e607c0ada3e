/*
 * Checks how the workout player's state and effects follow from presses and passing time. Many
 * cases go through `play`, which runs a `PlayerDriver` on the memory platform's clock, lets time
 * pass and then reads the latest state and the collected effects. Others call `advance` and `tick`
 * directly with chosen times, to place a tick late, early or long after the previous one.
 * Countdown ticks land 1 ms after each tenth of a second, so a wait often runs slightly past the
 * moment it is about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Workout } from '../catalogue/types';
import { I18n, resetI18n } from '../core/i18n';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { anItem, aWorkout } from '../testing/testBuilders';
import { PlayerDriver } from './playerDriver';
import {
  advance,
  createPlayerState,
  isInProgress,
  isWideBadge,
  LEAD_IN_SECONDS,
  positionOf,
  progressOf,
  restorePosition,
  statusText,
  tick,
  type PlayerEffect,
  type PlayerOptions,
} from './playerEngine';

/**
 * Four items of 30 seconds make 120 seconds, which is why a full run is expected to last about
 * 120_000 ms. In `timed` mode the items follow each other without a press.
 */
const fourTimedItems = aWorkout(
  [1, 2, 3, 4].map((n) => anItem('Crunch', '30sec', n, 4)),
  { mode: 'timed', name: 'Abs Easy 2min' },
);

let platform: MemoryPlatform;

// `platform` is replaced for each case, so clock and timers start anew. The language reset undoes
// the Spanish some cases set, which would otherwise carry over into later texts.
beforeEach(() => {
  platform = installMemoryPlatform();
  resetI18n();
});

/** A player on the fake clock, as the screen runs it. */
function play(workout: Workout, options: PlayerOptions = {}) {
  const effects: PlayerEffect[] = [];
  const driver = new PlayerDriver(
    createPlayerState(workout, (key) => I18n.t(key), options),
    platform.clock,
    (effect) => effects.push(effect),
  );
  driver.attach();
  const saves = () => effects.filter((effect) => effect.type === 'saveCompletedWorkout');
  const outcomes = () =>
    effects.filter(
      (effect) => effect.type === 'saveCompletedWorkout' || effect.type === 'gotoWorkoutComplete',
    );
  // Flattens effects to strings and drops those that are neither speech nor sound. A sound's time
  // is the one the effect carries, not when it was emitted, so a tone handed over early still
  // shows its boundary.
  const cues = () =>
    effects.flatMap((effect) =>
      effect.type === 'speak'
        ? [effect.text]
        : effect.type === 'sound'
          ? [`${effect.sound}@${effect.atMs - startedAt}`]
          : [],
    );
  const startedAt = platform.clock.now();
  return {
    driver,
    effects,
    saves,
    outcomes,
    /** Spoken texts, and sounds with their time from the player's opening. */
    cues,
    // A getter, so each read of `player.state` gives the driver's latest state. Destructuring it
    // takes a snapshot instead, which later presses do not change.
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

  // The button's name at the moment of the press decides: after 4,900 ms it still reads Skip and
  // the press adds 1, after 5,000 ms it reads Next and adds 0.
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
    // The second item gets its full five seconds, so the closing press adds no skip. The duration
    // is both waits: 4_900 + 5_000 = 9_900 ms in the first row.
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
    ['UNTIL FAILURE', 'Until failure'],
    ['max', 'maxx'],
  ])('Reps %j gives the badge %s and no countdown', (reps, badge) => {
    const player = play(aWorkout([anItem('Crunch', reps)]));
    player.press();
    expect(player.state.repsDisplayText).toBe(badge);
    expect(player.state.timers.itemCountdown).toBeUndefined();
  });
});

describe('rests', () => {
  // The unit decides, not the word Rest: `60sec` is a time that counts down, while the bare 30
  // gets the x of a repetition count and no countdown, though its instruction still speaks of
  // seconds.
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

  it('counts a 90 s rest down to 0s, then moves on to the next set by itself, in Spanish', () => {
    I18n.setLanguage('es');
    const player = play(aWorkout([anItem('Rest', '90sec'), anItem('Crunch', 10, 2, 3)]), {
      language: 'es',
    });
    player.press();
    expect(player.state.repsDisplayText).toBe('90s');
    player.wait(101);
    expect(player.state.repsDisplayText).toBe('89s');
    // Brings the total to 89,050 ms. The tick at 89,001 ms found 999 ms left, which rounds down to
    // 0s, so the badge shows 0s through the last second until the tick at 90,001 ms moves on.
    player.wait(89_000 - 101 + 50);
    expect(player.state.repsDisplayText).toBe('0s');
    player.wait(1_000);
    expect(player.state).toMatchObject({ itemIndex: 1, skipCount: 0, repsDisplayText: '10x' });
    expect(player.cues().slice(-2)).toEqual([
      'itemStart@90000',
      'Serie 2 de 3: Crunch abdominal, 10 repeticiones',
    ]);
  });

  it('waits for Next once a timed exercise of a structured workout has run out', () => {
    I18n.setLanguage('es');
    const player = play(aWorkout([anItem('Plank', '30sec'), anItem('Crunch', 10)]));
    player.press();
    // Unlike a rest, a timed exercise of a structured workout does not move on when its time is
    // over: it stays on item 0 without a badge or a timer until a press, which then counts as
    // Next.
    player.wait(31_000);
    expect(player.state).toMatchObject({
      itemIndex: 0,
      repsDisplayText: undefined,
      instructions: 'Pasa al siguiente ejercicio.',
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
    // The clip's name and title stay those of the Crunch before the drop set, while the
    // instruction line and the badge change to the drop set's own translated texts.
    const player = play(aWorkout([anItem('Crunch', 10), anItem('Drop Set', 'Until failure')]));
    player.press();
    player.press();
    expect(player.state).toMatchObject({
      videoExerciseName: 'Crunch',
      videoExerciseTitle: 'Crunch abdominal',
      instructions: 'Serie descendente',
      repsDisplayText: 'Hasta el fallo',
    });
    expect(isWideBadge(player.state.repsDisplayText)).toBe(true);
  });
});

describe('isWideBadge', () => {
  it.each([
    ['12x', false],
    ['90s', false],
    ['120s', false],
    ['Until failure', true],
    ['Hasta el fallo', true],
  ])('%j needs a wide badge: %s', (text, wide) => {
    expect(isWideBadge(text)).toBe(wide);
  });
});

describe('a timed workout', () => {
  it('advances by itself, counts every item as skipped, saves once and waits on Finish', () => {
    const player = play(fourTimedItems);
    player.press();
    expect(player.state).toMatchObject({ timeLeft: '02:00', repsDisplayText: '30s' });
    // The ticks at 1,001 ms find 28,999 ms of the item and 118,999 ms of the workout left. Both
    // round down, hence 28s and 01:58 after barely a second.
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
    // In a timed workout an item that runs out still adds to `skipCount`, but not to
    // `userSkipCount`, as nobody pressed. With a precision of -2, `closeTo` accepts a difference
    // below 50 ms, which leaves room for the tick that lands just after the end.
    expect(player.saves()).toEqual([
      {
        type: 'saveCompletedWorkout',
        name: 'Abs Easy 2min',
        skipCount: 4,
        userSkipCount: 0,
        durationMs: expect.closeTo(120_000, -2) as number,
      },
    ]);
    player.wait(60_000);
    expect(player.state.buttonName).toBe('Finish');
    expect(player.saves()).toHaveLength(1);
    expect(platform.clock.pendingTimers()).toBe(0);
  });

  it('stands still beneath the open description overlay and goes on where it was', () => {
    const player = play(fourTimedItems);
    player.press();
    // 19,950 ms of the item are left here. The 300 seconds under the overlay would finish the
    // whole workout if they counted; the 110,000 ms after it bring the played time to 120,050 ms,
    // just past the end.
    player.wait(10_050);
    player.driver.openOverlay();
    player.wait(300_000);
    expect(player.state).toMatchObject({ showOverlay: true, itemIndex: 0, repsDisplayText: '19s' });
    player.driver.closeOverlay();
    player.wait(110_000);
    expect(player.state).toMatchObject({ showOverlay: false, buttonName: 'Finish' });
    expect(player.saves()[0]).toMatchObject({ durationMs: expect.closeTo(120_000, -2) as number });
  });

  // The first item is due to end at 30,000 ms. A tick 80 ms late is made up for by dating the next
  // start back to 30,000, so small delays do not add up over the items. After a gap of 2 seconds
  // the item starts at 32,000, when it is first seen, and keeps its full length.
  it.each([
    ['a slow tick, 80 ms late', 30_080, 30_000],
    ['a page shown again, 2 s late', 32_000, 32_000],
  ])('starts the next item on the last one’s end after %s, or when seen', (_case, at, start) => {
    const ready = createPlayerState(fourTimedItems, (key) => I18n.t(key));
    const { state, effects } = tick(advance(ready, 0).state, at, 'itemCountdown');
    expect(state).toMatchObject({ itemIndex: 1, itemStartMs: start, countdownStartMs: start });
    expect(effects).toContainEqual({ type: 'sound', sound: 'itemStart', atMs: start });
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
    // Without a timer name the tick serves every running countdown, as in the driver's `catchUp`.
    // 75 seconds would cover two and a half items, yet one is passed and the next starts in full:
    // three times 30 seconds leave 01:30.
    const shownAgain = tick(started, 75_000);
    expect(shownAgain.state).toMatchObject({
      itemIndex: 1,
      repsDisplayText: '30s',
      timeLeft: '01:30',
    });
    expect(shownAgain.effects.filter((effect) => effect.type === 'saveCompletedWorkout')).toEqual(
      [],
    );
  });

  it('ignores a tick of a timer that is no longer running', () => {
    const ready = createPlayerState(fourTimedItems, (key) => I18n.t(key));
    const started = advance(ready, 0).state;
    // `toBe` asks for the same object, not equal content: the driver compares states by identity,
    // so an ignored tick neither touches its timers nor calls its listeners.
    expect(tick(started, 6_000, 'skipToNext').state).toBe(started);
  });
});

describe('Finish and leaving', () => {
  it('opens the complete screen on every Finish with one duration, saving once', () => {
    const player = play(aWorkout([anItem('Crunch', 10)], { name: undefined }));
    player.press();
    player.wait(42_000);
    // This press passes the only item and saves; the next two open the complete screen. The
    // duration is fixed once the item is passed, so the 3 seconds spent on Finish do not add to
    // the 42,000 ms.
    player.press();
    player.press();
    player.wait(3_000);
    player.press();
    expect(player.outcomes()).toEqual([
      {
        type: 'saveCompletedWorkout',
        name: undefined,
        skipCount: 0,
        userSkipCount: 0,
        durationMs: 42_000,
      },
      { type: 'gotoWorkoutComplete', durationMs: 42_000, userSkipCount: 0, userSkippedRests: 0 },
      { type: 'gotoWorkoutComplete', durationMs: 42_000, userSkipCount: 0, userSkippedRests: 0 },
    ]);
  });

  it('saves nothing and leaves no timer when closed mid-workout', () => {
    const player = play(fourTimedItems);
    player.press();
    player.wait(45_000);
    // The two are the countdowns of the item and of the workout. The 200 seconds after `detach`
    // would reach the end of the workout if either timer were left behind.
    expect(platform.clock.pendingTimers()).toBe(2);
    player.driver.detach();
    expect(platform.clock.pendingTimers()).toBe(0);
    player.wait(200_000);
    expect(player.outcomes()).toEqual([]);
    expect(player.state.itemIndex).toBe(1);
  });
});

describe('pause and resume', () => {
  it('holds a timed workout still while paused and leaves the pause out of its duration', () => {
    const player = play(fourTimedItems);
    player.press();
    player.wait(10_050);
    player.driver.pause();
    expect(platform.clock.pendingTimers()).toBe(0);
    const shown = { repsDisplayText: '19s', timeLeft: '01:49', itemIndex: 0 };
    expect(player.state).toMatchObject(shown);
    player.wait(600_000);
    // `catchUp` ticks without any timer, so stopped timers alone would not hold the badge: the
    // paused state itself has to leave the passing time out.
    player.driver.catchUp();
    expect(player.state).toMatchObject(shown);
    player.driver.resume();
    // The badge still changes on the second: 19s has 950 ms left.
    player.wait(950);
    expect(player.state.repsDisplayText).toBe('19s');
    player.wait(2);
    expect(player.state.repsDisplayText).toBe('18s');
    player.wait(110_000);
    expect(player.saves()).toEqual([
      expect.objectContaining({ durationMs: expect.closeTo(120_000, -2) as number }),
    ]);
    expect(player.state.pausedMs).toBe(600_000);
  });

  it('counts the five seconds of Skip in played time only', () => {
    const player = play(aWorkout([anItem('Crunch', 10), anItem('Crunch', 10, 2)]));
    player.press();
    player.wait(2_000);
    player.driver.pause();
    player.wait(20_000);
    expect(player.state.buttonName).toBe('Skip');
    player.driver.resume();
    // 2,000 ms before the pause and 2,999 ms after it make 4,999 ms, one short of the change. The
    // driver drops the timeout on pause and sets it again for the remaining 3,000 ms on resume.
    player.wait(2_999);
    expect(player.state.buttonName).toBe('Skip');
    player.wait(1);
    expect(player.state.buttonName).toBe('Next');
  });

  it('resumes on a press of the main button, which counts as the user’s skip', () => {
    const player = play(fourTimedItems);
    player.press();
    player.wait(3_000);
    player.driver.pause();
    player.wait(5_000);
    player.press();
    expect(player.state).toMatchObject({ itemIndex: 1, pause: undefined, repsDisplayText: '30s' });
    // The press ends one item after 3,000 ms and three run out by themselves: four skips, one of
    // them the user's, and 3,000 + 90,000 ms without the 5 seconds of pause.
    player.wait(90_100);
    expect(player.saves()).toEqual([
      expect.objectContaining({
        skipCount: 4,
        userSkipCount: 1,
        durationMs: expect.closeTo(93_000, -2) as number,
      }),
    ]);
  });

  it('keeps the user’s pause when Help or the leave dialog closes, and resumes only on Resume', () => {
    const player = play(fourTimedItems);
    player.press();
    player.wait(1_050);
    // A pause holds a list of reasons, and closing Help or the dialog takes away its own but not
    // `user`. The badge therefore stays at 28s for the next minute; after Resume 2,050 ms are
    // played, which leaves 27,950 ms and reads 27s.
    player.driver.pause();
    player.driver.openOverlay();
    player.driver.closeOverlay();
    player.driver.askToLeave();
    expect(player.state.showLeaveDialog).toBe(true);
    player.driver.stay();
    player.wait(60_000);
    expect(player.state).toMatchObject({ showLeaveDialog: false, repsDisplayText: '28s' });
    expect(player.state.pause?.reasons).toEqual(['user']);
    player.driver.resume();
    player.wait(1_000);
    expect(player.state.repsDisplayText).toBe('27s');
  });

  it('holds the workout while the leave dialog asks, and Stay goes on where it was', () => {
    const player = play(fourTimedItems);
    player.press();
    player.wait(5_050);
    player.driver.askToLeave();
    player.wait(30_000);
    expect(player.state).toMatchObject({ itemIndex: 0, repsDisplayText: '24s' });
    player.driver.stay();
    player.wait(1_000);
    expect(player.state).toMatchObject({ itemIndex: 0, repsDisplayText: '23s' });
  });

  it.each([
    ['before Start', 0],
    ['once the last item is passed', 121_000],
  ])('does nothing %s, and back asks nothing then', (_when, playMs) => {
    const player = play(fourTimedItems);
    if (playMs > 0) player.press();
    player.wait(playMs);
    // Compared by identity below: outside the stretch from Start to the end of the last item, both
    // calls must return the state untouched, with no pause stored and no dialog open.
    const before = player.state;
    player.driver.pause();
    player.driver.askToLeave();
    expect(player.state).toBe(before);
    expect(isInProgress(player.state)).toBe(false);
  });
});

describe('the get-ready lead-in', () => {
  it('shows the first exercise for five seconds with its beeps, then starts the first item', () => {
    const player = play(fourTimedItems, { leadInSeconds: LEAD_IN_SECONDS });
    player.press();
    expect(player.state).toMatchObject({
      itemIndex: -1,
      inLeadIn: true,
      instructions: 'Crunch',
      videoExerciseName: 'Crunch',
      repsDisplayText: '5s',
      buttonName: 'Skip',
    });
    expect(statusText(player.state)).toBe('Get ready');
    expect(isInProgress(player.state)).toBe(true);
    // It reads 5 to 1, never 0, and each number is announced as the badge turns to it.
    const shown: string[] = [];
    const announced: string[] = [];
    for (let ms = 0; ms < 4_999; ms += 1) {
      player.wait(1);
      const badge = player.state.repsDisplayText ?? '';
      if (shown.at(-1) !== badge) shown.push(badge);
      if (announced.at(-1) !== player.state.announcement) announced.push(player.state.announcement);
    }
    // The lead-in rounds seconds up, so its badge turns to 3 with 3,000 ms left and the beeps fall
    // at 2,000, 3,000 and 4,000 ms. An item's badge rounds down and turns to 3 once less than
    // 4,000 ms are left, a second earlier before its end.
    expect(shown).toEqual(['5s', '4s', '3s', '2s', '1s']);
    expect(announced).toEqual(['Get ready: Crunch', '3', '2', '1']);
    expect(player.state.itemIndex).toBe(-1);
    player.wait(2);
    expect(player.state).toMatchObject({ itemIndex: 0, inLeadIn: false, repsDisplayText: '30s' });
    expect(player.cues()).toEqual([
      'Get ready: Crunch',
      'countdown@2000',
      'countdown@3000',
      'countdown@4000',
      'itemStart@5000',
      'Set 1 of 4: Crunch, 30 seconds',
    ]);
    player.wait(120_100);
    expect(player.saves()).toEqual([
      expect.objectContaining({ skipCount: 4, durationMs: expect.closeTo(120_000, -2) as number }),
    ]);
  });

  it('starts the workout on the lead-in’s last second even when the tick that ends it runs late', () => {
    const ready = createPlayerState(fourTimedItems, (key) => I18n.t(key), { leadInSeconds: 5 });
    const leadIn = advance(ready, 0).state;
    const { state, effects } = tick(leadIn, 5_080, 'itemCountdown');
    expect(state).toMatchObject({ itemIndex: 0, workoutStartMs: 5_000, countdownStartMs: 5_000 });
    expect(effects).toContainEqual({ type: 'sound', sound: 'itemStart', atMs: 5_000 });
  });

  it('is cut short by Skip, which is no skipped exercise, and pauses like the rest', () => {
    const player = play(aWorkout([anItem('Crunch', 10)]), { leadInSeconds: LEAD_IN_SECONDS });
    player.press();
    player.driver.pause();
    player.wait(30_000);
    expect(player.state).toMatchObject({ inLeadIn: true, repsDisplayText: '5s' });
    // Pressed while paused, this ends both the pause and the lead-in. The saved 6,000 ms count
    // from here, and after six seconds the closing press comes as Next, so it is no skip either.
    player.press();
    expect(player.state).toMatchObject({ itemIndex: 0, inLeadIn: false, skipCount: 0 });
    player.wait(6_000);
    player.press();
    expect(player.saves()).toEqual([
      expect.objectContaining({ skipCount: 0, userSkipCount: 0, durationMs: 6_000 }),
    ]);
  });
});

describe('cues', () => {
  // The set prefix is left out for a single set and reads `Last set` on the final one. One
  // repetition or second takes the singular, a range such as `8-12` the plural. Rests of 90 and
  // 240 seconds are put in minutes, and a rest without a unit gives no length.
  it.each([
    ['en', anItem('Crunch', '30sec', 1, 1), undefined, 'Crunch, 30 seconds'],
    ['en', anItem('Crunch', '1sec', 1, 1), undefined, 'Crunch, 1 second'],
    ['en', anItem('Pushup', 10, 2, 3), undefined, 'Set 2 of 3: Pushup, 10 reps'],
    ['en', anItem('Pushup', 1, 3, 3), undefined, 'Last set: Pushup, 1 rep'],
    ['en', anItem('Pushup', '8-12', 1, 1), undefined, 'Pushup, 8-12 reps'],
    ['en', anItem('Drop Set', 'Until failure', 1, 1), undefined, 'Drop Set, until failure'],
    ['en', anItem('Rest', '30sec'), anItem('Lunge', 12), 'Rest 30 seconds. Next: Lunge'],
    ['en', anItem('Rest', '240sec'), undefined, 'Rest 4 minutes'],
    ['en', anItem('Rest', '90sec'), undefined, 'Rest 1 minute 30 seconds'],
    ['en', anItem('Rest', 30), undefined, 'Rest'],
    ['es', anItem('Pushup', 10, 2, 3), undefined, 'Serie 2 de 3: Flexiones, 10 repeticiones'],
    ['es', anItem('Pushup', 1, 3, 3), undefined, 'Última serie: Flexiones, 1 repetición'],
    ['es', anItem('Rest', '240sec'), anItem('Lunge', 12), 'Descansa 4 minutos. Siguiente: Zancada'],
    ['es', anItem('Rest', '90sec'), undefined, 'Descansa 1 minuto y 30 segundos'],
  ])('in %s, %j is announced and said as "%s"', (language, item, next, text) => {
    I18n.setLanguage(language);
    const player = play(aWorkout(next ? [item, next] : [item]), { language });
    player.press();
    expect(player.cues()).toEqual(['itemStart@0', text]);
    expect(player.state.announcement).toBe(text);
  });

  it('beeps as the badge turns to 3, 2 and 1, names the next exercise and ends on its tone', () => {
    const player = play(fourTimedItems);
    player.press();
    player.wait(31_000);
    // The badge turns to 3 as the time left falls below 4,000 ms, so a 30-second item beeps at
    // 26,000, 27,000 and 28,000 ms. At 29,000 it turns to 0 without a beep, and the tone at 30,000
    // belongs to the next item.
    expect(player.cues()).toEqual([
      'itemStart@0',
      'Set 1 of 4: Crunch, 30 seconds',
      'Halfway',
      'Next: Crunch',
      'countdown@26000',
      'countdown@27000',
      'countdown@28000',
      'itemStart@30000',
      'Set 2 of 4: Crunch, 30 seconds',
    ]);
    player.wait(90_000);
    expect(player.cues().at(-1)).toBe('Workout complete');
    expect(player.state.announcement).toBe('');
  });

  it('announces the last three seconds with their beeps, and a short countdown has no halfway', () => {
    const player = play(aWorkout([anItem('Rest', '10sec'), anItem('Crunch', 10)]));
    player.press();
    const announced: string[] = [];
    // Samples fall on the tenths and ticks 1 ms after them, so the last sample, at 10,000 ms,
    // comes before the tick that ends the rest and the next exercise is not yet announced.
    for (let ms = 0; ms < 10_000; ms += 100) {
      player.wait(100);
      if (announced.at(-1) !== player.state.announcement) announced.push(player.state.announcement);
    }
    expect(announced).toEqual(['Rest 10 seconds. Next: Crunch', '3', '2', '1']);
    expect(player.cues()).not.toContain('Halfway');
  });

  it('says a long rest ends in ten seconds, with the exercise that follows', () => {
    const player = play(aWorkout([anItem('Rest', '30sec'), anItem('Lunge', 10, 3, 3)]));
    player.press();
    player.wait(30_100);
    expect(player.cues()).toEqual([
      'itemStart@0',
      'Rest 30 seconds. Next: Lunge',
      '10 seconds. Next: Lunge',
      'countdown@26000',
      'countdown@27000',
      'countdown@28000',
      'itemStart@30000',
      'Last set: Lunge, 10 reps',
    ]);
  });

  it('hands the next item’s tone over ahead of the end, so it falls on it, and gives it once', () => {
    const ready = createPlayerState(fourTimedItems, (key) => I18n.t(key));
    const started = advance(ready, 0).state;
    // The item still has 99 ms left, but the tone already goes out stamped 30,000, ahead of the
    // boundary that the next tick will find passed. That next tick must get the state returned
    // here, which remembers that the tone was given.
    const ahead = tick(started, 29_901, 'itemCountdown');
    expect(ahead.effects).toEqual([{ type: 'sound', sound: 'itemStart', atMs: 30_000 }]);
    const next = tick(ahead.state, 30_001, 'itemCountdown');
    expect(next.state.itemIndex).toBe(1);
    expect(next.effects.filter((effect) => effect.type === 'sound')).toEqual([]);
  });

  it('gives no cue for a boundary passed while the page was hidden', () => {
    const ready = createPlayerState(fourTimedItems, (key) => I18n.t(key));
    const started = advance(ready, 0).state;
    // The beeps for 26,000 and 27,000 ms are over by now, as is the halfway point, and none is
    // made up for. The next tick still hands over the beep for 28,000, 99 ms ahead.
    const late = tick(started, 27_500, 'itemCountdown');
    expect(late.effects).toEqual([]);
    expect(tick(late.state, 27_901, 'itemCountdown').effects).toEqual([
      { type: 'sound', sound: 'countdown', atMs: 28_000 },
    ]);
  });
});

describe('where you are', () => {
  it('counts items passed out of all items, rests included, and names the next one in a rest', () => {
    const player = play(
      aWorkout([anItem('Crunch', 10), anItem('Rest', '30sec'), anItem('Lunge', 10)]),
    );
    expect(progressOf(player.state)).toEqual({ done: 0, total: 3 });
    player.press();
    expect(player.state.nextText).toBeUndefined();
    player.press();
    expect(progressOf(player.state)).toEqual({ done: 1, total: 3 });
    expect(player.state.nextText).toBe('Next: Lunge');
    player.press();
    player.press();
    expect(progressOf(player.state)).toEqual({ done: 3, total: 3 });
  });
});

describe('a kept position', () => {
  it('puts a fresh player back paused at the same item, time left and skips', () => {
    const player = play(fourTimedItems);
    player.press();
    // The countdown passes the first item at 30,000 ms and the press ends the second 12,050 ms
    // later: two skips, one by the user. Four more seconds make 46,050 ms played.
    player.wait(30_000 + 12_050);
    player.press();
    player.wait(4_000);
    player.driver.pause();
    player.wait(9_000);
    // Taken 9 seconds into a pause: neither played time includes them, and `pausedMs` is still 0
    // because the pause has not ended.
    const position = positionOf(player.state, platform.clock.now());
    expect(position).toEqual({
      itemIndex: 2,
      itemPlayedMs: 4_000,
      playedMs: 46_050,
      skipCount: 2,
      userSkipCount: 1,
      pausedMs: 0,
    });

    // A new launch, hours later.
    platform.clock.advance(3 * 3_600_000);
    const restored = play(fourTimedItems);
    // Takes the driver that `play` attached off the clock, as a second one runs the restored
    // state. That one pushes into the same array, so `restored.saves()` sees its effects.
    restored.driver.detach();
    const now = platform.clock.now();
    const state = restorePosition(restored.state, position!, now);
    const again = new PlayerDriver(state, platform.clock, (effect) =>
      restored.effects.push(effect),
    );
    again.attach();
    // 4,000 ms of the third item are played, so 26 seconds remain, and the fourth item's 30 make
    // 00:56. The state comes back paused, so no timer runs until `resume`.
    expect(again.state).toMatchObject({ itemIndex: 2, repsDisplayText: '26s', timeLeft: '00:56' });
    expect(again.state.pause?.reasons).toEqual(['user']);
    expect(platform.clock.pendingTimers()).toBe(0);
    again.resume();
    platform.clock.advance(56_100);
    expect(restored.saves()).toEqual([
      expect.objectContaining({
        skipCount: 4,
        userSkipCount: 1,
        durationMs: expect.closeTo(46_050 + 56_000, -2) as number,
      }),
    ]);
  });

  it.each([
    ['before Start', 0, false],
    ['during the lead-in', 1_000, true],
  ])('is none %s', (_when, waitMs, pressed) => {
    const player = play(fourTimedItems, { leadInSeconds: LEAD_IN_SECONDS });
    if (pressed) player.press();
    player.wait(waitMs);
    expect(positionOf(player.state, platform.clock.now())).toBeUndefined();
  });

  it.each([
    ['with the lead-in', LEAD_IN_SECONDS],
    ['without it', 0],
  ])('is given up by Start, %s, before anything else is kept', (_how, leadInSeconds) => {
    const player = play(fourTimedItems, { leadInSeconds });
    player.press();
    const kinds = player.effects.map((effect) => effect.type);
    // No time has passed since the press, so with a lead-in too the effect comes from Start
    // itself, not from the first item, and precedes every sound and spoken text.
    expect(kinds[0]).toBe('workoutStarted');
    expect(kinds.filter((kind) => kind === 'workoutStarted')).toHaveLength(1);
    // A resumed workout has started already: Resume and Skip give nothing up.
    const ready = createPlayerState(fourTimedItems, (key) => I18n.t(key), { leadInSeconds });
    const position = {
      itemIndex: 1,
      itemPlayedMs: 0,
      playedMs: 30_000,
      skipCount: 1,
      userSkipCount: 0,
      pausedMs: 0,
    };
    const resumed = new PlayerDriver(
      restorePosition(ready, position, platform.clock.now()),
      platform.clock,
      (effect) => player.effects.push(effect),
    );
    // Emptied in place because both drivers push into this one array. The first driver is still
    // attached, but the clock does not move from here on, so it adds nothing to the list.
    player.effects.length = 0;
    resumed.resume();
    resumed.pressMainButton();
    expect(resumed.state.itemIndex).toBe(2);
    expect(player.effects.map((effect) => effect.type)).not.toContain('workoutStarted');
  });

  it('brings back a structured rest that ran out as waiting for Next', () => {
    const workout = aWorkout([anItem('Rest', '30sec'), anItem('Crunch', 10)]);
    const ready = createPlayerState(workout, (key) => I18n.t(key));
    // 40 seconds played are more than the rest's 30. During play such a rest moves on by itself at
    // its end; restored, it stays on its item with Next, no badge and no timers.
    const state = restorePosition(
      ready,
      {
        itemIndex: 0,
        itemPlayedMs: 40_000,
        playedMs: 40_000,
        skipCount: 0,
        userSkipCount: 0,
        pausedMs: 0,
      },
      1_000_000,
    );
    expect(state).toMatchObject({
      buttonName: 'Next',
      instructions: 'Continue to the next exercise.',
      repsDisplayText: undefined,
    });
    expect(state.timers).toEqual({});
  });
});
