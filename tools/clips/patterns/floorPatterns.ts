/*
 * Builds bridges, leg curls, kicks and back extensions on the floor or a gym ball, mostly by
 * solving for contact instead of storing finished heights. Bridges and ball curls choose a pelvis
 * position and let a search tilt the trunk until the shoulders reach the floor, then nod the head
 * until it does too. The face-down moves are shifted as a whole to the floor, while the kick and
 * the back extension get their heights directly from body lengths and the ball radius. Where a
 * constrain function is returned, it applies the same contact rule as the keys.
 */
import { BODY, RADIUS, TORSO_SURFACE } from '../body';
import type { IkLimb, LimbSpec, PoseSpec } from '../solvePose';
import { solvePose } from '../solvePose';
import { torsoCorners } from '../torsoShape';
import { DEG, type Vec3 } from '../vec';
import { HANDS_BEHIND_HEAD } from './corePatterns';
import {
  onBall as ballTop,
  FEET_Z,
  fk,
  flatFoot,
  grounded,
  LIE_Y,
  prone,
  solveFor,
  supine,
  tiptoe,
  pair,
} from './basePoses';

import { BALL_RADIUS, BARBELL, type Pattern } from './patternTypes';

const R = BALL_RADIUS;

/** Tilts the torso about the pelvis until the shoulders rest on the floor, chin tucked. */
export function shouldersDown(spec: PoseSpec): PoseSpec {
  // Height of the torso's lowest edge above the floor for a trial pitch: positive while it hovers,
  // zero at contact.
  const gap = (pitch: number) => {
    const corners = torsoCorners(solvePose({ ...spec, torso: { ...spec.torso, pitch } }));
    return Math.min(...corners.map((c) => c[1])) - BODY.torsoStroke;
  };
  // A pelvis low enough to lie flat needs no search. Leaving early also matters because the
  // halving below needs a gap that starts out positive at 270.
  if (gap(270) <= 1e-6) return { ...spec, torso: { ...spec.torso, pitch: 270 }, head: 0 };
  // If the gap never changed sign in this range, the halving would close in on 345 and report no
  // failure.
  const pitch = solveFor(gap, 270, 345);
  const tilted = { ...spec, torso: { ...spec.torso, pitch } };
  // The head is solved after the trunk, on the tilted pose, because its height depends on the
  // pitch just found. The nod limit grows with the tilt: a pitch of 290 allows up to 60 degrees.
  const headGap = (nod: number) =>
    solvePose({ ...tilted, head: nod }).joints.head[1] - BODY.headRadius;
  return { ...tilted, head: solveFor(headGap, 0, pitch - 230) };
}

export interface BridgeOptions {
  readonly feet?: 'floor' | 'ball';
  /** Rise once and hold the top. */
  readonly hold?: boolean;
}

export const bridge: Pattern<BridgeOptions> = (o, props) => {
  const onBall = o.feet === 'ball';
  const ballX = 0.62;
  // On the ball, the target is raised by the shin radius so the leg rests on the surface, and the
  // pole keeps the knees pointing up.
  const foot = (z: number): IkLimb =>
    onBall
      ? { tip: ballTop([ballX, R, 0], R, z, RADIUS.shin), pinEnd: true, pole: [0, 1, 0] }
      : flatFoot(0.46, z);
  const barbell = props.has('barbell');
  // With a barbell the hands are set relative to the pelvis, so they rise with the hips; without
  // one the arms lie on the floor.
  const hands = (pelvis: Vec3): [LimbSpec, LimbSpec] =>
    barbell
      ? [
          { tip: [pelvis[0] + 0.04, pelvis[1] + 0.14, 0.3] },
          { tip: [pelvis[0] + 0.04, pelvis[1] + 0.14, -0.3] },
        ]
      : pair(fk(90, 90, 12));
  const pose = (pelvis: Vec3): PoseSpec =>
    supine({
      pelvis,
      arms: hands(pelvis),
      legs: [foot(FEET_Z), foot(-FEET_Z)],
      supports: [
        'torso',
        ...(onBall ? (['ankleNear', 'ankleFar'] as const) : (['toeNear', 'toeFar'] as const)),
      ],
      scene: {
        ball: { centre: [ballX, R, 0], radius: R },
        ...(barbell ? { barbell: BARBELL } : {}),
      },
    });
  const down = pose([0, LIE_Y, 0]);
  const up = shouldersDown(pose([0.02, onBall ? 0.5 : 0.4, 0]));
  const constrain = shouldersDown;
  if (o.hold) return { keys: [down, up], times: [0, 0.55], mode: 'hold', seconds: 2.4, constrain };
  return { keys: [down, up], constrain };
};

export const superman: Pattern<object> = () => {
  const flat = prone({ head: -8 });
  const lifted: PoseSpec = {
    ...flat,
    torso: { pitch: 100 },
    head: -15,
    arms: pair(fk(106, 106, 12)),
    legs: pair(fk(-104, -104, 4, -108)),
    supports: [],
  };
  return { keys: [grounded(flat), grounded(lifted)], constrain: grounded };
};

export const legCurl: Pattern<object> = () => {
  const anchor = (z: number): Vec3 => [-1.3, 0.03, z];
  const straight = prone({
    head: -12,
    legs: pair(fk(-90, -90, 4, -95)),
    scene: {
      bands: [
        ['ankleNear', anchor(0.12)],
        ['ankleFar', anchor(-0.12)],
      ],
    },
  });
  // The shin goes from -90 to -198, a bend of 108 degrees. Counting down past -180 keeps the range
  // above the body; the equal direction 162 would put the floor side between the keys.
  const curled: PoseSpec = { ...straight, legs: pair(fk(-90, -198, 4, -282)) };
  return { keys: [grounded(straight), grounded(curled)], constrain: grounded };
};

export interface HamstringCurlOptions {
  readonly oneLeg?: boolean;
}

export const ballHamstringCurl: Pattern<HamstringCurlOptions> = (o) => {
  // Hips and ball move together: the ball rolls in from 0.78 to 0.45 while the pelvis rises from
  // 0.42 to 0.5. With one leg, the far leg points up and its ankle is left out of the supports.
  const pose = (pelvis: Vec3, ballX: number): PoseSpec => {
    const heel = (z: number): IkLimb => ({
      tip: ballTop([ballX, R, 0], R, z, RADIUS.shin),
      pinEnd: true,
      pole: [0, 1, 0],
    });
    return shouldersDown(
      supine({
        pelvis,
        arms: pair(fk(90, 90, 12)),
        legs: [heel(FEET_Z), o.oneLeg ? fk(172, 172, 2) : heel(-FEET_Z)],
        supports: o.oneLeg ? ['torso', 'ankleNear'] : ['torso', 'ankleNear', 'ankleFar'],
        scene: { ball: { centre: [ballX, R, 0], radius: R }, gripAxis: 'lateral' },
      }),
    );
  };
  return { keys: [pose([0, 0.42, 0], 0.78), pose([0, 0.5, 0], 0.45)], constrain: shouldersDown };
};

export interface KickOptions {
  /** The knee stays bent, the sole pushing up (a donkey kick). */
  readonly bent?: boolean;
}

/** On hands and knees, one leg driving back and up. */
export const quadrupedKick: Pattern<KickOptions> = (o) => {
  const pitch = 105;
  // With the thighs vertical, thigh length plus thigh radius puts the knees exactly on the floor.
  const hipY = BODY.thigh + RADIUS.thigh;
  const shoulderX = (BODY.torso - BODY.shoulderDrop) * Math.sin(pitch * DEG);
  const hand = (z: number): IkLimb => ({ tip: [shoulderX + 0.02, RADIUS.hand, z] });
  const kneeling = fk(0, -90, 0, -85);
  const base: PoseSpec = {
    pelvis: [0, hipY, 0],
    torso: { pitch },
    head: -10,
    arms: [hand(0.18), hand(-0.18)],
    legs: [kneeling, kneeling],
    supports: ['gripNear', 'gripFar', 'kneeNear', 'kneeFar'],
  };
  // The near knee leaves the supports when its leg lifts. In the bent version the shin is 90
  // degrees from the thigh, so the sole faces up.
  const kicked: PoseSpec = {
    ...base,
    legs: [o.bent ? fk(-98, -188, 0, -265) : fk(-100, -100, 0, -110), kneeling],
    supports: ['gripNear', 'gripFar', 'kneeFar'],
  };
  return { keys: [base, kicked] };
};

export const backExtension: Pattern<object> = () => {
  const ball: Vec3 = [0, R, 0];
  const contact = 0.05;
  const pose = (pitch: number): PoseSpec => {
    const t = pitch * DEG;
    const up: Vec3 = [Math.sin(t), -Math.cos(t), 0];
    const front: Vec3 = [-Math.cos(t), -Math.sin(t), 0];
    // Distance from the ball centre to the spine line when the front of the trunk just touches the
    // ball. At pitch 90 the pelvis lies straight above that contact, 0.05 behind the ball centre
    // and this distance higher.
    const lift = R + TORSO_SURFACE;
    return {
      pelvis: [
        ball[0] - front[0] * lift - up[0] * contact,
        ball[1] - front[1] * lift - up[1] * contact,
        0,
      ],
      torso: { pitch },
      head: -10,
      arms: pair(HANDS_BEHIND_HEAD),
      legs: [tiptoe(-0.28, FEET_Z, 12), tiptoe(-0.28, -FEET_Z, 12)],
      supports: ['torso', 'toeNear', 'toeFar'],
      scene: { ball: { centre: ball, radius: R } },
    };
  };
  return {
    keys: [pose(58), pose(100)],
    // The whole pose is rebuilt from the pitch alone, so the body rolls around the ball. Blending
    // the two pelvis positions in a straight line would cut into it.
    constrain: (spec) => ({ ...pose(spec.torso.pitch), scene: spec.scene }),
  };
};
