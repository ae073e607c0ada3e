// The dashboard drawn into each edition's page at build time, so the page shows it before its
// code has arrived. The app's own components draw it, in every language and layout the launch
// may pick, each in a template; the page's first script (app/firstPaintScript.ts) draws the one
// the launch will, and the app's first commit replaces it. The content policy allows no inline styles or scripts, so
// the drawn styles become classes of a stylesheet of their own, and the script is a file.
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

export interface FirstPaintPage {
  /** The page's path in the build, such as "/abs/index.html". */
  readonly page: string;
  readonly packageName: string;
}

type RenderFirstPaint = (
  packageName: string,
  language: FirstPaintLanguage,
  layout: FirstPaintLayout,
) => Promise<string>;

const unescapeAttribute = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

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
  const rules = [...classes].map(([style, name]) => `.${name}{${unescapeAttribute(style)}}`);
  return { markups: converted, rules };
}

/**
 * The page's empty root and every variant in a template beside it: none is drawn, or found by
 * a search of the page, until the first script puts the launch's own into the root.
 */
export function rootWithVariants(variants: ReadonlyMap<string, string>): string {
  const templates = [...variants]
    .map(
      ([name, markup]) =>
        `<template ${FIRST_PAINT_ATTRIBUTE}="${name}"><div ${FIRST_PAINT_ATTRIBUTE}="${name}">${markup}</div></template>`,
    )
    .join('');
  return `<div id="root"></div>${templates}`;
}

const VARIANT_RULES = [
  `#root>[${FIRST_PAINT_ATTRIBUTE}]{height:100%}`,
  // A press shows as the app's does (its picture dims) while the code is on its way.
  `#root>[${FIRST_PAINT_ATTRIBUTE}] .picture-button:active>span:first-child{opacity:.6}`,
];

const hashOf = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 10);

export function firstPaint(options: {
  readonly root: string;
  readonly pages: readonly FirstPaintPage[];
  /** What the app's modules need to load outside the build (the string table parts). */
  readonly plugins: readonly Plugin[];
}): Plugin[] {
  let pageRoots = new Map<string, string>();
  let css = '';
  let script = '';
  let cssFile = '';
  let scriptFile = '';
  let ready: Promise<void> | undefined;

  async function renderAll(): Promise<void> {
    const server = await createServer({
      configFile: false,
      root: options.root,
      logLevel: 'error',
      plugins: [...options.plugins],
      server: { middlewareMode: true, hmr: false, watch: null, ws: false },
      appType: 'custom',
    });
    const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
    const drawn: { page: string; name: string; markup: string }[] = [];
    try {
      for (const { page, packageName } of options.pages) {
        for (const language of FIRST_PAINT_LANGUAGES) {
          for (const layout of FIRST_PAINT_LAYOUTS) {
            // A fresh instance of every module for each: the stores are module singletons.
            runner.clearCache();
            const module = (await runner.import('/app/firstPaint.tsx')) as {
              renderFirstPaint: RenderFirstPaint;
            };
            const markup = await module.renderFirstPaint(packageName, language, layout);
            // The page preloads its first picture itself; the others wait their turn.
            const withoutHints = markup.replace(/<link [^>]*\/>/g, '');
            drawn.push({
              page,
              name: firstPaintVariantName(language, layout),
              markup: withoutHints,
            });
          }
        }
      }
    } finally {
      await runner.close();
      await server.close();
    }
    const { markups, rules } = stylesToClasses(drawn.map((each) => each.markup));
    pageRoots = new Map();
    for (const { page } of options.pages) {
      const variants = new Map<string, string>();
      drawn.forEach((each, index) => {
        if (each.page === page) variants.set(each.name, markups[index] ?? '');
      });
      pageRoots.set(page, rootWithVariants(variants));
    }
    const frameStyles = readFileSync(resolve(options.root, 'app/main.css'), 'utf8');
    css = [frameStyles, ...rules, ...VARIANT_RULES].join('\n');
    cssFile = `assets/first-paint-${hashOf(css)}.css`;
    script = await buildScript();
    scriptFile = `assets/first-paint-${hashOf(script)}.js`;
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
    const results = Array.isArray(output) ? output : [output];
    for (const result of results) {
      if (!('output' in result)) continue;
      const chunk = result.output.find((each) => each.type === 'chunk');
      if (chunk && chunk.type === 'chunk') return chunk.code;
    }
    throw new Error('The first paint script did not build');
  }

  const drawing: Plugin = {
    name: 'vantora-first-paint',
    apply: 'build',
    async buildStart() {
      ready ??= renderAll();
      await ready;
    },
    // Before the build reads the page, so the pictures' addresses become the built files'.
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        const root = pageRoots.get(context.path);
        if (root === undefined) return html;
        return html.replace('<div id="root"></div>', root);
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: cssFile, source: css });
      this.emitFile({ type: 'asset', fileName: scriptFile, source: script });
    },
  };
  // After the build has read the page: these are built files already.
  const linking: Plugin = {
    name: 'vantora-first-paint-tags',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!pageRoots.has(context.path)) return html;
        return { html, tags: firstPaintTags(cssFile, scriptFile) };
      },
    },
  };
  return [drawing, linking];
}

/** The stylesheet in the page's head; the script after the templates it draws from. */
export function firstPaintTags(cssFile: string, scriptFile: string): HtmlTagDescriptor[] {
  return [
    { tag: 'link', attrs: { rel: 'stylesheet', href: `/${cssFile}` }, injectTo: 'head' },
    { tag: 'script', attrs: { src: `/${scriptFile}` }, injectTo: 'body' },
  ];
}
