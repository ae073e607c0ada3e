import styles from './ChoiceList.module.css';

export interface Choice<T extends string> {
  readonly value: T;
  readonly label: string;
  /** The language the label is in, when not the page's. */
  readonly lang?: string;
}

export interface ChoiceListProps<T extends string> {
  readonly value: T;
  readonly choices: readonly Choice<T>[];
  readonly onChange: (value: T) => void;
  /** Id of the text that names the list. */
  readonly labelledBy: string;
}

/** One choice of a few, as a settings row's drop-down list. */
export function ChoiceList<T extends string>(props: ChoiceListProps<T>) {
  const { value, choices, onChange, labelledBy } = props;
  return (
    <select
      aria-labelledby={labelledBy}
      value={value}
      className={styles.list}
      onChange={(event) => {
        const chosen = choices.find((choice) => choice.value === event.target.value);
        if (chosen) onChange(chosen.value);
      }}
    >
      {choices.map((choice) => (
        <option key={choice.value} value={choice.value} lang={choice.lang}>
          {choice.label}
        </option>
      ))}
    </select>
  );
}
