/** Glyph shapes read from the two icon packages' data, as SVG element records. */

/** One shape of a glyph: an SVG element name and its attributes, in React's spelling. */
export interface GlyphElement {
  readonly tag: 'path' | 'circle' | 'rect' | 'ellipse' | 'line' | 'polyline' | 'polygon';
  readonly attributes: Readonly<Record<string, string>>;
}

/** An SVG glyph: the shapes it is drawn with, within a view box. */
export interface GlyphShape {
  readonly viewBox: string;
  readonly elements: readonly GlyphElement[];
}

export interface FontAwesomeDefinition {
  readonly icon: readonly [number, number, unknown, unknown, string | readonly string[]];
}

const IONICON_PREFIX = 'data:image/svg+xml;utf8,';
const SHAPE_TAGS: readonly GlyphElement['tag'][] = [
  'path',
  'circle',
  'rect',
  'ellipse',
  'line',
  'polyline',
  'polygon',
];
const SHAPE_ATTRIBUTES = new Set([
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'width',
  'height',
  'points',
  'fill',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'transform',
]);

const reactName = (name: string) =>
  name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

// Ionicons style their outlines through classes that only their own element knows; spell them out.
const CLASS_STYLES: Readonly<Record<string, Record<string, string>>> = {
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { 'stroke-width': '32' },
};

/** Reads the shapes of the icon package's SVG text into element records; nothing else passes. */
function shapesOf(svg: string): GlyphElement[] {
  const elements: GlyphElement[] = [];
  for (const [, tag = '', attributeText = ''] of svg.matchAll(/<([a-z]+)\b([^>]*?)\/?>/g)) {
    const shapeTag = SHAPE_TAGS.find((known) => known === tag);
    if (!shapeTag) continue;
    const attributes: Record<string, string> = {};
    for (const [, name = '', value = ''] of attributeText.matchAll(
      /([a-z][a-z0-9-]*)='([^']*)'/g,
    )) {
      if (name === 'class') {
        for (const className of value.split(/\s+/)) {
          for (const [styleName, styleValue] of Object.entries(CLASS_STYLES[className] ?? {})) {
            attributes[reactName(styleName)] = styleValue;
          }
        }
      } else if (SHAPE_ATTRIBUTES.has(name)) attributes[reactName(name)] = value;
    }
    elements.push({ tag: shapeTag, attributes });
  }
  return elements;
}

export function fromIonicon(dataUri: string): GlyphShape {
  const svg = dataUri.startsWith(IONICON_PREFIX) ? dataUri.slice(IONICON_PREFIX.length) : dataUri;
  const viewBox = /viewBox='([^']*)'/.exec(svg)?.[1] ?? '0 0 512 512';
  const body = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return { viewBox, elements: shapesOf(body) };
}

export function fromFontAwesome({ icon }: FontAwesomeDefinition): GlyphShape {
  const [width, height, , , pathData] = icon;
  const paths = typeof pathData === 'string' ? [pathData] : pathData;
  return {
    viewBox: `0 0 ${width} ${height}`,
    elements: paths.map((d) => ({ tag: 'path', attributes: { d, stroke: 'none' } })),
  };
}
