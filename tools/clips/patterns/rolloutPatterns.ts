/*
 * Builds movements in which the body stretches out over or folds in from something that rolls: a
 * ball under the shins, a barbell, or a dumbbell. The posture option picks one of three builders,
 * which return two keys made by a local pose function. The rolling object's x is passed to that
 * function along with the body position, so the limbs touching it and the object itself move as
 * one.
 */
import { RADIUS } from '../body';
import { DUMBBELL } from '../scene';
import type { IkLimb, PoseSpec } from '../solvePose';
import type { Vec3 } from '../vec';
import { FEET_Z, fk, onBall as ballTop, pair, STAND_Y, tiptoe, TOE_Y } from './basePoses';
import { BALL_RADIUS, FLOOR_BARBELL, type Pattern } from './patternTypes';

const R = BALL_RADIUS;

export interface RolloutOptions {
  readonly posture: 'pike' | 'kneel' | 'stand';
  /** One hand on a dumbbell, the other free. */
  readonly oneArm?: boolean;
}

/**
 * The band matters just for kneeling and oneArm just for standing, which is also the case left
 * after the two tests.
 */
export const rollout: Pattern<RolloutOptions> = (o, props) => {
  if (o.posture === 'pike') return pikeRollout();
  if (o.posture === 'kneel') return kneelingRollout(props.has('band'));
  return standingRollout(o.oneArm ?? false);
};

function pikeRollout() {
  const hand = (z: number): IkLimb => ({ tip: [0.36, TOE_Y, z] });
  // Both the ball and the shins on it are placed from ballX. As it rolls from -0.93 to -0.6, the
  // hips rise from 0.62 to 1.04 over fixed hands.
  const pose = (pelvis: Vec3, pitch: number, ballX: number): PoseSpec => {
    const shin = (z: number): IkLimb => ({
      tip: ballTop([ballX, R, 0], R, z, RADIUS.shin),
      pinEnd: true,
      end: [-75],
    });
    return {
      pelvis,
      torso: { pitch },
      head: -10,
      arms: [hand(0.17), hand(-0.17)],
      legs: [shin(FEET_Z), shin(-FEET_Z)],
      supports: ['gripNear', 'gripFar', 'ankleNear', 'ankleFar'],
      scene: { ball: { centre: [ballX, R, 0], radius: R } },
    };
  };
  return { keys: [pose([-0.09, 0.62, 0], 86, -0.93), pose([0.05, 1.04, 0], 27, -0.6)] };
}

function kneelingRollout(banded: boolean) {
  const bar = FLOOR_BARBELL.plateRadius;
  // The near knee is pinned one thigh radius above the floor and the body is placed from there.
  // Turning the thigh from 0 to -55 therefore carries the hips forward instead of sliding the
  // knees back.
  const pose = (thigh: number, pitch: number, barX: number): PoseSpec => ({
    pelvis: [0, 0, 0],
    anchor: { joint: 'kneeNear', at: [0, RADIUS.thigh, 0.09] },
    torso: { pitch },
    head: -8,
    arms: [{ tip: [barX, bar, 0.2] }, { tip: [barX, bar, -0.2] }],
    legs: pair(fk(thigh, -90, 0, -85)),
    supports: ['kneeNear', 'kneeFar'],
    scene: {
      barbell: FLOOR_BARBELL,
      ...(banded ? { bands: [['gripNear', [-0.85, 0.03, 0.32]]] } : {}),
    },
  });
  return { keys: [pose(0, 125, 0.5), pose(-55, 97, 1.35)] };
}

function standingRollout(oneArm: boolean) {
  // The grip is one plate radius above the floor, so the plates touch the ground as the bar
  // travels.
  const grip = oneArm ? DUMBBELL.plateRadius : FLOOR_BARBELL.plateRadius;
  const toe = 0.136;
  const pose = (pelvis: Vec3, pitch: number, barX: number, heel: number): PoseSpec => ({
    pelvis,
    torso: { pitch },
    head: -10,
    arms: oneArm
      ? [{ tip: [barX, grip, 0.06] }, { on: 'chest', tip: [-0.16, -0.4, 0.06], pole: [-1, 0, 1] }]
      : [{ tip: [barX, grip, 0.2] }, { tip: [barX, grip, -0.2] }],
    legs: [tiptoe(toe, FEET_Z, heel), tiptoe(toe, -FEET_Z, heel)],
    supports: ['toeNear', 'toeFar'],
    scene: oneArm ? { dumbbells: 'Near' } : { barbell: FLOOR_BARBELL },
  });
  // The heel angle falls from 76 to 40 as the body stretches out, lifting the heels while the toes
  // stay at x 0.136.
  return {
    keys: [
      pose([-0.1, STAND_Y - 0.03, 0], 25, oneArm ? 0.52 : 0.6, 76),
      pose([0.864, 0.337, 0], 104, oneArm ? 1.75 : 1.85, 40),
    ],
    seconds: 2.4,
  };
}
