/*
 * Builds presses, flyes, pullovers and rows as pairs of key poses, and supplies the ball-supported
 * lying pose that the ball variants start from. Presses and cable rows give hand targets in the
 * chest's frame, so the hands follow the trunk when it leans or twists; flyes, pullovers and free
 * rows give limb angles instead. Patterns on the ball must spread the scene of that pose into
 * their own, or the ball would be lost from the keys. A row first splits by posture: cable
 * postures go to a helper of their own, the others share one bent-over base.
 */
import { RADIUS, TORSO_SURFACE } from '../body';
import type { IkLimb, LimbSpec, PoseSpec } from '../solvePose';
import type { SceneSpec } from '../scene';
import { DEG, type Vec3 } from '../vec';
import { FEET_Z, fk, flatFoot, HANDS_ON_HIPS, joint, standing, supine, pair } from './basePoses';
import { BALL_RADIUS, type Pattern, type Props, weights } from './patternTypes';

/** Upper back on a gym ball, hips up level with the knees, feet flat. */
export function backOnBall(pitch = 255): { pose: PoseSpec; pitch: number } {
  const r = BALL_RADIUS;
  // Distance along the spine from the pelvis to the point where the back touches the ball.
  const s = 0.38;
  const t = pitch * DEG;
  // Unit vectors along the spine and out of the chest. At pitch 180 they are [0, 1] and [1, 0]; at
  // 270 they are [-1, 0] and [0, 1], lying face up.
  const up: Vec3 = [Math.sin(t), -Math.cos(t), 0];
  const front: Vec3 = [up[1], -up[0], 0];
  // The ball centre lies s up the spine from the pelvis and one ball radius plus the torso surface
  // behind it. Setting that centre's height to r, so that the ball stands on the floor, gives the
  // pelvis height; the next line gives the matching x.
  const pelvisY = r - s * up[1] + (TORSO_SURFACE + r) * front[1];
  const centre: Vec3 = [s * up[0] - (TORSO_SURFACE + r) * front[0], r, 0];
  return {
    pitch,
    pose: {
      pelvis: [0, pelvisY, 0],
      torso: { pitch },
      head: 8,
      arms: pair(fk(160, 160, 10)),
      legs: [flatFoot(0.42, 0.14), flatFoot(0.42, -0.14)],
      supports: ['torso', 'toeNear', 'toeFar'],
      scene: { ball: { centre, radius: r } },
    },
  };
}

export interface PressOptions {
  readonly close?: boolean;
  readonly partial?: boolean;
  /** Standing, pressing forward against a band anchored behind. */
  readonly standing?: boolean;
}

/** Pressing away from the chest: lying back on a ball, or standing against a band. */
export const chestPress: Pattern<PressOptions> = (o, props) => {
  const width = o.close ? 0.1 : 0.22;
  const press = (reach: number, width: number): IkLimb => ({
    on: 'chest',
    tip: [reach, -0.14, width],
    pole: [-1, -0.3, 1],
  });
  // A partial press keeps the same end point and starts at 0.36 from the chest instead of 0.14.
  const [low, high] = o.partial ? [0.36, 0.6] : [0.14, 0.6];
  if (o.standing) {
    const anchor = (z: number): Vec3 => [-0.55, 1.2, z];
    const base = standing(0, {
      scene: {
        bands: [
          ['gripNear', anchor(0.42)],
          ['gripFar', anchor(-0.42)],
        ],
      },
    });
    // The hands close in as they move away from the chest: a width of 0.22 becomes 0.154, and the
    // close grip goes from 0.1 to 0.07.
    return {
      keys: [
        { ...base, arms: pair(press(low, width)) },
        { ...base, arms: pair(press(high, width * 0.7)) },
      ],
    };
  }
  const { pose } = backOnBall();
  const scene = { ...pose.scene, ...weights(props) };
  return {
    keys: [
      { ...pose, arms: pair(press(low, width)), scene },
      { ...pose, arms: pair(press(high, width * 0.7)), scene },
    ],
  };
};

export interface FlyeOptions {
  readonly posture: 'stand' | 'floor' | 'ball';
}

export const flye: Pattern<FlyeOptions> = (o, props) => {
  // Upper arm, forearm and hand share one angle, so the arm stays straight. The first number opens
  // it sideways, the second is the direction in which the hands meet: 92 when standing, 180 when
  // lying on the floor.
  const arms = (out: number, toward: number) => pair(fk(toward, toward, out, toward));
  if (o.posture === 'stand') {
    const anchor = (z: number): Vec3 => [-0.5, 1.35, z];
    const base = standing(0, {
      scene: {
        bands: [
          ['gripNear', anchor(0.62)],
          ['gripFar', anchor(-0.62)],
        ],
      },
    });
    return {
      keys: [
        { ...base, arms: arms(78, 92) },
        { ...base, arms: arms(3, 92) },
      ],
    };
  }
  if (o.posture === 'floor') {
    const under = (z: number): Vec3 => [-0.42, 0.01, z];
    const base = supine({
      scene: {
        bands: [
          ['gripNear', under(0.2)],
          ['gripFar', under(-0.2)],
        ],
      },
    });
    return {
      keys: [
        { ...base, arms: arms(72, 180) },
        { ...base, arms: arms(4, 180) },
      ],
    };
  }
  const { pose, pitch } = backOnBall();
  const scene: SceneSpec = { ...pose.scene, ...weights(props) };
  return {
    keys: [
      { ...pose, arms: arms(70, pitch - 90), scene },
      { ...pose, arms: arms(4, pitch - 90), scene },
    ],
  };
};

export const pullover: Pattern<object> = () => {
  const { pose, pitch } = backOnBall();
  const scene: SceneSpec = { ...pose.scene, dumbbells: 'Near', gripAxis: 'forward' };
  // A negative outward angle brings both hands in to the single dumbbell. With a pitch of 255 the
  // arms go from 160, above the chest, to 247, almost in line with the spine past the head.
  const arms = (angle: number) => pair(fk(angle, angle, -12, angle));
  return {
    keys: [
      { ...pose, arms: arms(pitch - 95), scene },
      { ...pose, arms: arms(pitch - 8), scene },
    ],
  };
};

export interface RowOptions {
  readonly posture: 'bent' | 'oneArm' | 'chair' | 'seated' | 'standing' | 'split' | 'tBar';
  readonly wide?: boolean;
  readonly partial?: boolean;
  /** A more upright back, as for an underhand grip. */
  readonly upright?: boolean;
}

export const row: Pattern<RowOptions> = (o, props) => {
  if (o.posture === 'seated' || o.posture === 'standing' || o.posture === 'split') {
    return cableRow(o, props);
  }
  // The upright option is tested first and so overrides the T-bar's own pitch.
  const pitch = o.upright ? 124 : o.posture === 'tBar' ? 116 : 108;
  const out = o.wide ? 48 : o.posture === 'tBar' ? -10 : 8;
  const pull = o.partial ? -40 : -78;
  const scene: SceneSpec = {
    ...(o.posture === 'tBar'
      ? { barbell: { plateRadius: 0.2, pivot: [-1.15, 0.03, 0] } }
      : weights(props, o.posture === 'bent' ? 'both' : 'Near')),
    ...(o.posture === 'chair' ? { chair: { x: 0.62, facing: -1 } } : {}),
  };
  const base = standing(0, { pelvis: [-0.2, 0.8, 0], torso: { pitch }, head: -18, scene });
  const hang = fk(0, 0, out);
  // For a full bent row the upper arm goes to -78 and the forearm to -9.36, so the forearm stays
  // nearly vertical under the elbow while the elbow travels back.
  const pulled = fk(pull, pull * 0.12, out * 1.1);
  if (o.posture === 'bent' || o.posture === 'tBar') {
    return {
      keys: [
        { ...base, arms: pair(hang) },
        { ...base, arms: pair(pulled) },
      ],
    };
  }
  let support: IkLimb;
  if (o.posture === 'chair') {
    support = { tip: [0.5, 0.46 + RADIUS.hand, -0.12] };
  } else {
    // The hand rests on the far knee as solved from the base, so changing the base's pelvis or
    // legs moves the hand with it.
    const knee = joint(base, 'kneeFar');
    support = { tip: [knee[0] + 0.03, knee[1] + 0.08, knee[2]] };
  }
  // On the chair the far hand joins the supports inherited from the standing pose; a hand on the
  // knee adds none.
  const supports =
    o.posture === 'chair' ? [...(base.supports ?? []), 'gripFar' as const] : base.supports;
  return {
    keys: [
      { ...base, arms: [hang, support], supports },
      { ...base, arms: [pulled, support], supports },
    ],
  };
};

/**
 * Posture is the one option read here; wide, partial and upright do not alter a cable row.
 */
function cableRow(o: RowOptions, props: Props) {
  const grip = (reach: number, up: number, width: number): IkLimb => ({
    on: 'chest',
    tip: [reach, up, width],
    pole: [-1, -0.4, 0.6],
  });
  if (o.posture === 'seated') {
    const base: PoseSpec = {
      pelvis: [0, RADIUS.thigh, 0],
      torso: { pitch: 168 },
      head: -5,
      arms: pair(grip(0.58, -0.22, 0.08)),
      legs: [
        { tip: [0.82, 0.2, 0.12], end: [160], pole: [0, 1, 0] },
        { tip: [0.82, 0.2, -0.12], end: [160], pole: [0, 1, 0] },
      ],
      supports: ['hipNear', 'hipFar'],
      scene: { cable: { pulley: [1.12, 0.3, 0], hands: 'both' } },
    };
    return {
      keys: [base, { ...base, torso: { pitch: 186 }, arms: pair(grip(0.16, -0.32, 0.18)) }],
    };
  }
  const split = o.posture === 'split';
  const base = standing(0, {
    pelvis: [0, 0.88, 0],
    torso: { pitch: split ? 172 : 176 },
    ...(split ? { legs: [flatFoot(-0.22, FEET_Z), flatFoot(0.22, -FEET_Z)] } : {}),
    scene: { cable: { pulley: [1.05, 1.02, 0], hands: split ? 'Near' : 'both' } },
  });
  // In the split stance the far hand stays on the hip in both keys. Otherwise this is undefined
  // and each key falls back to its own cable grip, so both arms pull.
  const off = split ? HANDS_ON_HIPS : undefined;
  const reach = grip(0.56, -0.12, 0.08);
  const pulled = grip(0.12, -0.28, 0.2);
  void props;
  return {
    keys: [
      { ...base, arms: [reach, off ?? reach] as [LimbSpec, LimbSpec] },
      {
        ...base,
        torso: { pitch: split ? 176 : 180, twist: split ? 14 : 0 },
        arms: [pulled, off ?? pulled] as [LimbSpec, LimbSpec],
      },
    ],
  };
}
