// Draws the dashboard's pictures (ui/dumbells, ui/running, ui/calendar, ui/books, ui/social).
// Run by hand after changing a drawing: node tools/dashboardImages.mjs [names]
// Each is written at twice the 390-point width it is shown at, and at that width itself
// (`<name>-390.webp`), so a phone of lower density downloads the smaller one.
// The pictures sit under a 60 % black layer with the title at the bottom left, so each
// subject is bright, bold and kept to the right half.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';

/**
 * Taken from the script's own location, so the output lands in the same folder whatever directory
 * the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'app/media/images/ui');
/**
 * The drawing functions place their shapes by fixed coordinates in this 780 by 360 space, so a new
 * size means moving those too. Both sides are even, which gives the half-size copy whole pixels:
 * 390 by 180.
 */
const WIDTH = 780;
const HEIGHT = 360;

/**
 * Covers the whole canvas, so it has to be the first call of each picture. The gradient runs from
 * the bottom left corner (`from`) to the top right (`to`).
 */
function background(ctx, from, to) {
  const gradient = ctx.createLinearGradient(0, HEIGHT, WIDTH, 0);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  // Soft rings give every picture the same quiet texture.
  ctx.globalAlpha = 0.12;
  ctx.fillStyle = '#ffffff';
  for (const [x, y, r] of [
    [640, 60, 150],
    [120, 330, 120],
    [430, -40, 90],
  ]) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  // Without this reset everything drawn afterwards would be at 12 % opacity.
  ctx.globalAlpha = 1;
}

function roundedRect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

/**
 * The setting stays on the context: every fill and stroke casts a shadow until it is switched off.
 * Canvas shadow offsets ignore the transform, so shadows fall straight down even from a rotated
 * shape.
 */
function shadow(ctx, on) {
  ctx.shadowColor = on ? 'rgba(0, 0, 0, 0.25)' : 'transparent';
  ctx.shadowBlur = on ? 18 : 0;
  ctx.shadowOffsetY = on ? 8 : 0;
}

/**
 * Draws around its own centre: the origin moves to (cx, cy) and turns by `angle` in radians,
 * positive being clockwise. The save and restore keep that turn from reaching the next shape.
 */
function dumbbell(ctx, cx, cy, length, angle, plateColor) {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  shadow(ctx, true);
  ctx.fillStyle = '#e9edf2';
  roundedRect(ctx, -length / 2, -9, length, 18, 9);
  shadow(ctx, false);
  for (const side of [-1, 1]) {
    // Centre of the plate, 62 in from the bar's end: for a length of 380 that is 128 on the right
    // and -128 on the left, so the 44-wide plates cover 106 to 150 and -150 to -106.
    const inner = (side * length) / 2 - (side > 0 ? 62 : -62);
    shadow(ctx, true);
    ctx.fillStyle = plateColor;
    roundedRect(ctx, inner - 22 + (side > 0 ? 0 : -0), -62, 44, 124, 12);
    shadow(ctx, false);
    ctx.fillStyle = '#ffffff';
    roundedRect(ctx, inner - 22 + side * 40, -44, 30, 88, 10);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
    roundedRect(ctx, inner - 14, -54, 10, 108, 5);
  }
  ctx.restore();
}

function drawDumbells(ctx) {
  background(ctx, '#ff5f3d', '#ffb020');
  dumbbell(ctx, 540, 200, 380, -0.32, '#1d3557');
  dumbbell(ctx, 560, 215, 380, 0.32, '#2a9d8f');
}

/**
 * Strokes one line through the points in order, with round joins for knees and elbows. It needs at
 * least two points to show anything, and an empty list throws.
 */
function limb(ctx, points, width, color) {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) ctx.lineTo(x, y);
  ctx.stroke();
}

function drawRunning(ctx) {
  background(ctx, '#00a896', '#7bdff2');
  // Ground and speed lines.
  ctx.fillStyle = 'rgba(255, 255, 255, 0.55)';
  roundedRect(ctx, 380, 318, 360, 10, 5);
  for (const [x, y, w] of [
    [330, 150, 90],
    [300, 190, 120],
    [345, 230, 70],
  ]) {
    roundedRect(ctx, x, y, w, 10, 5);
  }
  // Stays on until the head is drawn, so each part shades those beneath it. Parts are painted from
  // back to front, and both legs and the torso start at the hip, (548, 205).
  shadow(ctx, true);
  const skin = '#ffffff';
  // Far arm and leg in a softer tone, so the figure reads in depth.
  const far = '#d8f3ee';
  limb(
    ctx,
    [
      [565, 120],
      [610, 160],
      [655, 130],
    ],
    24,
    far,
  );
  limb(
    ctx,
    [
      [548, 205],
      [505, 250],
      [450, 262],
    ],
    28,
    far,
  );
  // Torso, leaning into the stride.
  limb(
    ctx,
    [
      [548, 205],
      [572, 112],
    ],
    40,
    skin,
  );
  // Near leg and arm.
  limb(
    ctx,
    [
      [548, 205],
      [600, 250],
      [590, 312],
      [620, 312],
    ],
    28,
    skin,
  );
  limb(
    ctx,
    [
      [568, 122],
      [530, 160],
      [500, 130],
    ],
    24,
    skin,
  );
  ctx.fillStyle = skin;
  ctx.beginPath();
  ctx.arc(588, 70, 30, 0, Math.PI * 2);
  ctx.fill();
  // A headband in the accent colour.
  shadow(ctx, false);
  ctx.fillStyle = '#ff6b6b';
  ctx.save();
  // The clip trims the 80-wide band to the head's circle; the restore then lifts it.
  ctx.beginPath();
  ctx.arc(588, 70, 30, 0, Math.PI * 2);
  ctx.clip();
  ctx.fillRect(550, 50, 80, 12);
  ctx.restore();
}

function drawBooks(ctx) {
  background(ctx, '#5a189a', '#9d4edd');
  // Up and to the right, clear of the long title.
  ctx.save();
  ctx.translate(80, -60);
  // Shelf coordinates below are before this scaling: the shelf's top at 300 lands at 300 × 0.88 -
  // 60 = 204, and the tallest book's top at 85 lands at 14.8, just inside the canvas.
  ctx.scale(0.88, 0.88);
  const shelfY = 300;
  shadow(ctx, true);
  ctx.fillStyle = '#f1e3c8';
  roundedRect(ctx, 330, shelfY, 430, 18, 6);
  // Each entry is left edge, width, height and colour. A book starts 4 after the previous one ends
  // (360 + 44 + 4 = 408), so widening one means moving those after it.
  const books = [
    [360, 44, 170, '#ffd166'],
    [408, 36, 200, '#ef476f'],
    [448, 52, 150, '#06d6a0'],
    [504, 40, 215, '#4cc9f0'],
    [548, 30, 180, '#ffffff'],
    [582, 46, 160, '#f8961e'],
  ];
  for (const [x, w, h, color] of books) {
    ctx.fillStyle = color;
    roundedRect(ctx, x, shelfY - h, w, h, 6);
  }
  // One book leaning on the row, one lying flat with a second on top.
  ctx.save();
  // The origin becomes the book's bottom right corner, so turning it keeps that corner on the
  // shelf.
  ctx.translate(640, shelfY);
  ctx.rotate(0.32);
  ctx.fillStyle = '#90e0ef';
  roundedRect(ctx, -38, -175, 38, 175, 6);
  ctx.restore();
  ctx.fillStyle = '#ffafcc';
  roundedRect(ctx, 672, shelfY - 34, 80, 34, 6);
  ctx.fillStyle = '#caffbf';
  // Raised by 62, its own 28 plus the 34 of the book below, so the two touch.
  roundedRect(ctx, 680, shelfY - 62, 66, 28, 6);
  shadow(ctx, false);
  // Bands on the spines.
  ctx.fillStyle = 'rgba(0, 0, 0, 0.18)';
  for (const [x, w, h] of books) {
    roundedRect(ctx, x + 6, shelfY - h + 24, w - 12, 8, 3);
    roundedRect(ctx, x + 6, shelfY - 36, w - 12, 8, 3);
  }
  ctx.restore();
}

function bubble(ctx, x, y, w, h, tailLeft, color) {
  ctx.fillStyle = color;
  roundedRect(ctx, x, y, w, h, 24);
  ctx.beginPath();
  const tx = tailLeft ? x + 30 : x + w - 30;
  // The tail starts 2 above the bubble's lower edge, so the two shapes overlap without a seam.
  ctx.moveTo(tx - 14, y + h - 2);
  ctx.lineTo(tx + (tailLeft ? -18 : 18), y + h + 30);
  ctx.lineTo(tx + 16, y + h - 2);
  ctx.fill();
}

function person(ctx, cx, baseY, scale, color) {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(cx, baseY - 120 * scale, 34 * scale, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  // Going from π to 0 draws just the upper half of the ellipse: shoulders rising from `baseY`.
  ctx.ellipse(cx, baseY, 64 * scale, 70 * scale, 0, Math.PI, 0);
  ctx.fill();
}

function drawSocial(ctx) {
  background(ctx, '#1e6fd9', '#48bbec');
  shadow(ctx, true);
  bubble(ctx, 410, 40, 170, 82, true, '#ffffff');
  bubble(ctx, 600, 78, 150, 70, false, '#ffd166');
  shadow(ctx, false);
  ctx.fillStyle = '#48bbec';
  for (const dx of [0, 36, 72]) {
    ctx.beginPath();
    // The middle dot, at 495, is the centre of the white bubble: 410 + 170 / 2.
    ctx.arc(459 + dx, 81, 11, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#ef476f';
  ctx.beginPath();
  const hx = 675;
  const hy = 106;
  ctx.moveTo(hx, hy + 18);
  ctx.bezierCurveTo(hx - 34, hy - 4, hx - 16, hy - 30, hx, hy - 12);
  ctx.bezierCurveTo(hx + 16, hy - 30, hx + 34, hy - 4, hx, hy + 18);
  ctx.fill();
  shadow(ctx, true);
  person(ctx, 470, 360, 1, '#bde0fe');
  person(ctx, 690, 360, 1, '#caffbf');
  // Drawn last to stand in front of the other two; its base at 372 lies below the canvas edge.
  person(ctx, 580, 372, 1.2, '#ffffff');
}

function drawCalendar(ctx) {
  background(ctx, '#0b6e99', '#2ec4b6');
  ctx.save();
  ctx.translate(420, 46);
  shadow(ctx, true);
  ctx.fillStyle = '#ffffff';
  roundedRect(ctx, 0, 0, 320, 270, 22);
  shadow(ctx, false);
  ctx.fillStyle = '#ef476f';
  roundedRect(ctx, 0, 0, 320, 58, 22);
  // Squares off the header's lower corners, which the rounded rectangle above leaves curved.
  ctx.fillRect(0, 34, 320, 24);
  // Rings the pages hang from.
  ctx.fillStyle = '#1b263b';
  for (const x of [70, 250]) roundedRect(ctx, x - 8, -18, 16, 44, 8);
  // Five weeks of days: done days ticked, rest days pale, today ringed.
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 6; col += 1) {
      // Days run from 1 to 24; row 2, column 2 gives 15, the ringed one.
      const day = row * 6 + col + 1;
      const x = 26 + col * 48;
      const y = 80 + row * 46;
      const rest = day % 4 === 0;
      // Rest is tested first, so day 12 is pale although it is before 15.
      ctx.fillStyle = rest ? '#e9ecef' : day < 15 ? '#caffbf' : '#dee2e6';
      roundedRect(ctx, x, y, 38, 34, 8);
      if (day < 15 && !rest) {
        ctx.strokeStyle = '#1e7f3a';
        ctx.lineWidth = 6;
        ctx.lineCap = 'round';
        ctx.beginPath();
        ctx.moveTo(x + 9, y + 18);
        ctx.lineTo(x + 16, y + 25);
        ctx.lineTo(x + 29, y + 10);
        ctx.stroke();
      }
      if (day === 15) {
        ctx.strokeStyle = '#ef476f';
        ctx.lineWidth = 5;
        ctx.strokeRect(x - 3, y - 3, 44, 40);
      }
    }
  }
  ctx.restore();
}

/**
 * The keys serve as both file names and command-line names; an argument that matches none is
 * ignored.
 */
const PICTURES = {
  dumbells: drawDumbells,
  running: drawRunning,
  calendar: drawCalendar,
  books: drawBooks,
  social: drawSocial,
};

fs.mkdirSync(outDir, { recursive: true });
const only = process.argv.slice(2);
for (const [name, draw] of Object.entries(PICTURES)) {
  if (only.length > 0 && !only.includes(name)) continue;
  // A fresh canvas for each picture, so a shadow or colour left set by one drawing can't reach the
  // next.
  const canvas = createCanvas(WIDTH, HEIGHT);
  draw(canvas.getContext('2d'));
  const file = path.join(outDir, `${name}.webp`);
  fs.writeFileSync(file, await canvas.encode('webp', 82));
  const small = createCanvas(WIDTH / 2, HEIGHT / 2);
  const smallContext = small.getContext('2d');
  smallContext.imageSmoothingQuality = 'high';
  // Scales down the finished picture, since the drawing functions know just the full-size
  // coordinates.
  smallContext.drawImage(canvas, 0, 0, WIDTH / 2, HEIGHT / 2);
  const smallFile = path.join(outDir, `${name}-390.webp`);
  fs.writeFileSync(smallFile, await small.encode('webp', 82));
  for (const written of [file, smallFile]) {
    console.log(`${path.relative(root, written)}: ${fs.statSync(written).size} bytes`);
  }
}
