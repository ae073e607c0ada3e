import { BODY, FLAT_FOOT, type JointName, type Side } from './body';
import type { SceneSpec } from './scene';
import {
  add,
  addScaled,
  cross,
  DEG,
  dot,
  length,
  normalize,
  reject,
  rotateAbout,
  scale,
  sub,
  type Vec3,
} from './vec';

/** [angle from straight down toward the front, angle out to the limb's own side], degrees. */
export type Angles = readonly [number, number?];

/** A limb placed by its joint angles. */
export interface FkLimb {
  readonly upper: Angles;
  readonly lower: Angles;
  /** Hand or foot; a hand follows the forearm and a foot stands square to the shin by default. */
  readonly end?: Angles;
}

/** A limb whose tip (grip or toe) is pinned to a point; the middle joint bends toward `pole`. */
export interface IkLimb {
  readonly tip: Vec3;
  readonly end?: Angles;
  readonly pole?: Vec3;
  /** Tip and pole given in chest axes [front, up, side] from the neck, side mirrored per limb. */
  readonly on?: 'chest';
  /** The pinned point is the wrist or ankle rather than the grip or toe. */
  readonly pinEnd?: boolean;
}

export type LimbSpec = FkLimb | IkLimb;

export interface TorsoSpec {
  /** Direction pelvis to neck in the x-y plane: 180 upright, 90 head forward, -90 or 270 head back. */
  readonly pitch: number;
  /** Lean toward the near side. */
  readonly bend?: number;
  /** Turn of the whole body about its long axis. */
  readonly roll?: number;
  /** Turn of the shoulders against the hips. */
  readonly twist?: number;
}

export type SupportName = JointName | 'torso';

export interface PoseSpec {
  readonly pelvis: Vec3;
  /** Moves the figure so that this joint of a jointed (not pinned) limb lands on the point. */
  readonly anchor?: { readonly joint: JointName; readonly at: Vec3 };
  readonly torso: TorsoSpec;
  /** Nod of the head toward the front. */
  readonly head?: number;
  readonly arms: readonly [LimbSpec, LimbSpec];
  readonly legs: readonly [LimbSpec, LimbSpec];
  /** Whether limb angles are measured against the world or against the pelvis. */
  readonly limbFrame?: 'world' | 'body';
  /** Joints (or the torso) that rest on the floor or a prop. */
  readonly supports?: readonly SupportName[];
  readonly scene?: SceneSpec;
}

/** Forward, up and toward-the-near-side axes. */
export interface Frame {
  readonly front: Vec3;
  readonly up: Vec3;
  readonly side: Vec3;
}

export interface Skeleton {
  readonly joints: Readonly<Record<JointName, Vec3>>;
  readonly hips: Frame;
  readonly chest: Frame;
  /** Largest distance by which a pinned tip missed its point. */
  readonly miss: number;
}

export const WORLD: Frame = { front: [1, 0, 0], up: [0, 1, 0], side: [0, 0, 1] };

export function isIk(limb: LimbSpec): limb is IkLimb {
  return 'tip' in limb;
}

export function sideSign(side: Side): number {
  return side === 'Near' ? 1 : -1;
}

/** The unit direction of a pair of limb angles in a frame. */
export function direction(angles: Angles, sign: number, frame: Frame): Vec3 {
  const theta = angles[0] * DEG;
  const phi = (angles[1] ?? 0) * DEG;
  const c = Math.cos(phi);
  return add(
    add(scale(frame.front, Math.sin(theta) * c), scale(frame.up, -Math.cos(theta) * c)),
    scale(frame.side, sign * Math.sin(phi)),
  );
}

export function torsoFrames(torso: TorsoSpec): { hips: Frame; chest: Frame } {
  const up = direction([torso.pitch, torso.bend ?? 0], 1, WORLD);
  const side = rotateAbout(normalize(reject([0, 0, 1], up)), up, torso.roll ?? 0);
  const hips = { up, side, front: cross(up, side) };
  const chestSide = rotateAbout(side, up, torso.twist ?? 0);
  return { hips, chest: { up, side: chestSide, front: cross(up, chestSide) } };
}

interface TwoBone {
  readonly middle: Vec3;
  readonly tip: Vec3;
  readonly miss: number;
}

/** Places the middle joint of a two-bone chain whose tip should reach `target`. */
export function solveTwoBone(
  root: Vec3,
  target: Vec3,
  first: number,
  second: number,
  pole: Vec3,
): TwoBone {
  const toTarget = sub(target, root);
  const reach = length(toTarget);
  const span = Math.min(Math.max(reach, Math.abs(first - second) + 1e-6), first + second - 1e-6);
  const axis = reach < 1e-9 ? ([0, -1, 0] as Vec3) : scale(toTarget, 1 / reach);
  let bend = normalize(reject(pole, axis));
  if (length(bend) === 0) bend = normalize(reject([1, 0, 0], axis));
  const along = (first * first - second * second + span * span) / (2 * span);
  const out = Math.sqrt(Math.max(0, first * first - along * along));
  const middle = addScaled(addScaled(root, axis, along), bend, out);
  const tip = addScaled(root, axis, span);
  return { middle, tip, miss: Math.abs(reach - span) };
}

interface LimbBones {
  readonly upper: number;
  readonly lower: number;
  readonly end: number;
}

const ARM: LimbBones = { upper: BODY.upperArm, lower: BODY.forearm, end: BODY.hand };
const LEG: LimbBones = { upper: BODY.thigh, lower: BODY.shin, end: BODY.foot };

function solveLimb(
  root: Vec3,
  limb: LimbSpec,
  bones: LimbBones,
  sign: number,
  frame: Frame,
  isLeg: boolean,
  defaultPole: Vec3,
  chestPoint: (v: Vec3, sign: number, point: boolean) => Vec3,
): { middle: Vec3; end: Vec3; tip: Vec3; miss: number } {
  if (!isIk(limb)) {
    const middle = addScaled(root, direction(limb.upper, sign, frame), bones.upper);
    const lowerDir = direction(limb.lower, sign, frame);
    const end = addScaled(middle, lowerDir, bones.lower);
    const endAngles: Angles =
      limb.end ?? (isLeg ? [limb.lower[0] + FLAT_FOOT, limb.lower[1]] : limb.lower);
    return {
      middle,
      end,
      tip: addScaled(end, direction(endAngles, sign, frame), bones.end),
      miss: 0,
    };
  }
  const place = (v: Vec3, point: boolean): Vec3 =>
    limb.on === 'chest' ? chestPoint(v, sign, point) : v;
  const tip = place(limb.tip, true);
  const pole = limb.pole ? place(limb.pole, false) : defaultPole;
  if (limb.pinEnd) {
    const chain = solveTwoBone(root, tip, bones.upper, bones.lower, pole);
    const lowerDir = normalize(sub(chain.tip, chain.middle));
    let endDir = lowerDir;
    if (limb.end) endDir = direction(limb.end, sign, frame);
    else if (isLeg) {
      const shin = anglesOf(lowerDir, sign, frame);
      endDir = direction([shin[0] + FLAT_FOOT, shin[1]], sign, frame);
    }
    return {
      middle: chain.middle,
      end: chain.tip,
      tip: addScaled(chain.tip, endDir, bones.end),
      miss: chain.miss,
    };
  }
  const endAngles = limb.end ?? (isLeg ? ([FLAT_FOOT] as Angles) : undefined);
  if (endAngles === undefined) {
    // A hand that follows the forearm: solve the forearm and hand as one straight bone.
    const chain = solveTwoBone(root, tip, bones.upper, bones.lower + bones.end, pole);
    const lowerDir = normalize(sub(chain.tip, chain.middle));
    const end = addScaled(chain.middle, lowerDir, bones.lower);
    return { middle: chain.middle, end, tip: chain.tip, miss: chain.miss };
  }
  const endDir = direction(endAngles, sign, frame);
  const target = addScaled(tip, endDir, -bones.end);
  const chain = solveTwoBone(root, target, bones.upper, bones.lower, pole);
  return {
    middle: chain.middle,
    end: chain.tip,
    tip: addScaled(chain.tip, endDir, bones.end),
    miss: chain.miss,
  };
}

/** The angles of a unit direction in a frame, as `direction` takes them. */
export function anglesOf(d: Vec3, sign: number, frame: Frame, near?: number): Angles {
  const phi = Math.asin(Math.max(-1, Math.min(1, sign * dot(d, frame.side)))) / DEG;
  let theta = Math.atan2(dot(d, frame.front), -dot(d, frame.up)) / DEG;
  if (near !== undefined) theta += 360 * Math.round((near - theta) / 360);
  return [theta, phi];
}

export function solvePose(spec: PoseSpec): Skeleton {
  const { hips, chest } = torsoFrames(spec.torso);
  const limbFrame = spec.limbFrame === 'body' ? hips : WORLD;
  const place = (pelvis: Vec3) => solveBody(spec, pelvis, hips, chest, limbFrame);
  let skeleton = place(spec.pelvis);
  if (spec.anchor) {
    const shift = sub(spec.anchor.at, skeleton.joints[spec.anchor.joint]);
    skeleton = place(add(spec.pelvis, shift));
  }
  return skeleton;
}

function solveBody(
  spec: PoseSpec,
  pelvis: Vec3,
  hips: Frame,
  chest: Frame,
  limbFrame: Frame,
): Skeleton {
  const neck = addScaled(pelvis, hips.up, BODY.torso);
  const shoulderLine = addScaled(neck, hips.up, -BODY.shoulderDrop);
  const headDir = rotateAbout(hips.up, chest.side, -(spec.head ?? 0));
  const joints: Partial<Record<JointName, Vec3>> = {
    pelvis,
    neck,
    head: addScaled(neck, headDir, BODY.neck),
  };
  const chestPoint = (v: Vec3, sign: number, point: boolean): Vec3 => {
    const offset = add(
      add(scale(chest.front, v[0]), scale(chest.up, v[1])),
      scale(chest.side, sign * v[2]),
    );
    return point ? add(neck, offset) : offset;
  };
  // Knees point forward, and up off the floor when lying back; a hinged torso does not turn them.
  const kneePole = add(hips.front, [2, 0, 0]);
  let miss = 0;
  (['Near', 'Far'] as const).forEach((side, index) => {
    const sign = sideSign(side);
    const shoulder = addScaled(shoulderLine, chest.side, sign * BODY.shoulderHalfWidth);
    const arm = solveLimb(
      shoulder,
      spec.arms[index]!,
      ARM,
      sign,
      limbFrame,
      false,
      scale(hips.front, -1),
      chestPoint,
    );
    const hip = addScaled(pelvis, hips.side, sign * BODY.hipHalfWidth);
    const leg = solveLimb(hip, spec.legs[index]!, LEG, sign, limbFrame, true, kneePole, chestPoint);
    Object.assign(joints, {
      [`shoulder${side}`]: shoulder,
      [`elbow${side}`]: arm.middle,
      [`wrist${side}`]: arm.end,
      [`grip${side}`]: arm.tip,
      [`hip${side}`]: hip,
      [`knee${side}`]: leg.middle,
      [`ankle${side}`]: leg.end,
      [`toe${side}`]: leg.tip,
    });
    miss = Math.max(miss, arm.miss, leg.miss);
  });
  return { joints: joints as Record<JointName, Vec3>, hips, chest, miss };
}
