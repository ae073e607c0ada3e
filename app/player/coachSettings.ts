import { Settings } from '../core/settings';
import type { CoachSettings } from './coach';

/** The stored keys of the coach's switches; all on until switched off. */
export const COACH_SETTING_KEYS = {
  sound: 'coachSound',
  voice: 'coachVoice',
  vibration: 'coachVibration',
  leadIn: 'coachGetReady',
} as const satisfies Record<keyof CoachSettings, string>;

export function readCoachSettings(): CoachSettings {
  const on = (key: string) => Settings.get(key, true) !== false;
  return {
    sound: on(COACH_SETTING_KEYS.sound),
    voice: on(COACH_SETTING_KEYS.voice),
    vibration: on(COACH_SETTING_KEYS.vibration),
    leadIn: on(COACH_SETTING_KEYS.leadIn),
  };
}
