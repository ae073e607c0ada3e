import { BONES, BODY, RADIUS, SIDES, type JointName, type Side } from './body';
import type { Posed } from './keyframes';
import { heldProps, scenery } from './propPrimitives';
import { torsoCorners } from './torsoShape';
import { addScaled, type Vec3 } from './vec';

/** What a frame is drawn from, in world units. */
export type Primitive =
  | { readonly kind: 'chain'; readonly bones: readonly Segment[]; readonly colour: string }
  | {
      readonly kind: 'sphere';
      readonly centre: Vec3;
      readonly radius: number;
      readonly colour: string;
    }
  | {
      readonly kind: 'cylinder';
      readonly centre: Vec3;
      readonly axis: Vec3;
      readonly radius: number;
      readonly thickness: number;
      readonly colour: string;
    }
  | {
      readonly kind: 'hull';
      readonly points: readonly Vec3[];
      readonly colour: string;
      readonly edge: string;
      /** Stroke around the outline, in world units. */
      readonly stroke: number;
    };

export interface Segment {
  readonly a: Vec3;
  readonly b: Vec3;
  readonly radius: number;
}

export interface Placed {
  readonly primitive: Primitive;
  /** Scenery is drawn first, in order; the figure and what it holds are sorted by depth. */
  readonly scenery: boolean;
  /** Shifts the depth used for sorting. */
  readonly depthBias?: number;
  /** Whether the camera keeps it in view. */
  readonly framed: boolean;
}

export const COLOURS = {
  background: '#F5FCFF',
  floor: '#E1F3FB',
  floorLine: '#48BBEC',
  near: '#22303E',
  far: '#5F6F80',
  torso: '#2B3A4A',
  accent: '#48BBEC',
  weight: '#1F6F93',
  bar: '#6F7E8C',
  furniture: '#D3EAF5',
  furnitureEdge: '#8DBFD6',
  cable: '#4A5A6A',
} as const;

const LIMB_BONES = {
  arm: ['shoulder', 'elbow', 'wrist', 'grip'],
  leg: ['hip', 'knee', 'ankle', 'toe'],
};

function chain(posed: Posed, limb: 'arm' | 'leg', side: Side): Placed {
  const j = posed.skeleton.joints;
  const names = LIMB_BONES[limb].map((n) => `${n}${side}` as JointName);
  const bones = names.slice(1).map((to, i) => {
    const from = names[i]!;
    const bone = BONES.find((b) => b.from === from && b.to === to)!;
    return { a: j[from], b: j[to], radius: bone.radius };
  });
  const colour = side === 'Near' ? COLOURS.near : COLOURS.far;
  return { primitive: { kind: 'chain', bones, colour }, scenery: false, framed: true };
}

/** Everything drawn for one pose, scenery first. */
export function primitivesOf(posed: Posed): Placed[] {
  const { joints } = posed.skeleton;
  const figure: Placed[] = [
    {
      primitive: {
        kind: 'hull',
        points: torsoCorners(posed.skeleton),
        colour: COLOURS.torso,
        edge: COLOURS.torso,
        stroke: BODY.torsoStroke * 2,
      },
      scenery: false,
      depthBias: -0.05,
      framed: true,
    },
    {
      // From the shoulder line, so that a neck bent back over the floor stays above it.
      primitive: {
        kind: 'chain',
        bones: [
          {
            a: addScaled(joints.neck, posed.skeleton.hips.up, -BODY.shoulderDrop),
            b: joints.head,
            radius: RADIUS.neck,
          },
        ],
        colour: COLOURS.torso,
      },
      scenery: false,
      depthBias: -0.04,
      framed: true,
    },
    {
      primitive: {
        kind: 'sphere',
        centre: joints.head,
        radius: BODY.headRadius,
        colour: COLOURS.torso,
      },
      scenery: false,
      depthBias: -0.03,
      framed: true,
    },
  ];
  for (const side of SIDES) figure.push(chain(posed, 'arm', side), chain(posed, 'leg', side));
  return [...scenery(posed), ...figure, ...heldProps(posed)];
}
