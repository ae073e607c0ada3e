/*
 * Models the torso of a posed skeleton as a block, once as eight corner points and once as a
 * signed distance to a given point. The corners take the hip and chest frames separately, so the
 * block can twist and taper; the distance uses the hip frame and the chest width throughout.
 */
import { BODY } from './body';
import type { Skeleton } from './solvePose';
import { addScaled, dot, sub, type Vec3 } from './vec';

/** The eight corners of the torso block, hips first. */
export function torsoCorners(skeleton: Skeleton): Vec3[] {
  const { joints, hips, chest } = skeleton;
  const top = addScaled(joints.neck, hips.up, -BODY.shoulderDrop);
  const corners: Vec3[] = [];
  for (const [centre, frame, halfWidth] of [
    [joints.pelvis, hips, BODY.pelvisHalfWidth],
    [top, chest, BODY.chestHalfWidth],
  ] as const) {
    for (const w of [-1, 1]) {
      for (const d of [-1, 1]) {
        corners.push(
          addScaled(
            addScaled(centre, frame.side, w * halfWidth),
            frame.front,
            d * BODY.torsoHalfDepth,
          ),
        );
      }
    }
  }
  return corners;
}

/** Distance from a point to the torso block's surface (negative inside). */
export function distanceToTorso(skeleton: Skeleton, point: Vec3): number {
  const { joints, hips } = skeleton;
  const halfLength = (BODY.torso - BODY.shoulderDrop) / 2;
  const centre = addScaled(joints.pelvis, hips.up, halfLength);
  const local = sub(point, centre);
  const extents: [Vec3, number][] = [
    [hips.up, halfLength],
    [hips.front, BODY.torsoHalfDepth],
    [hips.side, BODY.chestHalfWidth],
  ];
  const outside = extents.map(([axis, half]) => Math.abs(dot(local, axis)) - half);
  // Only positive excesses count here: 3, 4 and -2 give a gap of 5. Inside, the largest excess,
  // that of the nearest face, is used.
  const gap = Math.hypot(...outside.map((o) => Math.max(o, 0)));
  return (gap > 0 ? gap : Math.max(...outside)) - BODY.torsoStroke;
}
