/*
 * Drives a coach against an in-memory platform and checks what reached its sound, speech and
 * vibration outputs. Time moves by advancing the platform's clock, so a pulse or a speech cut-off
 * can be checked to the millisecond. Most cases unlock the coach first, since sounds asked for
 * earlier are held back. The language choice is checked apart, as a plain function.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { Coach, spokenLanguage, type CoachSettings } from './coach';

const ALL_ON: CoachSettings = { sound: true, voice: true, vibration: true, leadIn: true };

let platform: MemoryPlatform;

beforeEach(() => {
  // The tests compare whole lists and absolute counts, so each needs a platform with nothing
  // recorded yet.
  platform = installMemoryPlatform();
});

describe('the coach', () => {
  it('holds sounds asked for before the unlocking press and plays them, in order, once unlocked', () => {
    const coach = new Coach(platform, ALL_ON, 'en');
    const now = platform.clock.now();
    coach.sound('itemStart', now);
    expect(platform.cueSound.played).toEqual([]);
    coach.unlock();
    coach.sound('countdown', now + 100);
    expect(platform.cueSound.played).toEqual([
      { sound: 'itemStart', atMs: now },
      { sound: 'countdown', atMs: now + 100 },
    ]);
  });

  it('pulses on the cue’s time, and a pause takes back the pulses not yet due', () => {
    const coach = new Coach(platform, ALL_ON, 'en');
    coach.unlock();
    const now = platform.clock.now();
    coach.sound('itemStart', now - 5);
    coach.sound('countdown', now + 99);
    // The cue 5 ms in the past pulses at once, for 250 ms; the one 99 ms ahead still waits on its
    // timer.
    expect(platform.vibration.pulses).toEqual([250]);
    platform.clock.advance(99);
    expect(platform.vibration.pulses).toEqual([250, 60]);
    coach.sound('countdown', platform.clock.now() + 80);
    coach.silence();
    platform.clock.advance(1_000);
    expect(platform.vibration.pulses).toEqual([250, 60]);
    expect(platform.speech.state.cancels).toBe(1);
    expect(platform.cueSound.state.cancels).toBe(1);
  });

  it('with every switch off says, sounds, vibrates and unlocks nothing', () => {
    const coach = new Coach(
      platform,
      { ...ALL_ON, sound: false, voice: false, vibration: false },
      'es-US',
    );
    coach.unlock();
    coach.say('Vas por la mitad');
    coach.sound('countdown', platform.clock.now());
    expect(platform.speech.spoken).toEqual([]);
    // With sound off, `unlock` returns before it reaches the audio output.
    expect(platform.cueSound.state.unlocked).toBe(false);
    expect(platform.vibration.pulses).toEqual([]);
  });

  // The shown texts decide the language and the device adds only its regional variety: fr-FR
  // showing English gives plain "en", while fr-CA showing French keeps "fr-CA".
  it.each([
    ['es-US', 'es', 'es-US'],
    ['en-GB', 'en', 'en-GB'],
    ['fr-FR', 'en', 'en'],
    ['fr-CA', 'fr', 'fr-CA'],
    ['de-DE', 'es', 'es'],
    [undefined, 'en', 'en'],
  ])('on a %s device showing %s texts, speaks as %s', (locale, shown, language) => {
    expect(spokenLanguage(locale, shown)).toBe(language);
  });

  it('cuts off words still being said when a countdown beep falls, so the two never overlap', () => {
    const coach = new Coach(platform, ALL_ON, 'en');
    coach.unlock();
    coach.say('Get ready: Crunch');
    platform.speech.state.speaking = true;
    // Speech is checked when the beep falls, not when it is scheduled: nothing is cancelled at
    // 1,999 ms, and the cut comes at 2,000.
    coach.sound('countdown', platform.clock.now() + 2_000);
    platform.clock.advance(1_999);
    expect(platform.speech.state.cancels).toBe(0);
    platform.clock.advance(1);
    expect(platform.speech.state.cancels).toBe(1);
    // Words already done are left alone.
    platform.speech.state.speaking = false;
    coach.sound('countdown', platform.clock.now() + 1_000);
    platform.clock.advance(1_000);
    expect(platform.speech.state.cancels).toBe(1);
  });
});
