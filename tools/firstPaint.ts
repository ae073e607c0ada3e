// The dashboard drawn at build time, so each edition's page shows it before its code has
// arrived. The app's own components draw it, in every language and layout the launch may pick.
// Each edition gets a script of its own holding its drawings (app/firstPaintScript.ts draws the
// one the launch will show); it is that edition's, precached with its media, so an edition stores
// none of the others'. The app's first commit replaces the drawing. The content policy allows
// no inline styles or scripts, so the drawn styles become classes of a shared stylesheet, and the
// drawings are built node by node rather than parsed.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  build,
  createServer,
  createServerModuleRunner,
  type HtmlTagDescriptor,
  type Plugin,
} from 'vite';
import {
  FIRST_PAINT_LANGUAGES,
  FIRST_PAINT_LAYOUTS,
  firstPaintVariantName,
  type FirstPaintLanguage,
  type FirstPaintLayout,
} from '../app/core/firstPaintNames.ts';
import { FIRST_PAINT_ATTRIBUTE } from '../app/platform/firstTap.ts';
import {
  patchMarkup,
  type FirstPaintDrawing,
  type MarkupNode,
} from '../app/platform/markupTree.ts';
import { diffMarkup, parseMarkup, unescape } from './markupTree.ts';

export interface FirstPaintPage {
  /** The page's path in the build, such as "/abs/index.html". */
  readonly page: string;
  readonly packageName: string;
  /** The name its first paint script is known by, such as "vantoraabs". */
  readonly appName: string;
}

type RenderFirstPaint = (
  packageName: string,
  language: FirstPaintLanguage,
  layout: FirstPaintLayout,
) => Promise<{ readonly markup: string; readonly title: string }>;

/** Every `style` attribute becomes a class shared by the same styles; the rules, in order. */
export function stylesToClasses(
  markups: readonly string[],
  prefix = 'fp',
): { markups: string[]; rules: string[] } {
  const classes = new Map<string, string>();
  const classOf = (style: string) => {
    let name = classes.get(style);
    if (name === undefined) {
      name = `${prefix}${classes.size}`;
      classes.set(style, name);
    }
    return name;
  };
  const converted = markups.map((markup) =>
    markup.replace(/<[a-zA-Z][^>]*>/g, (tag) => {
      const style = /\sstyle="([^"]*)"/.exec(tag);
      if (!style?.[1]) return tag;
      const name = classOf(style[1]);
      const bare = tag.replace(style[0], '');
      const existing = /\sclass="([^"]*)"/.exec(bare);
      return existing
        ? bare.replace(existing[0], ` class="${existing[1]} ${name}"`)
        : bare.replace(/^<([a-zA-Z][\w-]*)/, `<$1 class="${name}"`);
    }),
  );
  const rules = [...classes].map(([style, name]) => `.${name}{${unescape(style)}}`);
  return { markups: converted, rules };
}

/** The addresses the drawings name (the sources' own) replaced by the built files'. */
export function withBuiltAddresses(markup: string, built: ReadonlyMap<string, string>): string {
  return markup.replace(/\/app\/media\/[\w/.-]+/g, (source) => {
    const file = built.get(source);
    if (file === undefined) throw new Error(`No built file for ${source}`);
    return file;
  });
}

const VARIANT_RULES = [
  `#root>[${FIRST_PAINT_ATTRIBUTE}]{height:100%}`,
  // A press shows as the app's does (its picture dims) while the code is on its way.
  `#root>[${FIRST_PAINT_ATTRIBUTE}] .picture-button:active>span:first-child{opacity:.6}`,
];

const hashOf = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 10);

/** The first paint script of an edition: its file name in the build. */
export const firstPaintScriptName = (appName: string, content: string) =>
  `assets/first-paint-${appName}-${hashOf(content)}.js`;

export function firstPaint(options: {
  readonly root: string;
  readonly pages: readonly FirstPaintPage[];
  /** What the app's modules need to load outside the build (the string table parts). */
  readonly plugins: readonly Plugin[];
}): Plugin[] {
  // Per page, its variants' markup with the styles as classes; then the files written from them.
  let drawings = new Map<string, Map<string, { markup: string; title: string }>>();
  let css = '';
  let cssFile = '';
  let drawingCode = '';
  const scripts = new Map<string, string>();
  let ready: Promise<void> | undefined;

  async function drawAll(): Promise<void> {
    const server = await createServer({
      configFile: false,
      root: options.root,
      logLevel: 'error',
      plugins: [...options.plugins],
      server: { middlewareMode: true, hmr: false, watch: null, ws: false },
      // Nothing is served to a browser: no dependency scan of the pages, which would look for
      // modules only the real build's plugins make.
      optimizeDeps: { noDiscovery: true, include: [] },
      appType: 'custom',
    });
    const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
    const drawn: { page: string; name: string; markup: string; title: string }[] = [];
    try {
      for (const { page, packageName } of options.pages) {
        for (const language of FIRST_PAINT_LANGUAGES) {
          for (const layout of FIRST_PAINT_LAYOUTS) {
            // A fresh instance of every module for each: the stores are module singletons.
            runner.clearCache();
            const module = (await runner.import('/app/firstPaint.tsx')) as {
              renderFirstPaint: RenderFirstPaint;
            };
            const { markup, title } = await module.renderFirstPaint(packageName, language, layout);
            // The page preloads its first picture itself; the others wait their turn.
            const withoutHints = markup.replace(/<link [^>]*\/>/g, '');
            drawn.push({
              page,
              name: firstPaintVariantName(language, layout),
              markup: withoutHints,
              title,
            });
          }
        }
      }
    } finally {
      await runner.close();
      await server.close();
    }
    const { markups, rules } = stylesToClasses(drawn.map((each) => each.markup));
    drawings = new Map();
    drawn.forEach((each, index) => {
      const variants =
        drawings.get(each.page) ?? new Map<string, { markup: string; title: string }>();
      variants.set(each.name, { markup: markups[index] ?? '', title: each.title });
      drawings.set(each.page, variants);
    });
    // The frame's sheet imports the theme; the page's sheet holds it in place of the import.
    const frameStyles = readFileSync(resolve(options.root, 'app/main.css'), 'utf8').replace(
      "@import './core/theme.css';",
      () => readFileSync(resolve(options.root, 'app/core/theme.css'), 'utf8'),
    );
    css = [frameStyles, ...rules, ...VARIANT_RULES].join('\n');
    cssFile = `assets/first-paint-${hashOf(css)}.css`;
    drawingCode = await buildDrawingCode();
  }

  async function buildDrawingCode(): Promise<string> {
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

  const drawing: Plugin = {
    name: 'vantora-first-paint',
    apply: 'build',
    async buildStart() {
      ready ??= drawAll();
      await ready;
    },
    // Before the pages are written: they name these files.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const built = new Map<string, string>();
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset') continue;
          for (const source of file.originalFileNames) built.set(`/${source}`, `/${file.fileName}`);
        }
        this.emitFile({ type: 'asset', fileName: cssFile, source: css });
        for (const { page, appName } of options.pages) {
          const variants: Record<string, FirstPaintDrawing> = {};
          let base: { name: string; tree: MarkupNode } | undefined;
          for (const [name, { markup, title }] of drawings.get(page) ?? []) {
            const [tree] = parseMarkup(withBuiltAddresses(markup, built));
            if (tree === undefined) throw new Error(`Nothing drawn for ${page} ${name}`);
            if (!base) {
              base = { name, tree };
              variants[name] = { title, tree };
              continue;
            }
            // The others as patches of the first, checked to make the very same tree.
            const patches = diffMarkup(base.tree, tree);
            if (JSON.stringify(patchMarkup(base.tree, patches)) !== JSON.stringify(tree)) {
              throw new Error(`The patches of ${page} ${name} do not make its drawing`);
            }
            variants[name] = { title, from: base.name, patches };
          }
          const source = `${drawingCode}\nvantoraFirstPaint.draw(${JSON.stringify(variants)});\n`;
          const fileName = firstPaintScriptName(appName, source);
          scripts.set(page, fileName);
          this.emitFile({ type: 'asset', fileName, source });
        }
      },
    },
  };
  // The page's stylesheet and, at the end of its body, its edition's script.
  const linking: Plugin = {
    name: 'vantora-first-paint-tags',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const script = scripts.get(context.path);
        if (script === undefined) return html;
        return { html, tags: firstPaintTags(cssFile, script) };
      },
    },
  };
  return [drawing, linking];
}

/** The stylesheet in the page's head; the script at the end of its body, once the root is in. */
export function firstPaintTags(cssFile: string, scriptFile: string): HtmlTagDescriptor[] {
  return [
    { tag: 'link', attrs: { rel: 'stylesheet', href: `/${cssFile}` }, injectTo: 'head' },
    { tag: 'script', attrs: { src: `/${scriptFile}` }, injectTo: 'body' },
  ];
}
