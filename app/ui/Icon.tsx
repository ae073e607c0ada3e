import { Log } from '../core/log';
import { GlyphBox, GlyphSvg } from './GlyphSvg';
import { GLYPHS } from './iconGlyphs';

export interface IconProps {
  /** Glyph name, such as "ios-arrow-back" or "clock-o". */
  readonly name: string;
  readonly size: number;
  /** Classes added to its own: a class that sets `color` colours it; the text colour when absent. */
  readonly className?: string;
}

const reportedUnknown = new Set<string>();

/** One glyph of either icon family, drawn as an SVG in the text colour or its class's. */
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
