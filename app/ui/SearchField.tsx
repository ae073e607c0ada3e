import { useRef } from 'react';
import { Icon } from './Icon';
import styles from './SearchField.module.css';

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

/** A one-line search box with a clear button once something is typed. */
export function SearchField({ label, clearLabel, value, onChange }: SearchFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <div role="search" className={styles.box}>
      <Icon name="ios-search" size={20} />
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
        className={styles.input}
      />
      {value !== '' && (
        <button
          type="button"
          aria-label={clearLabel}
          onClick={() => {
            onChange('');
            field.current?.focus();
          }}
          className={styles.clear}
        >
          <Icon name="ios-close" size={24} />
        </button>
      )}
    </div>
  );
}
