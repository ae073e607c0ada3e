import { BODY, jointRadius, type JointName } from './body';
import { type Skeleton, type SupportName } from './solvePose';
import { distanceToTorso, torsoCorners } from './torsoShape';
import { distance, type Vec3 } from './vec';

export type HandSet = 'both' | 'Near' | 'Far';
/** A fixed point, or a joint of the figure. */
export type PointRef = Vec3 | JointName;

/** The props a pattern places around the figure; which of them are drawn is the exercise's choice. */
export interface SceneSpec {
  /** With `follow`, the ball rides on those joints and `centre` is its offset from their mean. */
  readonly ball?: {
    readonly centre: Vec3;
    readonly radius: number;
    readonly follow?: readonly JointName[];
  };
  /** Seat centre; `facing` is the side (+1 forward, -1 back) the seat's front edge looks to. */
  readonly chair?: { readonly x: number; readonly facing: 1 | -1 };
  readonly box?: { readonly x: number; readonly halfDepth: number; readonly height: number };
  /** A wall whose face stands at x, filling the side given by `beyond`. */
  readonly wall?: { readonly x: number; readonly beyond: 1 | -1 };
  readonly cable?: { readonly pulley: Vec3; readonly hands: HandSet };
  readonly bands?: readonly (readonly [PointRef, PointRef])[];
  readonly dumbbells?: HandSet;
  /** A bar across both grips, or one end resting on a floor pivot (T-bar). */
  readonly barbell?: { readonly plateRadius: number; readonly pivot?: Vec3 };
  /** Axis of held weights: across the body, pointing the way the figure faces, or square to the forearm (hammer). */
  readonly gripAxis?: 'lateral' | 'forward' | 'hammer';
  /** A weight plate resting on the thighs. */
  readonly lapWeight?: boolean;
}

export const CHAIR = { seatHeight: 0.46, halfDepth: 0.21, halfWidth: 0.22, backHeight: 0.92 };
export const BOX_HALF_WIDTH = 0.3;
export const DUMBBELL = { halfLength: 0.12, plateRadius: 0.075 };
export const BARBELL_HALF_LENGTH = 0.75;
/** Plates of a barbell or dumbbell, each a disc at a distance along the bar from the grip centre. */
export const PLATE_OFFSETS = { barbell: [0.55, 0.62], dumbbell: [0.09, 0.12] } as const;

const TOUCH = 0.01;

function gapsTo(point: Vec3, radius: number, scene: SceneSpec): number[] {
  const gaps = [point[1] - radius];
  if (scene.ball) gaps.push(distance(point, scene.ball.centre) - scene.ball.radius - radius);
  const onTop = (x: number, halfDepth: number, height: number, halfWidth: number) => {
    if (Math.abs(point[0] - x) <= halfDepth + radius && Math.abs(point[2]) <= halfWidth + radius) {
      gaps.push(point[1] - radius - height);
    }
  };
  if (scene.chair) onTop(scene.chair.x, CHAIR.halfDepth, CHAIR.seatHeight, CHAIR.halfWidth);
  if (scene.box) onTop(scene.box.x, scene.box.halfDepth, scene.box.height, BOX_HALF_WIDTH);
  if (scene.wall) gaps.push((scene.wall.x - point[0]) * scene.wall.beyond - radius);
  return gaps;
}

/** How far a support is from the nearest surface it could rest on (0 when it rests there). */
export function supportGap(skeleton: Skeleton, support: SupportName, scene: SceneSpec): number {
  if (support === 'torso') {
    const gaps = [torsoFloorGap(skeleton)];
    if (scene.ball) {
      gaps.push(distanceToTorso(skeleton, scene.ball.centre) - scene.ball.radius);
    }
    if (scene.wall) gaps.push(torsoWallGap(skeleton, scene.wall));
    return Math.min(...gaps.map(Math.abs));
  }
  const joint = skeleton.joints[support];
  return Math.min(...gapsTo(joint, jointRadius(support), scene).map(Math.abs));
}

export function supportTouches(skeleton: Skeleton, support: SupportName, scene: SceneSpec) {
  return supportGap(skeleton, support, scene) <= TOUCH;
}

function torsoFloorGap(skeleton: Skeleton): number {
  return Math.min(...torsoCorners(skeleton).map((c) => c[1])) - BODY.torsoStroke;
}

function torsoWallGap(skeleton: Skeleton, wall: { x: number; beyond: 1 | -1 }): number {
  return (
    Math.min(...torsoCorners(skeleton).map((c) => (wall.x - c[0]) * wall.beyond)) - BODY.torsoStroke
  );
}

/** The lowest point of the figure's outline, to keep it off the floor. */
export function lowestPoint(skeleton: Skeleton): number {
  let lowest = torsoFloorGap(skeleton);
  for (const [name, joint] of Object.entries(skeleton.joints) as [JointName, Vec3][]) {
    if (name === 'pelvis' || name === 'neck') continue;
    lowest = Math.min(lowest, joint[1] - jointRadius(name));
  }
  return lowest;
}
