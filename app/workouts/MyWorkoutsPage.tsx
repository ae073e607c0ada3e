/*
 * Lists the saved workouts from the CustomWorkouts store and carries out what is asked of them.
 * The page redraws through its subscription to the store and keeps only the open dialog as state
 * of its own. A row's menu opens the actions dialog, which either acts at once or gives way to the
 * rename or delete dialog for the same workout. Store failures are caught here and end as a
 * console warning plus an alert, or as a false result for the rename dialog.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { pluralText } from '../core/numberFormat';
import type { AppRouterService } from '../navigation/appRouter';
import type { ScreenProps } from '../navigation/pageProperties';
import { getPlatform } from '../platform/platform';
import { AppAlert } from '../ui/appAlert';
import { BigButton } from '../ui/BigButton';
import { Icon } from '../ui/Icon';
import { clockText, copyName, totalTime, type CustomWorkout } from './customWorkout';
import { CustomWorkouts } from './customWorkoutStore';
import { isAppWorkoutName, playableOf } from './playableWorkouts';
import { ConfirmDeleteDialog, RenameDialog, WorkoutActionsDialog } from './WorkoutDialogs';
import { nameProblem } from './workoutDraft';
import workoutStyles from './workoutStyles.module.css';
import styles from './MyWorkoutsPage.module.css';

const t = (key: string) => I18n.t(`MyWorkouts.${key}`);

/** Workouts whose missing exercises have been pointed out this launch. */
const toldMissing = new Set<string>();

/** "3 exercises · 4:30", the time marked "~" when repetitions are guessed at. */
export function workoutSummary(workout: CustomWorkout): string {
  // The total takes in the rest seconds as well as the items, and says itself whether any of it is
  // estimated.
  const total = totalTime(workout.items, workout.restSeconds);
  return pluralText(I18n.t, 'MyWorkouts.Summary', workout.items.length, I18n.shownLanguage(), {
    time: (total.estimated ? '~' : '') + clockText(total.seconds),
  });
}

/** Plays a saved workout; an exercise the catalogue lost is left out, and said so once. */
export function playCustomWorkout(saved: CustomWorkout, appRouter: AppRouterService): void {
  // From here on the playable copy is used for playing, while the saved one supplies the name and
  // _id for the messages.
  const { workout, missing } = playableOf(saved);
  const play = () => appRouter.goto('ExercisePage', { workout, routeTitle: workout.title });
  if (missing.length > 0) {
    getPlatform().console.warn('Custom workout names exercises no longer in the app:', missing);
  }
  // Checked before the missing names, since there is nothing to start. This path does not mark the
  // workout as told, so the alert comes back on every press.
  if (workout.items.length === 0) {
    AppAlert.alert(saved.name, t('Nothing left'), [{ text: I18n.t('Buttons.Done') }]);
    return;
  }
  // The set lives in memory and is keyed by _id, so renaming a workout does not bring the notice
  // back, but a copy with its own _id gets one.
  if (missing.length === 0 || toldMissing.has(saved._id)) {
    play();
    return;
  }
  // Marked before the alert is answered. Start is the dialog's only button, and its action runs
  // after the dialog has closed.
  toldMissing.add(saved._id);
  AppAlert.alert(saved.name, fillTemplate(t('Left out'), { names: missing.join(', ') }), [
    { text: I18n.t('Buttons.Start'), onPress: play },
  ]);
}

/**
 * One value for all three dialogs, so two can't be open at once; undefined means none. It holds
 * the workout as it was when the menu was pressed, not a live view of the listing.
 */
type Dialog =
  { readonly kind: 'actions' | 'rename' | 'delete'; readonly workout: CustomWorkout } | undefined;

/** The edition's saved workouts: a press plays one, its menu edits, renames, duplicates or deletes it. */
export function MyWorkoutsPage({ appRouter }: ScreenProps<'MyWorkoutsPage'>) {
  // Undefined until the store has a listing. The notes below test for that, so "None yet" does not
  // flash up before the first load or stand beside a load failure.
  const listing = useSyncExternalStore(CustomWorkouts.subscribe, CustomWorkouts.current);
  const [dialog, setDialog] = useState<Dialog>();
  // The menu button pressed last, shared by the three dialogs as the place focus returns to.
  const menuButton = useRef<HTMLButtonElement | null>(null);
  const newWorkoutButton = useRef<HTMLButtonElement>(null);
  // Read afresh on every visit, so the list is what the database holds.
  useEffect(() => {
    void CustomWorkouts.reload();
  }, []);
  const workouts = listing?.workouts ?? [];
  const close = () => setDialog(undefined);

  const duplicate = async (workout: CustomWorkout) => {
    close();
    // The name is settled before the store is asked to create anything: copyName tries candidates
    // against the names already taken, using the plain template or the numbered one.
    const name = copyName(workout.name, (candidate) => CustomWorkouts.nameTaken(candidate), {
      first: (base) => fillTemplate(t('Copy name'), { name: base }),
      numbered: (base, number) => fillTemplate(t('Copy name numbered'), { name: base, number }),
    });
    try {
      await CustomWorkouts.create({ name, items: workout.items, restSeconds: workout.restSeconds });
    } catch (error) {
      getPlatform().console.warn('Workout could not be duplicated', error);
      // The actions dialog is already closed by now, so the failure needs an alert of its own.
      AppAlert.alert(workout.name, t('Save failed'), [{ text: I18n.t('Buttons.Done') }]);
    }
  };

  const remove = async (workout: CustomWorkout) => {
    close();
    try {
      await CustomWorkouts.remove(workout._id);
      // The row's menu button, where focus went back to, goes with the row.
      newWorkoutButton.current?.focus();
    } catch (error) {
      getPlatform().console.warn('Workout could not be deleted', error);
      AppAlert.alert(workout.name, t('Save failed'), [{ text: I18n.t('Buttons.Done') }]);
    }
  };

  const rename = async (workout: CustomWorkout, name: string) => {
    try {
      // Outer spaces go and inner runs shrink to one, so "  Leg   day " is stored as "Leg day".
      await CustomWorkouts.update(workout._id, { name: name.trim().replace(/\s+/g, ' ') });
      // Reached only once the update has succeeded. On failure the dialog stays open and false
      // tells it so, leaving the typed name in place to try again.
      close();
      return true;
    } catch (error) {
      getPlatform().console.warn('Workout could not be renamed', error);
      return false;
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          {listing?.failed && <p className={styles.note}>{t('Could not load')}</p>}
          {listing && !listing.failed && workouts.length === 0 && (
            <p className={styles.note}>{t('None yet')}</p>
          )}
          {listing && listing.setAside > 0 && <p className={styles.note}>{t('Set aside')}</p>}
          <ul className={styles.list}>
            {workouts.map((workout) => (
              <li key={workout._id} className={styles.row}>
                <button
                  type="button"
                  className={styles.rowButton}
                  onClick={() => playCustomWorkout(workout, appRouter)}
                >
                  <Icon name="ios-play" size={26} className={styles.playIcon} />
                  <span className={styles.rowText}>
                    <span className={styles.name}>{workout.name}</span>
                    <span className={styles.summary}>{workoutSummary(workout)}</span>
                  </span>
                </button>
                <button
                  type="button"
                  aria-label={fillTemplate(t('Actions for'), { name: workout.name })}
                  aria-haspopup="dialog"
                  onClick={(event) => {
                    // Recorded before the dialog opens, because the rows share this one ref and
                    // the dialog needs the button of the row just pressed.
                    menuButton.current = event.currentTarget;
                    setDialog({ kind: 'actions', workout });
                  }}
                  className={workoutStyles.quietIconButton}
                >
                  <Icon name="ios-more" size={26} />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </div>
      <BigButton
        title={t('New Workout')}
        buttonRef={newWorkoutButton}
        onPress={() => appRouter.goto('WorkoutEditorPage', { routeTitle: t('New Workout') })}
      />
      {dialog?.kind === 'actions' && (
        <WorkoutActionsDialog
          workout={dialog.workout}
          onEdit={() => {
            // Closing takes effect at the next render, so dialog.workout can still be read in the
            // lines that follow.
            close();
            appRouter.goto('WorkoutEditorPage', {
              workoutId: dialog.workout._id,
              routeTitle: t('Edit Workout'),
            });
          }}
          onRename={() => setDialog({ kind: 'rename', workout: dialog.workout })}
          onDuplicate={() => void duplicate(dialog.workout)}
          onDelete={() => setDialog({ kind: 'delete', workout: dialog.workout })}
          onClose={close}
          returnFocus={menuButton}
        />
      )}
      {dialog?.kind === 'rename' && (
        <RenameDialog
          workout={dialog.workout}
          check={(name) =>
            nameProblem(name, {
              // The workout's own _id is passed along so that its present name can be left out of
              // the comparison; duplicate passes none, as a copy must differ from every saved
              // name.
              nameTaken: (tidy) => CustomWorkouts.nameTaken(tidy, dialog.workout._id),
              nameOfApp: isAppWorkoutName,
            })
          }
          onRename={(name) => rename(dialog.workout, name)}
          onCancel={close}
          returnFocus={menuButton}
        />
      )}
      {dialog?.kind === 'delete' && (
        <ConfirmDeleteDialog
          workout={dialog.workout}
          onDelete={() => void remove(dialog.workout)}
          onCancel={close}
          returnFocus={menuButton}
        />
      )}
    </div>
  );
}
