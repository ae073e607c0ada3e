/*
 * Draws a search box whose text belongs to the caller: each edit goes out through `onChange` and
 * shows only when it returns as `value`. The clear button uses the same path with an empty string,
 * then puts focus back in the input.
 */
import { useRef, type CSSProperties } from 'react';
import { Palette, rem } from '../core/appStyles';
import { Icon } from './Icon';
import { bareButton } from './usePressed';

export interface SearchFieldProps {
  /** The field's accessible name, also its placeholder. */
  readonly label: string;
  /**
   * Accessible name of the clear button, which shows only an icon.
   */
  readonly clearLabel: string;
  readonly value: string;
  /**
   * Called on every edit, with the whole text and no delay or trimming.
   */
  readonly onChange: (value: string) => void;
}

const box: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  margin: '10px 12px 6px',
  padding: '0 4px 0 10px',
  minHeight: 44,
  borderRadius: 10,
  border: `1px solid ${Palette.controlEdge}`,
  backgroundColor: Palette.surface,
};

/**
 * `minWidth: 0` lets the input shrink below its natural width, so the clear button still fits in a
 * narrow row.
 */
const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outlineOffset: 4,
  fontSize: rem(17),
  padding: '8px 0',
  backgroundColor: 'transparent',
  color: Palette.text,
};

/** A one-line search box with a clear button once something is typed. */
export function SearchField({ label, clearLabel, value, onChange }: SearchFieldProps) {
  // Needed only to return focus after clearing.
  const field = useRef<HTMLInputElement>(null);
  return (
    <div role="search" style={box}>
      <Icon name="ios-search" size={20} color={Palette.textMuted} />
      <input
        ref={field}
        // Plain text, named a search box: the browser's own clear button would double ours.
        type="text"
        role="searchbox"
        aria-label={label}
        placeholder={label}
        value={value}
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="search"
        onChange={(event) => onChange(event.currentTarget.value)}
        style={input}
      />
      {value !== '' && (
        <button
          type="button"
          aria-label={clearLabel}
          onClick={() => {
            onChange('');
            // The button goes away once `value` is empty and would take focus with it; moving
            // focus to the input lets typing go on.
            field.current?.focus();
          }}
          style={{ ...bareButton, width: 40, height: 40, display: 'grid', placeItems: 'center' }}
        >
          <Icon name="ios-close" size={24} color={Palette.textMuted} />
        </button>
      )}
    </div>
  );
}
