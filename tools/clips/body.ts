/** Proportions of the drawn figure, in metres. */
export const BODY = {
  torso: 0.52,
  /** Shoulder line below the neck. */
  shoulderDrop: 0.05,
  neck: 0.17,
  headRadius: 0.11,
  shoulderHalfWidth: 0.14,
  chestHalfWidth: 0.15,
  hipHalfWidth: 0.09,
  pelvisHalfWidth: 0.1,
  /** Half the torso's front-to-back depth, and the rounding stroked around it. */
  torsoHalfDepth: 0.085,
  torsoStroke: 0.025,
  upperArm: 0.29,
  forearm: 0.25,
  hand: 0.08,
  thigh: 0.43,
  shin: 0.42,
  foot: 0.14,
} as const;

/** Half the drawn thickness of each bone. */
export const RADIUS = {
  upperArm: 0.04,
  forearm: 0.034,
  hand: 0.03,
  thigh: 0.056,
  shin: 0.043,
  foot: 0.028,
  neck: 0.035,
} as const;

/** Where the torso's surface lies from its axis: a flat back on the floor puts the pelvis here. */
export const TORSO_SURFACE = BODY.torsoHalfDepth + BODY.torsoStroke;

/** Angle of a flat foot, ankle to toe, from straight down. */
export const FLAT_FOOT = 76;

export const SIDES = ['Near', 'Far'] as const;
export type Side = (typeof SIDES)[number];

export type ArmJoint = `${'shoulder' | 'elbow' | 'wrist' | 'grip'}${Side}`;
export type LegJoint = `${'hip' | 'knee' | 'ankle' | 'toe'}${Side}`;
export type JointName = 'pelvis' | 'neck' | 'head' | ArmJoint | LegJoint;

export interface Bone {
  readonly from: JointName;
  readonly to: JointName;
  readonly length: number;
  readonly radius: number;
}

function limbBones(side: Side): Bone[] {
  return [
    { from: `shoulder${side}`, to: `elbow${side}`, length: BODY.upperArm, radius: RADIUS.upperArm },
    { from: `elbow${side}`, to: `wrist${side}`, length: BODY.forearm, radius: RADIUS.forearm },
    { from: `wrist${side}`, to: `grip${side}`, length: BODY.hand, radius: RADIUS.hand },
    { from: `hip${side}`, to: `knee${side}`, length: BODY.thigh, radius: RADIUS.thigh },
    { from: `knee${side}`, to: `ankle${side}`, length: BODY.shin, radius: RADIUS.shin },
    { from: `ankle${side}`, to: `toe${side}`, length: BODY.foot, radius: RADIUS.foot },
  ];
}

export const BONES: readonly Bone[] = [
  { from: 'neck', to: 'head', length: BODY.neck, radius: RADIUS.neck },
  ...limbBones('Near'),
  ...limbBones('Far'),
];

/** The drawn radius around a joint: the thickest bone that meets there. */
export function jointRadius(joint: JointName): number {
  if (joint === 'head') return BODY.headRadius;
  if (joint === 'pelvis' || joint === 'neck') return TORSO_SURFACE;
  let radius = 0;
  for (const bone of BONES) {
    if (bone.from === joint || bone.to === joint) radius = Math.max(radius, bone.radius);
  }
  return radius;
}
