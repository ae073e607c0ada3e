import styles from './LibraryFilterBar.module.css';

export interface ToggleChipProps {
  readonly label: string;
  readonly on: boolean;
  readonly onToggle: () => void;
}

/** A filter that is on or off: a toggle button whose pressed state screen readers announce. */
export function ToggleChip({ label, on, onToggle }: ToggleChipProps) {
  return (
    <button type="button" aria-pressed={on} onClick={onToggle} className={styles.chip}>
      {on ? '✓ ' : ''}
      {label}
    </button>
  );
}
