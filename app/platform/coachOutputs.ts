/*
 * Chooses once, from a flag, which set of cue outputs the app gets. The recording set is built
 * without touching any browser global and is also published for inspection. The web set is wired
 * from whatever the browser offers, with a missing constructor or service passed on as undefined
 * for the output itself to deal with.
 */
import { createRecordingCueSound, createWebCueSound, type CueSoundPlayer } from './cueSound';
import { exposeOnDebugHandle } from './debugHandle';
import {
  createRecordingMediaSession,
  createWebMediaSession,
  type MediaSessionService,
} from './mediaSession';
import { createRecordingSpeech, createWebSpeech, type SpeechService } from './speech';
import { createRecordingVibration, createWebVibration, type VibrationService } from './vibration';

export interface CoachOutputs {
  readonly speech: SpeechService;
  readonly cueSound: CueSoundPlayer;
  readonly vibration: VibrationService;
  readonly mediaSession: MediaSessionService;
}

/**
 * The browser's voice, sound, vibration and media session; with `?cues=record` the
 * recording doubles instead, readable at `window.vantora.cues` (development and journeys).
 */
export function createCoachOutputs(
  record: boolean,
  now: () => number,
  debug: (...values: unknown[]) => void,
): CoachOutputs {
  if (record) {
    const outputs = {
      speech: createRecordingSpeech(),
      cueSound: createRecordingCueSound(),
      vibration: createRecordingVibration(),
      mediaSession: createRecordingMediaSession(),
    };
    // The very same objects are exposed and returned, so what the app plays shows up on the
    // handle.
    exposeOnDebugHandle('cues', outputs);
    return outputs;
  }
  // `typeof` on an undeclared global gives "undefined" instead of throwing, so this also works
  // where Web Audio is absent. The context itself is created later, when the cue player is
  // unlocked.
  const AudioContextClass = typeof AudioContext === 'function' ? AudioContext : undefined;
  return {
    speech: createWebSpeech({
      synthesis: typeof speechSynthesis === 'object' ? speechSynthesis : undefined,
      createUtterance:
        typeof SpeechSynthesisUtterance === 'function'
          ? (text) => new SpeechSynthesisUtterance(text)
          : undefined,
      debug,
    }),
    cueSound: createWebCueSound({
      createContext: AudioContextClass
        ? () => new AudioContextClass({ latencyHint: 'interactive' })
        : undefined,
      now,
      navigator,
      debug,
    }),
    vibration: createWebVibration(navigator, debug),
    mediaSession: createWebMediaSession(navigator, debug),
  };
}
