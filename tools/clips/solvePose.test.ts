/*
 * Checks the pose solver from its smallest part upward: limb angles to directions, then a two-bone
 * chain, then a whole figure. Expected values follow from geometry, and comparisons allow for
 * rounding because sines and cosines of these angles are not exact.
 */
import { describe, expect, it } from 'vitest';
import { BODY } from './body';
import { direction, solvePose, solveTwoBone, WORLD, type PoseSpec } from './solvePose';
import { distance, type Vec3 } from './vec';

describe('direction', () => {
  it.each([
    [[0], [0, -1, 0]],
    [[90], [1, 0, 0]],
    [[180], [0, 1, 0]],
    [
      [0, 90],
      [0, 0, 1],
    ],
  ] as const)('angles %j point along %j', (angles, expected) => {
    const d = direction(angles, 1, WORLD);
    d.forEach((c, i) => expect(c).toBeCloseTo(expected[i]!, 9));
  });

  it('mirrors the outward angle for the far side', () => {
    expect(direction([0, 90], -1, WORLD)[2]).toBeCloseTo(-1, 9);
  });
});

describe('solveTwoBone', () => {
  const root: Vec3 = [0, 1, 0];

  it('reaches a reachable point with both bones at length, bending toward the pole', () => {
    // The point is about 0.728 from the root, inside the 0.85 that both bones span, so nothing is
    // clamped. The pole along +x pushes the middle joint to x of about 0.31, past the target's own
    // 0.2.
    const target: Vec3 = [0.2, 0.3, 0];
    const { middle, tip, miss } = solveTwoBone(root, target, 0.43, 0.42, [1, 0, 0]);
    expect(miss).toBeLessThan(1e-9);
    expect(distance(tip, target)).toBeLessThan(1e-9);
    expect(distance(root, middle)).toBeCloseTo(0.43, 9);
    expect(distance(middle, tip)).toBeCloseTo(0.42, 9);
    expect(middle[0]).toBeGreaterThan(0.2);
  });

  it('reports how far it fell short of a point out of reach', () => {
    const { tip, miss } = solveTwoBone(root, [0, -0.2, 0], 0.43, 0.42, [1, 0, 0]);
    // The target is 1.2 away and the chain reaches 0.85 less 1e-6, so the miss is 0.350001; nine
    // digits would be too strict here.
    expect(miss).toBeCloseTo(0.35, 5);
    expect(distance(root, tip)).toBeCloseTo(0.85, 5);
  });
});

describe('solvePose', () => {
  // The anchored far leg is given by angles, so its ankle shifts exactly as the pelvis does; a
  // pinned leg would not.
  const standing: PoseSpec = {
    pelvis: [0, 0.9, 0],
    torso: { pitch: 180 },
    arms: [
      { upper: [0], lower: [90] },
      { on: 'chest', tip: [0.3, -0.2, 0.1] },
    ],
    legs: [{ tip: [0.1, 0.03, 0.1] }, { upper: [0], lower: [0] }],
    anchor: { joint: 'ankleFar', at: [0.5, 0.05, -0.1] },
  };

  it('moves the whole figure so that the anchored joint lands on its point', () => {
    const { joints } = solvePose(standing);
    expect(distance(joints.ankleFar, [0.5, 0.05, -0.1])).toBeLessThan(1e-9);
    expect(distance(joints.pelvis, joints.neck)).toBeCloseTo(BODY.torso, 9);
  });

  it('places chest-relative hands with the neck and mirrors them per side', () => {
    // The torso is upright and untwisted, so chest axes match world axes and the offsets can be
    // read off directly. Comparing with the neck keeps the check independent of the anchor's
    // shift.
    const { joints } = solvePose({ ...standing, arms: [standing.arms[1], standing.arms[1]] });
    expect(joints.gripNear[2]).toBeCloseTo(joints.neck[2] + 0.1, 9);
    expect(joints.gripFar[2]).toBeCloseTo(joints.neck[2] - 0.1, 9);
    expect(joints.gripNear[1]).toBeCloseTo(joints.neck[1] - 0.2, 9);
  });
});
