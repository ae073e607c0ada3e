import { BODY, FLAT_FOOT, RADIUS, TORSO_SURFACE, type JointName } from '../body';
import { lowestPoint } from '../scene';
import type { SceneSpec } from '../scene';
import { solvePose, type FkLimb, type IkLimb, type LimbSpec, type PoseSpec } from '../solvePose';
import { torsoCorners } from '../torsoShape';
import type { Props } from './patternTypes';
import { DEG, type Vec3 } from '../vec';

/** Height of a toe resting on the floor, and of the ankle above a flat foot. */
export const TOE_Y = RADIUS.foot;
export const ANKLE_Y = TOE_Y + BODY.foot * Math.cos(FLAT_FOOT * DEG);
const ANKLE_TO_TOE = BODY.foot * Math.sin(FLAT_FOOT * DEG);
/** Hip height of a person standing with a soft knee. */
export const STAND_Y = ANKLE_Y + BODY.thigh + BODY.shin - 0.007;
/** Pelvis height of a person lying flat on the back or front. */
export const LIE_Y = TORSO_SURFACE;
export const FEET_Z = 0.11;

/** A flat foot whose ankle stands at x, on a surface at height `y`, toes turned out by `out`. */
export function flatFoot(x: number, z: number, pole?: Vec3, y = 0, out = 0): IkLimb {
  const turn = out * DEG * Math.sign(z);
  return {
    tip: [x + ANKLE_TO_TOE * Math.cos(turn), y + TOE_Y, z + ANKLE_TO_TOE * Math.sin(turn)],
    end: out ? [FLAT_FOOT, out] : undefined,
    pole,
  };
}

/** The point on top of a ball, `z` to the side of its centre, where a joint of `radius` rests. */
export function onBall(centre: Vec3, ballRadius: number, z: number, radius: number): Vec3 {
  const reach = ballRadius + radius;
  return [centre[0], centre[1] + Math.sqrt(reach * reach - (z - centre[2]) ** 2), z];
}

/** Hands resting on the hips, elbows out. */
export const HANDS_ON_HIPS: IkLimb = { on: 'chest', tip: [0.02, -0.44, 0.2], pole: [-0.3, 0, 1] };

/** Finds x in [lo, hi] where f changes sign, by halving. */
export function solveFor(f: (x: number) => number, lo: number, hi: number): number {
  let a = lo;
  let b = hi;
  const fa = f(a);
  for (let i = 0; i < 40; i += 1) {
    const m = (a + b) / 2;
    if (Math.sign(f(m)) === Math.sign(fa)) a = m;
    else b = m;
  }
  return (a + b) / 2;
}

/** Sitting on a chair seat whose centre is at x: hips on the seat, feet flat ahead. */
export function seated(x: number, extra: Partial<PoseSpec> = {}): PoseSpec {
  return {
    pelvis: [x, 0.46 + RADIUS.thigh, 0],
    torso: { pitch: 180 },
    arms: [HANG, HANG],
    legs: [flatFoot(x + 0.45, 0.14), flatFoot(x + 0.45, -0.14)],
    supports: ['hipNear', 'hipFar', 'toeNear', 'toeFar'],
    ...extra,
  };
}

/** Pelvis and pitch of a body held straight from the ankle to shoulders at height `shoulderY`. */
export function plankLine(
  ankle: readonly [number, number],
  shoulderY: number,
  leg = BODY.thigh + BODY.shin - 0.007,
): { pelvis: Vec3; pitch: number; shoulderX: number } {
  const reach = leg + BODY.torso - BODY.shoulderDrop;
  const dy = shoulderY - ankle[1];
  const dx = Math.sqrt(reach * reach - dy * dy);
  const ux = dx / reach;
  const uy = dy / reach;
  return {
    pelvis: [ankle[0] + leg * ux, ankle[1] + leg * uy, 0],
    pitch: Math.atan2(ux, -uy) / DEG,
    shoulderX: ankle[0] + dx,
  };
}

/** A foot on its toes: the toe rests at x, the foot steeper than flat. */
export function tiptoe(
  x: number,
  z: number,
  footAngle: number,
  y: number = TOE_Y,
  pole?: Vec3,
): IkLimb {
  return { tip: [x, y, z], end: [footAngle], pole };
}

export const HANG: FkLimb = { upper: [0, 7], lower: [0, 5] };

export function fk(upper: number, lower: number, out = 0, end?: number): FkLimb {
  return {
    upper: [upper, out],
    lower: [lower, out],
    end: end === undefined ? undefined : [end, out],
  };
}

export function standing(x = 0, extra: Partial<PoseSpec> = {}): PoseSpec {
  return {
    pelvis: [x, STAND_Y, 0],
    torso: { pitch: 180 },
    arms: [HANG, HANG],
    legs: [flatFoot(x, FEET_Z), flatFoot(x, -FEET_Z)],
    supports: ['toeNear', 'toeFar'],
    ...extra,
  };
}

/** Lying on the back, head toward -x, knees up and feet flat. */
export function supine(extra: Partial<PoseSpec> = {}): PoseSpec {
  return {
    pelvis: [0, LIE_Y, 0],
    torso: { pitch: 270 },
    arms: [fk(95, 95, 8), fk(95, 95, 8)],
    legs: [flatFoot(0.4, FEET_Z), flatFoot(0.4, -FEET_Z)],
    supports: ['torso', 'toeNear', 'toeFar'],
    ...extra,
  };
}

/** Lying face down, head toward +x. */
export function prone(extra: Partial<PoseSpec> = {}): PoseSpec {
  return {
    pelvis: [0, LIE_Y, 0],
    torso: { pitch: 90 },
    arms: [fk(90, 90, 10), fk(90, 90, 10)],
    legs: [fk(-90, -90, 4, -95), fk(-90, -90, 4, -95)],
    supports: ['torso'],
    ...extra,
  };
}

/** Raises or lowers the whole figure so that its lowest point meets the floor. */
export function grounded(spec: PoseSpec): PoseSpec {
  const gap = lowestPoint(solvePose(spec));
  return shiftY(spec, -gap);
}

/** Raises or lowers the figure so that the torso's lowest point meets the floor. */
export function torsoGrounded(spec: PoseSpec): PoseSpec {
  const corners = torsoCorners(solvePose(spec));
  const gap = Math.min(...corners.map((c) => c[1])) - BODY.torsoStroke;
  return shiftY(spec, -gap);
}

/** Raises or lowers the figure so that a joint meets the height `y`. */
export function jointAt(spec: PoseSpec, joint: JointName, y: number, radius: number): PoseSpec {
  const gap = solvePose(spec).joints[joint][1] - radius - y;
  return shiftY(spec, -gap);
}

function shiftY(spec: PoseSpec, dy: number): PoseSpec {
  const [x, y, z] = spec.pelvis;
  if (spec.anchor) {
    const [ax, ay, az] = spec.anchor.at;
    return { ...spec, anchor: { ...spec.anchor, at: [ax, ay + dy, az] } };
  }
  return { ...spec, pelvis: [x, y + dy, z] };
}

export function joint(spec: PoseSpec, name: JointName): Vec3 {
  return solvePose(spec).joints[name];
}

export function pair(limb: LimbSpec): [LimbSpec, LimbSpec] {
  return [limb, limb];
}

export const FEET = ['toeNear', 'toeFar'] as const;
export const HANDS_AT_SHOULDERS: IkLimb = {
  on: 'chest',
  tip: [0.1, -0.04, 0.24],
  pole: [0, -1, 0.4],
};
export const CLASPED: IkLimb = { on: 'chest', tip: [0.3, -0.24, 0.02], pole: [0, -1, 1] };

/** Bands from under the feet up to the hands, when the exercise uses a band. */
export function underFeet(props: Props): SceneSpec {
  return props.has('band')
    ? {
        bands: [
          ['toeNear', 'gripNear'],
          ['toeFar', 'gripFar'],
        ],
      }
    : {};
}
