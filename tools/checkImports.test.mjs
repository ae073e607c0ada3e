/*
 * Runs checkImports on small app/ trees written to the system's temporary folder, so the rules
 * meet real files without depending on the program's own sources. Each test gives its tree as a
 * map from path to source text, gets the folder's path back and asserts on the returned sentences.
 * The folders are collected in a shared list and deleted after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports } from './checkImports.mjs';

let dirs = [];

/** An app/ folder made of the given files, each a path and its source. */
function anApp(files) {
  // The inner folder is named `app` because problems are reported relative to its parent, which
  // makes them read `app/navigation/router.ts`.
  const app = join(mkdtempSync(join(tmpdir(), 'imports-')), 'app');
  // Remembers the temporary parent, so deleting it takes the app/ folder along.
  dirs.push(dirname(app));
  for (const [path, source] of Object.entries(files)) {
    // The temporary folder starts without app/, so even a top-level file such as `main.tsx` needs
    // this; `recursive` also tolerates a folder made for an earlier file.
    mkdirSync(dirname(join(app, path)), { recursive: true });
    writeFileSync(join(app, path), source);
  }
  return app;
}

afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

describe('checkImports', () => {
  it('passes a tree whose imports point down', () => {
    const app = anApp({
      'platform/clock.ts': 'export const now = () => 0;',
      'core/log.ts': "import { now } from '../platform/clock';\nexport const log = now;",
      'ui/Button.tsx': "import type { log } from '../core/log';\nexport type B = typeof log;",
      'player/Page.tsx':
        "import { log } from '../core/log';\nimport type { B } from '../ui/Button';\nexport const p: B | undefined = log;",
      'main.tsx': "import { p } from './player/Page';\nvoid p;",
    });
    expect(checkImports(app)).toEqual([]);
  });

  it.each([
    [
      'platform importing the app',
      'platform/clock.ts',
      "import { x } from '../data/config';",
      'may not import app/data/',
    ],
    [
      'ui importing a feature',
      'ui/Button.tsx',
      "import type { x } from '../player/engine';",
      'may not import app/player/',
    ],
    [
      'core importing a feature',
      'core/log.ts',
      "export { x } from '../settings/row';",
      'may not import app/settings/',
    ],
    [
      'shipped code importing test builders',
      'player/page.ts',
      "import { x } from '../testing/builders';",
      'for tests only',
    ],
    [
      'a folder with no rule',
      'extras/thing.ts',
      "import { x } from '../data/config';",
      'has no import rule',
    ],
  ])('reports %s', (_, path, source, message) => {
    // The row's file comes first, so a row reusing one of the four paths below would have its
    // source overwritten.
    const app = anApp({
      [path]: source,
      'data/config.ts': 'export const x = 1;',
      'player/engine.ts': 'export const x = 1;',
      'settings/row.ts': 'export const x = 1;',
      'testing/builders.ts': 'export const x = 1;',
    });
    const problems = checkImports(app);
    // The four target files import nothing, so the one problem must come from the row's file,
    // reported under a single rule.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('lets tests use the builders', () => {
    const app = anApp({
      'testing/builders.ts': 'export const x = 1;',
      'player/engine.test.ts': "import { x } from '../testing/builders';\nvoid x;",
    });
    expect(checkImports(app)).toEqual([]);
  });

  it('reports a cycle made of type imports only, naming its files', () => {
    const app = anApp({
      'navigation/router.ts':
        "import type { Props } from './props';\nexport type Router = { p?: Props };",
      'navigation/props.ts':
        "import type { Router } from './router';\nexport type Props = { r?: Router };",
    });
    // Both files share a folder, so no folder rule applies and the cycle is the first problem. The
    // names are checked separately because the path may start at either file.
    const [problem] = checkImports(app);
    expect(problem).toMatch(/^import cycle: /);
    expect(problem).toContain('app/navigation/router.ts');
    expect(problem).toContain('app/navigation/props.ts');
  });
});
