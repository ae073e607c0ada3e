import type { CSSProperties } from 'react';
import { AppStyles, Palette, rem } from '../core/appStyles';
import { bareButton } from './usePressed';

/** A page that fills the frame's page area, its content stacked top to bottom. */
export const pageStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: AppStyles.pageBgColor,
};

/** The part of a page that scrolls above a fixed foot button. */
export const scrollAreaStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
};

/** Guidance text under a table or a clip: centred and airy, easy to read at arm's length. */
export const readingTextStyle: CSSProperties = {
  margin: '20px 24px 28px',
  textAlign: 'center',
  color: AppStyles.listRow.descriptionColor,
  fontSize: rem(17),
  lineHeight: 1.6,
  whiteSpace: 'pre-line',
};

/** The large blue number at the start of a list row. */
export const rowNumberStyle: CSSProperties = {
  width: 80,
  flexShrink: 0,
  textAlign: 'center',
  fontSize: rem(36),
  fontWeight: 300,
  color: Palette.brandText,
};

/** A full-width pressable band with the browser's button look taken away. */
export const bandButtonStyle: CSSProperties = {
  ...bareButton,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  color: Palette.onBrand,
  backgroundColor: 'transparent',
};

/** Read by screen readers, never drawn. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};
