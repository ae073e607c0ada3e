/*
 * Checks the two halves of the countdown cues: which beeps and words a countdown plans, and how
 * successive ticks collect them. Schedules are flattened to short strings so that a whole plan,
 * order included, compares as one list. The tick tests pass the returned `done` count into the
 * next call, as a running countdown must, so that no event is handed out twice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n, resetI18n } from '../core/i18n';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { anItem } from '../testing/testBuilders';
import {
  countdownSchedule,
  cueEvents,
  dueCues,
  eventsPassed,
  type CountdownPlan,
  type CueWords,
} from './coachCues';

beforeEach(() => {
  installMemoryPlatform();
  resetI18n();
});

const english = (): CueWords => ({ t: (key) => I18n.t(key), language: 'en' });

/** A schedule written short: "beep 3 @4000", "say Halfway @15000". */
function written(plan: CountdownPlan, words = english()): string[] {
  return countdownSchedule(plan, words).map((cue) =>
    cue.kind === 'beep' ? `beep ${cue.number} @${cue.leftMs}` : `say ${cue.text} @${cue.leftMs}`,
  );
}

describe('the countdown schedule', () => {
  // An item's badge rounds down, so each number shows from a second earlier than its value: 3
  // turns up with 4,000 ms left.
  const beeps = ['beep 3 @4000', 'beep 2 @3000', 'beep 1 @2000'];
  it.each<[string, CountdownPlan, string[]]>([
    [
      'the lead-in: its beeps on its own 3, 2, 1 (it counts 5 to 1)',
      { kind: 'leadIn', seconds: 5, next: anItem('Crunch', 10) },
      ['beep 3 @3000', 'beep 2 @2000', 'beep 1 @1000'],
    ],
    [
      'a 30 s exercise followed by another: halfway, then the next named before the beeps',
      { kind: 'exercise', seconds: 30, next: anItem('Lunge', '30sec') },
      ['say Halfway @15000', 'say Next: Lunge @7000', ...beeps],
    ],
    [
      'an exercise followed by a rest: no next named, the rest says it',
      { kind: 'exercise', seconds: 30, next: anItem('Rest', '30sec') },
      ['say Halfway @15000', ...beeps],
    ],
    ['the last exercise of a workout', { kind: 'exercise', seconds: 12, next: undefined }, beeps],
    [
      'a 240 s rest in a structured workout: ten seconds to go, and no halfway',
      { kind: 'rest', seconds: 240, next: anItem('Crunch', 10, 2, 3) },
      ['say 10 seconds. Next: Crunch @10000', ...beeps],
    ],
    [
      'a 15 s rest: too short for the ten-second cue',
      { kind: 'rest', seconds: 15, next: anItem('Crunch', 10) },
      beeps,
    ],
    [
      'a 3 s rest: its badge turns to 2 as it starts, on the start tone, so only 1 beeps',
      { kind: 'rest', seconds: 3, next: undefined },
      ['beep 1 @2000'],
    ],
  ])('%s', (_case, plan, expected) => {
    // Comparing the full list also proves what is absent: the 3 s rest drops beeps 3 and 2, whose
    // marks at 4,000 and 3,000 ms are not below its 3,000 ms total.
    expect(written(plan)).toEqual(expected);
  });

  it('speaks the ten seconds in the shown language', () => {
    I18n.setLanguage('es');
    const words: CueWords = { t: (key) => I18n.t(key), language: 'es' };
    // Schedules run from most time left to least, so the words at 10,000 ms come before the beeps.
    expect(written({ kind: 'rest', seconds: 60, next: anItem('Lunge', 10) }, words)[0]).toBe(
      'say 10 segundos. Siguiente: Zancada @10000',
    );
  });
});

describe('the ticks meeting a schedule', () => {
  // Built while the tests are being collected, before `beforeEach` has run. That works because a
  // 10 s exercise with nothing after it plans beeps alone and looks up no text. Its events fall
  // due at 4,150, 4,000, 3,150, 3,000, 2,150 and 2,000 ms left.
  const events = cueEvents(
    countdownSchedule({ kind: 'exercise', seconds: 10, next: undefined }, english()),
  );

  it('hands a beep’s sound over ahead of its boundary and announces it on the boundary', () => {
    // A 10 s countdown seen at 6.001 s (3.999 s left): the tick that turns the badge to 3.
    const before = dueCues(events, 4_099, 5_901, 0);
    // With 4,099 ms left the sound is within its 150 ms lookahead, and its time is 5,901 + 99 =
    // 6,000.
    expect(before.cues).toEqual([expect.objectContaining({ kind: 'sound', atMs: 6_000 })]);
    const turn = dueCues(events, 3_999, 6_001, before.done);
    expect(turn.cues).toEqual([expect.objectContaining({ kind: 'announce', text: '3' })]);
    expect(dueCues(events, 3_899, 6_101, turn.done).cues).toEqual([]);
  });

  it('gives nothing for boundaries passed long ago, and counts them as done', () => {
    const late = dueCues(events, 2_500, 7_500, 0);
    expect(late.cues).toEqual([]);
    // Four events are due at or above 2,500 ms left. The latest boundary among them passed 500 ms
    // ago, beyond the 400 ms limit, so they are counted but give no cue.
    expect(late.done).toBe(eventsPassed(events, 2_500));
  });
});
