/*
 * Checks the web cue player against a fake audio context that notes the start and stop times it is
 * given. The app clock (milliseconds) and the audio clock (seconds) are set separately, so the
 * conversion between them shows in the recorded times. The remaining cases cover absent or refused
 * audio and the audio session type.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebCueSound } from './cueSound';

/** Just enough of an AudioContext to see what is scheduled when. */
function fakeAudio(currentTime = 10) {
  const starts: number[] = [];
  const stops: number[] = [];
  // `connect` returns its argument because the player chains oscillator, gain and destination in
  // one expression.
  const node = () => ({ connect: (next: unknown) => next, disconnect: () => undefined });
  const context = {
    state: 'suspended' as AudioContextState,
    currentTime,
    destination: {},
    // The state changes synchronously, so a `play` straight after `unlock` already finds the
    // context running; otherwise it would be dropped.
    resume() {
      context.state = 'running';
      return Promise.resolve();
    },
    createOscillator: () => ({
      ...node(),
      frequency: { value: 0 },
      start: (at: number) => starts.push(at),
      stop: (at: number) => stops.push(at),
      onended: null,
    }),
    createGain: () => ({
      ...node(),
      gain: { setValueAtTime: () => undefined, exponentialRampToValueAtTime: () => undefined },
    }),
  };
  return { context: context as unknown as AudioContext, starts, stops };
}

describe('cue sounds', () => {
  it('are silent until a press unlocks them, then start on the audio clock at the cue time', () => {
    const audio = fakeAudio();
    const createContext = vi.fn(() => audio.context);
    let now = 5_000;
    const sound = createWebCueSound({
      createContext,
      now: () => now,
      navigator: {} as Navigator,
      debug: vi.fn(),
    });
    sound.play('countdown', 5_000);
    expect(createContext).not.toHaveBeenCalled();
    sound.unlock();
    sound.play('countdown', 5_099);
    now = 6_000;
    sound.play('itemStart', 5_990);
    // The first cue lies 99 ms ahead, so it starts at 10 + 0.099. The second is 10 ms late, and
    // the negative delay is clamped to 0, giving 10.
    expect(audio.starts).toEqual([expect.closeTo(10.099, 6), 10]);
    sound.cancelScheduled();
    // Each `play` already recorded its natural end, so the cancel's two stops at the current audio
    // time are the last two. The fake never calls `onended`, so both oscillators still count as
    // scheduled.
    expect(audio.stops.slice(-2)).toEqual([10, 10]);
  });

  it('is silent, not failing, without Web Audio or when the browser refuses it', () => {
    const debug = vi.fn();
    const none = createWebCueSound({
      createContext: undefined,
      now: () => 0,
      navigator: {} as Navigator,
      debug,
    });
    none.unlock();
    expect(() => none.play('countdown', 0)).not.toThrow();
    const refused = createWebCueSound({
      createContext: () => {
        throw new DOMException('not allowed', 'NotAllowedError');
      },
      now: () => 0,
      navigator: {} as Navigator,
      debug,
    });
    refused.unlock();
    expect(() => refused.play('itemStart', 0)).not.toThrow();
    // The one report comes from the refused `unlock`. A missing factory returns early, and `play`
    // without a context does nothing.
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('asks to mix with other audio where the browser has an audio session', () => {
    const audioSession = { type: 'auto' };
    const sound = createWebCueSound({
      createContext: () => fakeAudio().context,
      now: () => 0,
      navigator: { audioSession } as unknown as Navigator,
      debug: vi.fn(),
    });
    sound.unlock();
    expect(audioSession.type).toBe('ambient');
  });
});
