/*
 * Builds looping jumps: a squat jump, a side-to-side hop and a jump onto a box. The grounded poses
 * list the feet as supports, and the flight pose empties that list while the motion is marked
 * airborne. Dumbbells, where a pattern accepts them, replace the arm swing with hanging arms in
 * the moving keys. Where times are given, they pair with the keys by position, so the two arrays
 * must change together.
 */
import type { LimbSpec, PoseSpec } from '../solvePose';

import {
  FEET,
  FEET_Z,
  fk,
  flatFoot,
  HANG,
  pair,
  standing,
  STAND_Y,
  tiptoe,
  TOE_Y,
} from './basePoses';
import { type Pattern, weights } from './patternTypes';

/** Squat down, jump, land soft. */
export const jumpSquat: Pattern<object> = (_o, props) => {
  const loaded = props.has('dumbbell');
  const scene = weights(props);
  const stand = standing(0, { scene });
  const squatDown: PoseSpec = {
    ...stand,
    pelvis: [-0.22, 0.52, 0],
    torso: { pitch: 144 },
    head: -10,
    arms: loaded ? pair(HANG) : pair(fk(-25, -15, 10)),
  };
  const landing: PoseSpec = { ...squatDown, arms: loaded ? pair(HANG) : pair(fk(70, 75, 10)) };
  const lift = 0.24;
  // The pelvis and toes rise by the same lift of 0.24, so the legs stay long instead of folding or
  // overreaching. No support is listed because neither foot touches the floor.
  const air: PoseSpec = {
    ...stand,
    pelvis: [0, STAND_Y + lift, 0],
    arms: loaded ? pair(HANG) : pair(fk(100, 110, 12)),
    legs: [tiptoe(0.1, FEET_Z, 24, TOE_Y + lift), tiptoe(0.1, -FEET_Z, 24, TOE_Y + lift)],
    supports: [],
  };
  return {
    keys: [stand, squatDown, air, landing],
    times: [0, 0.26, 0.5, 0.74],
    seconds: 2.4,
    airborne: true,
  };
};

/** Hops side to side, landing in a quarter squat. */
export const lateralJump: Pattern<object> = (_o, props) => {
  const loaded = props.has('dumbbell');
  // Pelvis and feet shift by the same z, so land(0.38) puts the feet at 0.38 plus and minus FEET_Z
  // with the hips midway between them.
  const land = (z: number): PoseSpec => ({
    pelvis: [-0.12, 0.66, z],
    torso: { pitch: 160 },
    arms: loaded ? pair(HANG) : pair(fk(-30, -20, 12)),
    legs: [flatFoot(0, z + FEET_Z), flatFoot(0, z - FEET_Z)],
    supports: [...FEET],
    scene: weights(props),
  });
  const air: PoseSpec = {
    ...land(0),
    pelvis: [0, STAND_Y + 0.2, 0],
    torso: { pitch: 178 },
    arms: loaded ? pair(HANG) : pair(fk(60, 60, 25)),
    legs: [tiptoe(0.1, FEET_Z, 30, TOE_Y + 0.2), tiptoe(0.1, -FEET_Z, 30, TOE_Y + 0.2)],
    supports: [],
  };
  // The centred flight pose is used twice, once for each direction, and the loop closes by flying
  // back to the first landing.
  return { keys: [land(0.38), air, land(-0.38), air], seconds: 2.4, airborne: true, poster: 0.25 };
};

export const boxJump: Pattern<object> = () => {
  const height = 0.5;
  const box = { box: { x: 0.66, halfDepth: 0.26, height } };
  const stand = standing(0, { scene: box });
  const crouch: PoseSpec = {
    ...stand,
    pelvis: [-0.2, 0.55, 0],
    torso: { pitch: 145 },
    arms: pair(fk(-25, -15, 8)),
  };
  const air: PoseSpec = {
    ...stand,
    pelvis: [0.35, 1.32, 0],
    torso: { pitch: 165 },
    arms: pair(fk(75, 85, 10)),
    legs: [tiptoe(0.45, FEET_Z, 30, 0.58), tiptoe(0.45, -FEET_Z, 30, 0.58)],
    supports: [],
  };
  // Both feet stand at the height of the box top, so changing height moves the box and the feet
  // together.
  const onBox = (x: number): [LimbSpec, LimbSpec] => [
    flatFoot(x, FEET_Z, undefined, height),
    flatFoot(x, -FEET_Z, undefined, height),
  ];
  // Lands crouched with the pelvis 0.6 above the box, at y 1.1. The next key straightens to height
  // + STAND_Y over the same foot positions.
  const landed: PoseSpec = {
    ...stand,
    pelvis: [0.42, height + 0.6, 0],
    torso: { pitch: 150 },
    arms: pair(fk(70, 70, 8)),
    legs: onBox(0.6),
  };
  const up: PoseSpec = { ...stand, pelvis: [0.6, height + STAND_Y, 0], legs: onBox(0.6) };
  // The far foot reaches the floor at x 0 while the near one is still on the box, which leads back
  // to the first key without a second flight.
  const down: PoseSpec = {
    ...stand,
    pelvis: [0.25, 0.82, 0],
    legs: [flatFoot(0.55, FEET_Z, undefined, height), flatFoot(0, -FEET_Z)],
  };
  // The poster time of 0.3 is the time of the third key, so the still shows the flight.
  return {
    keys: [stand, crouch, air, landed, up, down],
    times: [0, 0.16, 0.3, 0.42, 0.6, 0.8],
    seconds: 3.4,
    airborne: true,
    poster: 0.3,
  };
};
