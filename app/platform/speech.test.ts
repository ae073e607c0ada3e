/*
 * Checks voice choice and cue playback against a hand-made synthesizer, so no browser audio is
 * needed. The fake writes cancels and spoken cues into one shared log, which lets a test compare
 * their order as well as their content.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebSpeech, pickVoice } from './speech';

const voice = (lang: string, localService = true) =>
  ({ lang, localService, name: lang }) as SpeechSynthesisVoice;

function fakeSynthesis(voices: SpeechSynthesisVoice[]) {
  const calls: string[] = [];
  const synthesis = {
    getVoices: () => voices,
    cancel: () => calls.push('cancel'),
    speak: (utterance: SpeechSynthesisUtterance) =>
      calls.push(`speak ${utterance.text} ${utterance.lang}`),
    // The fake never announces a changed list, so the voices are the ones read when the service is
    // created.
    addEventListener: () => undefined,
  } as unknown as SpeechSynthesis;
  const createUtterance = (text: string) => ({ text }) as SpeechSynthesisUtterance;
  return { synthesis, createUtterance, calls };
}

describe('speech', () => {
  it.each([
    ['es-US', ['en-US', 'es-ES', 'es-US'], 'es-US'],
    ['es', ['en-US', 'es_MX'], 'es_MX'],
    ['en-GB', ['es-ES', 'en-US'], 'en-US'],
    ['es', ['en-US', 'fr-FR'], undefined],
  ])('for %s picks %j → %s', (language, langs, picked) => {
    expect(
      pickVoice(
        langs.map((lang) => voice(lang)),
        language,
      )?.lang,
    ).toBe(picked);
  });

  it('cuts off the cue still being said, and says nothing without a voice of the language', () => {
    const fake = fakeSynthesis([voice('en-US')]);
    const debug = vi.fn();
    const speech = createWebSpeech({ ...fake, debug });
    speech.speak('Crunch, 30 seconds', 'en');
    speech.speak('Halfway', 'en-US');
    // The voice is looked up before the cancel, so this Spanish cue adds nothing to the log and
    // leaves "Halfway" playing.
    speech.speak('Vas por la mitad', 'es-US');
    expect(fake.calls).toEqual([
      'cancel',
      'speak Crunch, 30 seconds en-US',
      'cancel',
      'speak Halfway en-US',
    ]);
  });

  it('is silent, not failing, without speech synthesis or when it throws', () => {
    const debug = vi.fn();
    const none = createWebSpeech({ synthesis: undefined, createUtterance: undefined, debug });
    expect(() => none.speak('Rest', 'en')).not.toThrow();
    const fake = fakeSynthesis([voice('en-US')]);
    const broken = createWebSpeech({
      ...fake,
      // Throws midway through `speak`, after the voice is found and the old cue cancelled.
      createUtterance: () => {
        throw new Error('not allowed');
      },
      debug,
    });
    expect(() => broken.speak('Rest', 'en')).not.toThrow();
    expect(debug).toHaveBeenCalled();
  });
});
