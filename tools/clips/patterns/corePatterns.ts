/*
 * Builds the trunk exercises done on the floor, from crunches and twists to ball passes and
 * side-lying lifts. Each pattern describes its poses by angles without working out the exact
 * height, then a grounding helper solves the figure and shifts it until it meets the floor. The
 * same helper is usually handed on as constrain, so a pose passed through it obeys the same
 * contact rule as the keys. Angles are in world terms: a pitch of 270 lies flat, and smaller
 * values raise the shoulders toward 180, upright.
 */
import type { Motion } from '../keyframes';
import type { IkLimb, LimbSpec, PoseSpec } from '../solvePose';
import { FEET_Z, fk, flatFoot, grounded, LIE_Y, supine, torsoGrounded, pair } from './basePoses';
import { BALL_RADIUS, type Pattern } from './patternTypes';

/** Hands cupped behind the head, elbows out. */
export const HANDS_BEHIND_HEAD: IkLimb = {
  on: 'chest',
  tip: [-0.05, 0.16, 0.08],
  pole: [0.2, 0, 1],
};
const BENT_LEGS = [flatFoot(0.4, FEET_Z), flatFoot(0.4, -FEET_Z)] as const;
const TOES = ['toeNear', 'toeFar'] as const;

export interface CrunchOptions {
  readonly legs?: 'bent' | 'raised';
  /** Knees come to the chest as the shoulders rise. */
  readonly knees?: boolean;
}

export const crunch: Pattern<CrunchOptions> = (o, props) => {
  const raised = o.legs === 'raised';
  const weighted = props.has('dumbbell');
  // Raised legs have vertical thighs and level shins. Bent legs are foot targets on the floor, so
  // they keep their place when the trunk moves.
  const legs = raised ? pair(fk(180, 90)) : BENT_LEGS;
  // One number lifts both trunk and weighted arms: the pitch goes from 270 to 232 and the arms
  // from 180 to 142, so they stay square to the chest.
  const lift = 38;
  const down = supine({
    legs,
    arms: pair(weighted ? fk(180, 180, -11) : fk(100, 100, 8)),
    supports: raised ? ['torso'] : ['torso', ...TOES],
    scene: { dumbbells: 'Near' },
  });
  const up: PoseSpec = {
    ...down,
    torso: { pitch: 270 - lift },
    head: 18,
    arms: pair(weighted ? fk(180 - lift, 180 - lift, -11) : fk(78, 78, 8)),
    legs: o.knees ? pair(fk(195, 100)) : legs,
    supports: o.knees || raised ? ['torso'] : ['torso', ...TOES],
  };
  // Grounding by the torso, not by the lowest point of the whole figure, keeps the back on the
  // floor whatever the legs do.
  return { keys: [torsoGrounded(down), torsoGrounded(up)], constrain: torsoGrounded };
};

export interface SitUpOptions {
  /** Straight legs rise to meet the hands. */
  readonly vUp?: boolean;
}

export const sitUp: Pattern<SitUpOptions> = (o) => {
  const down = o.vUp
    ? supine({ arms: pair(fk(265, 265, 8)), legs: pair(fk(90, 90, 3)), supports: ['torso'] })
    : supine({ arms: pair(fk(110, 110, 8)) });
  // In the V-up, trunk and legs both end 42 degrees above the floor, at 228 and 132, with the arms
  // at 130 almost parallel to the legs.
  const up: PoseSpec = o.vUp
    ? {
        ...down,
        torso: { pitch: 228 },
        head: 10,
        arms: pair(fk(130, 130, 8)),
        legs: pair(fk(132, 132, 3)),
        supports: [],
      }
    : { ...down, torso: { pitch: 188 }, head: 15, arms: pair(fk(85, 85, 8)), supports: [...TOES] };
  return { keys: [grounded(down), grounded(up)], constrain: grounded };
};

export const bicycle: Pattern<object> = () => {
  // The shoulder twist changes sign with the leg that is drawn in, while the other leg stays
  // straight at 106. The two keys mirror each other.
  const pedal = (near: boolean): PoseSpec =>
    supine({
      torso: { pitch: 242, twist: near ? -28 : 28 },
      head: 12,
      arms: pair(HANDS_BEHIND_HEAD),
      legs: near ? [fk(198, 100), fk(106, 106)] : [fk(106, 106), fk(198, 100)],
      supports: ['torso'],
    });
  return {
    keys: [torsoGrounded(pedal(true)), torsoGrounded(pedal(false))],
    constrain: torsoGrounded,
    seconds: 2.4,
  };
};

export interface FlutterOptions {
  /** Sitting on the floor propped on straight arms instead of lying back. */
  readonly lSit?: boolean;
}

export const flutter: Pattern<FlutterOptions> = (o) => {
  const kick = (nearHigh: boolean): PoseSpec => {
    const [high, low] = o.lSit ? [112, 96] : [122, 102];
    const legs: [LimbSpec, LimbSpec] = nearHigh
      ? [fk(high, high, 3), fk(low, low, 3)]
      : [fk(low, low, 3), fk(high, high, 3)];
    if (!o.lSit) {
      return supine({ head: 15, arms: pair(fk(92, 92, 10)), legs, supports: ['torso'] });
    }
    const hand = (z: number): IkLimb => ({ tip: [0.02, 0.03, z], end: [0, 0] });
    return {
      pelvis: [0, 0.17, 0],
      torso: { pitch: 178 },
      head: 8,
      arms: [hand(0.2), hand(-0.2)],
      legs,
      supports: ['gripNear', 'gripFar'],
    };
  };
  const keys = [kick(true), kick(false)];
  // The propped sit sets its own pelvis height over hands fixed at floor level. Grounding the
  // torso would move the pelvis and spoil that, so this variant has no constrain.
  return o.lSit
    ? { keys, seconds: 1.6 }
    : { keys: keys.map(torsoGrounded), constrain: torsoGrounded, seconds: 1.6 };
};

export const bodyScissor: Pattern<object> = () => {
  const flat = supine({
    arms: pair(fk(262, 262, 8)),
    legs: pair(fk(90, 90, 3)),
    supports: ['torso'],
  });
  // The arms and the raised leg share the angle 150, so they run parallel at the top while the
  // other leg stays low at 92.
  const reach = (near: boolean): PoseSpec => ({
    ...flat,
    torso: { pitch: 222 },
    head: 10,
    arms: pair(fk(150, 150, 6)),
    legs: near ? [fk(150, 150, 3), fk(92, 92, 3)] : [fk(92, 92, 3), fk(150, 150, 3)],
    supports: [],
  });
  // The flat pose comes back between the two reaches, so the body lies down before changing sides.
  return {
    keys: [flat, reach(true), flat, reach(false)].map(grounded),
    constrain: grounded,
    seconds: 3,
  };
};

export const corkscrew: Pattern<object> = () => {
  const steps = 12;
  // Twelve keys stand 30 degrees apart on a circle. Key 0 has tilt 16 and no sideways lean, key 3
  // has tilt 0 and lean 16. A thirteenth would repeat key 0, so the loop stops short of it.
  const keys = Array.from({ length: steps }, (_, i) => {
    const a = (2 * Math.PI * i) / steps;
    const tilt = 16 * Math.cos(a);
    const out = 16 * Math.sin(a);
    return grounded(
      supine({
        arms: pair(fk(90, 90, 18)),
        legs: [fk(182 + tilt, 182 + tilt, out), fk(182 + tilt, 182 + tilt, -out)],
        supports: ['torso'],
      }),
    );
  });
  // Linear easing keeps the circling even; easing at each key would make the legs pulse twelve
  // times a turn.
  return { keys, constrain: grounded, easing: 'linear', seconds: 2.4 };
};

export const russianTwist: Pattern<object> = () => {
  const turn = (twist: number): PoseSpec => {
    // The hands sit on the midline of the chest's frame, so turning the torso carries them from
    // side to side without a change in the arm targets.
    const hands: IkLimb = { on: 'chest', tip: [0.36, -0.22, 0], pole: [0, -1, 0.8] };
    return grounded({
      pelvis: [0, LIE_Y, 0],
      torso: { pitch: 215, twist },
      head: 15,
      arms: pair(hands),
      legs: pair(fk(128, 72, 4)),
    });
  };
  return { keys: [turn(38), turn(-38)], constrain: grounded, seconds: 2.2 };
};

export const ballPass: Pattern<object> = () => {
  const r = BALL_RADIUS;
  const grips = ['gripNear', 'gripFar'] as const;
  const ankles = ['ankleNear', 'ankleFar'] as const;
  const inHands = supine({
    arms: pair(fk(246, 246, 17)),
    legs: pair(fk(90, 90, 3)),
    supports: ['torso'],
    scene: { ball: { centre: [0, 0, 0], radius: r, follow: grips } },
  });
  // During the hand-over the ball follows hands and ankles together. Before it the ball follows
  // the hands alone, after it the ankles alone.
  const passing: PoseSpec = {
    ...inHands,
    torso: { pitch: 226 },
    head: 10,
    arms: pair(fk(138, 138, 17)),
    legs: pair(fk(134, 134, 12)),
    supports: [],
    scene: { ball: { centre: [0, 0, 0], radius: r, follow: [...grips, ...ankles] } },
  };
  const inFeet: PoseSpec = {
    ...inHands,
    arms: pair(fk(262, 262, 10)),
    legs: pair(fk(108, 108, 12)),
    scene: { ball: { centre: [0.06, 0.02, 0], radius: r, follow: ankles } },
  };
  // The passing pose is used twice, so the ball goes from hands to feet and then back again before
  // the loop restarts.
  return {
    keys: [inHands, passing, inFeet, passing].map(grounded),
    constrain: grounded,
    seconds: 4,
    poster: 0.25,
  };
};

export interface SideLyingOptions {
  /** Lift the shoulders (side crunch) rather than the top leg. */
  readonly crunch?: boolean;
}

/** Lying on the far side, facing the camera, head toward +x. */
export const sideLying: Pattern<SideLyingOptions> = (o) => {
  // Limb angles are read in the body's frame here, so a leg at 0 lies in line with the trunk
  // although the figure is on its side.
  const base: PoseSpec = {
    pelvis: [0, 0.2, 0],
    torso: { pitch: 96, roll: -90 },
    head: -10,
    limbFrame: 'body',
    arms: [{ on: 'chest', tip: [0.02, -0.42, 0.14], pole: [-0.3, 0, 1] }, fk(180, 180, 4)],
    legs: [fk(0, 0, 2), fk(0, 0, 0)],
  };
  if (!o.crunch) {
    const up: PoseSpec = { ...base, legs: [fk(0, 0, 42), fk(0, 0, 0)] };
    return { keys: [grounded(base), grounded(up)], constrain: grounded };
  }
  // The crunch switches to world angles so that the legs stay on the floor line when the trunk
  // pitch goes from 96 to 128; in the body's frame they would swing with it.
  const lying: PoseSpec = {
    ...base,
    limbFrame: 'world',
    arms: pair(HANDS_BEHIND_HEAD),
    legs: [
      { upper: [-84, 0], lower: [-100, 0], end: [-90, 80] },
      { upper: [-84, 0], lower: [-100, 0], end: [-90, -80] },
    ],
  };
  const lifted: PoseSpec = { ...lying, torso: { pitch: 128, roll: -90 }, head: -5 };
  return { keys: [grounded(lying), grounded(lifted)], constrain: grounded };
};

export type { Motion };
