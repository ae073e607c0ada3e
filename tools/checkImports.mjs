// The import rules of app/, checked on every `npm run check`: which folder may import which,
// and no cycle among the app's files (type imports count: they still tie the modules' designs).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const appDir = join(root, 'app');

/** What every feature folder may build on. */
const FEATURE_BASE = [
  'navigation',
  'ui',
  'history',
  'catalogue',
  'telemetry',
  'core',
  'platform',
  'data',
  'media',
];

/** Each folder of app/ and the folders it may import (its own is always allowed). */
export const ALLOWED = {
  platform: [],
  data: [],
  media: [],
  core: ['platform', 'data'],
  catalogue: ['core', 'platform', 'data'],
  telemetry: ['core', 'platform', 'data'],
  history: ['catalogue', 'core', 'platform', 'data', 'telemetry'],
  ui: ['catalogue', 'core', 'platform', 'data', 'media', 'telemetry'],
  ads: ['ui', 'core', 'platform', 'data', 'telemetry'],
  // The route map types what screens hand each other: catalogue objects.
  navigation: ['ui', 'catalogue', 'core', 'platform', 'data', 'telemetry'],
  // Feature folders: the shared layers, and one another where a screen hands over to a neighbour.
  // The kept workout offered on the dashboard may be a custom one.
  // The dashboard shows today's plan day.
  browse: ['player', 'settings', 'workouts', 'plans', ...FEATURE_BASE, 'ads'],
  // The complete screen asks how a plan day went.
  player: [...FEATURE_BASE, 'ads', 'plans'],
  // The You tab shows the running plan and marks its days on the month.
  profile: [...FEATURE_BASE, 'plans'],
  settings: FEATURE_BASE,
  workouts: FEATURE_BASE,
  // A plan's days are played as composed workouts, and it keeps reminders to its training days.
  plans: [...FEATURE_BASE, 'workouts', 'settings'],
  // Replication reaches every kind of document the user keeps.
  sync: [...FEATURE_BASE, 'workouts', 'plans'],
  info: FEATURE_BASE.filter((folder) => folder !== 'history'),
  // Test builders serve tests only.
  testing: ['*'],
  // The launch, the root screen and the worker sit on top.
  '.': ['*'],
};

const SOURCE = /\.(ts|tsx)$/;
const SPECIFIER =
  /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) ? [path] : [];
  });
}

function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return base;
}

function folderOf(file, dir) {
  const parts = relative(dir, file).split('/');
  return parts.length === 1 ? '.' : parts[0];
}

const isTest = (file) => /\.test\.(ts|tsx)$/.test(file);

/** Reads app/ and returns every broken rule as a sentence. */
export function checkImports(dir = appDir) {
  const files = sourceFiles(dir);
  const graph = new Map();
  const problems = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const targets = [];
    for (const match of text.matchAll(SPECIFIER)) {
      const target = resolveImport(file, match[1] ?? match[2]);
      if (!target || !target.startsWith(dir + '/')) continue;
      targets.push(target);
      const from = folderOf(file, dir);
      const to = folderOf(target, dir);
      const allowed = ALLOWED[from];
      const name = (f) => relative(dirname(dir), f);
      if (!allowed) {
        problems.push(
          `${name(file)}: folder app/${from}/ has no import rule; add it to tools/checkImports.mjs`,
        );
      } else if (to === 'testing' && !isTest(file) && from !== 'testing') {
        problems.push(`${name(file)} imports ${name(target)}: test builders are for tests only`);
      } else if (
        from !== to &&
        to !== 'testing' &&
        !allowed.includes('*') &&
        !allowed.includes(to)
      ) {
        problems.push(
          `${name(file)} imports ${name(target)}: app/${from}/ may not import app/${to}/`,
        );
      }
    }
    graph.set(
      file,
      targets.filter((t) => SOURCE.test(t)),
    );
  }
  for (const cycle of cyclesOf(graph)) {
    problems.push(`import cycle: ${cycle.map((f) => relative(dirname(dir), f)).join(' -> ')}`);
  }
  return problems;
}

/** Strongly connected components of more than one file (or a file importing itself), each as a path. */
function cyclesOf(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const visit = (node) => {
    indices.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), indices.get(next)));
      }
    }
    if (low.get(node) === indices.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      const selfLoop = (graph.get(node) ?? []).includes(node);
      if (component.length > 1 || selfLoop) cycles.push(component.reverse());
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return cycles;
}

if (process.argv[1] === import.meta.filename) {
  const problems = checkImports();
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${problems.length} import rule(s) broken`);
    process.exit(1);
  }
  console.log('imports: every folder rule holds and no cycle');
}
