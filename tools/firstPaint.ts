// The dashboard prerendered at build time by React's own server renderer (app/firstPaint.tsx)
// into each edition's page, so the page paints it before its code has arrived and the app then
// hydrates it. The styles of the code that draws it are linked in the page's head, and the
// page's first script (app/firstPaintScript.ts, in the head) pins the saved theme and hides the
// dashboard when the launch will show another variant of it.
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { Worker } from 'node:worker_threads';
import { build, type HtmlTagDescriptor, type Plugin } from 'vite';
import {
  AFTER_PAINT_META,
  PRERENDERED_ATTRIBUTE,
  PRERENDERED_VARIANT,
} from '../app/core/firstPaintNames.ts';

export interface FirstPaintPage {
  /** The page's path in the build, such as "/abs/index.html". */
  readonly page: string;
  readonly packageName: string;
  /** The edition's own body part; undefined for Body, which has them all. */
  readonly bodyPart: string | undefined;
}

/**
 * The markup as it is, once every built file it names is one of the build's: the server render
 * names its assets as the build does, and a difference would leave the page a broken picture.
 */
export function withBuiltAddresses(markup: string, built: ReadonlySet<string>): string {
  for (const [address] of markup.matchAll(/\/(?:assets|app)\/[\w/.-]+/g)) {
    if (!built.has(address)) throw new Error(`No built file for ${address}`);
  }
  return markup;
}

/** The page with the markup in its empty root, the root naming the variant drawn. */
export function withPrerenderedRoot(html: string, markup: string): string {
  const empty = '<div id="root"></div>';
  if (!html.includes(empty)) throw new Error('The page has no empty root to prerender into');
  return html.replace(
    empty,
    () => `<div id="root" ${PRERENDERED_ATTRIBUTE}="${PRERENDERED_VARIANT}">${markup}</div>`,
  );
}

const hashOf = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 10);

interface BundleChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** A chunk and every chunk it imports statically, imports first, with the styles they import. */
export function staticGraphOf(
  bundle: Readonly<Record<string, { readonly type: string }>>,
  entry: string,
): { readonly chunks: string[]; readonly styles: string[] } {
  const chunks: string[] = [];
  const styles: string[] = [];
  const visit = (fileName: string) => {
    if (chunks.includes(fileName)) return;
    const chunk = bundle[fileName] as BundleChunk | undefined;
    if (chunk?.type !== 'chunk') return;
    chunks.push(fileName);
    chunk.imports.forEach(visit);
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (!styles.includes(css)) styles.push(css);
    }
  };
  visit(entry);
  return { chunks, styles };
}

/**
 * The chunks of the modules named, and the edition's own long texts and clip addresses (the
 * catalogue's, fetched with it); Body's, all seven, are left to the catalogue.
 */
export function likelyChunks(
  bundle: Readonly<Record<string, { readonly type: string }>>,
  modules: readonly string[],
  bodyPart: string | undefined,
): string[] {
  const own =
    bodyPart === undefined
      ? undefined
      : new RegExp(`^assets/(texts-en|clipUrls)-${bodyPart}-[\\w-]+\\.js$`);
  const chunks = Object.values(bundle).filter((file): file is BundleChunk => file.type === 'chunk');
  // In the order named, the edition's own texts and addresses last.
  return [
    ...modules.flatMap((end) =>
      chunks
        .filter((chunk) => chunk.moduleIds.some((id) => id.endsWith(end)))
        .map((chunk) => chunk.fileName),
    ),
    ...chunks
      .filter((chunk) => own !== undefined && own.test(chunk.fileName))
      .map((chunk) => chunk.fileName),
  ];
}

export function firstPaint(options: {
  readonly root: string;
  readonly pages: readonly FirstPaintPage[];
  /** The server render's config: how the app's modules load outside the build. */
  readonly configFile: string;
  /**
   * The modules a press on the dashboard likeliest wants (screens and the catalogue), as the ends
   * of their paths: asked for with the page, after the app's own code.
   */
  readonly likely: readonly string[];
}): Plugin {
  const markups = new Map<string, string>();
  let scriptFile = '';
  let scriptCode = '';
  let ready: Promise<void> | undefined;

  // On a thread of its own: the render costs about as much main-thread time as the bundling.
  function renderAll(): Promise<string[]> {
    const worker = new Worker(resolve(options.root, 'tools/prerenderWorker.mjs'), {
      workerData: {
        root: options.root,
        configFile: options.configFile,
        packageNames: options.pages.map((each) => each.packageName),
      },
    });
    return new Promise((done, fail) => {
      worker.once('message', (markups: string[]) => done(markups));
      worker.once('error', fail);
      worker.once('exit', (code) => fail(new Error(`The first paint's render stopped (${code})`)));
    });
  }

  async function prepare(): Promise<void> {
    const [rendered, script] = await Promise.all([renderAll(), buildScript()]);
    options.pages.forEach(({ page }, index) => {
      // The page preloads its first picture itself.
      markups.set(page, (rendered[index] ?? '').replace(/<link [^>]*\/>/g, ''));
    });
    scriptCode = script;
    scriptFile = `assets/first-paint-${hashOf(scriptCode)}.js`;
  }

  async function buildScript(): Promise<string> {
    const output = await build({
      configFile: false,
      root: options.root,
      logLevel: 'error',
      build: {
        write: false,
        emptyOutDir: false,
        minify: true,
        lib: {
          entry: resolve(options.root, 'app/firstPaintScript.ts'),
          formats: ['iife'],
          name: 'vantoraFirstPaint',
        },
      },
    });
    for (const result of Array.isArray(output) ? output : [output]) {
      if (!('output' in result)) continue;
      const chunk = result.output.find((each) => each.type === 'chunk');
      if (chunk?.type === 'chunk') return chunk.code;
    }
    throw new Error('The first paint script did not build');
  }

  return {
    name: 'vantora-first-paint',
    apply: 'build',
    buildStart() {
      // Not awaited: the bundling runs beside it, and the bundle's end waits for it.
      ready ??= prepare();
      ready.catch(() => undefined);
    },
    generateBundle: {
      order: 'pre',
      async handler() {
        await ready;
        this.emitFile({ type: 'asset', fileName: scriptFile, source: scriptCode });
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const markup = markups.get(context.path);
        const bundle = context.bundle;
        if (markup === undefined || bundle === undefined) return html;
        const built = new Set<string>();
        let app: string | undefined;
        for (const file of Object.values(bundle)) {
          if (file.type === 'asset') {
            built.add(`/${file.fileName}`);
          } else if (file.moduleIds.some((id) => id.endsWith('/app/startApp.tsx'))) {
            app = file.fileName;
          }
        }
        if (app === undefined) throw new Error('No chunk of the app to take its styles from');
        const graph = staticGraphOf(bundle, app);
        // The page's own entry, already asked for by its script tag.
        const entry = context.chunk?.fileName;
        if (entry === undefined) throw new Error(`No entry chunk for ${context.path}`);
        const bodyPart = options.pages.find((each) => each.page === context.path)?.bodyPart;
        const likely = likelyChunks(bundle, options.likely, bodyPart).flatMap(
          (chunk) => staticGraphOf(bundle, chunk).chunks,
        );
        // Less what the page's own script tag has asked for already.
        const afterPaint = [...new Set([...graph.chunks, ...likely])].filter(
          (chunk) => chunk !== entry && !html.includes(`/${chunk}"`),
        );
        return {
          html: withPrerenderedRoot(html, withBuiltAddresses(markup, built)),
          tags: firstPaintTags(scriptFile, graph.styles, afterPaint),
        };
      },
    },
  };
}

/**
 * In the page's head: the stylesheets of the code that draws the dashboard, the first script
 * (after them, so the browser asks for all of them at once), and the names of the app's code and
 * of what a press likeliest wants, which the entry asks for together as soon as the paint has
 * been made (asked for with the page, they would be counted as holding the paint back).
 */
export function firstPaintTags(
  scriptFile: string,
  styleFiles: readonly string[],
  afterPaint: readonly string[],
): HtmlTagDescriptor[] {
  return [
    ...styleFiles.map((file): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: { rel: 'stylesheet', href: `/${file}` },
      injectTo: 'head',
    })),
    { tag: 'script', attrs: { src: `/${scriptFile}` }, injectTo: 'head' },
    {
      tag: 'meta',
      attrs: { name: AFTER_PAINT_META, content: afterPaint.map((file) => `/${file}`).join(' ') },
      injectTo: 'head',
    },
  ];
}
