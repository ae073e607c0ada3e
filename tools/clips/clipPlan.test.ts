/*
 * Plans the clip of each exercise once and checks the frames as geometry, without drawing a
 * picture: bone lengths, contact with floor and props, smoothness, looping and framing. The plans
 * are made while the file loads, because the choice between the hold and loop tests needs the
 * motion's mode before any test runs. A planning error, such as an exercise without a movement,
 * therefore fails the whole file.
 */
import { describe, expect, it } from 'vitest';
import { BODY, BONES, type JointName } from './body';
import { outline, project } from './camera';
import { clipExerciseNames } from './catalogueNames';
import { planClip, type ClipPlan } from './clipPlan';
import { EXERCISE_MOVES } from './exerciseMoves';
import { poseAt, type Posed } from './keyframes';
import { primitivesOf } from './primitives';
import { lowestPoint, supportGap } from './scene';
import { distance, type Vec3 } from './vec';

const names = clipExerciseNames();
const plans = new Map<string, ClipPlan>(names.map((name) => [name, planClip(name)]));
const plan = (name: string) => plans.get(name)!;

/**
 * The greatest distance, in metres, that any single joint covers between two poses.
 */
function largestStep(a: Posed, b: Posed): number {
  let step = 0;
  for (const joint of Object.keys(a.skeleton.joints) as JointName[]) {
    step = Math.max(step, distance(a.skeleton.joints[joint], b.skeleton.joints[joint]));
  }
  return step;
}

/** How close any part of the figure comes to a surface it could rest on. */
function restingGap(frame: Posed): number {
  const joints = Object.keys(frame.skeleton.joints) as JointName[];
  // The torso stands in for the pelvis and neck. Taking the smallest gap means one touching part
  // is enough.
  const parts = ['torso' as const, ...joints.filter((j) => j !== 'pelvis' && j !== 'neck')];
  return Math.min(...parts.map((part) => supportGap(frame.skeleton, part, frame.scene)));
}

describe('exercise table', () => {
  it('shows every catalogue exercise but the rest, and nothing else', () => {
    // A new catalogue exercise needs both this count raised and its own entry in the movement
    // table.
    expect(names).toHaveLength(126);
    expect(Object.keys(EXERCISE_MOVES).sort()).toEqual([...names].sort());
  });
});

describe.each(names)('%s', (name) => {
  const { frames, motion } = plan(name);

  it('keeps every bone at its length and every pinned hand or foot on its point', () => {
    for (const { skeleton } of frames) {
      for (const bone of BONES) {
        expect(distance(skeleton.joints[bone.from], skeleton.joints[bone.to])).toBeCloseTo(
          bone.length,
          6,
        );
      }
      expect(distance(skeleton.joints.pelvis, skeleton.joints.neck)).toBeCloseTo(BODY.torso, 6);
      expect(skeleton.miss).toBeLessThan(1e-4);
    }
  });

  it('stays above the floor, props too', () => {
    for (const frame of frames) {
      expect(lowestPoint(frame.skeleton)).toBeGreaterThan(-2e-3);
      for (const placed of primitivesOf(frame)) {
        // Unframed primitives are ignored when the camera is fitted too, so they may lie outside
        // these limits.
        if (!placed.framed) continue;
        for (const [point, radius] of outline(placed)) {
          expect(point[1] - radius).toBeGreaterThan(-2e-3);
        }
      }
    }
  });

  it('rests its supports on the floor or a prop', () => {
    for (const frame of frames) {
      for (const support of frame.supports) {
        expect(supportGap(frame.skeleton, support, frame.scene), support).toBeLessThan(0.01);
      }
      // Airborne clips are excused only from having some part touch a surface; the supports a
      // frame declares are checked for them as well.
      if (!motion.airborne) expect(restingGap(frame)).toBeLessThan(0.01);
    }
  });

  it('moves smoothly from frame to frame', () => {
    // `slice(1)` shifts the index by one, so step i runs from frame i to frame i + 1.
    const steps = frames.slice(1).map((frame, i) => largestStep(frames[i]!, frame));
    // Under 5 m/s at 25 frames a second; the arm swing of a jump may go faster.
    expect(Math.max(...steps)).toBeLessThan(motion.airborne ? 0.3 : 0.2);
    // A step far larger than both its neighbours is a jump, not motion.
    steps.forEach((step, i) => {
      // A missing neighbour at either end counts as 0. With neighbours of 0.02 m the limit is 0.05
      // m, so a step of 0.06 m fails; the extra 0.01 m lets a movement start from rest.
      const around = Math.max(steps[i - 1] ?? 0, steps[i + 1] ?? 0);
      expect(step, `step ${i}`).toBeLessThan(2 * around + 0.01);
    });
  });

  if (motion.mode === 'hold') {
    it('plays once and ends held at the top', () => {
      const last = frames[frames.length - 1]!;
      // Exactly zero: the pose must already be at rest one frame before the end.
      expect(largestStep(frames[frames.length - 2]!, last)).toBe(0);
      expect(last.skeleton.joints.pelvis[1]).toBeGreaterThan(
        frames[0]!.skeleton.joints.pelvis[1] + 0.2,
      );
    });
  } else {
    it('loops without a jump', () => {
      // Time 1 is not among a loop's frames, so it must give the same pose as time 0 for the clip
      // to repeat without a break.
      expect(largestStep(poseAt(motion, 0), poseAt(motion, 1))).toBeLessThan(1e-9);
      const steps = frames.slice(1).map((frame, i) => largestStep(frames[i]!, frame));
      // The step from the last frame back to the first may be no larger than the largest step
      // within the clip.
      const wrap = largestStep(frames[frames.length - 1]!, frames[0]!);
      expect(wrap).toBeLessThanOrEqual(Math.max(...steps) + 1e-9);
    });
  }

  it('keeps the figure and its props inside the picture', () => {
    const { camera } = plan(name);
    for (const frame of frames) {
      for (const placed of primitivesOf(frame)) {
        if (!placed.framed) continue;
        for (const [point, radius] of outline(placed)) {
          const [x, y] = project(camera, point);
          // The bottom edge needs no check here: the floor is drawn 24 pixels above it, and the
          // floor test limits how far anything sinks.
          const r = radius * camera.scale;
          expect(x - r).toBeGreaterThanOrEqual(0);
          expect(x + r).toBeLessThanOrEqual(camera.width);
          expect(y - r).toBeGreaterThanOrEqual(0);
        }
      }
    }
  });
});

describe('supports', () => {
  it('treat a foot that steps to a new place as moving, not resting', () => {
    const stepping = plan('Front Lunge Push Off').frames.filter(
      (f) => !f.supports.includes('toeNear'),
    );
    // More than ten frames at 25 a second means the foot is off its support for over 0.4 seconds.
    expect(stepping.length).toBeGreaterThan(10);
  });

  it('find a floating hand', () => {
    const frame = plan('Pushup').frames[0]!;
    const lifted: Vec3 = [0, 0.2, 0];
    // Copies the skeleton and its joints, because the plan is shared with the other tests.
    const skeleton = { ...frame.skeleton, joints: { ...frame.skeleton.joints, gripNear: lifted } };
    expect(supportGap(frame.skeleton, 'gripNear', frame.scene)).toBeLessThan(0.01);
    expect(supportGap(skeleton, 'gripNear', frame.scene)).toBeGreaterThan(0.1);
  });
});
