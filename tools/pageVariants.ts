import type { Plugin } from 'vite';
import { pageVariants, type PageVariants } from '../app/core/pageVariants.ts';

/*
 * Hands the worker how the editions' pages differ (`__PAGE_VARIANTS__`), read from the pages
 * the build wrote: the worker keeps one page and draws any other edition's from it. The outer
 * build reads the pages; the worker's inner build, which runs after it, is given them.
 */
export function pageVariantsPlugins(editionPaths: readonly string[]): {
  readonly pages: Plugin;
  readonly worker: Plugin;
} {
  let variants: PageVariants | undefined;
  return {
    pages: {
      name: 'vantora-page-variants',
      apply: 'build',
      enforce: 'post',
      // After the pages are written out (the first paint's markup in them), before the worker.
      generateBundle(_options, bundle) {
        const pages: Record<string, string> = {};
        for (const path of editionPaths) {
          const file = bundle[`${path.slice(1)}index.html`];
          if (file?.type !== 'asset' || typeof file.source !== 'string') {
            this.error(`no page for the edition at ${path}`);
          }
          pages[path] = file.source;
        }
        try {
          variants = pageVariants(pages);
        } catch (error) {
          this.error(error instanceof Error ? error.message : String(error));
        }
      },
    },
    worker: {
      name: 'vantora-page-variants-for-the-worker',
      config: () => {
        // No pages read means the app's build failed: its own error is the one to show, and a
        // worker without the table draws no page (it asks the network).
        return { define: { __PAGE_VARIANTS__: JSON.stringify(variants ?? null) } };
      },
    },
  };
}
