/** Vibration pulses where the device has a vibrator. */
export interface VibrationService {
  /** One pulse, or a pattern of on and off milliseconds; nothing where there is no vibrator. */
  pulse(pattern: number | readonly number[]): void;
}

export function createWebVibration(
  navigator: Navigator,
  debug: (...values: unknown[]) => void,
): VibrationService {
  return {
    pulse(pattern) {
      try {
        if (typeof navigator.vibrate !== 'function') return;
        navigator.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
      } catch (error) {
        debug('Vibration failed', error);
      }
    },
  };
}

export function createRecordingVibration() {
  const pulses: (number | readonly number[])[] = [];
  return {
    pulses,
    pulse(pattern: number | readonly number[]) {
      pulses.push(pattern);
    },
  } satisfies VibrationService & Record<string, unknown>;
}
