import type { CoachOutputs } from './coachOutputs';

/**
 * The coach's voice, sound, vibration and media session, fetched after the first paint (the
 * dashboard needs none of them). Calls made before they arrive are handed over in their order;
 * once here, calls go straight through, so unlocking sound stays inside the press that asked.
 */
export function createLazyCoachOutputs(
  load: () => Promise<CoachOutputs>,
  warn: (...values: unknown[]) => void,
): CoachOutputs & { readonly load: () => Promise<void> } {
  let loaded: CoachOutputs | undefined;
  let loading: Promise<CoachOutputs> | undefined;
  const outputs = () =>
    (loading ??= load().then(
      (coach) => (loaded = coach),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const run = (work: (coach: CoachOutputs) => void) => {
    if (loaded) work(loaded);
    else outputs().then(work, (error: unknown) => warn('The coach outputs did not load:', error));
  };
  return {
    load: () => outputs().then(() => undefined),
    speech: {
      speak: (text, language) => run((coach) => coach.speech.speak(text, language)),
      cancel: () => run((coach) => coach.speech.cancel()),
      speaking: () => loaded?.speech.speaking() ?? false,
    },
    cueSound: {
      unlock: () => run((coach) => coach.cueSound.unlock()),
      play: (sound, atMs) => run((coach) => coach.cueSound.play(sound, atMs)),
      cancelScheduled: () => run((coach) => coach.cueSound.cancelScheduled()),
    },
    vibration: { pulse: (pattern) => run((coach) => coach.vibration.pulse(pattern)) },
    mediaSession: {
      show: (info) => run((coach) => coach.mediaSession.show(info)),
      handle: (handlers) => {
        if (loaded) return loaded.mediaSession.handle(handlers);
        let unwire: (() => void) | undefined;
        let dropped = false;
        run((coach) => {
          if (!dropped) unwire = coach.mediaSession.handle(handlers);
        });
        return () => {
          dropped = true;
          unwire?.();
        };
      },
    },
  };
}
