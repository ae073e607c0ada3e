// What the app's sources need to load, in the build and in the first paint's server render
// alike (which runs on a thread of its own, from tools/prerender.config.ts).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import type { Plugin, UserConfig } from 'vite';
import { stringPart } from '../app/data/strings/stringParts.ts';
import { sharedStylesOnce } from './sharedStyles.ts';

const ROOT = resolve(import.meta.dirname, '..');

// The English table in two parts: what the dashboard needs, and the rest after the first paint.
export const stringTableParts: Plugin = {
  name: 'vantora-string-table-parts',
  enforce: 'pre',
  load: (id) => {
    const match = /^(.*\/data\/strings\/en\.json)\?(first|later)$/.exec(id);
    if (!match?.[1]) return undefined;
    const table = JSON.parse(readFileSync(match[1], 'utf8')) as Record<string, unknown>;
    return `export default ${JSON.stringify(stringPart(table, match[2] === 'later' ? 'later' : 'first'))};`;
  },
};

// CSS module classes are named from their file and class alone, so the build's server render
// of the first paint and the browser's code name them alike. The shared looks are composed
// without a copy: they come once, with the start-up code.
export const cssModules: UserConfig['css'] = {
  modules: {
    // Not in Vite's type of these options, which it hands to postcss-modules whole.
    ...({ Loader: sharedStylesOnce(ROOT) } as object),
    generateScopedName: (name, file) => {
      const source = relative(ROOT, file.split('?')[0] ?? file);
      const hash = createHash('sha256').update(`${source}:${name}`).digest('base64url');
      return `_${name}_${hash.slice(0, 6)}`;
    },
  },
};

// Posters are small enough to be inlined, which would put all of them in the start-up code; as
// files they load when shown and are precached like the clips.
export const assetsInlineLimit = (file: string): false | undefined =>
  file.includes('/media/') ? false : undefined;
