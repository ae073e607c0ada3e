/*
 * Turns the props of a posed scene into drawable primitives, in two groups that the caller puts
 * before and after the figure. Scenery keeps the order in which it is pushed, so later pieces
 * cover earlier ones, while held things are sorted by depth together with the body. Positions come
 * from the scene or from the joints of the current pose, so held props follow the hands from frame
 * to frame. This module and the primitives module import each other, which works because the
 * shared colours are read only inside functions, after both have loaded.
 */
import { SIDES, type Side } from './body';
import type { Posed } from './keyframes';
import { COLOURS, type Placed, type Primitive, type Segment } from './primitives';
import {
  BARBELL_HALF_LENGTH,
  BOX_HALF_WIDTH,
  CHAIR,
  DUMBBELL,
  PLATE_OFFSETS,
  type HandSet,
  type PointRef,
} from './scene';
import { add, addScaled, cross, distance, lerpVec, normalize, sub, type Vec3 } from './vec';

function hands(set: HandSet): Side[] {
  return set === 'both' ? [...SIDES] : [set];
}

/**
 * A string names a joint and is looked up in the current pose, so a band end given that way moves
 * with the figure; a vector stays fixed.
 */
function resolve(posed: Posed, point: PointRef): Vec3 {
  return typeof point === 'string' ? posed.skeleton.joints[point] : point;
}

/**
 * Gives the eight corners. The two arguments need not be ordered, which the wall relies on when it
 * extends toward negative x.
 */
function box(min: Vec3, max: Vec3): Vec3[] {
  const points: Vec3[] = [];
  for (const x of [min[0], max[0]])
    for (const y of [min[1], max[1]]) for (const z of [min[2], max[2]]) points.push([x, y, z]);
  return points;
}

function furniture(points: Vec3[], framed = true): Placed {
  const stroke = 0.012;
  return {
    primitive: {
      kind: 'hull',
      // Lifted by half the outline so that the outline stands on the floor.
      points: points.map(([x, y, z]): Vec3 => [x, Math.max(y, stroke / 2), z]),
      colour: COLOURS.furniture,
      edge: COLOURS.furnitureEdge,
      stroke,
    },
    scenery: true,
    framed,
  };
}

function held(primitive: Primitive): Placed {
  return { primitive, scenery: false, framed: true };
}

/** Furniture, machines and the ball, drawn before the figure. */
export function scenery(posed: Posed): Placed[] {
  const { scene } = posed;
  const placed: Placed[] = [];
  if (scene.wall) {
    // The near face stays exactly at x, the plane that support gaps are measured from, and the
    // 0.25 of depth goes to the far side. It is unframed, so the camera does not widen to fit it.
    const { x, beyond } = scene.wall;
    placed.push(furniture(box([x, 0, -0.8], [x + beyond * 0.25, 3, 0.8]), false));
  }
  if (scene.cable) {
    const p = scene.cable.pulley;
    // The column stands on the side of the pulley away from the pelvis: pulley at 1.2 and pelvis
    // at 0 put it from 1.24 to 1.40. A pulley level with the pelvis gives sign 0, hence the
    // fallback to 1.
    const away = Math.sign(p[0] - posed.skeleton.joints.pelvis[0]) || 1;
    // The machine may run out of the picture; the figure should not shrink to fit it.
    placed.push(
      furniture(box([p[0] + away * 0.04, 0, -0.18], [p[0] + away * 0.2, 2.05, 0.18]), false),
    );
  }
  if (scene.box) {
    const { x, halfDepth, height } = scene.box;
    placed.push(
      furniture(box([x - halfDepth, 0, -BOX_HALF_WIDTH], [x + halfDepth, height, BOX_HALF_WIDTH])),
    );
  }
  if (scene.chair) {
    const { x, facing } = scene.chair;
    const { seatHeight, halfDepth, halfWidth, backHeight } = CHAIR;
    // The backrest is opposite the front edge: x 0 with facing 1 puts it at -0.21.
    const back = x - facing * halfDepth;
    for (const dx of [-1, 1]) {
      for (const dz of [-1, 1]) {
        const leg: Vec3 = [x + dx * (halfDepth - 0.03), 0, dz * (halfWidth - 0.03)];
        placed.push(
          furniture(box(sub(leg, [0.015, 0, 0.015]), add(leg, [0.015, seatHeight, 0.015]))),
        );
      }
    }
    placed.push(
      furniture(box([back - 0.025, seatHeight, -halfWidth], [back + 0.025, backHeight, halfWidth])),
    );
    // Pushed last so that the seat covers the tops of the legs and the foot of the backrest. Its
    // upper face is at seatHeight, the level used for support gaps.
    placed.push(
      furniture(
        box([x - halfDepth, seatHeight - 0.05, -halfWidth], [x + halfDepth, seatHeight, halfWidth]),
      ),
    );
  }
  if (scene.ball) {
    placed.push({
      primitive: {
        kind: 'sphere',
        centre: scene.ball.centre,
        radius: scene.ball.radius,
        colour: COLOURS.accent,
      },
      scenery: true,
      framed: true,
    });
  }
  return placed;
}

/** What the figure holds or wears: weights, cable handles, bands. */
export function heldProps(posed: Posed): Placed[] {
  const { scene, skeleton } = posed;
  const j = skeleton.joints;
  const placed: Placed[] = [];
  // Direction of a dumbbell's handle. For the hammer grip it is square to both the forearm and the
  // chest's side axis, so a forearm hanging straight down gives a handle running front to back.
  // The barbell does not use this.
  const axisOf = (side: Side): Vec3 => {
    if (scene.gripAxis === 'forward') return [1, 0, 0];
    if (scene.gripAxis === 'hammer') {
      return normalize(cross(sub(j[`grip${side}`], j[`elbow${side}`]), skeleton.chest.side));
    }
    return skeleton.chest.side;
  };
  if (scene.lapWeight) {
    // Four weights of 0.25 give the mean of hips and knees, the middle of the thighs.
    const lap = [j.hipNear, j.hipFar, j.kneeNear, j.kneeFar].reduce<Vec3>(
      (s, q) => addScaled(s, q, 0.25),
      [0, 0, 0],
    );
    placed.push(
      held({
        kind: 'cylinder',
        centre: add(lap, [0, 0.09, 0]),
        axis: [0, 1, 0],
        radius: 0.17,
        thickness: 0.04,
        colour: COLOURS.weight,
      }),
    );
  }
  if (scene.dumbbells) {
    for (const side of hands(scene.dumbbells)) {
      const axisFor = axisOf(side);
      const centre = j[`grip${side}`];
      placed.push(
        held({
          kind: 'chain',
          bones: [
            {
              a: addScaled(centre, axisFor, -DUMBBELL.halfLength),
              b: addScaled(centre, axisFor, DUMBBELL.halfLength),
              radius: 0.014,
            },
          ],
          colour: COLOURS.cable,
        }),
      );
      for (const s of [-1, 1]) {
        placed.push(
          held({
            kind: 'cylinder',
            centre: addScaled(centre, axisFor, s * PLATE_OFFSETS.dumbbell[0]),
            axis: axisFor,
            radius: DUMBBELL.plateRadius,
            thickness: 0.045,
            colour: COLOURS.weight,
          }),
        );
      }
    }
  }
  if (scene.barbell) {
    const mid = lerpVec(j.gripNear, j.gripFar, 0.5);
    const { plateRadius, pivot } = scene.barbell;
    // With a pivot the bar runs from the floor point through the middle of the grips and 0.18 past
    // it, with the plate 0.1 beyond the hands; the second bone is the crosswise handle.
    if (pivot) {
      const along = normalize(sub(mid, pivot));
      const end = addScaled(mid, along, 0.18);
      placed.push(
        held({
          kind: 'chain',
          bones: [
            { a: pivot, b: end, radius: 0.016 },
            { a: j.gripNear, b: j.gripFar, radius: 0.014 },
          ],
          colour: COLOURS.bar,
        }),
      );
      placed.push(
        held({
          kind: 'cylinder',
          centre: addScaled(mid, along, 0.1),
          axis: along,
          radius: plateRadius,
          thickness: 0.05,
          colour: COLOURS.weight,
        }),
      );
    } else {
      const spread = sub(j.gripNear, j.gripFar);
      // Grips that nearly meet give no dependable direction, so within 0.05 of each other the bar
      // follows the chest's side axis instead.
      const axis = distance(j.gripNear, j.gripFar) > 0.05 ? normalize(spread) : skeleton.chest.side;
      placed.push(
        held({
          kind: 'chain',
          bones: [
            {
              a: addScaled(mid, axis, -BARBELL_HALF_LENGTH),
              b: addScaled(mid, axis, BARBELL_HALF_LENGTH),
              radius: 0.015,
            },
          ],
          colour: COLOURS.bar,
        }),
      );
      for (const s of [-1, 1]) {
        placed.push(
          held({
            kind: 'cylinder',
            centre: addScaled(mid, axis, s * PLATE_OFFSETS.barbell[0]),
            axis,
            radius: plateRadius,
            thickness: 0.07,
            colour: COLOURS.weight,
          }),
        );
      }
    }
  }
  if (scene.cable) {
    const p = scene.cable.pulley;
    // The pulley wheel counts as held rather than as scenery, so it is framed and stays in view
    // even where the column behind it runs out of the picture.
    placed.push(
      held({
        kind: 'cylinder',
        centre: p,
        axis: [0, 0, 1],
        radius: 0.045,
        thickness: 0.03,
        colour: COLOURS.cable,
      }),
    );
    const grips = hands(scene.cable.hands).map((side) => j[`grip${side}`]);
    // Two hands share one cable that ends midway between the grips, and a thicker bone joins them
    // as the handle; one hand takes the cable directly.
    const handle = grips.length === 2 ? lerpVec(grips[0]!, grips[1]!, 0.5) : grips[0]!;
    const bones: Segment[] = [{ a: p, b: handle, radius: 0.006 }];
    if (grips.length === 2) bones.push({ a: grips[0]!, b: grips[1]!, radius: 0.014 });
    placed.push(held({ kind: 'chain', bones, colour: COLOURS.cable }));
  }
  for (const [from, to] of scene.bands ?? []) {
    placed.push({
      ...held({
        kind: 'chain',
        bones: [{ a: resolve(posed, from), b: resolve(posed, to), radius: 0.009 }],
        colour: COLOURS.accent,
      }),
      depthBias: 0.03,
    });
  }
  return placed;
}
