/*
 * Holds the inline styles that the custom workout screens share, built on the app's palette and
 * common button styles. Colours come from Palette and AppStyles and font sizes go through rem, so
 * a change there reaches these screens too.
 */
import type { CSSProperties } from 'react';
import { AppStyles, Palette, rem } from '../core/appStyles';
import { dialogButton } from '../ui/dialogStyles';
import { bareButton } from '../ui/usePressed';

/** The custom workout screens' shared looks. */
export const backdropStyle: CSSProperties = {
  zIndex: 20,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 16,
  backgroundColor: Palette.scrim,
};

/**
 * The panel grows with its content up to the height of its container and then scrolls inside
 * itself; border-box keeps the padding within those limits.
 */
export const panelStyle: CSSProperties = {
  width: '100%',
  maxWidth: 420,
  maxHeight: '100%',
  overflowY: 'auto',
  boxSizing: 'border-box',
  padding: '18px 18px 12px',
  borderRadius: 14,
  backgroundColor: Palette.surface,
  color: Palette.text,
};

export const dialogTitleStyle: CSSProperties = { margin: '0 0 10px', fontSize: rem(20) };

/** A plain button, as in every dialog of the app. */
export const buttonStyle: CSSProperties = dialogButton;

/**
 * The shared button is spread first, so the border and colours below it win.
 */
export const primaryButtonStyle: CSSProperties = {
  ...buttonStyle,
  border: `1px solid ${AppStyles.vantoraBlue}`,
  backgroundColor: AppStyles.vantoraBlue,
  color: Palette.onBrand,
};

/**
 * A radius of half the 44 pixel side makes a circle, and flexShrink 0 keeps a crowded row from
 * squeezing it.
 */
export const iconButtonStyle: CSSProperties = {
  ...bareButton,
  width: 44,
  height: 44,
  flexShrink: 0,
  display: 'grid',
  placeItems: 'center',
  borderRadius: 22,
  color: Palette.brandText,
};

export const fieldStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 44,
  padding: '8px 10px',
  borderRadius: 8,
  border: `1px solid ${Palette.controlEdge}`,
  backgroundColor: Palette.surface,
  color: Palette.text,
  fontSize: rem(17),
};

export const labelStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  fontSize: rem(14),
  color: Palette.textMuted,
};

export const problemStyle: CSSProperties = {
  color: Palette.errorText,
  fontSize: rem(15),
  margin: '4px 0',
};

export const buttonRowStyle: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'flex-end',
  gap: 10,
  marginTop: 16,
};
