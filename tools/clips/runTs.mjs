// Runs one of the clip tools, which are TypeScript, through Vite's module runner: Node 20 cannot
// run .ts itself, and this way the tools import app modules (the clip-name rule) unchanged.
//   node tools/clips/runTs.mjs tools/clips/renderClips.ts [exercise names...]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const [script, ...args] = process.argv.slice(2);
if (!script) throw new Error('usage: node tools/clips/runTs.mjs <tool.ts> [args]');
const { module } = await runnerImport(path.resolve(root, script), {
  root,
  configFile: false,
  logLevel: 'error',
});
await module.main(args);
