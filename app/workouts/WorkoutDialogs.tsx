/*
 * Three dialogs for acting on one saved workout, with a helper that turns a problem into a
 * translated sentence. The dialogs save nothing themselves: each gets the workout and its
 * callbacks as props, and whoever renders them decides when they open and close. The rename dialog
 * alone keeps state, the typed name and the current problem text, and it passes the name through
 * check before it calls onRename.
 */
import { useId, useState, type RefObject } from 'react';
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { Modal } from '../ui/Modal';
import type { CustomWorkout } from './customWorkout';
import type { Problem } from './workoutDraft';
import shared from '../ui/shared.module.css';
import styles from './workoutStyles.module.css';

/** A problem's sentence in the interface language. */
export function problemText(problem: Problem): string {
  // The key picks the sentence under MyWorkouts and the values fill its placeholders, so a new
  // problem key needs a text there as well.
  return fillTemplate(I18n.t(`MyWorkouts.${problem.key}`), problem.values);
}

const t = (key: string) => I18n.t(`MyWorkouts.${key}`);

export interface WorkoutActionsProps {
  readonly workout: CustomWorkout;
  readonly onEdit: () => void;
  readonly onRename: () => void;
  readonly onDuplicate: () => void;
  readonly onDelete: () => void;
  readonly onClose: () => void;
  /** Where focus goes back to: the row's menu button, which outlives the dialogs it opens. */
  readonly returnFocus?: RefObject<HTMLElement | null>;
}

/** What can be done to one saved workout. */
export function WorkoutActionsDialog(props: WorkoutActionsProps) {
  const titleId = useId();
  // Each key serves as the text to translate, as the React key and as the test that gives Delete
  // its danger style, so renaming one touches all three uses.
  const actions = [
    ['Edit', props.onEdit],
    ['Rename', props.onRename],
    ['Duplicate', props.onDuplicate],
    ['Delete', props.onDelete],
  ] as const;
  return (
    <Modal
      labelledBy={titleId}
      onClose={props.onClose}
      returnFocus={props.returnFocus}
      closeOnBackdropPress
      backdropClassName={styles.backdrop}
      className={styles.panel}
    >
      <h2 id={titleId} className={styles.dialogTitle}>
        {props.workout.name}
      </h2>
      <div className={styles.actions}>
        {actions.map(([key, action]) => (
          <button
            key={key}
            type="button"
            onClick={action}
            className={key === 'Delete' ? shared.dangerButton : shared.dialogButton}
          >
            {t(key)}
          </button>
        ))}
      </div>
      <div className={styles.buttonRow}>
        <button type="button" onClick={props.onClose} className={shared.dialogButton}>
          {t('Close')}
        </button>
      </div>
    </Modal>
  );
}

export interface ConfirmDeleteProps {
  readonly workout: CustomWorkout;
  readonly onDelete: () => void;
  readonly onCancel: () => void;
  readonly returnFocus?: RefObject<HTMLElement | null>;
}

/** The question before a saved workout is deleted. */
export function ConfirmDeleteDialog({
  workout,
  onDelete,
  onCancel,
  returnFocus,
}: ConfirmDeleteProps) {
  return (
    <ConfirmDialog
      title={fillTemplate(t('Delete question'), { name: workout.name })}
      message={t('Cannot be undone')}
      cancelLabel={t('Cancel')}
      confirmLabel={t('Delete')}
      onCancel={onCancel}
      onConfirm={onDelete}
      returnFocus={returnFocus}
    />
  );
}

export interface RenameProps {
  readonly workout: CustomWorkout;
  /** The problem with a name, if any. */
  readonly check: (name: string) => Problem | undefined;
  /**
   * Resolves to false when the name could not be saved, and the dialog then shows a message. On
   * true the dialog does nothing more, so closing it is up to the caller.
   */
  readonly onRename: (name: string) => Promise<boolean>;
  readonly onCancel: () => void;
  readonly returnFocus?: RefObject<HTMLElement | null>;
}

export function RenameDialog({ workout, check, onRename, onCancel, returnFocus }: RenameProps) {
  const titleId = useId();
  const problemId = useId();
  // The saved name is just the starting value: a later change of the workout prop does not replace
  // what has been typed.
  const [name, setName] = useState(workout.name);
  const [problem, setProblem] = useState<string>();
  const save = async () => {
    // A problem ends the attempt here, so onRename is not called with a name that check turned
    // down. The message stays until a later attempt replaces it or the dialog goes away.
    const found = check(name);
    if (found) {
      setProblem(problemText(found));
      return;
    }
    if (!(await onRename(name))) setProblem(t('Save failed'));
  };
  return (
    <Modal
      labelledBy={titleId}
      onClose={onCancel}
      returnFocus={returnFocus}
      backdropClassName={styles.backdrop}
      className={styles.panel}
    >
      <h2 id={titleId} className={styles.dialogTitle}>
        {t('Rename workout')}
      </h2>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          // The handler does not wait for the promise, so a failed save has to come back from
          // onRename as false, which save turns into a message.
          void save();
        }}
      >
        <label className={styles.label}>
          {t('Name')}
          <input
            value={name}
            onChange={(event) => setName(event.currentTarget.value)}
            aria-invalid={problem !== undefined}
            aria-describedby={problem ? problemId : undefined}
            autoComplete="off"
            className={styles.field}
          />
        </label>
        {problem && (
          <p id={problemId} role="alert" className={styles.problem}>
            {problem}
          </p>
        )}
        <div className={styles.buttonRow}>
          <button type="button" onClick={onCancel} className={shared.dialogButton}>
            {t('Cancel')}
          </button>
          <button type="submit" className={shared.primaryButton}>
            {t('Save')}
          </button>
        </div>
      </form>
    </Modal>
  );
}
