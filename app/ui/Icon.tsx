import type { CSSProperties } from 'react';
import { Log } from '../core/log';
import { GlyphBox, GlyphSvg } from './GlyphSvg';
import { GLYPHS } from './iconGlyphs';

export interface IconProps {
  /** Glyph name, such as "ios-arrow-back" or "clock-o". */
  readonly name: string;
  readonly size: number;
  /** A colour, or a `var(--color-…)` of the theme; the text colour when absent. */
  readonly color?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

const reportedUnknown = new Set<string>();

/** One glyph of either icon family, drawn as an SVG in `color` (the text colour when absent). */
export function Icon(props: IconProps) {
  const glyph = GLYPHS[props.name];
  if (!glyph) {
    if (!reportedUnknown.has(props.name)) {
      reportedUnknown.add(props.name);
      Log.log('Icon: unknown glyph:', props.name);
    }
    return <GlyphBox {...props} />;
  }
  return <GlyphSvg glyph={glyph} {...props} />;
}
