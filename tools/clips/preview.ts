// Development aid: strips of frames and the contact problems found, written to /tmp/preview-*.png.
//   node tools/clips/runTs.mjs tools/clips/preview.ts [--big] ["Exercise Name" ...]
import fs from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import { planClip } from './clipPlan';
import { drawFrame } from './drawFrame';
import { EXERCISE_MOVES } from './exerciseMoves';
import { primitivesOf } from './primitives';
import { jointRadius, type JointName } from './body';
import { lowestPoint, supportGap } from './scene';
import { torsoCorners } from './torsoShape';
import type { Vec3 } from './vec';

/** Strips of six frames per exercise, and the contact problems found, for checking by eye. */
export async function main(args: string[]) {
  const big = args[0] === '--big';
  if (big) args = args.slice(1);
  const names = args.length ? args : Object.keys(EXERCISE_MOVES);
  const cols = big ? 3 : 6;
  const w = big ? 480 : 240;
  const h = big ? 270 : 135;
  const perPage = 10;
  // Ten exercises share a page, so 13 names give two pages and the eleventh starts again at row 0
  // of the second.
  const pages = Array.from({ length: Math.ceil(names.length / perPage) }, () =>
    createCanvas(w * cols, h * perPage),
  );
  const tile = createCanvas(480, 270);
  const tctx = tile.getContext('2d');
  names.forEach((name, index) => {
    const row = index % perPage;
    const ctx = pages[Math.floor(index / perPage)]!.getContext('2d');
    const plan = planClip(name);
    const problems = new Set<string>();
    plan.frames.forEach((f, i) => {
      // The two-bone solver stops 1e-6 short of a fully straight limb, so a tiny miss is normal
      // and only larger ones are reported.
      if (f.skeleton.miss > 1e-4) problems.add(`miss ${f.skeleton.miss.toFixed(3)} @${i}`);
      const low = lowestPoint(f.skeleton);
      if (low < -0.002) {
        // Repeats the search of lowestPoint, leaving out the same two joints, to learn which joint
        // is the lowest.
        const j = (Object.entries(f.skeleton.joints) as [JointName, Vec3][])
          .map(([n, p]) => [n, p[1] - jointRadius(n)] as const)
          .filter(([n]) => n !== 'pelvis' && n !== 'neck')
          .sort((a, b) => a[1] - b[1])[0]!;
        // When the torso outline dips below that joint, the torso is the real cause, so it gets
        // its own entry ahead of the joint's.
        const hull = Math.min(...torsoCorners(f.skeleton).map((c) => c[1])) - 0.025;
        if (hull < j[1]) problems.add(`torso ${hull.toFixed(3)} @${i}`);
        problems.add(`below ${low.toFixed(3)} @${i} (${j[0]})`);
      }
      for (const s of f.supports) {
        const gap = supportGap(f.skeleton, s, f.scene);
        if (gap > 0.01) problems.add(`${s} gap ${gap.toFixed(3)} @${i}`);
      }
    });
    // Each message carries its frame number, so one lasting fault fills several of the six places,
    // earliest frames first.
    console.log(name.padEnd(40), [...problems].slice(0, 6).join('; '));
    for (let c = 0; c < cols; c += 1) {
      // Samples at even steps from the first frame: 48 frames in 6 columns give 0, 8, 16, 24, 32
      // and 40, never the last frame.
      const frame = plan.frames[Math.floor((c * plan.frames.length) / cols)]!;
      drawFrame(tctx, plan.camera, primitivesOf(frame));
      ctx.drawImage(tile, c * w, row * h, w, h);
    }
    ctx.fillStyle = '#000';
    ctx.font = '12px sans-serif';
    ctx.fillText(name, 4, row * h + 14);
  });
  pages.forEach((page, i) => fs.writeFileSync(`/tmp/preview-${i}.png`, page.encodeSync('png')));
}
