import type { Posed } from './keyframes';
import type { Placed } from './primitives';
import { addScaled, cross, dot, length, normalize, rotateAbout, type Vec3 } from './vec';

export type View = 'side' | 'front';

export interface Camera {
  /** Screen right and the direction toward the viewer, both horizontal. */
  readonly right: Vec3;
  readonly toward: Vec3;
  /** Pixels per metre. */
  readonly scale: number;
  /** Pixel column of world x = 0 along `right`, and pixel row of the floor. */
  readonly originX: number;
  readonly floorY: number;
  readonly width: number;
  readonly height: number;
}

export interface Axes {
  readonly right: Vec3;
  readonly toward: Vec3;
}

function horizontal(v: Vec3): Vec3 | undefined {
  const flat: Vec3 = [v[0], 0, v[2]];
  return length(flat) > 0.3 ? normalize(flat) : undefined;
}

/** Looks at the figure's side or front as it stands in the first frame, turned by `turn` degrees. */
export function viewAxes(view: View, turn: number, first: Posed): Axes {
  const { hips } = first.skeleton;
  const facing =
    view === 'side'
      ? (horizontal(hips.side) ?? ([0, 0, 1] as Vec3))
      : (horizontal(hips.front) ?? ([1, 0, 0] as Vec3));
  const toward = rotateAbout(facing, [0, 1, 0], turn);
  return { toward, right: cross([0, 1, 0], toward) };
}

export function project(camera: Camera, p: Vec3): [number, number] {
  return [
    camera.originX + dot(p, camera.right) * camera.scale,
    camera.floorY - p[1] * camera.scale,
  ];
}

export function depthOf(camera: Axes, p: Vec3): number {
  return dot(p, camera.toward);
}

/** Points on the outline of a primitive, with the radius around each. */
export function outline(placed: Placed): [Vec3, number][] {
  const p = placed.primitive;
  switch (p.kind) {
    case 'chain':
      return p.bones.flatMap((b): [Vec3, number][] => [
        [b.a, b.radius],
        [b.b, b.radius],
      ]);
    case 'sphere':
      return [[p.centre, p.radius]];
    case 'cylinder':
      return [
        [addScaled(p.centre, p.axis, p.thickness / 2), p.radius],
        [addScaled(p.centre, p.axis, -p.thickness / 2), p.radius],
      ];
    case 'hull':
      return p.points.map((q): [Vec3, number] => [q, p.stroke / 2]);
  }
}

const FLOOR_MARGIN = 24;
const TOP_MARGIN = 14;
/** Share of the width kept for the figure, since the player crops the sides on narrow screens. */
const WIDTH_SHARE = 0.7;
const MAX_SCALE = 160;

/** One fixed camera that keeps every frame of a clip in view. */
export function frameCamera(
  frames: readonly (readonly Placed[])[],
  axes: Axes,
  width: number,
  height: number,
): Camera {
  let left = Infinity;
  let right = -Infinity;
  let top = 0;
  for (const placed of frames.flat()) {
    if (!placed.framed) continue;
    for (const [point, radius] of outline(placed)) {
      const x = dot(point, axes.right);
      left = Math.min(left, x - radius);
      right = Math.max(right, x + radius);
      top = Math.max(top, point[1] + radius);
    }
  }
  const floorY = height - FLOOR_MARGIN;
  const scale = Math.min(
    MAX_SCALE,
    (width * WIDTH_SHARE) / (right - left),
    (floorY - TOP_MARGIN) / top,
  );
  return {
    ...axes,
    scale,
    originX: width / 2 - ((left + right) / 2) * scale,
    floorY,
    width,
    height,
  };
}
