/*
 * Builds squats, lunges, step-ups and calf raises. The patterns choose arms and scene from the
 * props, set up a starting pose, and derive the other keys by moving the pelvis while planted feet
 * keep their targets, leaving the knees to bend as a result. Where a foot does move or tilt, its
 * leg is given again in that key. Pelvis shifts and foot positions therefore have to be changed
 * together, or the legs no longer fit between them.
 */
import { RADIUS } from '../body';
import type { IkLimb, LimbSpec, PoseSpec } from '../solvePose';
import type { SceneSpec } from '../scene';
import type { Vec3 } from '../vec';
import {
  CLASPED,
  FEET,
  FEET_Z,
  fk,
  flatFoot,
  HANDS_AT_SHOULDERS,
  HANDS_ON_HIPS,
  HANG,
  joint,
  pair,
  standing,
  STAND_Y,
  seated,
  tiptoe,
  TOE_Y,
  underFeet,
} from './basePoses';
import { BARBELL, type Pattern, weights } from './patternTypes';

/**
 * The legs option is tested before stance, so sumo takes effect only when legs is left out or is
 * 'both'. The depth option shapes the pistol, sumo and plain squats; the chair and wall forms have
 * fixed low poses.
 */
export interface SquatOptions {
  readonly stance?: 'hip' | 'sumo';
  /** Share of the full depth. */
  readonly depth?: number;
  readonly legs?: 'both' | 'pistol' | 'rearOnChair' | 'wall';
}

export const squat: Pattern<SquatOptions> = (o, props) => {
  const depth = o.depth ?? 1;
  const loaded = props.has('dumbbell');
  // A band takes precedence over dumbbells. With neither, this stays undefined so that the
  // variants reading it can fall back to their own arm position.
  const armsUp = props.has('band') ? pair(HANDS_AT_SHOULDERS) : loaded ? pair(HANG) : undefined;
  const scene = { ...weights(props), ...underFeet(props) };
  // Moves from a towards b by depth: 0 gives a and 1 gives b. For the sumo pelvis, depth 0.5 gives
  // a height of 0.84 + (0.5 - 0.84) * 0.5 = 0.67.
  const between = (a: Vec3, b: Vec3): Vec3 => [
    a[0] + (b[0] - a[0]) * depth,
    a[1] + (b[1] - a[1]) * depth,
    a[2] + (b[2] - a[2]) * depth,
  ];
  if (o.legs === 'pistol') {
    const stand = standing(0, {
      arms: pair(fk(60, 60, 8)),
      legs: [fk(22, 26, 0, 110), flatFoot(0, -0.03)],
      supports: ['toeFar'],
    });
    // The torso and free leg scale with the same depth as the pelvis. At depth 1 the leg angles
    // are 84, 84 and 160 with a pitch of 138; at depth 0 the leg matches the standing key.
    const low: PoseSpec = {
      ...stand,
      pelvis: between(stand.pelvis, [-0.26, 0.4, 0]),
      torso: { pitch: 180 - 42 * depth },
      arms: pair(fk(88, 88, 8)),
      legs: [fk(22 + 62 * depth, 26 + 58 * depth, 0, 110 + 50 * depth), flatFoot(0, -0.03)],
    };
    return { keys: [stand, low] };
  }
  if (o.legs === 'rearOnChair') {
    // Adding the shin radius puts the surface of the shin, not its centre line, at height 0.46.
    const rear: IkLimb = { tip: [-0.85, 0.46 + RADIUS.shin, -0.1], pinEnd: true, end: [-100] };
    const top: PoseSpec = {
      pelvis: [-0.1, 0.8, 0],
      torso: { pitch: 175 },
      arms: armsUp ?? pair(HANG),
      legs: [flatFoot(0.2, 0.1), rear],
      supports: ['toeNear', 'ankleFar'],
      scene: { chair: { x: -0.95, facing: 1 }, ...scene },
    };
    return { keys: [top, { ...top, pelvis: [-0.15, 0.45, 0], torso: { pitch: 170 } }] };
  }
  if (o.legs === 'wall') {
    // The far foot and the back carry the body. The pelvis keeps x at -0.08 and drops from 0.76 to
    // 0.49, so the back slides straight down the wall.
    const top: PoseSpec = {
      pelvis: [-0.08, 0.76, 0],
      torso: { pitch: 180 },
      arms: pair(fk(80, 80, 10)),
      legs: [fk(40, 40, 2, 120), flatFoot(0.32, -0.08)],
      supports: ['toeFar', 'torso'],
      scene: { wall: { x: -0.19, beyond: -1 } },
    };
    return {
      keys: [
        top,
        { ...top, pelvis: [-0.08, 0.49, 0], legs: [fk(86, 88, 2, 165), flatFoot(0.32, -0.08)] },
      ],
    };
  }
  if (o.stance === 'sumo') {
    // The knee direction takes its sideways sign from z, so both knees open outward over their own
    // feet.
    const wide = (z: number): IkLimb => flatFoot(0, z, [0.4, 0, Math.sign(z)], 0, 32);
    const top = standing(0, {
      pelvis: [0, 0.84, 0],
      arms: armsUp ?? pair(CLASPED),
      legs: [wide(0.32), wide(-0.32)],
      scene,
    });
    return {
      keys: [top, { ...top, pelvis: between(top.pelvis, [-0.04, 0.5, 0]), torso: { pitch: 174 } }],
    };
  }
  const top = standing(0, { arms: armsUp ?? pair(fk(20, 20, 8)), scene });
  // Pitch and head tilt follow depth: 142 and -12 at depth 1, 161 and -6 at depth 0.5. Arms
  // holding a prop keep one position in both keys, while free arms rise for balance.
  const bottom: PoseSpec = {
    ...top,
    pelvis: between(top.pelvis, [-0.24, 0.48, 0]),
    torso: { pitch: 180 - 38 * depth },
    head: -12 * depth,
    arms: armsUp ?? pair(fk(92, 92, 8)),
  };
  return { keys: [top, bottom] };
};

export interface LungeOptions {
  /** Step forward into the lunge and push back to standing. */
  readonly step?: boolean;
}

export const lunge: Pattern<LungeOptions> = (o, props) => {
  const arms = props.has('dumbbell') ? pair(HANG) : pair(HANDS_ON_HIPS);
  const scene = weights(props);
  // Without a step the feet stay split and just the pelvis height changes, from 0.8 to 0.5.
  if (!o.step) {
    const top: PoseSpec = {
      pelvis: [-0.04, 0.8, 0],
      torso: { pitch: 180 },
      arms,
      legs: [flatFoot(0.32, 0.12), tiptoe(-0.42, -0.12, 25)],
      supports: [...FEET],
      scene,
    };
    return { keys: [top, { ...top, pelvis: [-0.04, 0.5, 0] }] };
  }
  const stand = standing(0, { arms, scene });
  // The near foot is in the air here, so the far toe is the only support. The same pose serves the
  // way out and the way back.
  const stepping: PoseSpec = {
    ...stand,
    pelvis: [0.18, 0.87, 0],
    legs: [tiptoe(0.55, FEET_Z, 60, 0.14), flatFoot(0, -FEET_Z)],
    supports: ['toeFar'],
  };
  const low: PoseSpec = {
    ...stand,
    pelvis: [0.5, 0.5, 0],
    legs: [flatFoot(0.95, FEET_Z), tiptoe(0.136, -FEET_Z, 25)],
    supports: [...FEET],
  };
  return { keys: [stand, stepping, low, stepping], times: [0, 0.25, 0.5, 0.75], seconds: 2.6 };
};

export const lateralLunge: Pattern<object> = () => {
  const feet = [flatFoot(0, 0.42), flatFoot(0, -0.42)] as const;
  const centre: PoseSpec = {
    pelvis: [0, 0.8, 0],
    torso: { pitch: 178 },
    arms: pair(CLASPED),
    legs: feet,
    supports: [...FEET],
  };
  // The hips move over one foot while both feet keep the shared targets, so the knee on that side
  // bends and the other leg lengthens.
  const side = (z: number): PoseSpec => ({
    ...centre,
    pelvis: [-0.12, 0.5, z],
    torso: { pitch: 152 },
  });
  return { keys: [centre, side(0.24), centre, side(-0.24)], seconds: 3.2, poster: 0.25 };
};

export const stepUp: Pattern<object> = (_o, props) => {
  const height = 0.46;
  // The box matches the chair's x and uses the same height as the near foot, so the foot and the
  // step surface agree.
  const scene: SceneSpec = {
    chair: { x: 0.52, facing: -1 },
    box: { x: 0.52, halfDepth: 0.26, height },
    ...weights(props),
  };
  const arms = props.has('dumbbell') ? pair(HANG) : pair(fk(10, 20, 8));
  const onStep = flatFoot(0.42, FEET_Z, undefined, height);
  const below: PoseSpec = {
    pelvis: [0.02, STAND_Y, 0],
    torso: { pitch: 176 },
    arms,
    legs: [onStep, flatFoot(0, -FEET_Z)],
    supports: [...FEET],
    scene,
  };
  // The near foot keeps the target it had below. The pelvis moves to x 0.42, directly over that
  // foot, and to standing height above the step, while the far knee comes up.
  const above: PoseSpec = {
    ...below,
    pelvis: [0.42, height + STAND_Y, 0],
    torso: { pitch: 180 },
    arms: props.has('dumbbell') ? arms : pair(fk(-10, 30, 8)),
    legs: [onStep, fk(70, -5, 0, 60)],
    supports: ['toeNear'],
  };
  return { keys: [below, above], seconds: 2.4 };
};

export interface CalfRaiseOptions {
  readonly oneLeg?: boolean;
  readonly seated?: boolean;
}

export const calfRaise: Pattern<CalfRaiseOptions> = (o, props) => {
  // Close to 0.14 * sin 76°, so at the lowered angle of 76 the standing ankle lies at about x 0.
  const toeX = 0.136;
  const rise = 28;
  if (o.seated) {
    const feet = (angle: number): [LimbSpec, LimbSpec] => [
      tiptoe(0.4 + toeX, 0.14, angle),
      tiptoe(0.4 + toeX, -0.14, angle),
    ];
    // The hands rest just behind and above the knees, whose places depend on the pose. This must
    // run again after the legs change, otherwise the hands would keep the positions of the old
    // knees.
    const onKnees = (spec: PoseSpec): PoseSpec => {
      const knee = (side: 'Near' | 'Far'): IkLimb => {
        const k = joint(spec, `knee${side}`);
        return { tip: [k[0] - 0.04, k[1] + 0.1, k[2]] };
      };
      return { ...spec, arms: [knee('Near'), knee('Far')] };
    };
    const down = onKnees(
      seated(-0.05, {
        torso: { pitch: 172 },
        legs: feet(76),
        scene: { chair: { x: -0.05, facing: 1 }, ...weights(props) },
      }),
    );
    const up = onKnees({ ...down, legs: feet(40) });
    return { keys: [down, up] };
  }
  const barbell = props.has('barbell');
  const hands: [LimbSpec, LimbSpec] = barbell
    ? pair({ on: 'chest', tip: [-0.12, 0.01, 0.42], pole: [0, -1, 0.5] })
    : pair(HANDS_ON_HIPS);
  const feet = (angle: number): [LimbSpec, LimbSpec] =>
    o.oneLeg
      ? [tiptoe(toeX, 0.04, angle), fk(-8, -80, 0, -40)]
      : [tiptoe(toeX, FEET_Z, angle), tiptoe(toeX, -FEET_Z, angle)];
  const down = standing(0, {
    arms: hands,
    legs: feet(76),
    supports: o.oneLeg ? ['toeNear'] : [...FEET],
    scene: barbell ? { barbell: BARBELL } : {},
  });
  // Finds the ankle, 0.14 from the toe, for a foot tilted by a degrees about that toe. An angle of
  // 76 gives about (0, TOE_Y + 0.034) and 28 gives about (0.070, TOE_Y + 0.124).
  const heel = (a: number) => {
    const r = (a * Math.PI) / 180;
    return [toeX - 0.14 * Math.sin(r), TOE_Y + 0.14 * Math.cos(r)] as const;
  };
  const [x0, y0] = heel(76);
  const [x1, y1] = heel(rise);
  // The pelvis moves by the same amount as the ankle, about 0.07 forward and 0.09 up, so the
  // standing leg keeps its length and the lift comes from the foot alone.
  const up: PoseSpec = { ...down, pelvis: [x1 - x0, STAND_Y + y1 - y0, 0], legs: feet(rise) };
  return { keys: [down, up], poster: 0.5 };
};
