import { Settings } from '../core/settings';
import type { CoachSettings } from './coach';

/** The coach's switches as stored, read when a player starts. */
export function readCoachSettings(): CoachSettings {
  return {
    sound: Settings.get('coachSound'),
    voice: Settings.get('coachVoice'),
    vibration: Settings.get('coachVibration'),
    leadIn: Settings.get('coachGetReady'),
  };
}
