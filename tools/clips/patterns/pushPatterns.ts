/*
 * Builds movements that press the body up on the hands: push-ups, a turn into a side plank,
 * handstand push-ups, mountain climbers and chair dips. The shared plank function fixes the hands
 * and feet once, then returns a function that lays a straight body between them for any shoulder
 * height asked for. Push-ups sample it at several heights, while the side plank and mountain
 * climber start from one of its poses and adjust it. The handstand and dip use their own pose
 * functions, with hands fixed and the pelvis moving.
 */
import { BODY, RADIUS } from '../body';
import type { IkLimb, LimbSpec, PoseSpec, SupportName } from '../solvePose';
import type { SceneSpec } from '../scene';
import { DUMBBELL } from '../scene';
import type { Vec3 } from '../vec';
import { fk, flatFoot, onBall as onBallTop, plankLine, tiptoe, TOE_Y } from './basePoses';
import { BALL_RADIUS, type Pattern } from './patternTypes';

/**
 * In degrees. The ankle offset below and the tiptoe calls must share this angle: at 10 the ankle
 * is about 0.024 behind the toe and 0.138 above TOE_Y.
 */
const TOE_ANGLE = 10;
/** Ankle of a foot standing on its toes at x. */
const ANKLE_ON_TOES = [
  -0.14 * Math.sin(TOE_ANGLE * (Math.PI / 180)),
  TOE_Y + 0.14 * Math.cos(TOE_ANGLE * (Math.PI / 180)),
] as const;

export interface PushUpOptions {
  readonly hands?: 'floor' | 'chair' | 'dumbbells' | 'uneven';
  readonly feet?: 'floor' | 'ball';
  readonly oneArm?: boolean;
  readonly clap?: boolean;
  /**
   * Raises the far leg, leaving the near foot as the only foot support.
   */
  readonly legUp?: boolean;
  readonly diamond?: boolean;
}

/**
 * Callers add their shoulder heights to handY, so one set of offsets works for hands on the floor,
 * on dumbbells or on a chair.
 */
interface Plank {
  readonly pose: (shoulderY: number) => PoseSpec;
  readonly handY: number;
}

/** A straight body from the feet to the hands, lowered by bending the arms. */
function plank(o: PushUpOptions): Plank {
  // Height of the hand's centre: a hand radius above the floor or the 0.46 surface, or a plate
  // radius for dumbbells, whose handles are held up by their plates.
  const handY =
    o.hands === 'chair'
      ? 0.46 + RADIUS.hand
      : o.hands === 'dumbbells'
        ? DUMBBELL.plateRadius
        : RADIUS.hand;
  const onBall = o.feet === 'ball';
  const feetZ = o.oneArm ? 0.28 : 0.1;
  const handZ = o.diamond ? 0.04 : o.oneArm ? 0.1 : 0.2;
  const r = BALL_RADIUS;
  // The feet are placed so that at the top the shoulders stand over the hands.
  const topShoulder = handY + 0.58;
  const ankleY = onBall ? 2 * r + RADIUS.shin : ANKLE_ON_TOES[1];
  // Feet set wide leave less of the leg's length along the body.
  const leg = Math.sqrt((BODY.thigh + BODY.shin - 0.007) ** 2 - (feetZ - BODY.hipHalfWidth) ** 2);
  // The line is first laid from an ankle at x 0 to learn how far forward the shoulders come.
  // Placing the ankle that far back puts the top shoulders at x 0, where the hands are.
  const ankleX = -plankLine([0, ankleY], topShoulder, leg).shoulderX;
  const ballX = ankleX;
  // On the ball the ankle is the target. On the floor tiptoe takes the toe position, so the
  // ankle's offset of about -0.024 is subtracted to get back to the toe.
  const feet = (z: number): IkLimb =>
    onBall
      ? { tip: onBallTop([ballX, r, 0], r, z, RADIUS.shin), pinEnd: true, end: [-95] }
      : tiptoe(ankleX - ANKLE_ON_TOES[0], z, TOE_ANGLE);
  const hand = (z: number, y = handY): IkLimb => ({
    tip: [0, y, z],
    pole: o.diamond ? [-0.3, 0.5, Math.sign(z)] : undefined,
  });
  const scene: SceneSpec = {
    ...(o.hands === 'chair' ? { chair: { x: 0.08, facing: -1 } } : {}),
    ...(o.hands === 'dumbbells' ? { dumbbells: 'both', gripAxis: 'forward' } : {}),
    ...(o.hands === 'uneven' ? { box: { x: 0, halfDepth: 0.14, height: 0.14 } } : {}),
    ...(onBall ? { ball: { centre: [ballX, r, 0], radius: r } } : {}),
  };
  // The near side comes first, which lets a raised far leg keep just the first entry.
  const feetSupports: SupportName[] = onBall ? ['ankleNear', 'ankleFar'] : ['toeNear', 'toeFar'];
  const handSupports: SupportName[] =
    o.hands === 'dumbbells' ? [] : o.oneArm ? ['gripNear'] : ['gripNear', 'gripFar'];
  // The ankles and hands are the same for each height, so a lower shoulder tilts the whole line
  // and the elbows take up the difference.
  const pose = (shoulderY: number): PoseSpec => {
    const line = plankLine([ankleX, ankleY], shoulderY, leg);
    const arms: [LimbSpec, LimbSpec] = o.oneArm
      ? [hand(handZ), fk(-30, -110, 25)]
      : [hand(handZ, o.hands === 'uneven' ? 0.14 + RADIUS.hand : handY), hand(-handZ)];
    // The raised leg's angles are tied to the body's pitch, so it keeps the same lift from the
    // trunk as the body goes down.
    const legs: [LimbSpec, LimbSpec] = [
      feet(feetZ),
      o.legUp ? fk(line.pitch - 195, line.pitch - 195, 0, line.pitch - 190) : feet(-feetZ),
    ];
    return {
      pelvis: line.pelvis,
      torso: { pitch: line.pitch },
      head: -10,
      arms,
      legs,
      supports: [...handSupports, ...(o.legUp ? [feetSupports[0]!] : feetSupports)],
      scene,
    };
  };
  return { pose, handY };
}

export const pushUp: Pattern<PushUpOptions> = (o) => {
  const { pose, handY } = plank(o);
  const top = pose(handY + 0.58);
  const bottom = pose(handY + (o.hands === 'chair' ? 0.28 : 0.24));
  if (!o.clap) return { keys: [top, bottom] };
  // The shoulders reach 0.72 above the hands' resting height, 0.14 over the top key, so that the
  // hands can leave the floor and meet at height 0.4.
  const high = pose(handY + 0.72);
  const clap = (z: number): IkLimb => ({ tip: [0.12, 0.4, z] });
  const air: PoseSpec = {
    ...high,
    arms: [clap(0.02), clap(-0.02)],
    supports: ['toeNear', 'toeFar'],
  };
  // The bottom pose serves as both push-off and landing, and poster 0.5 picks the moment of the
  // clap.
  return { keys: [top, bottom, air, bottom], times: [0, 0.3, 0.5, 0.7], poster: 0.5 };
};

/** A push-up that turns into a side plank with the top arm raised. */
export const tPushUp: Pattern<object> = () => {
  // The heights 0.61 and 0.27 are measured from the floor, not added to handY.
  const { pose } = plank({});
  const top = pose(0.61);
  const bottom = pose(0.27);
  const farHand = top.arms[1];
  // The cast holds because plank builds the far leg as an IkLimb when legUp is not set.
  const toe = (top.legs[1] as IkLimb).tip;
  // Reusing the far hand's target keeps it planted while the body rolls over it. The feet are
  // stacked at the far toe's x, with the near ankle 0.13 higher, so only the far hand and toe
  // carry weight.
  const side: PoseSpec = {
    ...top,
    pelvis: [top.pelvis[0], top.pelvis[1] - 0.03, 0],
    torso: { pitch: top.torso.pitch - 12, roll: -90 },
    arms: [fk(180, 180, 0), farHand],
    legs: [
      { tip: [toe[0], TOE_Y + 0.13, 0.02], end: [10, 80] },
      { tip: [toe[0], TOE_Y, -0.02], end: [10, -80] },
    ],
    supports: ['gripFar', 'toeFar'],
  };
  return { keys: [top, bottom, top, side], seconds: 3.2, poster: 0.75 };
};

export const handstandPushUp: Pattern<object> = () => {
  const grip = (z: number): IkLimb => ({ tip: [-0.04, RADIUS.hand, z] });
  const pose = (y: number): PoseSpec => ({
    pelvis: [0, y, 0],
    torso: { pitch: 0 },
    head: 10,
    arms: [grip(0.2), grip(-0.2)],
    legs: [fk(176, 176, 2, 176), fk(176, 176, 2, 176)],
    supports: ['gripNear', 'gripFar', 'ankleNear', 'ankleFar'],
  });
  const top = pose(1.1);
  // Horizontal reach of legs 0.85 long tilted to 176 degrees, about 0.059. The wall stands one
  // shin radius beyond it, and since the pelvis stays at x 0 in both keys, one wall position fits
  // both.
  const ankleX = 0.85 * Math.sin((176 * Math.PI) / 180);
  const scene: SceneSpec = { wall: { x: ankleX + RADIUS.shin, beyond: 1 } };
  return {
    keys: [
      { ...top, scene },
      { ...pose(0.88), scene },
    ],
  };
};

/** A high plank, hips a little raised, knees driving to the chest in turn. */
export const mountainClimber: Pattern<object> = () => {
  const { pose } = plank({});
  const top = pose(0.62);
  const [x, y] = top.pelvis;
  const hips: Vec3 = [x + 0.04, y + 0.1, 0];
  const shoulder: Vec3 = [0, 0.62, 0];
  // Raising the hips would move the shoulders, so the pitch is worked out again to keep them at
  // (0, 0.62). The angle is 0 with the shoulder straight below the hips, 90 with it level in front
  // and 180 straight above.
  const pitch = (Math.atan2(shoulder[0] - hips[0], -(shoulder[1] - hips[1])) * 180) / Math.PI;
  // Places the rear ankle 0.84 from the raised hips by Pythagoras. The height difference must stay
  // below 0.84, or the square root gives NaN.
  const ankleX = hips[0] - Math.sqrt(0.84 ** 2 - (hips[1] - ANKLE_ON_TOES[1]) ** 2);
  const back = [0.1, -0.1].map((z) => tiptoe(ankleX - ANKLE_ON_TOES[0], z, TOE_ANGLE));
  const drive = (z: number): IkLimb => ({
    tip: [x + 0.5, 0.16, z],
    end: [-40],
    pole: [1, -0.4, 0],
  });
  const raised: PoseSpec = { ...top, pelvis: hips, torso: { pitch } };
  // The two keys swap the driving leg, and the driven foot is left out of the supports because it
  // is off the floor.
  return {
    keys: [
      { ...raised, legs: [drive(0.1), back[1]!], supports: ['gripNear', 'gripFar', 'toeFar'] },
      { ...raised, legs: [back[0]!, drive(-0.1)], supports: ['gripNear', 'gripFar', 'toeNear'] },
    ],
    seconds: 1.6,
  };
};

/** Dips off the front edge of a chair, hands behind. */
export const chairDip: Pattern<object> = (_o, props) => {
  const grip = (z: number): IkLimb => ({ tip: [-0.15, 0.46 + RADIUS.hand, z] });
  const scene: SceneSpec = {
    chair: { x: -0.33, facing: 1 },
    ...(props.has('dumbbell') ? { lapWeight: true } : {}),
  };
  // Hands and feet keep their targets while the pelvis drops from 0.58 to 0.35, so the bend comes
  // from the elbows and knees.
  const pose = (pelvis: Vec3): PoseSpec => ({
    pelvis,
    torso: { pitch: 178 },
    arms: [grip(0.2), grip(-0.2)],
    legs: [flatFoot(0.58, 0.12), flatFoot(0.58, -0.12)],
    supports: ['gripNear', 'gripFar', 'toeNear', 'toeFar'],
    scene,
  });
  return { keys: [pose([-0.04, 0.58, 0]), pose([-0.03, 0.35, 0])] };
};
