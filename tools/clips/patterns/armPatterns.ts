/*
 * Builds the key poses of curls, triceps extensions and kickbacks from a few option values and the
 * props in use. Limb angles are degrees in the side view: 0 hangs straight down, 90 points toward
 * +x and 180 straight up, so a curl is mostly a forearm number that grows. The usual path is to
 * make a base pose with a shared helper, then spread it into the other keys and replace just the
 * parts that move. Where a hand rests on a knee, the base is solved first and the hand target is
 * read from the result, so its legs and torso must be settled before that point.
 */
import { RADIUS } from '../body';
import type { Motion } from '../keyframes';
import type { IkLimb, LimbSpec, PoseSpec } from '../solvePose';
import type { SceneSpec } from '../scene';
import type { Vec3 } from '../vec';
import { fk, joint, seated, standing, pair } from './basePoses';
import { backOnBall } from './chestBackPatterns';
import { BALL_RADIUS, type Pattern, type Props, weights } from './patternTypes';
import { supine } from './basePoses';

/** Forearm angles at the bottom and the top of each part of a curl. */
const CURL_RANGE = {
  full: [4, 142],
  lower: [4, 74],
  upper: [74, 142],
  partial: [30, 110],
} as const;

export interface CurlOptions {
  readonly range?: keyof typeof CURL_RANGE;
  /**
   * Any value other than 'stand' makes curl return early, so range, alternate, swing and hammer
   * then have no effect.
   */
  readonly seat?: 'stand' | 'concentration' | 'preacher' | 'wrist';
  /** One arm after the other. */
  readonly alternate?: boolean;
  /** The body rocks to help the weight up. */
  readonly swing?: boolean;
  readonly hammer?: boolean;
}

function curlScene(props: Props, o: CurlOptions): SceneSpec {
  return {
    ...weights(props),
    ...(props.has('cable')
      ? { cable: { pulley: [0.42, 0.14, 0] as Vec3, hands: 'both' as const } }
      : {}),
    ...(o.hammer ? { gripAxis: 'hammer' as const } : {}),
  };
}

export const curl: Pattern<CurlOptions> = (o, props) => {
  if (o.seat === 'concentration') return concentrationCurl(props);
  if (o.seat === 'preacher') return preacherCurl();
  if (o.seat === 'wrist') return wristCurl(props);
  const [low, high] = CURL_RANGE[o.range ?? 'full'];
  // The upper arm drifts forward by 0.07 degrees for each degree of forearm: at 4 it stands at 3,
  // at 142 at 3 + 138 * 0.07 = 12.66. The hand stays 6 degrees ahead of the forearm.
  const arm = (forearm: number): LimbSpec => fk(3 + (forearm - 4) * 0.07, forearm, 6, forearm + 6);
  const base = standing(0, { arms: pair(arm(low)), scene: curlScene(props, o) });
  // The base pose sits between the two lifts so that one arm is down again before the other
  // starts. This branch returns first, so swing is not read when alternate is set.
  if (o.alternate) {
    return {
      keys: [
        base,
        { ...base, arms: [arm(high), arm(low)] as [LimbSpec, LimbSpec] },
        base,
        { ...base, arms: [arm(low), arm(high)] as [LimbSpec, LimbSpec] },
      ],
      seconds: 3,
    };
  }
  const top: PoseSpec = { ...base, arms: pair(arm(high)) };
  if (!o.swing) return { keys: [base, top] };
  // A pitch of 180 is upright, so the trunk goes from 10 degrees forward to 8 degrees back. The
  // first key also drops the hips by 0.04 and moves them back, while the second keeps the base
  // pelvis, which gives the heave.
  return {
    keys: [
      { ...base, torso: { pitch: 170 }, pelvis: [-0.04, base.pelvis[1] - 0.04, 0] },
      { ...top, torso: { pitch: 188 } },
    ],
  };
};

function concentrationCurl(props: Props): Motion {
  const chair = { chair: { x: -0.08, facing: 1 as const } };
  const base = seated(-0.08, {
    torso: { pitch: 146 },
    head: 10,
    legs: [{ tip: [0.52, 0.028, 0.3] }, { tip: [0.52, 0.028, -0.3] }],
    scene: { ...chair, ...weights(props, 'Near') },
  });
  // The far hand is placed just above the solved far knee. Both keys share this target, so only
  // the near arm moves.
  const knee = joint(base, 'kneeFar');
  const rest: IkLimb = { tip: [knee[0] + 0.02, knee[1] + 0.07, knee[2]] };
  const down: PoseSpec = { ...base, arms: [fk(-4, 2, -8), rest] };
  const up: PoseSpec = { ...down, arms: [fk(4, 140, -8, 150), rest] };
  return { keys: [down, up] };
}

function preacherCurl(): Motion {
  const r = BALL_RADIUS;
  const ball: Vec3 = [0.47, r, 0];
  // The near knee is anchored one thigh radius above the floor and the figure is placed from it,
  // which is why the pelvis can stay at zero.
  const pose = (forearm: number): PoseSpec => ({
    pelvis: [0, 0, 0],
    anchor: { joint: 'kneeNear', at: [-0.15, RADIUS.thigh, 0.1] },
    torso: { pitch: 128 },
    head: -10,
    arms: pair(fk(66, forearm, 4, forearm + 4)),
    legs: pair(fk(0, -90, 2, -85)),
    supports: ['kneeNear', 'kneeFar'],
    scene: { ball: { centre: ball, radius: r }, barbell: { plateRadius: 0.2 } },
  });
  return { keys: [pose(62), pose(168)] };
}

function wristCurl(props: Props): Motion {
  const chair = { chair: { x: -0.08, facing: 1 as const } };
  const base = seated(-0.08, {
    torso: { pitch: 160 },
    head: 12,
    scene: { ...chair, ...weights(props) },
  });
  // Thigh radius plus forearm radius above the knee centre lets the two limbs touch without
  // sinking into each other. Both keys use the same tip, so just the hand angle changes, from 30
  // to 135.
  const onKnee = (side: 'Near' | 'Far', hand: number): IkLimb => {
    const k = joint(base, `knee${side}`);
    return {
      tip: [k[0] + 0.02, k[1] + RADIUS.thigh + RADIUS.forearm, k[2]],
      pinEnd: true,
      end: [hand],
    };
  };
  const pose = (hand: number): PoseSpec => ({
    ...base,
    arms: [onKnee('Near', hand), onKnee('Far', hand)],
  });
  return { keys: [pose(30), pose(135)] };
}

export interface ExtensionOptions {
  readonly posture: 'seated' | 'floor' | 'ball';
}

/** Elbows pointing up, the forearms straighten from behind the head. */
export const tricepExtension: Pattern<ExtensionOptions> = (o, props) => {
  const together = props.has('dumbbell') ? -13 : 0;
  const scene: SceneSpec = props.has('barbell')
    ? { barbell: { plateRadius: 0.16 } }
    : { dumbbells: o.posture === 'seated' ? 'Near' : 'both' };
  if (o.posture === 'seated') {
    const base = seated(-0.08, { scene: { chair: { x: -0.08, facing: 1 }, ...scene } });
    // The forearm numbers fall from 328 to 182 and so pass 270, behind the head. Writing -32 for
    // the same start direction would put the front of the body between the two keys.
    const arm = (forearm: number) => fk(178, forearm, together);
    return {
      keys: [
        { ...base, arms: pair(arm(328)) },
        { ...base, arms: pair(arm(182)) },
      ],
    };
  }
  if (o.posture === 'floor') {
    const base = supine({ scene });
    const arm = (forearm: number) => fk(170, forearm, 6);
    return {
      keys: [
        { ...base, arms: pair(arm(255)) },
        { ...base, arms: pair(arm(172)) },
      ],
    };
  }
  const { pose, pitch } = backOnBall();
  // Straight out from the chest is the torso pitch less 90: a pitch of 255 gives 165. The upper
  // arm is set 8 degrees short of that, at 157, and the forearm goes from 245 to 165.
  const up = pitch - 90;
  const arm = (forearm: number) => fk(up - 8, forearm, 6);
  return {
    keys: [
      { ...pose, arms: pair(arm(up + 80)), scene: { ...pose.scene, ...scene } },
      { ...pose, arms: pair(arm(up)), scene: { ...pose.scene, ...scene } },
    ],
  };
};

export const kickback: Pattern<object> = (_o, props) => {
  const base = standing(0, {
    pelvis: [-0.16, 0.82, 0],
    torso: { pitch: 112 },
    head: -20,
    scene: {
      ...weights(props),
      ...(props.has('band')
        ? {
            bands: [
              ['toeNear', 'gripNear'],
              ['toeFar', 'gripFar'],
            ],
          }
        : {}),
    },
  });
  // The upper arm stays at -72, nearly along the trunk, while the forearm goes from hanging at 0
  // to -72, in line with it.
  return {
    keys: [
      { ...base, arms: pair(fk(-72, 0, 6, 4)) },
      { ...base, arms: pair(fk(-72, -72, 6, -70)) },
    ],
  };
};
