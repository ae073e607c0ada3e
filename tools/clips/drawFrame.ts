/*
 * Paints one frame with the painter's algorithm, where whatever is drawn later covers what is
 * already there. Background and floor come first, then the scenery, the floor line and the
 * figure's parts in ascending depth. Each part is projected to pixels and drawn flat, with its
 * world lengths multiplied by the camera's scale. Nothing is compared per pixel, so a part is
 * ordered as a whole by a single centre point.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { depthOf, project, type Camera } from './camera';
import { COLOURS, type Placed, type Primitive } from './primitives';
import { addScaled, dot, lerp, type Vec3 } from './vec';

/** Light rim drawn under every part so that overlapping parts stay apart. */
const RIM_PX = 1.6;

/**
 * Gives the one point that stands for a part in the depth sort. In a chain, a joint shared by two
 * bones counts twice: bones A-B and B-C average to (A + 2B + C) / 4.
 */
function centreOf(p: Primitive): Vec3 {
  switch (p.kind) {
    case 'chain': {
      const points = p.bones.flatMap((b) => [b.a, b.b]);
      return points.reduce((s, q) => addScaled(s, q, 1 / points.length), [0, 0, 0] as Vec3);
    }
    case 'sphere':
    case 'cylinder':
      return p.centre;
    case 'hull':
      return p.points.reduce((s, q) => addScaled(s, q, 1 / p.points.length), [0, 0, 0] as Vec3);
  }
}

/**
 * Monotone chain hull: one sweep over the sorted points builds one side of the outline, and the
 * reversed sweep builds the other.
 */
function convexHull(points: [number, number][]): [number, number][] {
  const sorted = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  // Cross product of o→a and o→b, whose sign tells which way the path bends at a. (0,0), (1,0),
  // (1,1) gives 1 * 1 - 0 * 1 = 1, and points in line give 0.
  const turn = (o: [number, number], a: [number, number], b: [number, number]) =>
    (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const half = (list: [number, number][]) => {
    const out: [number, number][] = [];
    for (const p of list) {
      // Testing for <= 0 also drops points in line with their neighbours and repeated points,
      // leaving only true corners.
      while (out.length >= 2 && turn(out[out.length - 2]!, out[out.length - 1]!, p) <= 0) out.pop();
      out.push(p);
    }
    // The last point of each half is the first of the other, so it is dropped here to avoid
    // listing it twice.
    out.pop();
    return out;
  };
  return [...half(sorted), ...half([...sorted].reverse())];
}

function drawChain(ctx: SKRSContext2D, camera: Camera, p: Extract<Primitive, { kind: 'chain' }>) {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // The rims of all bones go down before any fill. Bone by bone, the rim of the second would cut a
  // light line across the first at their joint.
  for (const pass of ['rim', 'fill'] as const) {
    for (const bone of p.bones) {
      const [ax, ay] = project(camera, bone.a);
      const [bx, by] = project(camera, bone.b);
      ctx.strokeStyle = pass === 'rim' ? COLOURS.background : p.colour;
      ctx.lineWidth = bone.radius * 2 * camera.scale + (pass === 'rim' ? RIM_PX * 2 : 0);
      ctx.beginPath();
      ctx.moveTo(ax, ay);
      ctx.lineTo(bx, by);
      ctx.stroke();
    }
  }
}

function drawCylinder(
  ctx: SKRSContext2D,
  camera: Camera,
  p: Extract<Primitive, { kind: 'cylinder' }>,
) {
  const nx = dot(p.axis, camera.right);
  const ny = p.axis[1];
  const facing = Math.abs(dot(p.axis, camera.toward));
  // Canvas y grows downwards, hence the minus sign. The ellipse's first radius then lies along the
  // projected axis, the direction in which a tilted disc looks narrower.
  const rotation = Math.atan2(-ny, nx);
  // Seen edge on, the disc would shrink to nothing; the 0.8 px minimum keeps it visible as a thin
  // line.
  const across = Math.max(p.radius * facing * camera.scale, 0.8);
  const steps = 5;
  for (let i = 0; i <= steps; i += 1) {
    // Six ellipses, spaced from one face to the other, overlap to suggest the thickness. The last
    // one, at the +axis end, gets its own colour.
    const centre = addScaled(p.centre, p.axis, lerp(-0.5, 0.5, i / steps) * p.thickness);
    const [cx, cy] = project(camera, centre);
    ctx.fillStyle = i === steps ? '#2A86AE' : p.colour;
    ctx.beginPath();
    ctx.ellipse(cx, cy, across, p.radius * camera.scale, rotation, 0, Math.PI * 2);
    ctx.fill();
  }
  if (facing > 0.5) {
    // The bar's end in the middle of a plate seen face on, so that it reads as a plate.
    const [cx, cy] = project(camera, addScaled(p.centre, p.axis, 0.5 * p.thickness));
    ctx.fillStyle = '#17506B';
    ctx.beginPath();
    ctx.arc(cx, cy, Math.max(1.5, p.radius * 0.28 * camera.scale), 0, Math.PI * 2);
    ctx.fill();
  }
}

function drawPrimitive(ctx: SKRSContext2D, camera: Camera, p: Primitive) {
  switch (p.kind) {
    case 'chain':
      drawChain(ctx, camera, p);
      return;
    case 'sphere': {
      const [cx, cy] = project(camera, p.centre);
      const r = p.radius * camera.scale;
      ctx.fillStyle = COLOURS.background;
      ctx.beginPath();
      ctx.arc(cx, cy, r + RIM_PX, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = p.colour;
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.fill();
      return;
    }
    case 'cylinder':
      drawCylinder(ctx, camera, p);
      return;
    case 'hull': {
      // Projecting first and taking the hull in 2D gives the outline of the solid as seen from
      // this camera.
      const hull = convexHull(p.points.map((q) => project(camera, q)));
      ctx.lineJoin = 'round';
      for (const pass of ['rim', 'fill'] as const) {
        ctx.beginPath();
        hull.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
        ctx.closePath();
        ctx.lineWidth = p.stroke * camera.scale + (pass === 'rim' ? RIM_PX * 2 : 0);
        ctx.strokeStyle = pass === 'rim' ? COLOURS.background : p.edge;
        ctx.stroke();
        // Filling after the stroke covers the inner half of the edge line, so only its outer half
        // shows.
        if (pass === 'fill') {
          ctx.fillStyle = p.colour;
          ctx.fill();
        }
      }
    }
  }
}

export function drawFrame(ctx: SKRSContext2D, camera: Camera, placed: readonly Placed[]) {
  ctx.fillStyle = COLOURS.background;
  ctx.fillRect(0, 0, camera.width, camera.height);
  ctx.fillStyle = COLOURS.floor;
  ctx.fillRect(0, camera.floorY, camera.width, camera.height - camera.floorY);
  const scenery = placed.filter((p) => p.scenery);
  // A bias shifts a part forwards or backwards where its centre alone would sort it wrongly. Equal
  // depths keep their order in `placed`, as the sort is stable.
  const figure = placed
    .filter((p) => !p.scenery)
    .map((p) => ({ p, depth: depthOf(camera, centreOf(p.primitive)) + (p.depthBias ?? 0) }))
    .sort((a, b) => a.depth - b.depth);
  for (const p of scenery) drawPrimitive(ctx, camera, p.primitive);
  ctx.fillStyle = COLOURS.floorLine;
  // Drawn after the scenery and before the figure, so the line crosses props but never the body.
  ctx.fillRect(0, camera.floorY - 1, camera.width, 2);
  for (const { p } of figure) drawPrimitive(ctx, camera, p.primitive);
}
