/*
 * Draws one plan in two states that follow the stored record: with an active run it shows progress
 * and offers pausing, resuming, restarting and leaving; without one it previews the days and
 * offers to start. The record comes from the plan listing and becomes a run, from which the
 * standing, the card and the day rows are all derived at render, so none of them is kept in state.
 * Buttons don't change what is shown themselves: they write through `Plans`, and the page follows
 * once the listing changes. Local state holds just the weekday picks, the open question and
 * whether the last save failed.
 */
import { useState } from 'react';
import { I18n } from '../core/i18n';
import type { ScreenProps } from '../navigation/pageProperties';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { ToggleChip } from '../ui/ToggleChip';
import { weekdaysOf, type PlanDay } from './planDays';
import { planCard, planStanding, previewOf } from './planCard';
import { isPaused, pausePlan, resumePlan } from './planProgress';
import { newPlanRecord } from './planRecord';
import { Plans } from './planStore';
import { planById, type PlanDefinition } from './planTables';
import { bodyPartName, planText, previewText } from './planTexts';
import { planRun, type PlanRun } from './planWorkout';
import { editionBodyPart, usePlanListing } from './usePlans';
import { getPlatform } from '../platform/platform';
import { PlanSummaryPanel } from './PlanSummaryPanel';
import styles from './PlanDetailPage.module.css';

// 3 January 2027 is a Sunday: the weekdays' names in the shown language, Sunday first.
const SUNDAY = Date.UTC(2027, 0, 3);
/**
 * The names are indexed as `Date.getDay` counts: 0 is Sunday, and 1 adds one day to 3 January
 * 2027, giving Monday the 4th. They are built at each render, so they follow a change of the shown
 * language.
 */
function weekdayNames(): string[] {
  // The formatter must use UTC because `SUNDAY` is midnight UTC: in a zone behind UTC, that moment
  // still falls on Saturday and each name would be one day off.
  const format = new Intl.DateTimeFormat(I18n.shownLanguage(), {
    weekday: 'long',
    timeZone: 'UTC',
  });
  return Array.from({ length: 7 }, (_, day) => format.format(SUNDAY + day * 86_400_000));
}

// Monday first, as a training week reads.
const WEEK_ORDER = [1, 2, 3, 4, 5, 6, 0];

/**
 * The weekly plan has one fixed text. The other kind names the edition's body part, or uses a
 * general sentence when the edition has none.
 */
function purposeOf(plan: PlanDefinition): string {
  if (plan.kind === 'weekly') return planText('weekly purpose');
  const bodyPart = editionBodyPart();
  return bodyPart
    ? planText('challenge30 purpose', { bodyPart: bodyPartName(bodyPart) })
    : planText('challenge30 purpose body');
}

/**
 * A rest day carries no step, so 0 is passed in its place; a training day passes its own step,
 * which its preview is made from.
 */
function DayRow({ run, day, done }: { run: PlanRun; day: PlanDay; done: boolean }) {
  const preview = previewOf(run, day, day.kind === 'training' ? day.step : 0);
  return (
    <li className={styles.day}>
      <span className={styles.dayNumber}>{planText('Day', { day: day.number })}</span>
      <span className={day.kind === 'rest' ? styles.rest : undefined}>{previewText(preview)}</span>
      {done ? <span className={styles.done}>✓ {planText('Finished day')}</span> : null}
    </li>
  );
}

/**
 * One dialog serves both questions: the value picks its texts and the action on confirming, and
 * undefined keeps it closed.
 */
type Asking = 'restart' | 'leave' | undefined;

/** A plan: what it is for, how long a day takes, its days, and starting, pausing or leaving it. */
export function PlanDetailPage({ appRouter, planId }: ScreenProps<'PlanDetailPage'>) {
  const plan = planById(planId);
  const listing = usePlanListing();
  // The initializer runs once per mount, so the plan's default weekdays are a starting point that
  // later renders don't overwrite. An unknown plan gets an empty list, as the hook has to run
  // before the page can give up.
  const [weekdays, setWeekdays] = useState<readonly number[]>(() =>
    plan ? weekdaysOf(plan, {}) : [],
  );
  const [asking, setAsking] = useState<Asking>(undefined);
  const [failed, setFailed] = useState(false);
  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // each render.
  if (!plan) return null;
  // An inactive record of this plan doesn't count, so a plan that isn't running shows the start
  // view again. While there is no listing yet, the page also draws as if not started.
  const record = listing?.records.find((each) => each.planId === plan.id && each.active);
  const run = record ? planRun(record, editionBodyPart()) : undefined;
  // Before it starts, the days as they would run from today on the weekdays picked.
  const shown =
    run ?? planRun(newPlanRecord(plan.id, Plans.today(), weekdays, 0), editionBodyPart());
  // Keyed by the day's number in the plan, not by date or position, to match `day.number` in the
  // rows; without a record the set is empty and no row is ticked.
  const doneNumbers = new Set(record?.done.map((day) => day.number) ?? []);
  const names = weekdayNames();
  // Saves started by this page's own buttons and dialog go through here. The old failure message
  // is cleared first, so the alert speaks of the latest attempt. The action has to report failure
  // by rejecting, because an error thrown before it returns a promise would get past `catch`.
  const attempt = (action: () => Promise<unknown>) => {
    setFailed(false);
    action().catch((error: unknown) => {
      getPlatform().console.warn('Plan could not be saved', error);
      setFailed(true);
    });
  };
  // A new pick goes to the end, so the list keeps the order of picking, not of the week: from [1,
  // 3, 5], dropping 1 and 3 and then adding 2 and 4 gives [5, 2, 4]. Working from `chosen` keeps
  // quick toggles from overwriting each other, and the new array lets React notice the change.
  const toggleWeekday = (day: number) =>
    setWeekdays((chosen) =>
      chosen.includes(day) ? chosen.filter((each) => each !== day) : [...chosen, day],
    );
  // Both limits are inclusive, and they disable the start button when missed. Plans of another
  // kind have no weekday picker, so they pass whatever the list holds.
  const weekdaysOk =
    plan.kind !== 'weekly' ||
    (weekdays.length >= plan.daysPerWeek.min && weekdays.length <= plan.daysPerWeek.max);
  // Standing and card exist just for a real run, never for the preview in `shown`; otherwise a
  // plan not yet started would show progress.
  const standing = run ? planStanding(run) : undefined;
  const card = run ? planCard(run, Plans.today()) : undefined;
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          <p className={styles.purpose}>{purposeOf(plan)}</p>
          <p className={styles.facts}>
            {planText(`${plan.id} length`)} ·{' '}
            {planText('Minutes range', { min: plan.minutes.min, max: plan.minutes.max })}
          </p>
          {run && standing && card && card.kind !== 'finished' ? (
            <p className={styles.standing}>
              {planText('Running', { day: card.number, days: card.of, percent: standing.percent })}
            </p>
          ) : null}
          {standing?.adjusted ? (
            <p className={styles.adjusted}>
              {planText(standing.adjusted === 'easier' ? 'Adjusted easier' : 'Adjusted harder')}
            </p>
          ) : null}
          {!run && plan.kind === 'weekly' ? (
            <fieldset className={styles.weekdays}>
              <legend>{planText('Weekdays')}</legend>
              <div className={styles.chips}>
                {WEEK_ORDER.map((day) => (
                  <ToggleChip
                    key={day}
                    label={names[day] ?? String(day)}
                    on={weekdays.includes(day)}
                    onToggle={() => toggleWeekday(day)}
                  />
                ))}
              </div>
              <p className={styles.hint}>{planText('Weekdays hint')}</p>
            </fieldset>
          ) : null}
          {run && card?.kind === 'finished' ? (
            <PlanSummaryPanel
              run={run}
              appRouter={appRouter}
              onError={(error) => {
                // The summary panel starts its repeat itself, outside `attempt`, so its failures
                // are passed up here to reach the same log and alert.
                getPlatform().console.warn('Plan could not be saved', error);
                setFailed(true);
              }}
            />
          ) : null}
          <div className={styles.actions}>
            {run ? (
              <>
                {isPaused(run.record) ? (
                  <button
                    type="button"
                    className={styles.primary}
                    onClick={() =>
                      attempt(() =>
                        Plans.changeProgress(plan.id, (p, today) => resumePlan(p, today)),
                      )
                    }
                  >
                    {planText('Resume plan')}
                  </button>
                ) : (
                  <button
                    type="button"
                    className={styles.secondary}
                    onClick={() =>
                      attempt(() =>
                        Plans.changeProgress(plan.id, (p, today) => pausePlan(p, today)),
                      )
                    }
                  >
                    {planText('Pause plan')}
                  </button>
                )}
                <button
                  type="button"
                  className={styles.secondary}
                  onClick={() => setAsking('restart')}
                >
                  {planText('Restart plan')}
                </button>
                <button type="button" className={styles.danger} onClick={() => setAsking('leave')}>
                  {planText('Leave plan')}
                </button>
              </>
            ) : (
              <button
                type="button"
                className={styles.primary}
                disabled={!weekdaysOk}
                onClick={() =>
                  attempt(async () => {
                    await Plans.start(plan.id, weekdays);
                    appRouter.goBack();
                  })
                }
              >
                {planText('Start plan')}
              </button>
            )}
          </div>
          {failed ? (
            <p role="alert" className={styles.facts}>
              {planText('Could not save')}
            </p>
          ) : null}
          <h2 className={styles.daysHeading}>{planText('Days')}</h2>
          <ol className={styles.days} aria-label={planText('Days')}>
            {shown?.days.map((day) => (
              <DayRow key={day.number} run={shown} day={day} done={doneNumbers.has(day.number)} />
            ))}
          </ol>
        </div>
      </div>
      {asking ? (
        <ConfirmDialog
          title={planText(asking === 'restart' ? 'Restart title' : 'Leave title')}
          message={planText(asking === 'restart' ? 'Restart message' : 'Leave message')}
          cancelLabel={I18n.t('Buttons.Cancel')}
          confirmLabel={planText(asking === 'restart' ? 'Restart plan' : 'Leave plan')}
          onCancel={() => setAsking(undefined)}
          onConfirm={() => {
            // The dialog closes before the save settles, so a failure shows in the page's alert
            // and not in the dialog. A restart takes the weekdays from the record, because the
            // picker is hidden during a run and its picks may differ from the days the plan runs
            // on.
            const restart = asking === 'restart';
            setAsking(undefined);
            attempt(() =>
              restart ? Plans.start(plan.id, record?.weekdays ?? weekdays) : Plans.leave(plan.id),
            );
          }}
        />
      ) : null}
    </div>
  );
}
