// Renders each edition's dashboard with React's server renderer on a thread of its own, so the
// build bundles the app beside it. Posts the markups in the order of the package names given.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parentPort, workerData } from 'node:worker_threads';
import { build } from 'vite';

const { root, configFile, packageNames } = workerData;

// The frame's code as one module, bundled as the app is (its assets named as the app's build
// names them). What it imports on demand is left out: a server render never gets that far.
const output = await build({
  configFile,
  root,
  logLevel: 'error',
  plugins: [
    {
      name: 'vantora-first-paint-static-only',
      enforce: 'pre',
      resolveId: (source, _importer, options) =>
        options?.kind === 'dynamic-import' ? { id: source, external: true } : undefined,
    },
  ],
  build: {
    ssr: 'app/firstPaint.tsx',
    write: false,
    minify: false,
    sourcemap: false,
    emptyOutDir: false,
    rollupOptions: { output: { codeSplitting: false } },
  },
});
const chunk = (Array.isArray(output) ? output : [output])
  .flatMap((result) => result.output)
  .find((each) => each.type === 'chunk');
if (!chunk) throw new Error('The first paint did not bundle');

// Beside the project's packages, so the module's own imports of React resolve.
const dir = join(root, 'node_modules', '.first-paint', String(process.pid));
await mkdir(dir, { recursive: true });
const file = join(dir, 'firstPaint.mjs');
await writeFile(file, chunk.code);
try {
  const markups = [];
  for (const [index, packageName] of packageNames.entries()) {
    // A fresh instance of the module for each: the stores are module singletons.
    const module = await import(`${pathToFileURL(file).href}?page=${index}`);
    markups.push(await module.renderFirstPaint(packageName));
  }
  parentPort.postMessage(markups);
} finally {
  await rm(dir, { recursive: true, force: true });
}
