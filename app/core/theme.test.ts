/*
 * Checks the app's colours from the stylesheet's text, with no browser. The :root properties of
 * theme.css are parsed once as the module loads; colour() then resolves a name to a literal for
 * one theme, and the tests measure pairs of such literals with contrastRatio. Translucent colours
 * must first be flattened with over(), since contrastRatio refuses them. The same resolved values
 * hold the colours kept in TypeScript and the rules of main.css to the theme.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MANIFEST_COLORS, THEME_COLORS, type ThemeName } from './appearance';
import { contrastRatio } from './contrast';

/**
 * The least contrast ratios accepted, as WCAG level AA sets them: 4.5 for ordinary text, 3 for
 * large text and the edges of controls.
 */
const TEXT = 4.5;
const LARGE_OR_CONTROL = 3;
const THEMES: readonly ThemeName[] = ['light', 'dark'];

/**
 * Paths are taken from the working directory, so the tests must be run from the folder that holds
 * app/.
 */
const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

/** The custom properties of theme.css's :root, as written. */
function declaredProperties(css: string): Map<string, string> {
  // Comments go first, so a brace or a declaration inside one is not read as real. The block ends
  // at the first closing brace, so :root must hold no nested block. Without a :root the map is
  // empty and resolve() throws at the first lookup.
  const root = /:root\s*\{([^}]*)\}/.exec(css.replace(/\/\*[\s\S]*?\*\//g, ''))?.[1] ?? '';
  const properties = new Map<string, string>();
  for (const match of root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    // Runs of white space become one space, so a value wrapped over several lines still fits the
    // one-line patterns in resolve(). A property declared twice keeps its last value, as in CSS.
    properties.set(match[1] ?? '', (match[2] ?? '').trim().replace(/\s+/g, ' '));
  }
  return properties;
}

/** Splits the two arguments of light-dark(), which may hold commas of their own. */
function lightDarkArguments(inner: string): [string, string] {
  let depth = 0;
  for (let index = 0; index < inner.length; index++) {
    const char = inner[index];
    // Only a comma at depth 0 separates the arguments: in "rgba(0, 0, 0, 0.5), #ffffff" the three
    // commas inside the brackets are passed over and the split falls after the closing one.
    if (char === '(') depth++;
    else if (char === ')') depth--;
    else if (char === ',' && depth === 0) {
      return [inner.slice(0, index).trim(), inner.slice(index + 1).trim()];
    }
  }
  throw new Error(`light-dark() without two arguments: ${inner}`);
}

/** The value a property has in one theme: light-dark() picked, var() followed. */
function resolve(properties: Map<string, string>, name: string, theme: ThemeName): string {
  const value = properties.get(name);
  if (value === undefined) throw new Error(`${name} is not in theme.css`);
  const pair = /^light-dark\((.*)\)$/.exec(value);
  const picked = pair ? lightDarkArguments(pair[1] ?? '')[theme === 'light' ? 0 : 1] : value;
  const reference = /^var\((--[\w-]+)\)$/.exec(picked);
  // The theme is handed on, so a var() that leads to another light-dark() picks the same side
  // there. Literals are lower-cased so that equal colours compare equal as strings.
  return reference ? resolve(properties, reference[1] ?? '', theme) : picked.toLowerCase();
}

/** An rgba() drawn over an opaque ground, as #rrggbb; an opaque colour as it is. */
function over(colour: string, ground: string): string {
  // Only the comma form with whole-number channels is recognised; anything else is returned
  // unchanged as if opaque.
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!rgba) return colour;
  const alpha = Number(rgba[4]);
  const base = [1, 3, 5].map((at) => parseInt(ground.slice(at, at + 2), 16));
  // Each channel is weighted by alpha and rounded. For rgba(255, 255, 255, 0.2) over #0f1519, red
  // is 255 × 0.2 + 15 × 0.8 = 63, or 3f, and the result is #3f4447.
  return (
    '#' +
    [1, 2, 3]
      .map((index) => Number(rgba[index]) * alpha + (base[index - 1] ?? 0) * (1 - alpha))
      .map((channel) => Math.round(channel).toString(16).padStart(2, '0'))
      .join('')
  );
}

/**
 * Read at module load, so a missing stylesheet fails the whole file before a test runs.
 */
const properties = declaredProperties(read('app/core/theme.css'));
const colour = (name: string, theme: ThemeName) => resolve(properties, `--color-${name}`, theme);

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The brand's own blue behind white text, as it once was: far too pale.
    ['#FFFFFF', '#48BBEC', 2.19],
  ])('of %s and %s is %d', (a, b, ratio) => {
    // Two digits means within 0.005, enough for the rounded 2.19. Black on white is exactly (1 +
    // 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => contrastRatio('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toThrow(/#RRGGBB/);
  });
});

describe('reading theme.css', () => {
  // Pins the small CSS reader above to known values, since the contrast tests are only as good as
  // what it returns.
  it('picks each side of light-dark() and follows var()', () => {
    expect(colour('page', 'light')).toBe('#f5fcff');
    expect(colour('page', 'dark')).toBe('#0f1519');
    expect(colour('tab-selected', 'dark')).toBe(colour('brand-text', 'dark'));
    expect(colour('divider', 'dark')).toBe('rgba(255, 255, 255, 0.2)');
  });
});

// Every pair a screen draws text or a control edge with: [what, foreground, grounds, least].
const PAIRS: readonly [string, string, readonly string[], number][] = [
  [
    'white on the deep blues (bar, big buttons, badges)',
    'on-brand',
    ['brand-deep', 'brand-deeper', 'brand-pressed'],
    TEXT,
  ],
  ['blue text', 'brand-text', ['page', 'surface', 'surface-raised'], TEXT],
  ['body text', 'text', ['page', 'surface', 'surface-raised'], TEXT],
  ['secondary text', 'text-secondary', ['page', 'surface', 'surface-raised'], TEXT],
  ['muted text', 'text-muted', ['page', 'surface', 'surface-raised'], TEXT],
  ['white on a neutral button', 'on-brand', ['neutral', 'neutral-pressed'], TEXT],
  ['white on a destructive button', 'on-brand', ['danger', 'danger-pressed'], TEXT],
  ['the tabs', 'tab-selected', ['surface'], TEXT],
  ['an unselected tab', 'tab-unselected', ['surface'], TEXT],
  ['a waiting note', 'warning-text', ['page', 'surface'], TEXT],
  ['a problem to fix', 'error-text', ['page', 'surface', 'surface-raised'], TEXT],
  ['overlay text', 'on-overlay', ['overlay'], TEXT],
  ['the test advert', 'level-easy-text', ['media-surface'], TEXT],
  ['a control edge', 'control-edge', ['page', 'surface', 'surface-raised'], LARGE_OR_CONTROL],
  ['the on switch', 'switch-on', ['page', 'surface'], LARGE_OR_CONTROL],
  ["the on switch's white thumb", 'on-brand', ['switch-on'], LARGE_OR_CONTROL],
  ['the level badges, easy', 'level-easy-text', ['level-easy'], TEXT],
  ['the level badges, medium', 'level-medium-text', ['level-medium'], TEXT],
  ['the level badges, hard', 'level-hard-text', ['level-hard'], TEXT],
  ['the level badges, legendary', 'level-legendary-text', ['level-legendary'], TEXT],
];

describe.each(THEMES)('the %s theme', (theme) => {
  it.each(PAIRS)('%s', (_what, foreground, grounds, least) => {
    for (const ground of grounds) {
      // Nothing is flattened here, so each name in PAIRS must resolve to an opaque #rrggbb colour
      // in both themes.
      const ratio = contrastRatio(colour(foreground, theme), colour(ground, theme));
      // The ground stands on both sides of the comparison so that a failure names it next to the
      // ratio it got.
      expect({ ground, ratio }).toEqual({
        ground,
        ratio: expect.toSatisfy((r: number) => r >= least),
      });
    }
  });

  it('keeps text readable on a pressed row and on a dimmed clip', () => {
    for (const ground of ['page', 'surface']) {
      // The pressed tint is translucent, so the text is measured against the colour it makes over
      // each ground.
      const pressed = over(colour('pressed-row', theme), colour(ground, theme));
      expect(contrastRatio(colour('text', theme), pressed)).toBeGreaterThanOrEqual(TEXT);
    }
    // The rest's title over the clip, whose lightest ground is the media surface.
    const dimmed = over(colour('dim', theme), colour('media-surface', theme));
    expect(contrastRatio(colour('on-overlay', theme), dimmed)).toBeGreaterThanOrEqual(TEXT);
  });

  it('draws a focus ring one of whose two lines stands out on every ground', () => {
    const ring = colour('focus-ring', theme);
    const inner = colour('focus-ring-inner', theme);
    // The two lines must also differ from each other, or they could both fade into the same
    // ground.
    expect(contrastRatio(ring, inner)).toBeGreaterThanOrEqual(LARGE_OR_CONTROL);
    const grounds = [
      'page',
      'surface',
      'surface-raised',
      'brand-deep',
      'neutral',
      'danger',
      'media-surface',
    ];
    for (const ground of grounds) {
      // One visible line is enough, so the better of the two ratios counts.
      const best = Math.max(
        contrastRatio(ring, colour(ground, theme)),
        contrastRatio(inner, colour(ground, theme)),
      );
      expect({ ground, best }).toEqual({
        ground,
        best: expect.toSatisfy((r: number) => r >= LARGE_OR_CONTROL),
      });
    }
  });

  it("gives the browser's bar the colour of what it stands over", () => {
    // Compared as strings against a lower-cased colour, so THEME_COLORS must be written in lower
    // case.
    expect(THEME_COLORS[theme]).toBe(colour(theme === 'light' ? 'brand-deep' : 'page', theme));
  });
});

describe('the level badges', () => {
  it('run light to dark from Easy to Legendary', () => {
    const levels = ['easy', 'medium', 'hard', 'legendary'];
    for (const theme of THEMES) {
      // Contrast against white grows as a colour darkens, so rising ratios mean ever darker
      // badges.
      const darkness = levels.map((level) =>
        contrastRatio(colour(`level-${level}`, theme), '#ffffff'),
      );
      // The copy matters: sort() works in place and would otherwise reorder the list being
      // checked. Two equal neighbours still pass.
      expect(darkness).toEqual([...darkness].sort((a, b) => a - b));
    }
  });
});

describe('the frame', () => {
  it('draws its ground, text and focus ring with the theme, which it imports once', () => {
    const css = read('app/main.css');
    expect(css.match(/@import '\.\/core\/theme\.css';/g)).toHaveLength(1);
    expect(css).toContain('outline: 3px solid var(--color-focus-ring)');
    expect(css).toContain('inset 0 0 0 5px var(--color-focus-ring-inner)');
    expect(css).toContain('background-color: var(--color-page)');
    // A hex colour written here would stay the same in both themes, so colours have to come
    // through the theme's properties.
    expect(css).not.toMatch(/#[0-9a-f]{3,6}\b/i);
  });

  it('opens an installed app on the deep blue white text is read on', () => {
    // The manifest's colour is held to the light side of the property only.
    expect(MANIFEST_COLORS.theme).toBe(colour('brand-deep', 'light'));
    expect(contrastRatio('#ffffff', MANIFEST_COLORS.background)).toBeGreaterThanOrEqual(TEXT);
  });
});
