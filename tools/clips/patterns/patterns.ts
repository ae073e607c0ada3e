/*
 * Gathers the movement patterns into one constant object, so that a movement can be picked by a
 * string name and then called with its options and props. The shorthand entries make the function
 * name the lookup key, so renaming a function also changes the name that exercise data must use.
 */
import { curl, kickback, tricepExtension } from './armPatterns';
import { chestPress, flye, pullover, row } from './chestBackPatterns';
import {
  ballPass,
  bicycle,
  bodyScissor,
  corkscrew,
  crunch,
  flutter,
  russianTwist,
  sideLying,
  sitUp,
} from './corePatterns';
import {
  backExtension,
  ballHamstringCurl,
  bridge,
  legCurl,
  quadrupedKick,
  superman,
} from './floorPatterns';
import { rollout } from './rolloutPatterns';
import { hinge, standingLegRaise, sumoLegRaise } from './hipPatterns';
import { boxJump, jumpSquat, lateralJump } from './jumpPatterns';
import { calfRaise, lateralLunge, lunge, squat, stepUp } from './legPatterns';
import { chairDip, handstandPushUp, mountainClimber, pushUp, tPushUp } from './pushPatterns';
import { overheadPress, raise, rotatorCuff, uprightRow } from './shoulderPatterns';

/** Every movement pattern by name; the exercise table refers to them by these names. */
export const PATTERNS = {
  crunch,
  sitUp,
  bicycle,
  flutter,
  bodyScissor,
  corkscrew,
  russianTwist,
  ballPass,
  sideLying,
  bridge,
  superman,
  legCurl,
  ballHamstringCurl,
  quadrupedKick,
  backExtension,
  rollout,
  squat,
  jumpSquat,
  lunge,
  lateralLunge,
  stepUp,
  calfRaise,
  hinge,
  standingLegRaise,
  sumoLegRaise,
  lateralJump,
  boxJump,
  pushUp,
  tPushUp,
  handstandPushUp,
  mountainClimber,
  chairDip,
  curl,
  tricepExtension,
  kickback,
  chestPress,
  flye,
  pullover,
  row,
  overheadPress,
  raise,
  uprightRow,
  rotatorCuff,
} as const;

/**
 * Derived from the object's keys, so adding or removing an entry updates the accepted names, and a
 * misspelt name in typed data fails to compile.
 */
export type PatternName = keyof typeof PATTERNS;
