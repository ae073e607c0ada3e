// Draws the More screen's pictures that are not edition icons: the meals and tips apps
// and the three social links. Same frame as the edition icons (tools/editions.mjs): a
// full-bleed gradient square and a white line glyph. No word is drawn: a picture serves every
// language, and the row beside it names the app or the page.
// Run by hand after changing a picture: node tools/moreImages.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'app/media/images');
const SIZE = 192;

function frame(g, u, top, bottom) {
  const gradient = g.createLinearGradient(0, 0, 0, 100 * u);
  gradient.addColorStop(0, top);
  gradient.addColorStop(1, bottom);
  g.fillStyle = gradient;
  g.fillRect(0, 0, 100 * u, 100 * u);
  // The glyphs are drawn about y = 42; without a label below they sit in the middle.
  g.translate(0, 8 * u);
  g.strokeStyle = 'white';
  g.fillStyle = 'white';
  g.lineWidth = 3.2 * u;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
}

function roundedRect(g, x, y, w, h, r) {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

// A plate between a fork and a knife.
function fitnessmeals(g, u) {
  frame(g, u, '#7BC96F', '#2E8B57');
  g.beginPath();
  g.arc(50 * u, 42 * u, 15 * u, 0, Math.PI * 2);
  g.stroke();
  g.beginPath();
  g.arc(50 * u, 42 * u, 9 * u, 0, Math.PI * 2);
  g.stroke();
  // Fork: three tines joined over a handle.
  g.beginPath();
  for (const x of [23, 27, 31]) {
    g.moveTo(x * u, 25 * u);
    g.lineTo(x * u, 33 * u);
  }
  g.moveTo(23 * u, 33 * u);
  g.quadraticCurveTo(27 * u, 38 * u, 31 * u, 33 * u);
  g.moveTo(27 * u, 36 * u);
  g.lineTo(27 * u, 59 * u);
  g.stroke();
  // Knife: a blade rounded at the back, then the handle.
  g.beginPath();
  g.moveTo(73 * u, 59 * u);
  g.lineTo(73 * u, 25 * u);
  g.quadraticCurveTo(79 * u, 30 * u, 78 * u, 42 * u);
  g.lineTo(73 * u, 42 * u);
  g.stroke();
}

// A light bulb with a few rays.
function fitnesstips(g, u) {
  frame(g, u, '#FFB74D', '#E07B00');
  g.beginPath();
  g.arc(50 * u, 37 * u, 12 * u, Math.PI * 0.8, Math.PI * 2.2);
  g.lineTo(56 * u, 52 * u);
  g.lineTo(44 * u, 52 * u);
  g.closePath();
  g.stroke();
  g.beginPath();
  g.moveTo(45 * u, 57 * u);
  g.lineTo(55 * u, 57 * u);
  for (const [x1, y1, x2, y2] of [
    [50, 17, 50, 20],
    [33, 24, 35.5, 26.5],
    [67, 24, 64.5, 26.5],
    [28, 39, 31, 39],
    [72, 39, 69, 39],
  ]) {
    g.moveTo(x1 * u, y1 * u);
    g.lineTo(x2 * u, y2 * u);
  }
  g.stroke();
}

// A plain letter in a white ring, as the edition icons carry their "V".
function letterMark(letter, top, bottom) {
  return (g, u) => {
    frame(g, u, top, bottom);
    g.beginPath();
    g.arc(50 * u, 42 * u, 19 * u, 0, Math.PI * 2);
    g.stroke();
    g.font = `bold ${26 * u}px sans-serif`;
    g.fillText(letter, 50 * u, 43.5 * u);
  };
}

// A generic camera: body, lens and viewfinder dot.
function instagram(g, u) {
  frame(g, u, '#B05CC8', '#E0667A');
  roundedRect(g, 33 * u, 25 * u, 34 * u, 34 * u, 9 * u);
  g.stroke();
  g.beginPath();
  g.arc(50 * u, 42 * u, 8 * u, 0, Math.PI * 2);
  g.stroke();
  g.beginPath();
  g.arc(60.5 * u, 31.5 * u, 2 * u, 0, Math.PI * 2);
  g.fill();
}

const pictures = {
  fitnessmeals,
  fitnesstips,
  twitter: letterMark('t', '#5BC0F8', '#1E88C8'),
  facebook: letterMark('f', '#5C7CC4', '#2F4C8C'),
  instagram,
};

fs.mkdirSync(outDir, { recursive: true });
for (const [name, draw] of Object.entries(pictures)) {
  const canvas = createCanvas(SIZE, SIZE);
  draw(canvas.getContext('2d'), SIZE / 100);
  // Every edition precaches these: as WebP they weigh under half of what PNG does, with no
  // loss a row of the More screen shows.
  fs.writeFileSync(path.join(outDir, `${name}.webp`), await canvas.encode('webp', 90));
}
console.log(`wrote ${Object.keys(pictures).length} pictures to app/media/images`);
