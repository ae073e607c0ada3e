import { fromIonicon } from './glyphShapes';

// Ionicons' chevron-back, copied: importing it from the package would put the package's other
// glyphs into the start-up code beside it. The glyph test holds the copy to the package's.
export const CHEVRON_BACK =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M328 112 184 256l144 144' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px' class='ionicon-fill-none'/></svg>";

/** The bar's back arrow: the one glyph the first page draws, kept apart from the others. */
export const BACK_GLYPH = fromIonicon(CHEVRON_BACK);
