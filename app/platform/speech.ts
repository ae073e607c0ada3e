/** Spoken cues through the browser's speech synthesis. */
export interface SpeechService {
  /**
   * Says the text in a voice of the language ("en", "es-US"), cutting off whatever is still
   * being said. Without speech synthesis or a voice of that language it says nothing.
   */
  speak(text: string, language: string): void;
  /** Stops what is being said. */
  cancel(): void;
  /** Whether words are still being said. */
  speaking(): boolean;
}

export interface WebSpeechSources {
  readonly synthesis: SpeechSynthesis | undefined;
  readonly createUtterance: ((text: string) => SpeechSynthesisUtterance) | undefined;
  readonly debug: (...values: unknown[]) => void;
}

/** The voice for a language: the exact locale first, then any of the same language. */
export function pickVoice(
  voices: readonly SpeechSynthesisVoice[],
  language: string,
): SpeechSynthesisVoice | undefined {
  const wanted = language.toLowerCase().replace('_', '-');
  const base = wanted.split('-')[0] ?? wanted;
  const lang = (voice: SpeechSynthesisVoice) => voice.lang.toLowerCase().replace('_', '-');
  return (
    voices.find((voice) => lang(voice) === wanted) ??
    voices.find((voice) => lang(voice).split('-')[0] === base && voice.localService) ??
    voices.find((voice) => lang(voice).split('-')[0] === base)
  );
}

export function createWebSpeech(sources: WebSpeechSources): SpeechService {
  const { synthesis, createUtterance, debug } = sources;
  if (!synthesis || !createUtterance) {
    return {
      speak: () => debug('No speech synthesis: cue skipped'),
      cancel: () => undefined,
      speaking: () => false,
    };
  }
  // The list can arrive after the first call; it is read again whenever it changes.
  let voices: readonly SpeechSynthesisVoice[] = [];
  const readVoices = () => {
    try {
      voices = synthesis.getVoices();
    } catch (error) {
      debug('Speech voices unreadable', error);
    }
  };
  readVoices();
  synthesis.addEventListener?.('voiceschanged', readVoices);
  return {
    speak(text, language) {
      try {
        if (voices.length === 0) readVoices();
        const voice = pickVoice(voices, language);
        if (!voice) {
          debug('No voice for', language, ': cue skipped');
          return;
        }
        synthesis.cancel();
        const utterance = createUtterance(text);
        utterance.voice = voice;
        utterance.lang = voice.lang;
        utterance.onerror = (event) => debug('Speech failed', event.error);
        synthesis.speak(utterance);
      } catch (error) {
        debug('Speech failed', error);
      }
    },
    cancel() {
      try {
        synthesis.cancel();
      } catch (error) {
        debug('Speech cancel failed', error);
      }
    },
    speaking() {
      return synthesis.speaking === true;
    },
  };
}

/** Keeps what would have been said, in order; `cancels` counts the cut-offs. */
export function createRecordingSpeech() {
  const spoken: { text: string; language: string }[] = [];
  const state = { cancels: 0, speaking: false };
  return {
    spoken,
    state,
    speak(text: string, language: string) {
      spoken.push({ text, language });
    },
    cancel() {
      state.cancels += 1;
    },
    speaking() {
      return state.speaking;
    },
  } satisfies SpeechService & Record<string, unknown>;
}
