// Renders app/media/clips: one looping H.264 clip and one WebP poster per exercise. Run by hand
// after changing a movement; the output is committed, so neither the build nor the tests need
// ffmpeg. The tools are TypeScript run through Vite's module runner (see runTs.mjs):
//   node tools/clips/runTs.mjs tools/clips/renderClips.ts ["Exercise Name" ...]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { CLIP, planClip, type ClipPlan } from './clipPlan';
import { drawFrame } from './drawFrame';
import { encodeClip } from './encodeClip';
import { clipExerciseNames } from './catalogueNames';
import { primitivesOf } from './primitives';

export const CLIPS_DIR = path.resolve(import.meta.dirname, '../../app/media/clips');
const POSTER_QUALITY = 80;

function* rgbaFrames(plan: ClipPlan): Generator<Uint8Array> {
  const canvas = createCanvas(CLIP.width, CLIP.height);
  const ctx = canvas.getContext('2d');
  for (const frame of plan.frames) {
    drawFrame(ctx, plan.camera, primitivesOf(frame));
    const { data } = ctx.getImageData(0, 0, CLIP.width, CLIP.height);
    yield new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  }
}

async function renderOne(plan: ClipPlan): Promise<void> {
  await encodeClip(rgbaFrames(plan), CLIP, path.join(CLIPS_DIR, `${plan.clipName}.mp4`));
  const canvas = createCanvas(CLIP.width, CLIP.height);
  drawFrame(canvas.getContext('2d'), plan.camera, primitivesOf(plan.poster));
  const poster = await canvas.encode('webp', POSTER_QUALITY);
  fs.writeFileSync(path.join(CLIPS_DIR, `${plan.clipName}.webp`), poster);
}

/**
 * Renders the clip and poster of every exercise (or of the names given), a few ffmpeg processes
 * at a time. With no names, files that belong to no exercise are removed.
 */
export async function main(args: string[]) {
  const started = Date.now();
  const names = args.length ? args : clipExerciseNames();
  fs.mkdirSync(CLIPS_DIR, { recursive: true });
  const plans = names.map((name) => planClip(name));
  if (!args.length) {
    const wanted = new Set(plans.flatMap((p) => [`${p.clipName}.mp4`, `${p.clipName}.webp`]));
    for (const file of fs.readdirSync(CLIPS_DIR)) {
      if (!wanted.has(file)) fs.rmSync(path.join(CLIPS_DIR, file));
    }
  }
  const queue = [...plans];
  const workers = Math.max(1, Math.min(os.cpus().length - 1, 14));
  await Promise.all(
    Array.from({ length: workers }, async () => {
      for (let plan = queue.shift(); plan; plan = queue.shift()) await renderOne(plan);
    }),
  );
  const sizes = plans.map((p) => ({
    name: p.clipName,
    bytes: fs.statSync(path.join(CLIPS_DIR, `${p.clipName}.mp4`)).size,
  }));
  const total = sizes.reduce((sum, s) => sum + s.bytes, 0);
  const largest = sizes.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  console.log(
    `${plans.length} clips, ${(total / 1024).toFixed(0)} kB of video, largest ${largest.name} ` +
      `${(largest.bytes / 1024).toFixed(1)} kB, ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
