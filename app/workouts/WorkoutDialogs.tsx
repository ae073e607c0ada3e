/*
 * Draws the dialogs for one saved workout: the menu of actions, the question before deleting, and
 * the form for a new name. None of them touches the store or closes itself; each calls back, and
 * the parent changes what it renders. The rename form alone keeps state, the typed text and the
 * problem shown, and it waits for the parent's answer to learn whether the save worked.
 */
import { useId, useState, type RefObject } from 'react';
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { Modal } from '../ui/Modal';
import type { CustomWorkout } from './customWorkout';
import type { Problem } from './workoutDraft';
import {
  backdropStyle,
  buttonRowStyle,
  buttonStyle,
  dialogTitleStyle,
  fieldStyle,
  labelStyle,
  panelStyle,
  primaryButtonStyle,
  problemStyle,
} from './workoutStyles';

/** A problem's sentence in the interface language. */
export function problemText(problem: Problem): string {
  // The problem's key selects the sentence and its values fill the gaps in it, so a check can
  // describe a problem without knowing the language.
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
  // Each word is both the text key and the React key, so it must be unique and exist under
  // `MyWorkouts`. `as const` keeps the pairs as tuples; without it, `action` would be typed as a
  // string or a function and couldn't be used as `onClick`.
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
      backdropStyle={backdropStyle}
      style={panelStyle}
    >
      <h2 id={titleId} style={{ ...dialogTitleStyle, overflowWrap: 'anywhere' }}>
        {props.workout.name}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {actions.map(([key, action]) => (
          <button key={key} type="button" onClick={action} style={buttonStyle}>
            {t(key)}
          </button>
        ))}
      </div>
      <div style={buttonRowStyle}>
        <button type="button" onClick={props.onClose} style={buttonStyle}>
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
  // Adds the wording and passes the callbacks through; the confirm dialog does the rest.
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
   * Resolves to true once the name is saved, and the parent is then expected to take the dialog
   * away. False keeps it open with a message.
   */
  readonly onRename: (name: string) => Promise<boolean>;
  readonly onCancel: () => void;
  readonly returnFocus?: RefObject<HTMLElement | null>;
}

export function RenameDialog({ workout, check, onRename, onCancel, returnFocus }: RenameProps) {
  const titleId = useId();
  const problemId = useId();
  // The workout's name is just the starting value; a later change of the prop doesn't overwrite
  // what is being typed.
  const [name, setName] = useState(workout.name);
  // Holds the finished sentence, either from the check or for a failed save. Typing leaves it in
  // place, and the next problem found replaces it.
  const [problem, setProblem] = useState<string>();
  const save = async () => {
    // Checked before anything is written, so a refused name never reaches `onRename`.
    const found = check(name);
    if (found) {
      setProblem(problemText(found));
      return;
    }
    // Passes the text as typed; tidying the spaces is left to the parent. Nothing is done on true,
    // as the parent closes the dialog.
    if (!(await onRename(name))) setProblem(t('Save failed'));
  };
  return (
    <Modal
      labelledBy={titleId}
      onClose={onCancel}
      returnFocus={returnFocus}
      backdropStyle={backdropStyle}
      style={panelStyle}
    >
      <h2 id={titleId} style={dialogTitleStyle}>
        {t('Rename workout')}
      </h2>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Going
          // through the form's submit event makes Enter in the field work like the Save button.
          event.preventDefault();
          void save();
        }}
      >
        <label style={labelStyle}>
          {t('Name')}
          <input
            value={name}
            onChange={(event) => setName(event.currentTarget.value)}
            aria-invalid={problem !== undefined}
            aria-describedby={problem ? problemId : undefined}
            autoComplete="off"
            style={fieldStyle}
          />
        </label>
        {problem && (
          <p id={problemId} role="alert" style={problemStyle}>
            {problem}
          </p>
        )}
        <div style={buttonRowStyle}>
          <button type="button" onClick={onCancel} style={buttonStyle}>
            {t('Cancel')}
          </button>
          <button type="submit" style={primaryButtonStyle}>
            {t('Save')}
          </button>
        </div>
      </form>
    </Modal>
  );
}
