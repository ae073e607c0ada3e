import { createElement, type CSSProperties } from 'react';
import type { GlyphShape } from './glyphShapes';

export interface GlyphSvgProps {
  readonly glyph: GlyphShape;
  /** The glyph's name, kept on the element. */
  readonly name: string;
  readonly size: number;
  readonly style: CSSProperties;
  readonly className?: string;
}

/** One glyph drawn as an SVG in the current text colour. */
export function GlyphSvg({ glyph, name, size, style, className }: GlyphSvgProps) {
  return (
    <svg
      viewBox={glyph.viewBox}
      width={size}
      height={size}
      fill="currentColor"
      stroke="currentColor"
      className={className}
      style={style}
      data-glyph={name}
      aria-hidden="true"
      focusable="false"
    >
      {glyph.elements.map((element, index) =>
        createElement(element.tag, { key: index, ...element.attributes }),
      )}
    </svg>
  );
}

/** The box every icon is drawn in. */
export function glyphBox(size: number, color?: string, style?: CSSProperties): CSSProperties {
  return {
    display: 'inline-block',
    width: size,
    height: size,
    flexShrink: 0,
    color,
    ...style,
  };
}
