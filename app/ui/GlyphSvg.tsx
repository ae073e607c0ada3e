import { createElement, type CSSProperties } from 'react';
import { classes } from './classes';
import type { GlyphShape } from './glyphShapes';
import styles from './GlyphSvg.module.css';

export interface GlyphSvgProps {
  readonly glyph: GlyphShape;
  /** The glyph's name, kept on the element. */
  readonly name: string;
  readonly size: number;
  /** Classes added to its own; its colour is the text colour unless a class sets `color`. */
  readonly className?: string;
}

/** One glyph drawn as an SVG in the current text colour. */
export function GlyphSvg({ glyph, name, size, className }: GlyphSvgProps) {
  return (
    <svg
      viewBox={glyph.viewBox}
      width={size}
      height={size}
      fill="currentColor"
      stroke="currentColor"
      className={classes(styles.glyph, className)}
      // Sized by its own attributes: the page's first paint carries no style attribute, which
      // its content policy would refuse and hydration would not put back.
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
      className={classes(styles.glyph, styles.box, props.className)}
      style={{ '--glyph-size': `${props.size}px` } as CSSProperties}
      data-glyph={props.name}
      aria-hidden="true"
    />
  );
}
