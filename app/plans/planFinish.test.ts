/*
 * Exercises the path from a kept workout to a stored plan day and its rating, using the shared
 * Plans store and alert queue. A workout name and save status go into notePlanDayKept, and the day
 * it returns feeds askHowItWent. Both pieces of state outlive a single test, so they are rebuilt
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDb } from '../history/appDb';
import type { SaveStatus } from '../history/saveStatus';
import { onEdition } from '../testing/screenTestSupport';
import { AppAlert, resetAppAlert } from '../ui/appAlert';
import { askHowItWent, notePlanDayKept } from './planFinish';
import { Plans, resetPlans } from './planStore';

const saved: SaveStatus = { state: 'saved' };

// The store is replaced before it is loaded, and the challenge starts last, so each case begins
// with an active plan and no finished days.
beforeEach(async () => {
  onEdition('vantoraabs');
  resetAppAlert();
  resetPlans(new AppDb('history'));
  await Plans.load();
  await Plans.start('challenge30', []);
});

describe('a plan day kept', () => {
  it.each([
    ['saved', saved, true],
    ['waiting to be retried', { state: 'waiting', reason: 'unavailable' } as SaveStatus, true],
    ['lost', { state: 'lost', reason: 'error' } as SaveStatus, false],
  ])('moves the plan on when %s', async (_case, status, moves) => {
    // The plan and day number are read back out of the workout's name, so this text has to match
    // what readPlanDayName accepts.
    const finished = await notePlanDayKept('30-Day Challenge · Day 1', status);
    expect(finished !== undefined).toBe(moves);
    expect(Plans.active()?.done.map((day) => day.number)).toEqual(moves ? [1] : []);
  });

  it.each([
    ['another plan', 'Weekly Plan · Day 1'],
    ['a catalogue workout', 'Abs Easy 9min'],
    ['no name', undefined],
  ])('ignores %s', async (_case, name) => {
    // Undefined tells the caller there is nothing to rate; the done list is checked too, because a
    // failed change would also return undefined.
    expect(await notePlanDayKept(name, saved)).toBeUndefined();
    expect(Plans.active()?.done).toEqual([]);
  });

  it('notes a day once, however often it is told', async () => {
    await notePlanDayKept('30-Day Challenge · Day 1', saved);
    expect(await notePlanDayKept('30-Day Challenge · Day 1', saved)).toBeUndefined();
    expect(Plans.active()?.done).toHaveLength(1);
  });
});

describe('How was it?', () => {
  it('keeps the answer with the day, then goes on', async () => {
    const finished = await notePlanDayKept('30-Day Challenge · Day 1', saved);
    if (!finished) throw new Error('not noted');
    const then = vi.fn();
    askHowItWent(finished, then);
    const asked = AppAlert.current();
    expect(asked?.title).toBe('How was it?');
    expect(asked?.buttons.map((button) => button.text)).toEqual([
      'Too easy',
      'Just right',
      'Too hard',
      'Not now',
    ]);
    // Buttons are pressed by position: 2 is "Too hard", stored as 'hard'. The wait is needed
    // because `then` runs only after the progress change settles, by which time the rating can be
    // read.
    AppAlert.press(asked?.id ?? 0, 2);
    await vi.waitFor(() => expect(then).toHaveBeenCalledOnce());
    expect(Plans.active()?.done[0]?.rating).toBe('hard');
  });

  it('Not now keeps no answer and goes on', async () => {
    const finished = await notePlanDayKept('30-Day Challenge · Day 1', saved);
    if (!finished) throw new Error('not noted');
    const then = vi.fn();
    askHowItWent(finished, then);
    AppAlert.press(AppAlert.current()?.id ?? 0, 3);
    // No wait here: "Not now" has `then` itself as its handler and changes no progress.
    expect(then).toHaveBeenCalledOnce();
    expect(Plans.active()?.done[0]?.rating).toBeUndefined();
  });
});
