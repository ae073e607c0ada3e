/*
 * A pill-shaped filter button that holds no state of its own: the caller passes `on`, and a press
 * only calls `onToggle`, so the look changes once the caller renders again with the new value.
 */
import type { CSSProperties } from 'react';
import { AppStyles, Palette, rem } from '../core/appStyles';
import { bareButton } from './usePressed';

export interface ToggleChipProps {
  readonly label: string;
  readonly on: boolean;
  readonly onToggle: () => void;
}

/**
 * The radius of 18 is half the minimum height of 36, which rounds the ends fully on a one-line
 * chip; the colours that depend on `on` are laid over this base.
 */
const chip: CSSProperties = {
  ...bareButton,
  flexShrink: 0,
  minHeight: 36,
  padding: '6px 14px',
  borderRadius: 18,
  border: `1px solid ${Palette.controlEdge}`,
  fontSize: rem(15),
  whiteSpace: 'nowrap',
};

/** A filter that is on or off: a toggle button whose pressed state screen readers announce. */
export function ToggleChip({ label, on, onToggle }: ToggleChipProps) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onToggle}
      style={{
        ...chip,
        backgroundColor: on ? AppStyles.vantoraBlue : Palette.surface,
        borderColor: on ? AppStyles.vantoraBlue : Palette.controlEdge,
        color: on ? Palette.onBrand : Palette.text,
      }}
    >
      {on ? '✓ ' : ''}
      {label}
    </button>
  );
}
