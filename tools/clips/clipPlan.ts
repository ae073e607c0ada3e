/*
 * Turns an exercise name into what is needed to draw its clip: posed frames, a poster pose and one
 * fixed camera. planClip looks up the movement, and motionOf runs its pattern and drops the props
 * the exercise does not use. The motion is then sampled at the frame times, and the camera is
 * fitted to the primitives of all those frames together.
 */
import { getVideoName } from '../../app/catalogue/videoName';
import { frameCamera, viewAxes, type Camera } from './camera';
import { EXERCISE_MOVES, type ExerciseMove } from './exerciseMoves';
import { poseAt, type Motion, type Posed } from './keyframes';
import { PATTERNS } from './patterns/patterns';
import { PROP_SCENE, type Prop } from './patterns/patternTypes';
import { primitivesOf, type Placed } from './primitives';
import type { SceneSpec } from './scene';
import type { PoseSpec } from './solvePose';

export const CLIP = { width: 480, height: 270, fps: 25, seconds: 2 } as const;

export interface ClipPlan {
  readonly exerciseName: string;
  readonly clipName: string;
  readonly motion: Motion;
  readonly frames: readonly Posed[];
  readonly poster: Posed;
  readonly camera: Camera;
}

/**
 * The scene keys that belong to some prop. Keys outside this set are kept whatever props the
 * exercise has.
 */
const PROP_ENTRIES = new Set(Object.values(PROP_SCENE).flat());

function keepProps(scene: SceneSpec | undefined, props: ReadonlySet<Prop>): SceneSpec {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(scene ?? {})) {
    const owner = (Object.keys(PROP_SCENE) as Prop[]).find((p) =>
      PROP_SCENE[p].includes(key as keyof SceneSpec),
    );
    if (!PROP_ENTRIES.has(key as keyof SceneSpec) || (owner && props.has(owner))) kept[key] = value;
  }
  return kept as SceneSpec;
}

/** The exercise's movement with only its own props in the scene. */
export function motionOf(move: ExerciseMove): Motion {
  const props = new Set(move.props ?? []);
  // Each pattern takes its own options; the table pairs them by pattern name.
  const pattern = PATTERNS[move.pattern] as (options: object, props: ReadonlySet<Prop>) => Motion;
  const motion = pattern(move.options ?? {}, props);
  for (const prop of props) {
    // Looks at the first key pose before filtering, so a pattern must place its props from the
    // start of the movement.
    if (!PROP_SCENE[prop].some((key) => motion.keys[0]?.scene?.[key] !== undefined)) {
      throw new Error(`${move.pattern} does not place a ${prop}`);
    }
  }
  const filter = (pose: PoseSpec): PoseSpec => ({ ...pose, scene: keepProps(pose.scene, props) });
  // `constrain` returns a pose of its own, so its result is filtered too; otherwise it could bring
  // back a dropped prop.
  return {
    ...motion,
    keys: motion.keys.map(filter),
    constrain: motion.constrain && ((pose) => filter(motion.constrain!(pose))),
  };
}

export function frameCount(motion: Motion): number {
  return Math.round((motion.seconds ?? CLIP.seconds) * CLIP.fps);
}

/** Frame times: a loop stops one step short of its start, a held clip ends on its last key. */
export function frameTimes(motion: Motion): number[] {
  const n = frameCount(motion);
  const hold = motion.mode === 'hold';
  // With 50 frames a loop ends at 49/50 = 0.98, since time 1 would show the first pose twice; a
  // hold ends at 49/49 = 1.
  return Array.from({ length: n }, (_, i) => (hold ? i / (n - 1) : i / n));
}

export function posterTime(motion: Motion): number {
  return motion.poster ?? (motion.mode === 'hold' ? 1 : 0.4);
}

export function planClip(exerciseName: string, move = EXERCISE_MOVES[exerciseName]): ClipPlan {
  if (!move) throw new Error(`no movement for ${exerciseName}`);
  const motion = motionOf(move);
  const frames = frameTimes(motion).map((t) => poseAt(motion, t));
  const poster = poseAt(motion, posterTime(motion));
  // The axes come from the first frame alone, so the view stays put when the figure turns later.
  const axes = viewAxes(move.view ?? 'side', move.turn ?? 0, frames[0]!);
  const placed: Placed[][] = frames.map(primitivesOf);
  return {
    exerciseName,
    clipName: getVideoName(exerciseName),
    motion,
    frames,
    poster,
    camera: frameCamera(placed, axes, CLIP.width, CLIP.height),
  };
}
