/** Sounded cues through the Web Audio API. */
export type CueSoundName = 'countdown' | 'itemStart';

export interface CueSoundPlayer {
  /** Lets sound start; called from a user's press, as browsers hold audio back until one. */
  unlock(): void;
  /** Sounds a cue at a time on the app's clock (at once when it has passed); silent before `unlock`. */
  play(sound: CueSoundName, atMs: number): void;
  /** Silences cues scheduled but not yet sounded. */
  cancelScheduled(): void;
}

interface Tone {
  readonly hz: number;
  readonly seconds: number;
  readonly gain: number;
}

// A short beep for the last seconds, a longer, higher tone for a new item.
const TONES: Readonly<Record<CueSoundName, Tone>> = {
  countdown: { hz: 784, seconds: 0.12, gain: 0.35 },
  itemStart: { hz: 1175, seconds: 0.4, gain: 0.4 },
};

export interface WebCueSoundSources {
  readonly createContext: (() => AudioContext) | undefined;
  /** The app's clock, the one the cue times are given on. */
  readonly now: () => number;
  readonly navigator: Navigator;
  readonly debug: (...values: unknown[]) => void;
}

type AudioSessionNavigator = Navigator & { audioSession?: { type: string } };

export function createWebCueSound(sources: WebCueSoundSources): CueSoundPlayer {
  const { createContext, now, debug } = sources;
  let context: AudioContext | undefined;
  let scheduled: OscillatorNode[] = [];
  return {
    unlock() {
      try {
        if (!createContext) return;
        // Mix with the user's music instead of taking the audio over, where a browser asks.
        const audioSession = (sources.navigator as AudioSessionNavigator).audioSession;
        if (audioSession) audioSession.type = 'ambient';
        context ??= createContext();
        if (context.state === 'suspended') void context.resume().catch(debug);
      } catch (error) {
        debug('No audio for cues', error);
        context = undefined;
      }
    },
    play(sound, atMs) {
      const audio = context;
      if (!audio || audio.state !== 'running') return;
      try {
        const tone = TONES[sound];
        const start = audio.currentTime + Math.max(0, (atMs - now()) / 1000);
        const oscillator = audio.createOscillator();
        const gain = audio.createGain();
        oscillator.frequency.value = tone.hz;
        gain.gain.setValueAtTime(tone.gain, start);
        gain.gain.exponentialRampToValueAtTime(0.001, start + tone.seconds);
        oscillator.connect(gain).connect(audio.destination);
        oscillator.onended = () => {
          scheduled = scheduled.filter((other) => other !== oscillator);
          gain.disconnect();
        };
        scheduled.push(oscillator);
        oscillator.start(start);
        oscillator.stop(start + tone.seconds);
      } catch (error) {
        debug('Cue sound failed', error);
      }
    },
    cancelScheduled() {
      const audio = context;
      for (const oscillator of scheduled) {
        try {
          if (audio) oscillator.stop(audio.currentTime);
        } catch {
          // Already stopped.
        }
      }
      scheduled = [];
    },
  };
}

/** Keeps every cue asked for once unlocked; `unlocked` tells whether a press came first. */
export function createRecordingCueSound() {
  const played: { sound: CueSoundName; atMs: number }[] = [];
  const state = { unlocked: false, cancels: 0 };
  return {
    played,
    state,
    unlock() {
      state.unlocked = true;
    },
    play(sound: CueSoundName, atMs: number) {
      if (state.unlocked) played.push({ sound, atMs });
    },
    cancelScheduled() {
      state.cancels += 1;
    },
  } satisfies CueSoundPlayer & Record<string, unknown>;
}
