import { createElement, type CSSProperties } from 'react';
import { classes } from './classes';
import type { GlyphShape } from './glyphShapes';
import styles from './GlyphSvg.module.css';

export interface GlyphSvgProps {
  readonly glyph: GlyphShape;
  /** The glyph's name, kept on the element. */
  readonly name: string;
  readonly size: number;
  readonly color?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** One glyph drawn as an SVG in the current text colour, or in `color`. */
export function GlyphSvg({ glyph, name, size, color, style, className }: GlyphSvgProps) {
  return (
    <svg
      viewBox={glyph.viewBox}
      width={size}
      height={size}
      fill="currentColor"
      stroke="currentColor"
      className={classes(styles.glyph, className)}
      style={glyphBox(size, color, style)}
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

/** An empty box of a glyph's size: an unknown glyph, or one still on its way. */
export function GlyphBox(props: Omit<GlyphSvgProps, 'glyph'>) {
  return (
    <span
      className={classes(styles.glyph, props.className)}
      style={glyphBox(props.size, props.color, props.style)}
      data-glyph={props.name}
      aria-hidden="true"
    />
  );
}

/** The size and colour of one glyph, which differ from call to call, as custom properties. */
function glyphBox(size: number, color?: string, style?: CSSProperties): CSSProperties {
  const box: Record<string, string> = { '--glyph-size': `${size}px` };
  if (color) box['--glyph-color'] = color;
  return { ...(box as CSSProperties), ...style };
}
