import {
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { fillTemplate } from '../catalogue/fillTemplate';
import { Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import type { ScreenProps } from '../navigation/pageProperties';
import { getPlatform } from '../platform/platform';
import { HardwareBackButton } from '../platform/navigationStack';
import { AlertDialog } from '../ui/AlertDialog';
import { BigButton } from '../ui/BigButton';
import { Icon } from '../ui/Icon';
import { pageStyle, scrollAreaStyle, visuallyHidden } from '../ui/screenStyles';
import { bareButton } from '../ui/usePressed';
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
import {
  buttonStyle,
  fieldStyle,
  iconButtonStyle,
  labelStyle,
  problemStyle,
} from './workoutStyles';

const t = (key: string) => I18n.t(`MyWorkouts.${key}`);
const shownName = (exerciseName: string) => I18n.t(`Exercises.${exerciseName}`);

const section: CSSProperties = { padding: '12px 16px' };

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  padding: '8px 8px 12px',
  marginBottom: 10,
  borderRadius: 12,
  border: `1px solid ${Palette.controlEdge}`,
  backgroundColor: Palette.surface,
};

const numberLabelStyle: CSSProperties = { ...labelStyle, flex: '1 1 5rem' };

const handle: CSSProperties = {
  ...bareButton,
  width: 44,
  height: 44,
  flexShrink: 0,
  display: 'grid',
  placeItems: 'center',
  color: Palette.textMuted,
  cursor: 'grab',
  // The finger drags the card rather than scrolling the page.
  touchAction: 'none',
};

interface ItemCardProps {
  readonly item: DraftItem;
  readonly position: number;
  readonly count: number;
  readonly dragging: boolean;
  readonly onChange: (item: DraftItem) => void;
  readonly onMove: (to: number) => void;
  readonly onRemove: () => void;
  readonly onDragStart: (event: PointerEvent<HTMLElement>) => void;
  readonly cardRef: (element: HTMLElement | null) => void;
}

function ItemCard(props: ItemCardProps) {
  const { item, position, count } = props;
  const exercise = shownName(item.exerciseName);
  const named = (key: string) => fillTemplate(t(key), { exercise });
  return (
    <li
      ref={props.cardRef}
      style={{
        ...card,
        ...(props.dragging
          ? { borderColor: Palette.brandText, boxShadow: `0 4px 14px ${Palette.divider}` }
          : {}),
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4 }}>
        <span
          role="img"
          aria-label={named('Drag')}
          onPointerDown={props.onDragStart}
          style={handle}
        >
          <Icon name="ios-reorder" size={26} />
        </span>
        <span
          style={{
            flex: '1 1 6rem',
            minWidth: 0,
            fontSize: rem(18),
            color: Palette.text,
            overflowWrap: 'anywhere',
          }}
        >
          {position + 1}. {exercise}
        </span>
        {/* The buttons keep together, and go under the name when the card is narrow. */}
        <span style={{ display: 'flex', marginLeft: 'auto' }}>
          <button
            type="button"
            aria-label={named('Move up')}
            disabled={position === 0}
            onClick={() => props.onMove(position - 1)}
            style={{ ...iconButtonStyle, opacity: position === 0 ? 0.35 : 1 }}
          >
            <Icon name="ios-arrow-up" size={22} />
          </button>
          <button
            type="button"
            aria-label={named('Move down')}
            disabled={position === count - 1}
            onClick={() => props.onMove(position + 1)}
            style={{ ...iconButtonStyle, opacity: position === count - 1 ? 0.35 : 1 }}
          >
            <Icon name="ios-arrow-down" size={22} />
          </button>
          <button
            type="button"
            aria-label={named('Remove')}
            onClick={props.onRemove}
            style={iconButtonStyle}
          >
            <Icon name="ios-trash-outline" size={22} />
          </button>
        </span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 4px' }}>
        {/* As wide as its longest option needs, so no choice runs under the arrow. */}
        <label style={{ ...labelStyle, flex: '1 0 auto' }}>
          {t('Measure')}
          <select
            value={item.measure}
            onChange={(event) => {
              const measure = event.currentTarget.value as Measure;
              props.onChange({ ...item, measure, amount: DEFAULT_AMOUNT[measure] });
            }}
            style={fieldStyle}
          >
            <option value="reps">{t('Reps')}</option>
            <option value="time">{t('Time')}</option>
          </select>
        </label>
        <label style={numberLabelStyle}>
          {item.measure === 'reps' ? t('Reps') : t('Seconds')}
          <input
            inputMode="numeric"
            value={item.amount}
            onChange={(event) => props.onChange({ ...item, amount: event.currentTarget.value })}
            style={fieldStyle}
          />
        </label>
        <label style={numberLabelStyle}>
          {t('Sets')}
          <input
            inputMode="numeric"
            value={item.sets}
            onChange={(event) => props.onChange({ ...item, sets: event.currentTarget.value })}
            style={fieldStyle}
          />
        </label>
      </div>
    </li>
  );
}

/** The preview counts what is typed so far; a number not yet valid counts as nothing. */
function previewOf(draft: WorkoutDraft): string {
  const items = draft.items.flatMap((item) => {
    const amount = typedWhole(item.amount);
    const sets = typedWhole(item.sets);
    return amount === undefined || sets === undefined
      ? []
      : [{ exerciseName: item.exerciseName, measure: item.measure, amount, sets }];
  });
  const total = totalTime(items, typedWhole(draft.rest) ?? 0);
  return fillTemplate(t(total.estimated ? 'Total time about' : 'Total time'), {
    time: clockText(total.seconds),
  });
}

/** Makes or changes a custom workout: its name, its exercises in order, their reps or time and sets, and the rest. */
export function WorkoutEditorPage({ workoutId, appRouter }: ScreenProps<'WorkoutEditorPage'>) {
  const listing = useSyncExternalStore(CustomWorkouts.subscribe, CustomWorkouts.current);
  const [edited, setDraft] = useState<WorkoutDraft>();
  const saved = workoutId === undefined || !listing ? undefined : CustomWorkouts.byId(workoutId);
  // Drafted once from the saved workout, so the items keep their keys while it is edited.
  const initial = useMemo(
    () => (workoutId === undefined ? draftOf(undefined) : saved && draftOf(saved)),
    [workoutId, saved],
  );
  const draft = edited ?? initial;
  const [tried, setTried] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  const [picking, setPicking] = useState(false);
  const [announcement, setAnnouncement] = useState('');
  const [dragKey, setDragKey] = useState<string>();
  const cards = useRef(new Map<string, HTMLElement>());
  const nameId = useId();
  const problemList = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState(0);
  const [askingToLeave, setAskingToLeave] = useState(false);
  const changed = useRef(false);
  const leaving = useRef(false);
  useEffect(() => {
    changed.current = edited !== undefined;
  }, [edited]);
  // Back, the arrow's or the browser's, asks before it drops changes not yet saved.
  useEffect(
    () =>
      HardwareBackButton.addListener(() => {
        if (!changed.current || leaving.current) return false;
        setAskingToLeave(true);
        return true;
      }),
    [],
  );
  // Each press of Save that finds problems brings their list into view.
  useEffect(() => {
    if (pressed > 0) problemList.current?.scrollIntoView?.({ block: 'nearest' });
  }, [pressed]);

  useEffect(() => {
    void CustomWorkouts.load();
  }, []);
  const missing = workoutId !== undefined && listing !== undefined && !listing.failed && !saved;
  useEffect(() => {
    if (missing) getPlatform().console.warn('No saved workout to edit:', workoutId);
  }, [missing, workoutId]);

  if (!draft) {
    return (
      <div style={pageStyle}>
        <p style={{ margin: 24, textAlign: 'center', color: Palette.textMuted }}>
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
  const check = checkDraft(draft, rules);
  const problems = tried && !check.ok ? check.problems : [];
  const update = (next: Partial<WorkoutDraft>) => {
    setDraft({ ...draft, ...next });
    setSaveFailed(false);
  };
  const setItems = (items: readonly DraftItem[]) => update({ items });
  const move = (from: number, to: number) => {
    const moved = draft.items[from];
    if (!moved || to < 0 || to >= draft.items.length) return;
    setItems(moveItem(draft.items, from, to));
    setAnnouncement(
      fillTemplate(t('Moved'), { exercise: shownName(moved.exerciseName), position: to + 1 }),
    );
  };

  const startDrag = (key: string) => (event: PointerEvent<HTMLElement>) => {
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    setDragKey(key);
  };
  const dragTo = (clientY: number) => {
    if (dragKey === undefined) return;
    const from = draft.items.findIndex((item) => item.key === dragKey);
    // The card goes where the pointer is: before the first card whose middle is below it.
    let to = 0;
    draft.items.forEach((item, index) => {
      const box = cards.current.get(item.key)?.getBoundingClientRect();
      if (index !== from && box && clientY > box.top + box.height / 2) to += 1;
    });
    if (to !== from) move(from, to);
  };

  const save = async () => {
    setTried(true);
    if (!check.ok) {
      setPressed((count) => count + 1);
      return;
    }
    try {
      if (workoutId === undefined) await CustomWorkouts.create(check.content);
      else await CustomWorkouts.update(workoutId, check.content);
      leaving.current = true;
      appRouter.goBack();
    } catch (error) {
      getPlatform().console.warn('Custom workout not saved', error);
      setSaveFailed(true);
    }
  };

  return (
    <div style={pageStyle}>
      <div
        style={scrollAreaStyle}
        onPointerMove={(event) => dragTo(event.clientY)}
        onPointerUp={() => setDragKey(undefined)}
        onPointerCancel={() => setDragKey(undefined)}
      >
        <div style={section}>
          <label style={labelStyle} htmlFor={nameId}>
            {t('Name')}
          </label>
          <input
            id={nameId}
            value={draft.name}
            autoComplete="off"
            aria-invalid={problems.some((problem) => problem.key.startsWith('Name'))}
            onChange={(event) => update({ name: event.currentTarget.value })}
            style={{ ...fieldStyle, marginTop: 4 }}
          />
        </div>
        <div style={section}>
          <h2 style={{ margin: '0 0 8px', fontSize: rem(18), color: Palette.text }}>
            {t('Exercises')}
          </h2>
          {draft.items.length === 0 && (
            <p style={{ margin: '0 0 10px', color: Palette.textMuted }}>{t('No exercises yet')}</p>
          )}
          <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {draft.items.map((item, index) => (
              <ItemCard
                key={item.key}
                item={item}
                position={index}
                count={draft.items.length}
                dragging={dragKey === item.key}
                cardRef={(element) => {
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
            style={{ ...buttonStyle, display: 'flex', alignItems: 'center', gap: 6 }}
          >
            <Icon name="ios-add" size={22} color={Palette.brandText} />
            {t('Add exercise')}
          </button>
        </div>
        <div style={section}>
          <label style={labelStyle}>
            {t('Rest between items')}
            <input
              inputMode="numeric"
              value={draft.rest}
              onChange={(event) => update({ rest: event.currentTarget.value })}
              style={{ ...fieldStyle, maxWidth: 140 }}
            />
          </label>
          <p
            aria-live="polite"
            style={{ margin: '14px 0 0', fontSize: rem(18), color: Palette.text }}
          >
            {previewOf(draft)}
          </p>
        </div>
        {(problems.length > 0 || saveFailed) && (
          <div ref={problemList} role="alert" style={{ ...section, paddingTop: 0 }}>
            {problems.length > 0 && (
              <p style={{ ...problemStyle, fontWeight: 600 }}>{t('Cannot save')}</p>
            )}
            <ul style={{ margin: 0, paddingLeft: 20 }}>
              {problems.map((problem, index) => (
                <li key={index} style={problemStyle}>
                  {problemText(problem)}
                </li>
              ))}
              {saveFailed && <li style={problemStyle}>{t('Save failed')}</li>}
            </ul>
          </div>
        )}
        <p role="status" style={visuallyHidden}>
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
            if (index === 0) return;
            leaving.current = true;
            appRouter.goBack();
          }}
        />
      )}
      {picking && (
        <ExercisePicker
          onPick={(exerciseName) => {
            setPicking(false);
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
