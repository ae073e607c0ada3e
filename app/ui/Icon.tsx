import type { CSSProperties } from 'react';
import { Log } from '../core/log';
import { glyphBox, GlyphSvg } from './GlyphSvg';
import { GLYPHS } from './iconGlyphs';

export interface IconProps {
  /** Glyph name, such as "ios-arrow-back" or "clock-o". */
  readonly name: string;
  readonly size: number;
  readonly color?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

const reportedUnknown = new Set<string>();

/** One glyph of either icon family, drawn as an SVG in `color` (the text colour when absent). */
export function Icon({ name, size, color, style, className }: IconProps) {
  const glyph = GLYPHS[name];
  const box = glyphBox(size, color, style);
  if (!glyph) {
    if (!reportedUnknown.has(name)) {
      reportedUnknown.add(name);
      Log.log('Icon: unknown glyph:', name);
    }
    return <span className={className} style={box} data-glyph={name} aria-hidden="true" />;
  }
  return <GlyphSvg glyph={glyph} name={name} size={size} style={box} className={className} />;
}
