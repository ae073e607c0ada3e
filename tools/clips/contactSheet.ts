// Writes docs/screenshots/clip-posters.png from the rendered posters:
//   node tools/clips/runTs.mjs tools/clips/contactSheet.ts
import fs from 'node:fs';
import path from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { getVideoName } from '../../app/catalogue/videoName';
import { clipExerciseNames } from './catalogueNames';
import { CLIPS_DIR } from './renderClips';

/**
 * Resolved from this script's own folder, so the default target doesn't depend on where the
 * command is run.
 */
const OUT = path.resolve(import.meta.dirname, '../../docs/screenshots/clip-posters.png');
const COLUMNS = 8;
const TILE = { width: 240, height: 135, label: 18 };

/** A grid of every shipped poster with its clip name, for checking the set by eye. */
export async function main(args: string[]) {
  const clips = clipExerciseNames().map((name) => getVideoName(name));
  // Rounds up so that a part-filled last row still gets its full height: 9 clips need 2 rows.
  const rows = Math.ceil(clips.length / COLUMNS);
  const cell = TILE.height + TILE.label;
  const canvas = createCanvas(COLUMNS * TILE.width, rows * cell);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.font = '13px sans-serif';
  for (const [i, clip] of clips.entries()) {
    // Tiles fill row by row. Clip 10 lands in column 2 of row 1, at x = 2 * 240 = 480 and y = 1 *
    // 153.
    const x = (i % COLUMNS) * TILE.width;
    const y = Math.floor(i / COLUMNS) * cell;
    const poster = await loadImage(fs.readFileSync(path.join(CLIPS_DIR, `${clip}.webp`)));
    // The 1 px inset on each side leaves a 2 px white gap between neighbouring posters.
    ctx.drawImage(poster, x + 1, y + 1, TILE.width - 2, TILE.height - 2);
    ctx.fillStyle = '#22303E';
    // The y given to fillText is the text's baseline, so 5 px of the 18 px label strip remain for
    // descenders.
    ctx.fillText(clip, x + 4, y + TILE.height + 13);
  }
  const out = args[0] ?? OUT;
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, canvas.encodeSync('png'));
  console.log(`${clips.length} posters in ${path.relative(process.cwd(), out)}`);
}
