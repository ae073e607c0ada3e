/*
 * Builds the keyframes for standing hip work: hinges, leg raises to the side or back, and a wide
 * squat that ends in a leg raise. A complete standing pose is made first and then spread into the
 * later keys, which override just the parts that move. Arms, supports and scene therefore carry
 * over unless a key replaces them, so a change to the first pose reaches the whole movement.
 */
import type { IkLimb, PoseSpec } from '../solvePose';
import type { SceneSpec } from '../scene';
import type { Vec3 } from '../vec';
import { CLASPED, FEET, fk, flatFoot, HANDS_ON_HIPS, HANG, pair, standing } from './basePoses';
import { type Pattern, weights } from './patternTypes';

export interface HingeOptions {
  readonly style: 'bent' | 'stiff' | 'oneLeg' | 'goodMorning';
}

export const hinge: Pattern<HingeOptions> = (o, props) => {
  const scene = weights(props, o.style === 'oneLeg' ? 'Near' : 'both');
  const arms =
    o.style === 'goodMorning'
      ? pair({ on: 'chest', tip: [-0.05, 0.16, 0.08], pole: [0.2, 0, 1] } as IkLimb)
      : pair(fk(0, 0, 6));
  const top = standing(0, { arms: o.style === 'goodMorning' ? arms : pair(HANG), scene });
  if (o.style === 'oneLeg') {
    // The far foot is off the floor in both keys, so the near toe is the sole support and the
    // start pose needs its own legs.
    const stand: PoseSpec = {
      ...top,
      legs: [flatFoot(0, 0.03), fk(-4, -30, 0, 90)],
      supports: ['toeNear'],
    };
    return {
      keys: [
        stand,
        {
          ...stand,
          pelvis: [-0.15, 0.86, 0],
          torso: { pitch: 98 },
          head: -20,
          arms,
          legs: [flatFoot(0, 0.03), fk(-84, -84, 0, -10)],
        },
      ],
    };
  }
  // The Record type forces an entry for each style, so adding a style fails to compile until its
  // lowest pelvis and pitch are given.
  const low: Record<HingeOptions['style'], [Vec3, number]> = {
    bent: [[-0.28, 0.68, 0], 105],
    stiff: [[-0.2, 0.86, 0], 100],
    oneLeg: [[-0.15, 0.86, 0], 98],
    goodMorning: [[-0.16, 0.87, 0], 108],
  };
  const [pelvis, pitch] = low[o.style];
  return { keys: [top, { ...top, pelvis, torso: { pitch }, head: -20, arms }] };
};

export interface LegRaiseOptions {
  readonly direction: 'side' | 'back';
}

/** Standing on one leg, the other swinging out to the side or back. */
export const standingLegRaise: Pattern<LegRaiseOptions> = (o, props) => {
  const side = o.direction === 'side';
  // A side raise stretches the band between the ankles, while a back raise ties the near ankle to
  // a fixed point in front.
  const bands: SceneSpec = props.has('band')
    ? { bands: [side ? ['ankleNear', 'ankleFar'] : ['ankleNear', [0.75, 0.04, 0.12]]] }
    : {};
  const down: PoseSpec = standing(0, {
    arms: pair(HANDS_ON_HIPS),
    legs: [side ? fk(0, 0, 8) : fk(3, -25, 3, 95), flatFoot(0, -0.06)],
    supports: ['toeFar'],
    scene: bands,
  });
  const up: PoseSpec = side
    ? { ...down, torso: { pitch: 180, bend: -7 }, legs: [fk(0, 0, 42), flatFoot(0, -0.06)] }
    : { ...down, torso: { pitch: 170 }, legs: [fk(-42, -42, 3, 10), flatFoot(0, -0.06)] };
  return { keys: [down, up] };
};

export const sumoLegRaise: Pattern<object> = () => {
  // Math.sign turns the knee direction outward on either side: z 0.3 gives [0.4, 0, 1] and z -0.3
  // gives [0.4, 0, -1].
  const wide = (z: number): IkLimb => flatFoot(0, z, [0.4, 0, Math.sign(z)], 0, 32);
  const stand: PoseSpec = {
    pelvis: [0, 0.84, 0],
    torso: { pitch: 180 },
    arms: pair(CLASPED),
    legs: [wide(0.3), wide(-0.3)],
    supports: [...FEET],
  };
  const low: PoseSpec = { ...stand, pelvis: [-0.04, 0.52, 0], torso: { pitch: 174 } };
  const raise: PoseSpec = {
    ...stand,
    pelvis: [0, 0.86, -0.1],
    torso: { pitch: 180, bend: -8 },
    legs: [fk(0, 0, 44), wide(-0.3)],
    supports: ['toeFar'],
  };
  // Standing comes between the squat and the raise so that the hips come up before the near leg
  // leaves the floor.
  return { keys: [stand, low, stand, raise], seconds: 3.2, poster: 0.75 };
};
