/*
 * Renders the editor for a new or saved custom workout and hands the checked result to the store.
 * The form shows a draft: the first change copies it into state, and from then on that copy is
 * what is shown, previewed, checked and saved. Item cards keep no state; they report changes,
 * moves and drags to the page, which replaces the draft's item list. Save writes only a draft that
 * passes the check, then goes back, while leaving with unsaved changes first brings up a question.
 * Two refs, changed and leaving, tell the back listener which case it is in.
 */
import {
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
} from 'react';
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import type { ScreenProps } from '../navigation/pageProperties';
import { getPlatform } from '../platform/platform';
import { HardwareBackButton } from '../platform/navigationStack';
import { AlertDialog } from '../ui/AlertDialog';
import { BigButton } from '../ui/BigButton';
import { Icon } from '../ui/Icon';
import { clockText, LIMITS, totalTime, type Measure } from './customWorkout';
import { CustomWorkouts } from './customWorkoutStore';
import { ExercisePicker } from './ExercisePicker';
import { isAppWorkoutName } from './playableWorkouts';
import { problemText } from './WorkoutDialogs';
import {
  checkDraft,
  DEFAULT_AMOUNT,
  draftOf,
  moveItem,
  newDraftItem,
  typedWhole,
  type DraftItem,
  type WorkoutDraft,
} from './workoutDraft';
import shared from '../ui/shared.module.css';
import workoutStyles from './workoutStyles.module.css';
import styles from './WorkoutEditorPage.module.css';

const t = (key: string) => I18n.t(`MyWorkouts.${key}`);
const shownName = (exerciseName: string) => I18n.t(`Exercises.${exerciseName}`);

/**
 * A card owns none of its values. Position counts from 0, and with count it decides which of the
 * move buttons are disabled.
 */
interface ItemCardProps {
  readonly item: DraftItem;
  readonly position: number;
  readonly count: number;
  readonly dragging: boolean;
  /**
   * Gets the whole item with the change already in it, not just the changed field.
   */
  readonly onChange: (item: DraftItem) => void;
  /**
   * Takes the index the card should end up at, counted from 0.
   */
  readonly onMove: (to: number) => void;
  readonly onRemove: () => void;
  readonly onDragStart: (event: PointerEvent<HTMLElement>) => void;
  /**
   * Called with the element when the card is mounted and with null when it goes, so the page can
   * measure cards during a drag.
   */
  readonly cardRef: (element: HTMLElement | null) => void;
}

function ItemCard(props: ItemCardProps) {
  const { item, position, count } = props;
  const exercise = shownName(item.exerciseName);
  // Puts the exercise name into the button labels, since the same icons repeat on every card and
  // would otherwise sound alike to a screen reader.
  const named = (key: string) => fillTemplate(t(key), { exercise });
  return (
    <li
      ref={props.cardRef}
      className={props.dragging ? `${styles.card} ${styles.dragging}` : styles.card}
    >
      <div className={styles.cardHead}>
        <span
          role="img"
          aria-label={named('Drag')}
          onPointerDown={props.onDragStart}
          className={styles.handle}
        >
          <Icon name="ios-reorder" size={26} />
        </span>
        <span className={styles.cardName}>
          {position + 1}. {exercise}
        </span>
        {/* The buttons keep together, and go under the name when the card is narrow. */}
        <span className={styles.cardButtons}>
          <button
            type="button"
            aria-label={named('Move up')}
            disabled={position === 0}
            onClick={() => props.onMove(position - 1)}
            className={workoutStyles.iconButton}
          >
            <Icon name="ios-arrow-up" size={22} />
          </button>
          <button
            type="button"
            aria-label={named('Move down')}
            disabled={position === count - 1}
            onClick={() => props.onMove(position + 1)}
            className={workoutStyles.iconButton}
          >
            <Icon name="ios-arrow-down" size={22} />
          </button>
          <button
            type="button"
            aria-label={named('Remove')}
            onClick={props.onRemove}
            className={workoutStyles.dangerIconButton}
          >
            <Icon name="ios-trash-outline" size={22} />
          </button>
        </span>
      </div>
      <div className={styles.cardFields}>
        {/* As wide as its longest option needs, so no choice runs under the arrow. */}
        <label className={styles.measureLabel}>
          {t('Measure')}
          <select
            value={item.measure}
            onChange={(event) => {
              const measure = event.currentTarget.value as Measure;
              // The amount starts over because the two measures have different ranges: 3 is a
              // valid number of reps, but as seconds it would fall below the minimum of 5.
              props.onChange({ ...item, measure, amount: DEFAULT_AMOUNT[measure] });
            }}
            className={workoutStyles.field}
          >
            <option value="reps">{t('Reps')}</option>
            <option value="time">{t('Time')}</option>
          </select>
        </label>
        <label className={styles.numberLabel}>
          {item.measure === 'reps' ? t('Reps') : t('Seconds')}
          <input
            inputMode="numeric"
            value={item.amount}
            onChange={(event) => props.onChange({ ...item, amount: event.currentTarget.value })}
            className={workoutStyles.field}
          />
        </label>
        <label className={styles.numberLabel}>
          {t('Sets')}
          <input
            inputMode="numeric"
            value={item.sets}
            onChange={(event) => props.onChange({ ...item, sets: event.currentTarget.value })}
            className={workoutStyles.field}
          />
        </label>
      </div>
    </li>
  );
}

/** The preview counts what is typed so far; a number not yet valid counts as nothing. */
function previewOf(draft: WorkoutDraft): string {
  // Amounts and sets are text while they are edited. An item whose amount or sets is not yet a
  // number is dropped whole, so it adds neither work nor rests to the total.
  const items = draft.items.flatMap((item) => {
    const amount = typedWhole(item.amount);
    const sets = typedWhole(item.sets);
    return amount === undefined || sets === undefined
      ? []
      : [{ exerciseName: item.exerciseName, measure: item.measure, amount, sets }];
  });
  // With one item of 12 reps in 2 sets and 15 seconds of rest, this gives 12 × 3 × 2 + 15 = 87
  // seconds, shown as 1:27 with the "about" wording because reps are estimated.
  const total = totalTime(items, typedWhole(draft.rest) ?? 0);
  return fillTemplate(t(total.estimated ? 'Total time about' : 'Total time'), {
    time: clockText(total.seconds),
  });
}

/** Makes or changes a custom workout: its name, its exercises in order, their reps or time and sets, and the rest. */
export function WorkoutEditorPage({ workoutId, appRouter }: ScreenProps<'WorkoutEditorPage'>) {
  // Undefined until the store has a listing. Subscribing here renders the page again when the load
  // finishes, which is what lets a saved workout appear.
  const listing = useSyncExternalStore(CustomWorkouts.subscribe, CustomWorkouts.current);
  // Stays undefined until the first change, and that is how the page knows there is something to
  // lose. Typing a value back to what it was still counts as a change.
  const [edited, setDraft] = useState<WorkoutDraft>();
  const saved = workoutId === undefined || !listing ? undefined : CustomWorkouts.byId(workoutId);
  // Drafted once from the saved workout, so the items keep their keys while it is edited.
  const initial = useMemo(
    () => (workoutId === undefined ? draftOf(undefined) : saved && draftOf(saved)),
    [workoutId, saved],
  );
  // Once there is an edited draft it wins, so a later update of the store's listing does not
  // overwrite what the person has typed.
  const draft = edited ?? initial;
  // Problems stay hidden until Save is first pressed; a new, empty form does not open with
  // complaints.
  const [tried, setTried] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  const [picking, setPicking] = useState(false);
  const [announcement, setAnnouncement] = useState('');
  // The dragged item is remembered by key because its index changes with each move during the
  // drag.
  const [dragKey, setDragKey] = useState<string>();
  // The mounted card elements by item key, read by dragTo to find where each card is on the
  // screen.
  const cards = useRef(new Map<string, HTMLElement>());
  const nameId = useId();
  const problemList = useRef<HTMLDivElement>(null);
  // A count rather than a flag, so that a second failed press is also a change and runs the scroll
  // effect again.
  const [pressed, setPressed] = useState(0);
  const [askingToLeave, setAskingToLeave] = useState(false);
  // Refs, because the back listener is added once and would go on seeing the state values of the
  // first render.
  const changed = useRef(false);
  const leaving = useRef(false);
  useEffect(() => {
    changed.current = edited !== undefined;
  }, [edited]);
  // Back, the arrow's or the browser's, asks before it drops changes not yet saved.
  useEffect(
    () =>
      HardwareBackButton.addListener(() => {
        // Nothing changed, or a departure already decided: the listener steps aside. Otherwise it
        // claims the press and puts up the question.
        if (!changed.current || leaving.current) return false;
        setAskingToLeave(true);
        return true;
      }),
    [],
  );
  // Each press of Save that finds problems brings their list into view.
  useEffect(() => {
    // The count is 0 on mount, so nothing scrolls then. By the time the effect runs, the list from
    // the same press has been rendered. The optional call covers environments without
    // scrollIntoView, such as jsdom.
    if (pressed > 0) problemList.current?.scrollIntoView?.({ block: 'nearest' });
  }, [pressed]);

  useEffect(() => {
    void CustomWorkouts.load();
  }, []);
  // True only when a listing has loaded without failure and lacks the id. While loading, or after
  // a failed load, it is too early to say that the workout does not exist.
  const missing = workoutId !== undefined && listing !== undefined && !listing.failed && !saved;
  useEffect(() => {
    if (missing) getPlatform().console.warn('No saved workout to edit:', workoutId);
  }, [missing, workoutId]);

  // No draft means the saved workout is still loading, could not be loaded or was not found. Hooks
  // must stay above this return, since React needs them to run in the same order on every render.
  if (!draft) {
    return (
      <div className={shared.page}>
        <p className={styles.note}>
          {listing?.failed ? t('Could not load') : listing ? t('Not found') : ''}
        </p>
      </div>
    );
  }

  const rules = {
    nameTaken: (name: string) => CustomWorkouts.nameTaken(name, workoutId),
    nameOfApp: isAppWorkoutName,
    shownName,
  };
  // Checked on every render, so after the first press of Save the problem list follows the typing,
  // and save uses the content of the draft on the screen.
  const check = checkDraft(draft, rules);
  const problems = tried && !check.ok ? check.problems : [];
  // Every edit goes through here. The change is laid over the draft of this render, so two calls
  // in one event would lose the first; changes that belong together must go in a single call. An
  // old save failure is cleared as well.
  const update = (next: Partial<WorkoutDraft>) => {
    setDraft({ ...draft, ...next });
    setSaveFailed(false);
  };
  const setItems = (items: readonly DraftItem[]) => update({ items });
  const move = (from: number, to: number) => {
    const moved = draft.items[from];
    // Covers an index outside the list, including the -1 that dragTo passes when the dragged item
    // is no longer there.
    if (!moved || to < 0 || to >= draft.items.length) return;
    setItems(moveItem(draft.items, from, to));
    // Read out through the visually hidden status line, with the position counted from 1 as on the
    // card.
    setAnnouncement(
      fillTemplate(t('Moved'), { exercise: shownName(moved.exerciseName), position: to + 1 }),
    );
  };

  const startDrag = (key: string) => (event: PointerEvent<HTMLElement>) => {
    event.preventDefault();
    // Capture keeps the pointer's events coming to the handle after the pointer has left it. They
    // bubble up to the scroll area, whose handlers move the card and end the drag.
    event.currentTarget.setPointerCapture(event.pointerId);
    setDragKey(key);
  };
  // Runs on every pointer move over the scroll area, and does nothing unless a card is being
  // dragged.
  const dragTo = (clientY: number) => {
    if (dragKey === undefined) return;
    const from = draft.items.findIndex((item) => item.key === dragKey);
    // The card goes where the pointer is: before the first card whose middle is below it.
    let to = 0;
    // Counts the other cards whose middle lies above the pointer, which is the index the dragged
    // card should have. With three cards 60 px high from the top, the middles are at 30, 90 and
    // 150: dragging the first to 100 passes only the second, so it moves to index 1.
    draft.items.forEach((item, index) => {
      const box = cards.current.get(item.key)?.getBoundingClientRect();
      if (index !== from && box && clientY > box.top + box.height / 2) to += 1;
    });
    // Moves only when the index differs; otherwise each small pointer movement would replace the
    // draft and repeat the announcement.
    if (to !== from) move(from, to);
  };

  const save = async () => {
    setTried(true);
    if (!check.ok) {
      // Raised even when the list is already showing, so a repeated press scrolls to it again.
      setPressed((count) => count + 1);
      return;
    }
    try {
      if (workoutId === undefined) await CustomWorkouts.create(check.content);
      else await CustomWorkouts.update(workoutId, check.content);
      // Has to come before goBack: the edited draft is still in state, so the back listener would
      // otherwise see unsaved changes and ask about a workout just saved.
      leaving.current = true;
      appRouter.goBack();
    } catch (error) {
      getPlatform().console.warn('Custom workout not saved', error);
      // The page stays open with the draft intact, so Save can be pressed again. The next edit
      // removes the message.
      setSaveFailed(true);
    }
  };

  return (
    <div className={shared.page}>
      <div
        className={shared.scrollArea}
        onPointerMove={(event) => dragTo(event.clientY)}
        onPointerUp={() => setDragKey(undefined)}
        onPointerCancel={() => setDragKey(undefined)}
      >
        <div className={styles.column}>
          <div className={styles.section}>
            <label className={workoutStyles.label} htmlFor={nameId}>
              {t('Name')}
            </label>
            <input
              id={nameId}
              value={draft.name}
              autoComplete="off"
              aria-invalid={problems.some((problem) => problem.key.startsWith('Name'))}
              onChange={(event) => update({ name: event.currentTarget.value })}
              className={styles.nameField}
            />
          </div>
          <div className={styles.section}>
            <h2 className={styles.heading}>{t('Exercises')}</h2>
            {draft.items.length === 0 && <p className={styles.empty}>{t('No exercises yet')}</p>}
            <ol className={styles.cards}>
              {draft.items.map((item, index) => (
                <ItemCard
                  key={item.key}
                  item={item}
                  position={index}
                  count={draft.items.length}
                  dragging={dragKey === item.key}
                  cardRef={(element) => {
                    // This function is new on each render, so React calls the old one with null
                    // and the new one with the element. Deleting on null also keeps removed cards
                    // out of the drag measurements.
                    if (element) cards.current.set(item.key, element);
                    else cards.current.delete(item.key);
                  }}
                  onChange={(changed) =>
                    setItems(draft.items.map((entry) => (entry.key === item.key ? changed : entry)))
                  }
                  onMove={(to) => move(index, to)}
                  onRemove={() => setItems(draft.items.filter((entry) => entry.key !== item.key))}
                  onDragStart={startDrag(item.key)}
                />
              ))}
            </ol>
            <button
              type="button"
              onClick={() => setPicking(true)}
              className={workoutStyles.outlineButton}
            >
              <Icon name="ios-add" size={22} className={styles.addIcon} />
              {t('Add exercise')}
            </button>
          </div>
          <div className={styles.section}>
            <label className={workoutStyles.label}>
              {t('Rest between items')}
              <input
                inputMode="numeric"
                value={draft.rest}
                onChange={(event) => update({ rest: event.currentTarget.value })}
                className={styles.restField}
              />
            </label>
            <p aria-live="polite" className={styles.preview}>
              {previewOf(draft)}
            </p>
          </div>
          {(problems.length > 0 || saveFailed) && (
            <div ref={problemList} role="alert" className={styles.problems}>
              {problems.length > 0 && <p className={styles.problemsTitle}>{t('Cannot save')}</p>}
              <ul className={styles.problemList}>
                {problems.map((problem, index) => (
                  <li key={index} className={workoutStyles.problem}>
                    {problemText(problem)}
                  </li>
                ))}
                {saveFailed && <li className={workoutStyles.problem}>{t('Save failed')}</li>}
              </ul>
            </div>
          )}
        </div>
        <p role="status" className={shared.visuallyHidden}>
          {announcement}
        </p>
      </div>
      <BigButton title={t('Save')} onPress={() => void save()} />
      {askingToLeave && (
        <AlertDialog
          request={{
            id: 0,
            title: t('Leave question'),
            message: draft.name,
            buttons: [{ text: t('Keep editing') }, { text: t('Leave') }],
          }}
          onPress={(index) => {
            setAskingToLeave(false);
            // The index follows the order of the buttons above: 0 is Keep editing, 1 is Leave.
            // Reordering them means changing this test.
            if (index === 0) return;
            // Marks the departure as decided, so the back listener does not put the same question
            // again.
            leaving.current = true;
            appRouter.goBack();
          }}
        />
      )}
      {picking && (
        <ExercisePicker
          onPick={(exerciseName) => {
            setPicking(false);
            // A full list takes no more: at 50 items the pick only closes the picker. A longer
            // list would be turned down by validateStoredWorkout when read back.
            if (draft.items.length < LIMITS.items) {
              setItems([...draft.items, newDraftItem(exerciseName)]);
            }
          }}
          onClose={() => setPicking(false)}
        />
      )}
    </div>
  );
}
