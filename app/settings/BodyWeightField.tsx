/*
 * Draws a text field for a weight with its unit, and below it either a hint or the reason the
 * entry was refused. The field is controlled: raw text goes up through `onChange`, and `value` and
 * `invalid` come back, so judging the entry is left to the parent. Ids built from one `useId` tie
 * the unit and the line below to the input.
 */
import { useEffect, useId, useRef, type RefObject } from 'react';
import { fillTemplate } from '../catalogue/fillTemplate';
import { bodyWeightRange, weightUnitLabel, type WeightUnit } from './bodyWeightEntry';
import { I18n } from '../core/i18n';
import { formatCount } from '../core/numberFormat';
import styles from './BodyWeightField.module.css';

/** The weight typed in the unit of the locale; an entry out of range is said under it. */
export function BodyWeightField({
  value,
  unit,
  invalid,
  labelledBy,
  inputRef,
  onChange,
}: {
  /**
   * Text, not a number, so a half-typed entry such as "72," survives a render.
   */
  readonly value: string;
  readonly unit: WeightUnit;
  readonly invalid: boolean;
  readonly labelledBy: string;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly onChange: (text: string) => void;
}) {
  const id = useId();
  const language = I18n.shownLanguage();
  const unitLabel = weightUnitLabel(unit, language);
  const { min, max } = bodyWeightRange(unit);
  // The field takes focus on a refused Done; the line saying why must be in view with it.
  const error = useRef<HTMLParagraphElement | null>(null);
  // Runs after the render that adds the error line, when the ref is filled. It depends on
  // `invalid` alone, so typing on while refused does not scroll again.
  useEffect(() => {
    if (invalid) error.current?.scrollIntoView?.({ block: 'nearest' });
  }, [invalid]);
  return (
    <div className={styles.field}>
      <span className={styles.entry}>
        <input
          ref={inputRef}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          maxLength={7}
          className={styles.input}
          value={value}
          aria-labelledby={`${labelledBy} ${id}-unit`}
          aria-describedby={invalid ? `${id}-error` : `${id}-hint`}
          aria-invalid={invalid || undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        <span id={`${id}-unit`} className={styles.unit}>
          {unitLabel}
        </span>
      </span>
      {invalid ? (
        <p ref={error} id={`${id}-error`} role="alert" className={styles.error}>
          {fillTemplate(I18n.t('BodyWeight.Invalid'), {
            min: formatCount(min, language),
            max: formatCount(max, language),
            unit: unitLabel,
          })}
        </p>
      ) : (
        <p id={`${id}-hint`} className={styles.hint}>
          {I18n.t('BodyWeight.Hint')}
        </p>
      )}
    </div>
  );
}
