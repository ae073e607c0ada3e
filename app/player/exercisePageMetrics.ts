import type { PlatformName } from '../platform/device';

/** Sizes of the player's instruction line and reps badge, in CSS pixels. */
export interface ExercisePageMetrics {
  readonly instructionFontSize: number;
  readonly instructionLineHeight: number;
  readonly badgeDiameter: number;
  readonly badgeBorder: number;
  readonly badgeFontSize: number;
}

/** Android keeps fixed sizes; other platforms scale with the window height. */
export function exercisePageMetrics(platformName: PlatformName, vh: number): ExercisePageMetrics {
  return platformName === 'android'
    ? {
        instructionFontSize: 18,
        instructionLineHeight: 27,
        badgeDiameter: 100,
        badgeBorder: 2,
        badgeFontSize: 33,
      }
    : {
        instructionFontSize: 4 * vh,
        instructionLineHeight: 6 * vh,
        badgeDiameter: 18 * vh,
        badgeBorder: 0,
        badgeFontSize: 5 * vh,
      };
}
