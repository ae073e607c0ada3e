// Writes each edition's page, web-app manifest and install icons from the edition table.
// Run by hand after changing the table: node tools/editions.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { runnerImport } from 'vite';
import { contentSecurityPolicy } from './contentPolicy.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The table is TypeScript; Vite's module runner reads it as the app does.
const { module: editionTable } = await runnerImport(path.join(root, 'app/core/editions.ts'), {
  configFile: false,
  logLevel: 'silent',
});
const editions = editionTable.EDITIONS.map((edition) => ({
  bodyPartTitle: edition.bodyPartTitle,
  appName: edition.appName,
  title: edition.title,
  urlPath: edition.path,
  icon: edition.icon,
}));
if (editions.length !== 8) throw new Error(`expected 8 editions, found ${editions.length}`);

// The browser bar's colours and the manifests', as the app's theme has them.
const { module: appearance } = await runnerImport(path.join(root, 'app/core/appearance.ts'), {
  configFile: false,
  logLevel: 'silent',
});
const { THEME_COLORS, MANIFEST_COLORS } = appearance;

const BLUE = '#48BBEC';
const DARK = '#1F6F93';

// Search engines show it under the page's title.
function description(edition) {
  const focus =
    edition.bodyPartTitle === 'Body'
      ? 'Workouts for the whole body'
      : `${edition.bodyPartTitle} workouts`;
  return `${focus} at home or in the gym, led exercise by exercise: Quick Start, demonstration clips, timed sets and rests, reminders and a history of your workouts. Works offline.`;
}

// The first dashboard picture is wanted with the first draw; the page asks for it at once
// rather than when the code has run, and at the width the phone will pick from the srcset.
const FIRST_PICTURE = '/app/media/images/ui/dumbells';

function page(edition) {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta
      http-equiv="Content-Security-Policy"
      content="${contentSecurityPolicy()}"
    />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <meta
      name="description"
      content="${description(edition)}"
    />
    <meta name="package-id" content="com.orvcorp.${edition.appName}" />
    <meta name="theme-color" media="(prefers-color-scheme: light)" content="${THEME_COLORS.light}" />
    <meta name="theme-color" media="(prefers-color-scheme: dark)" content="${THEME_COLORS.dark}" />
    <link rel="manifest" href="${edition.urlPath}manifest.webmanifest" />
    <link rel="icon" type="image/png" href="/icons/${edition.icon}-192.png" />
    <link rel="apple-touch-icon" href="/icons/${edition.icon}-192.png" />
    <link
      rel="preload"
      as="image"
      href="${FIRST_PICTURE}.webp"
      imagesrcset="${FIRST_PICTURE}-390.webp 390w, ${FIRST_PICTURE}.webp 780w"
      imagesizes="(min-width: 600px) 600px, 100vw"
      fetchpriority="high"
    />
    <title>${edition.title}</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/app/main.tsx"></script>
  </body>
</html>
`;
}

function manifest(edition) {
  return {
    id: `com.orvcorp.${edition.appName}`,
    name: edition.title,
    short_name: edition.title,
    start_url: edition.urlPath,
    scope: edition.urlPath,
    display: 'standalone',
    orientation: 'portrait',
    background_color: MANIFEST_COLORS.background,
    theme_color: MANIFEST_COLORS.theme,
    icons: [192, 512].map((size) => ({
      src: `/icons/${edition.icon}-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any maskable',
    })),
  };
}

// One style for all eight: a full-bleed blue square (maskable), a white ring with the
// product initial, and the body part under it, all inside the safe circle.
function icon(edition, size) {
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  const u = size / 100;
  const gradient = g.createLinearGradient(0, 0, 0, size);
  gradient.addColorStop(0, BLUE);
  gradient.addColorStop(1, DARK);
  g.fillStyle = gradient;
  g.fillRect(0, 0, size, size);
  g.strokeStyle = 'white';
  g.lineWidth = 3.2 * u;
  g.beginPath();
  g.arc(50 * u, 42 * u, 19 * u, 0, Math.PI * 2);
  g.stroke();
  g.fillStyle = 'white';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.font = `bold ${24 * u}px sans-serif`;
  g.fillText('V', 50 * u, 43.5 * u);
  const label = edition.bodyPartTitle.toUpperCase();
  g.font = `bold ${(label.length > 6 ? 8.5 : 11) * u}px sans-serif`;
  g.fillText(label, 50 * u, 72 * u);
  return canvas.toBuffer('image/png');
}

/** A PNG drawn again as WebP at quality 90: the same pixels to the eye. */
async function webpOf(png) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  canvas.getContext('2d').drawImage(image, 0, 0);
  return canvas.encode('webp', 90);
}

fs.mkdirSync(path.join(root, 'public/icons'), { recursive: true });
for (const edition of editions) {
  const dir = path.join(root, edition.urlPath);
  const publicDir = path.join(root, 'public', edition.urlPath);
  fs.mkdirSync(dir, { recursive: true });
  fs.mkdirSync(publicDir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), page(edition));
  fs.writeFileSync(
    path.join(publicDir, 'manifest.webmanifest'),
    JSON.stringify(manifest(edition), null, 2) + '\n',
  );
  for (const size of [192, 512]) {
    fs.writeFileSync(
      path.join(root, 'public/icons', `${edition.icon}-${size}.png`),
      icon(edition, size),
    );
  }
  // The More screen shows every edition's icon: as WebP, a third of the PNG, which only the
  // edition's own page and manifest need.
  fs.writeFileSync(
    path.join(root, 'public/icons', `${edition.icon}-192.webp`),
    await webpOf(icon(edition, 192)),
  );
}
console.log(`wrote ${editions.length} editions`);
