import { wordsLocale } from '../core/localeParts';
import type { Clock, TimerHandle } from '../platform/clock';
import type { CueSoundName, CueSoundPlayer } from '../platform/cueSound';
import type { SpeechService } from '../platform/speech';
import type { VibrationService } from '../platform/vibration';

/** The coach's switches, read when a player starts. */
export interface CoachSettings {
  readonly sound: boolean;
  readonly voice: boolean;
  readonly vibration: boolean;
  readonly leadIn: boolean;
}

export interface CoachOutputs {
  readonly speech: SpeechService;
  readonly cueSound: CueSoundPlayer;
  readonly vibration: VibrationService;
  readonly clock: Clock;
}

const PULSE_MS: Readonly<Record<CueSoundName, number>> = { countdown: 60, itemStart: 250 };

/**
 * The language the cues are said in: that of the texts shown, in the locale's own variety when
 * the locale is of that language ("es-MX" for Spanish shown on a Mexican phone).
 */
export function spokenLanguage(locale: string | undefined, shown: string): string {
  return wordsLocale(locale, shown);
}

/** Carries out the engine's cues, each through its output when its switch is on. */
export class Coach {
  private pulses = new Set<TimerHandle>();
  private unlocked = false;
  /** Sounds asked for in the press that unlocks them, played once it has. */
  private held: { sound: CueSoundName; atMs: number }[] = [];

  constructor(
    private readonly outputs: CoachOutputs,
    private readonly settings: CoachSettings,
    private readonly language: string,
  ) {}

  /**
   * From a user's press, after the player has taken it (opening audio takes a while on a slow
   * phone, and the countdown should start on the press): browsers let sound start only then.
   */
  unlock(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    if (!this.settings.sound) return;
    this.outputs.cueSound.unlock();
    for (const { sound, atMs } of this.held) this.outputs.cueSound.play(sound, atMs);
    this.held = [];
  }

  say(text: string): void {
    if (this.settings.voice) this.outputs.speech.speak(text, this.language);
  }

  sound(sound: CueSoundName, atMs: number): void {
    if (this.settings.sound && this.unlocked) this.outputs.cueSound.play(sound, atMs);
    else if (this.settings.sound) this.held.push({ sound, atMs });
    const { speech, vibration } = this.outputs;
    // Words still going when a beep falls (a slow voice, a long name) stop rather than run into it.
    const beepSounds = this.settings.sound && sound === 'countdown';
    const onTime = () => {
      if (beepSounds && this.settings.voice && speech.speaking()) speech.cancel();
      if (this.settings.vibration) vibration.pulse(PULSE_MS[sound]);
    };
    if (!beepSounds && !this.settings.vibration) return;
    this.at(atMs, onTime);
  }

  private at(atMs: number, action: () => void): void {
    const { clock } = this.outputs;
    const delayMs = atMs - clock.now();
    if (delayMs <= 0) {
      action();
      return;
    }
    const handle = clock.setTimeout(() => {
      this.pulses.delete(handle);
      action();
    }, delayMs);
    this.pulses.add(handle);
  }

  /** A pause or the end of the player: nothing more is said or sounded. */
  silence(): void {
    if (this.settings.voice) this.outputs.speech.cancel();
    if (this.settings.sound) this.outputs.cueSound.cancelScheduled();
    for (const handle of this.pulses) this.outputs.clock.clearTimeout(handle);
    this.pulses.clear();
    this.held = [];
  }
}
