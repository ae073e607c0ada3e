import { readFile, realpath, writeFile } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/*
 * The shared looks (app/ui/shared.module.css) exist once, in the start-up code's stylesheet.
 * A CSS module that composes one of them gets its class name, but not a copy of the sheet:
 * CSS modules would otherwise prepend the whole sheet to every module that composes from it,
 * one copy in the stylesheet of every chunk with such a module. Any other file composed from
 * is still copied, as it may be the only place its rules reach the page.
 */

export const SHARED_STYLES = 'app/ui/shared.module.css';

interface CssModulesLoader {
  fetch(request: string, relativeTo: string, dependencyPath?: string): Promise<unknown>;
  readonly finalSources: readonly { readonly file: string; readonly source: string }[];
  readonly finalSource: string;
}

type LoaderClass = new (
  root: string,
  plugins: unknown[],
  fileResolve: unknown,
  fileSystem?: unknown,
) => CssModulesLoader;

// postcss-modules keeps its file loader inside its build, the version Vite bundles: it does the
// reading and naming, this one only leaves the shared sheet out of what gets prepended.
const require = createRequire(import.meta.url);
const FileSystemLoader = (
  require(
    join(dirname(require.resolve('postcss-modules/package.json')), 'build/FileSystemLoader.js'),
  ) as { default: LoaderClass }
).default;

/** The `Loader` option of `css.modules`, for a project rooted at `root`. */
export function sharedStylesOnce(root: string): LoaderClass {
  const shared = resolve(root, SHARED_STYLES);
  return class SharedStylesOnce extends FileSystemLoader {
    constructor(loaderRoot: string, plugins: unknown[], fileResolve: unknown) {
      super(loaderRoot, plugins, fileResolve, { readFile, realpath, writeFile });
    }

    override get finalSources() {
      return super.finalSources.filter((entry) => resolve(entry.file) !== shared);
    }

    override get finalSource() {
      return this.finalSources.map((entry) => entry.source).join('');
    }
  };
}

/**
 * Fails the build when the shared sheet is not in the start-up chunk, whose styles every page
 * links in its head: composed classes elsewhere would then have no rules.
 */
export function sharedStylesInStartUp(root: string, startUpChunk: string): Plugin {
  const shared = resolve(root, SHARED_STYLES);
  return {
    name: 'vantora-shared-styles-in-start-up',
    apply: 'build',
    generateBundle(_options, bundle) {
      const holders = Object.values(bundle).filter(
        (file) => file.type === 'chunk' && Object.keys(file.modules).includes(shared),
      );
      const names = holders.map((file) => (file.type === 'chunk' ? file.name : ''));
      if (names.length !== 1 || names[0] !== startUpChunk) {
        this.error(
          `${SHARED_STYLES} must be in the ${startUpChunk} chunk alone, not in: ${names.join(', ') || 'none'}`,
        );
      }
    },
  };
}
