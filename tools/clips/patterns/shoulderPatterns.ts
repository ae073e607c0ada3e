/*
 * Builds shoulder work with hand weights: presses, raises, upright rows and outward rotations. A
 * start pose supplies the legs, supports and scene, and the keys replace the arms, plus the torso
 * twist for presses. Presses and rows give hand targets relative to the chest and let the elbows
 * follow, whereas raises and rotations set the arm angles directly. Overhead presses can also
 * start seated on a ball.
 */
import type { IkLimb, LimbSpec, PoseSpec } from '../solvePose';
import type { SceneSpec } from '../scene';
import type { Vec3 } from '../vec';
import { fk, pair, standing, underFeet } from './basePoses';
import { BALL_RADIUS, type Pattern, type Props, weights } from './patternTypes';
import { RADIUS } from '../body';

function handScene(props: Props): SceneSpec {
  return { ...weights(props), ...underFeet(props) };
}

/** Standing, or sitting on a gym ball with the feet flat. */
function base(props: Props, scene: SceneSpec): PoseSpec {
  if (!props.has('ball')) return standing(0, { scene });
  const r = BALL_RADIUS;
  // Distance between the ball's centre and a thigh's centre line when their surfaces touch. The
  // hip is also 0.09 to the side, so the next line takes that out by Pythagoras; using the full
  // distance as height would leave the thighs floating above the ball.
  const hipReach = r + RADIUS.thigh;
  const y = r + Math.sqrt(hipReach * hipReach - 0.09 * 0.09);
  return standing(0, {
    pelvis: [0, y, 0],
    legs: [{ tip: [0.56, 0.028, 0.2] }, { tip: [0.56, 0.028, -0.2] }],
    supports: ['hipNear', 'hipFar', 'toeNear', 'toeFar'],
    scene: { ...scene, ball: { centre: [0, r, 0], radius: r } },
  });
}

/**
 * The default pole points the elbow down and outward. Since the target is relative to the chest,
 * the hands follow the torso when it twists.
 */
const press = (tip: Vec3, pole: Vec3 = [-0.2, -1, 1]): IkLimb => ({ on: 'chest', tip, pole });

export interface OverheadPressOptions {
  readonly style?: 'plain' | 'arnold' | 'rotating';
}

export const overheadPress: Pattern<OverheadPressOptions> = (o, props) => {
  const start = base(props, handScene(props));
  const barbell = props.has('barbell');
  const low = press(barbell ? [0.12, -0.02, 0.27] : [0.02, 0.02, 0.33]);
  const high = press(barbell ? [0.04, 0.55, 0.25] : [0.01, 0.56, 0.2]);
  // Spreading the start torso keeps its pitch while the twist is replaced, so both the seated and
  // standing bases work here.
  const pose = (near: LimbSpec, far: LimbSpec, twist = 0): PoseSpec => ({
    ...start,
    torso: { ...start.torso, twist },
    arms: [near, far],
  });
  // The open position is passed on the way up and again on the way down, so the elbows swing out
  // before the arms rise.
  if (o.style === 'arnold') {
    const front = press([0.2, 0.03, 0.09], [1, -1, 0.2]);
    const open = press([0.03, 0.03, 0.33]);
    return {
      keys: [pose(front, front), pose(open, open), pose(high, high), pose(open, open)],
      seconds: 2.8,
      poster: 0.2,
    };
  }
  // One arm presses while the other waits low: a twist of -24 goes with the near arm and 24 with
  // the far one, with an untwisted key between them.
  if (o.style === 'rotating') {
    return {
      keys: [pose(low, low), pose(high, low, -24), pose(low, low), pose(low, high, 24)],
      seconds: 3,
      poster: 0.25,
    };
  }
  return { keys: [pose(low, low), pose(high, high)] };
};

/** Forearm angles from the bottom of a raise to its top, by part. */
const RAISE_RANGE = { full: [6, 92], lower: [6, 50], upper: [50, 94] } as const;

export interface RaiseOptions {
  readonly direction: 'front' | 'side';
  /**
   * Read by front raises alone; when left out it means full, from 6 to 92 degrees.
   */
  readonly range?: keyof typeof RAISE_RANGE;
}

export const raise: Pattern<RaiseOptions> = (o, props) => {
  const start = standing(0, { scene: handScene(props) });
  if (o.direction === 'side') {
    const arm = (out: number) => fk(0, 0, out, 0);
    // The forearm is set 8 degrees further out than the upper arm, replacing the value from fk: 10
    // gives 18 at the bottom, and 84 gives 92 at the top.
    const lift = (out: number): [LimbSpec, LimbSpec] => [
      { ...arm(out), lower: [0, out + 8] },
      { ...arm(out), lower: [0, out + 8] },
    ];
    return {
      keys: [
        { ...start, arms: lift(10) },
        { ...start, arms: lift(84) },
      ],
    };
  }
  const [low, high] = RAISE_RANGE[o.range ?? 'full'];
  // Each segment is turned slightly further than the one before, so a full raise ends at 92, 96
  // and 98. A barbell halves the sideways angle from 8 to 4.
  const arm = (angle: number) => fk(angle, angle + 4, props.has('barbell') ? 4 : 8, angle + 6);
  return {
    keys: [
      { ...start, arms: pair(arm(low)) },
      { ...start, arms: pair(arm(high)) },
    ],
  };
};

export const uprightRow: Pattern<object> = (_o, props) => {
  const start = standing(0, { scene: handScene(props) });
  // The pole points the elbows up and out, so they lead as the hands climb from 0.6 to 0.1 below
  // the chest.
  const grip = (tip: Vec3): IkLimb => ({ on: 'chest', tip, pole: [-0.3, 1, 1] });
  return {
    keys: [
      { ...start, arms: pair(grip([0.12, -0.6, 0.1])) },
      { ...start, arms: pair(grip([0.12, -0.1, 0.13])) },
    ],
  };
};

/** Elbows at the sides, forearms swinging out from pointing forward. */
export const rotatorCuff: Pattern<object> = (_o, props) => {
  const start = standing(0, { scene: weights(props) });
  // The upper arm angles are constant, which keeps the elbow still. Forearm and hand share one
  // outward angle, going from -8, slightly across the body, to 70.
  const arm = (out: number): LimbSpec => ({ upper: [2, 4], lower: [90, out], end: [90, out] });
  return {
    keys: [
      { ...start, arms: pair(arm(-8)) },
      { ...start, arms: pair(arm(70)) },
    ],
  };
};
