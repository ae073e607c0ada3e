import type { GlyphShape } from './glyphShapes';

/**
 * The bar's back arrow, Ionicons' chevron-back as the glyph reader makes it, written out: the
 * icon package and the reader would otherwise come into the start-up code with it. The glyph
 * test holds it to what the reader makes of the package's own.
 */
export const BACK_GLYPH: GlyphShape = {
  viewBox: '0 0 512 512',
  elements: [
    {
      tag: 'path',
      attributes: {
        d: 'M328 112 184 256l144 144',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: '48px',
        fill: 'none',
      },
    },
  ],
};
