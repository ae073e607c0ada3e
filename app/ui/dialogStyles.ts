import type { CSSProperties } from 'react';
import { Palette, rem } from '../core/appStyles';
import { bareButton } from './usePressed';

/**
 * The page behind a dialog. It scrolls and auto margins centre the panel: on a low window or in
 * large type the dialog scrolls instead of cutting its buttons off.
 */
export const dialogBackdrop: CSSProperties = {
  zIndex: 1000,
  display: 'flex',
  overflowY: 'auto',
  padding: 16,
  boxSizing: 'border-box',
  backgroundColor: Palette.scrim,
};

/** A dialog's plain button: Cancel, Close, Import. */
export const dialogButton: CSSProperties = {
  ...bareButton,
  minHeight: 44,
  padding: '8px 16px',
  borderRadius: 10,
  fontSize: rem(17),
  border: `1px solid ${Palette.controlEdge}`,
  backgroundColor: Palette.surface,
  color: Palette.text,
};
