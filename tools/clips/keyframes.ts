/*
 * Turns a movement given as a few key poses into a solved figure at any time t. `poseAt` finds the
 * keys on either side of t, eases the progress between them and blends their specs with
 * `lerpPose`; `posed` then solves the result and places a ball that follows the body. Exactly at a
 * key, that key is used unblended. Solved keys are cached by object identity, so a key must not be
 * changed once it has been used.
 */
import { FLAT_FOOT, SIDES, type JointName, type Side } from './body';
import type { PointRef, SceneSpec } from './scene';
import {
  anglesOf,
  isIk,
  sideSign,
  solvePose,
  type Angles,
  type Frame,
  type LimbSpec,
  type PoseSpec,
  type Skeleton,
  type SupportName,
  WORLD,
} from './solvePose';
import { add, addScaled, distance, lerp, lerpVec, normalize, sub, type Vec3 } from './vec';

/** A movement as key poses; each segment eases in and out, so the motion rests at every key. */
export interface Motion {
  /**
   * Needs at least one key. Neighbouring keys must anchor the same joint and measure limbs in the
   * same frame, or `lerpPose` throws.
   */
  readonly keys: readonly PoseSpec[];
  /** Start time of each key in [0, 1), ascending from 0; evenly spread when absent. */
  readonly times?: readonly number[];
  /** 'loop' runs back into the first key; 'hold' plays once and rests on the last key. */
  readonly mode?: 'loop' | 'hold';
  /**
   * Has no effect on `poseAt`, which works in fractions of the movement.
   */
  readonly seconds?: number;
  /** Time of the poster frame in [0, 1]. */
  readonly poster?: number;
  /** Applied to every in-between pose, to keep contacts that a straight blend would lose. */
  readonly constrain?: (pose: PoseSpec) => PoseSpec;
  /** The figure leaves the ground for part of the movement. */
  readonly airborne?: boolean;
  /** 'linear' keeps moving through the keys, for circling movements sampled as many keys. */
  readonly easing?: 'ease' | 'linear';
}

export interface Posed {
  readonly skeleton: Skeleton;
  readonly scene: SceneSpec;
  readonly supports: readonly SupportName[];
}

function keyTimes(motion: Motion): readonly number[] {
  const n = motion.keys.length;
  // A loop needs one more segment to return to its first key. Four keys start at 0, 0.25, 0.5 and
  // 0.75 in a loop, but at 0, 1/3, 2/3 and 1 when held. The minimum of 1 avoids dividing by zero
  // for a single held key.
  const spread = motion.mode === 'hold' ? Math.max(1, n - 1) : n;
  return motion.times ?? motion.keys.map((_, i) => i / spread);
}

/** The pose at time t in [0, 1]. */
export function poseAt(motion: Motion, t: number): Posed {
  const { keys } = motion;
  const times = keyTimes(motion);
  let index = 0;
  // Stops at the last key that has started by time t, which is why the times must ascend.
  while (index + 1 < keys.length && t >= times[index + 1]!) index += 1;
  const a = keys[index]!;
  const last = index === keys.length - 1;
  if (last && motion.mode === 'hold') return posed(a, a, a, 0, a.supports ?? []);
  const next = last ? 0 : index + 1;
  // The segment after the last key ends at 1, where the loop closes. With four even keys, t =
  // 0.875 gives (0.875 - 0.75) / (1 - 0.75) = 0.5.
  const u = (t - times[index]!) / ((last ? 1 : times[next]!) - times[index]!);
  // The cosine curve has zero speed at both ends: u = 0.25 gives about 0.146, and u = 0.5 gives
  // 0.5.
  const eased = motion.easing === 'linear' ? u : (1 - Math.cos(Math.PI * u)) / 2;
  const b = keys[next]!;
  // On a key, its own spec and full list of supports apply. A blend would keep only the supports
  // shared with the neighbour and would pass through `constrain`.
  if (eased < 1e-9) return posed(a, a, a, 0, a.supports ?? []);
  if (eased > 1 - 1e-9) return posed(b, b, b, 0, b.supports ?? []);
  const shared = sharedSupports(a, b);
  const blended = lerpPose(a, b, eased);
  return posed(motion.constrain ? motion.constrain(blended) : blended, a, b, eased, shared);
}

/**
 * Lets each key be solved once for the support check, however many frames are sampled, without
 * keeping unused keys in memory.
 */
const solvedKeys = new WeakMap<PoseSpec, Skeleton>();

function solvedKey(key: PoseSpec): Skeleton {
  let skeleton = solvedKeys.get(key);
  if (!skeleton) {
    skeleton = solvePose(key);
    solvedKeys.set(key, skeleton);
  }
  return skeleton;
}

/** Supports of both keys that stay where they are; a foot that steps elsewhere is not one. */
function sharedSupports(a: PoseSpec, b: PoseSpec): SupportName[] {
  const inB = new Set(b.supports ?? []);
  return (a.supports ?? []).filter((support) => {
    if (!inB.has(support)) return false;
    // The torso is accepted by name alone; the other supports must also hold their position.
    if (support === 'torso') return true;
    return distance(solvedKey(a).joints[support], solvedKey(b).joints[support]) < 1e-3;
  });
}

function posed(
  spec: PoseSpec,
  a: PoseSpec,
  b: PoseSpec,
  u: number,
  supports: readonly SupportName[],
): Posed {
  const skeleton = solvePose(spec);
  const scene = spec.scene ?? {};
  const ballA = a.scene?.ball;
  const ballB = b.scene?.ball;
  // A ball that follows no joints was already blended by `lerpScene`. Only a following one has to
  // wait for the solved skeleton.
  if (!scene.ball || !ballA || !ballB || (!ballA.follow && !ballB.follow)) {
    return { skeleton, scene, supports };
  }
  const centreOf = (ball: NonNullable<SceneSpec['ball']>): Vec3 => {
    // Without `follow`, the centre is a position; with it, it is an offset from the mean of the
    // followed joints.
    if (!ball.follow) return ball.centre;
    const mean = ball.follow.reduce<Vec3>(
      (sum, joint) => addScaled(sum, skeleton.joints[joint], 1 / ball.follow!.length),
      [0, 0, 0],
    );
    return add(mean, ball.centre);
  };
  // Both keys are read against the same in-between skeleton, so a ball can pass smoothly from
  // following the body to a fixed place.
  const centre = lerpVec(centreOf(ballA), centreOf(ballB), u);
  return { skeleton, scene: { ...scene, ball: { radius: scene.ball.radius, centre } }, supports };
}

/**
 * The result carries no supports; `poseAt` works those out separately.
 */
export function lerpPose(a: PoseSpec, b: PoseSpec, u: number): PoseSpec {
  if ((a.anchor?.joint ?? null) !== (b.anchor?.joint ?? null)) {
    throw new Error('keys anchor different joints');
  }
  if ((a.limbFrame ?? 'world') !== (b.limbFrame ?? 'world')) {
    throw new Error('keys measure limbs in different frames');
  }
  // Solving is put off until a limb needs it, and then done at most once per key for all four
  // limbs.
  const solved: { a?: Skeleton; b?: Skeleton } = {};
  const skeletonOf = (key: 'a' | 'b') => (solved[key] ??= solvePose(key === 'a' ? a : b));
  const limb = (kind: 'arms' | 'legs', i: 0 | 1) =>
    lerpLimb(a[kind][i], b[kind][i], u, kind === 'legs', SIDES[i], skeletonOf, a.limbFrame);
  const t = (field: 'bend' | 'roll' | 'twist') => lerp(a.torso[field] ?? 0, b.torso[field] ?? 0, u);
  return {
    pelvis: lerpVec(a.pelvis, b.pelvis, u),
    anchor:
      a.anchor && b.anchor
        ? { joint: a.anchor.joint, at: lerpVec(a.anchor.at, b.anchor.at, u) }
        : undefined,
    torso: {
      pitch: lerp(a.torso.pitch, b.torso.pitch, u),
      bend: t('bend'),
      roll: t('roll'),
      twist: t('twist'),
    },
    head: lerp(a.head ?? 0, b.head ?? 0, u),
    arms: [limb('arms', 0), limb('arms', 1)],
    legs: [limb('legs', 0), limb('legs', 1)],
    limbFrame: a.limbFrame,
    scene: lerpScene(a.scene ?? {}, b.scene ?? {}, u),
  };
}

function lerpAngles(a: Angles, b: Angles, u: number): Angles {
  return [lerp(a[0], b[0], u), lerp(a[1] ?? 0, b[1] ?? 0, u)];
}

function lerpLimb(
  a: LimbSpec,
  b: LimbSpec,
  u: number,
  isLeg: boolean,
  side: Side,
  skeletonOf: (key: 'a' | 'b') => Skeleton,
  limbFrame: PoseSpec['limbFrame'],
): LimbSpec {
  // Blending the targets moves the tip in a straight line and keeps a planted hand or foot still.
  // Blended angles would swing it along an arc.
  if (isIk(a) && isIk(b)) {
    // A pinned ankle's foot defaults to square with the shin, which the solver works out.
    const flat = isLeg && !a.pinEnd ? ([FLAT_FOOT] as Angles) : undefined;
    const endA = a.end ?? flat;
    const endB = b.end ?? flat;
    if ((endA === undefined) !== (endB === undefined)) throw new Error('keys mix hand settings');
    if (a.on !== b.on || a.pinEnd !== b.pinEnd) throw new Error('keys pin a limb differently');
    return {
      on: a.on,
      pinEnd: a.pinEnd,
      tip: lerpVec(a.tip, b.tip, u),
      end: endA && endB ? lerpAngles(endA, endB, u) : undefined,
      pole: a.pole && b.pole ? lerpVec(a.pole, b.pole, u) : (a.pole ?? b.pole),
    };
  }
  const frameOf = (key: 'a' | 'b') => (limbFrame === 'body' ? skeletonOf(key).hips : WORLD);
  // At most one side is still a target here. It is converted to angles measured on its solved
  // skeleton, in the frame the other key uses, so the two can be blended.
  const fkA = isIk(a) ? measuredLimb(skeletonOf('a'), isLeg, side, frameOf('a'), b) : a;
  const fkB = isIk(b) ? measuredLimb(skeletonOf('b'), isLeg, side, frameOf('b'), fkA) : b;
  // Without an end setting, a foot is set off from the shin by `FLAT_FOOT` and a hand continues
  // the line of the forearm.
  const defaultEnd = (limb: typeof fkA): Angles =>
    limb.end ?? (isLeg ? [limb.lower[0] + FLAT_FOOT, limb.lower[1]] : limb.lower);
  return {
    upper: lerpAngles(fkA.upper, fkB.upper, u),
    lower: lerpAngles(fkA.lower, fkB.lower, u),
    end: lerpAngles(defaultEnd(fkA), defaultEnd(fkB), u),
  };
}

/** The joint angles of a solved limb, unwrapped to lie near those of `near`. */
function measuredLimb(
  skeleton: Skeleton,
  isLeg: boolean,
  side: Side,
  frame: Frame,
  near: LimbSpec | { upper: Angles; lower: Angles; end?: Angles },
): { upper: Angles; lower: Angles; end: Angles } {
  const j = skeleton.joints;
  const names: JointName[] = isLeg
    ? [`hip${side}`, `knee${side}`, `ankle${side}`, `toe${side}`]
    : [`shoulder${side}`, `elbow${side}`, `wrist${side}`, `grip${side}`];
  // Two nearly equal directions can have angles a full turn apart, and blending those would spin
  // the limb. The other key's angles serve as the reference that prevents it.
  const reference = isIk(near) ? undefined : near;
  const angle = (from: JointName, to: JointName, ref?: Angles): Angles =>
    anglesOf(normalize(sub(j[to], j[from])), sideSign(side), frame, ref?.[0]);
  return {
    upper: angle(names[0]!, names[1]!, reference?.upper),
    lower: angle(names[1]!, names[2]!, reference?.lower),
    end: angle(names[2]!, names[3]!, reference?.end),
  };
}

function lerpPoint(a: PointRef, b: PointRef, u: number): PointRef {
  // A point given by name has no coordinates to blend, so the first key's point holds until the
  // next key is reached.
  return typeof a === 'string' || typeof b === 'string' ? a : lerpVec(a, b, u);
}

function lerpScene(a: SceneSpec, b: SceneSpec, u: number): SceneSpec {
  // Anything not blended below stays as in the first key, so an item found only in the second
  // appears when that key is reached.
  return {
    ...a,
    ball:
      a.ball && b.ball
        ? {
            centre: lerpVec(a.ball.centre, b.ball.centre, u),
            radius: lerp(a.ball.radius, b.ball.radius, u),
          }
        : a.ball,
    cable:
      a.cable && b.cable
        ? { ...a.cable, pulley: lerpVec(a.cable.pulley, b.cable.pulley, u) }
        : a.cable,
    bands: a.bands?.map((band, i) => {
      // Bands are paired by index; one without a partner stays where it is.
      const other = b.bands?.[i] ?? band;
      return [lerpPoint(band[0], other[0], u), lerpPoint(band[1], other[1], u)] as const;
    }),
    barbell:
      a.barbell?.pivot && b.barbell?.pivot
        ? { ...a.barbell, pivot: lerpVec(a.barbell.pivot, b.barbell.pivot, u) }
        : a.barbell,
  };
}
