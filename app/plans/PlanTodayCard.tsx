/*
 * Shows where the running plan stands today and leads to the day's workout or the plan's page. The
 * listing gives the active run, `planCard` turns it and today's date into one card, and the card's
 * kind decides the heading, the lines and the buttons. Both ways out share one prepared press,
 * which fetches what the target needs before navigating. The card thus stays on screen during the
 * fetch and can show a spinner or a retry.
 */
import type { AppRouterService } from '../navigation/appRouter';
import { prepareRoute } from '../navigation/lazyScreen';
import { LoadFailure, LoadingSpinner } from '../navigation/ScreenLoading';
import { usePreparedPress } from '../navigation/usePreparedPress';
import { planCard } from './planCard';
import { Plans } from './planStore';
import { dayOfText, planName, planText, previewText } from './planTexts';
import { openPlanDay, preparePlanDay } from './playPlanDay';
import { activeRun } from './planRuns';
import { usePlanListing } from './usePlans';
import styles from './PlanTodayCard.module.css';

/** Today's day of the running plan, above Quick Start; nothing without one. */
export function PlanTodayCard({ appRouter }: { readonly appRouter: AppRouterService }) {
  const listing = usePlanListing();
  // Like the dashboard's buttons: the screen's code is fetched at the press, and a failed
  // fetch offers to try again.
  const { busy, retry, press } = usePreparedPress();
  // No active run covers a listing that hasn't come yet as well as no plan. The return stays below
  // the hooks so that their order holds at each render.
  const run = activeRun(listing);
  if (!run) return null;
  // The date is read at render, so a card left open over midnight moves to the new day when it
  // next renders.
  const card = planCard(run, Plans.today());
  const title = planName(run.plan.id);
  // The name 'plan' has to match the one its button compares with `busy`; with another name the
  // spinner would never show there.
  const open = () =>
    press(
      'plan',
      () => prepareRoute(appRouter, 'PlanDetailPage'),
      () => appRouter.goto('PlanDetailPage', { planId: run.plan.id, routeTitle: title }),
    );
  // `what` comes from `card.play`, which is read for training and rest days, so "Train anyway"
  // takes the same path as "Start". If the fetch fails, nothing is opened and `retry` repeats this
  // press with the same run and day. As both functions share one `press`, pressing the other
  // button while this one waits drops this navigation.
  const play = (what: Parameters<typeof openPlanDay>[1]) =>
    press(
      'play',
      () => preparePlanDay(appRouter),
      () => openPlanDay(run, what, appRouter),
    );
  // `busy` is set after 300 ms of waiting, so a quick fetch opens its screen without a flash of
  // the spinner.
  const spinner = (control: string) => (busy === control ? <LoadingSpinner /> : null);
  return (
    <section className={styles.card} aria-label={title}>
      {card.kind === 'finished' ? (
        <h2 className={styles.heading}>{planText('Plan complete')}</h2>
      ) : (
        <h2 className={styles.heading}>{dayOfText(card.number, card.of)}</h2>
      )}
      <p className={styles.line}>{title}</p>
      {card.kind === 'training' ? <p className={styles.muted}>{previewText(card.today)}</p> : null}
      {card.kind === 'rest' ? (
        <>
          <p className={styles.line}>{planText('Rest day')}</p>
          <p className={styles.muted}>
            {planText('Tomorrow', { what: previewText(card.tomorrow) })}
          </p>
        </>
      ) : null}
      {card.kind === 'done' ? (
        <>
          <p className={styles.line}>{planText('Done for today')}</p>
          {card.tomorrow ? (
            <p className={styles.muted}>
              {planText('Tomorrow', { what: previewText(card.tomorrow) })}
            </p>
          ) : null}
        </>
      ) : null}
      {card.kind === 'paused' ? <p className={styles.muted}>{planText('Paused')}</p> : null}
      <div className={styles.actions}>
        {card.kind === 'training' ? (
          <button
            type="button"
            className={styles.start}
            aria-busy={busy === 'play'}
            onClick={() => play(card.play)}
          >
            {planText('Start')}
            {spinner('play')}
          </button>
        ) : null}
        {card.kind === 'rest' ? (
          <button
            type="button"
            className={styles.secondary}
            aria-busy={busy === 'play'}
            onClick={() => play(card.play)}
          >
            {planText('Train anyway')}
            {spinner('play')}
          </button>
        ) : null}
        {card.kind !== 'training' ? (
          <button
            type="button"
            className={styles.secondary}
            aria-busy={busy === 'plan'}
            onClick={open}
          >
            {planText('Title')}
            {spinner('plan')}
          </button>
        ) : null}
      </div>
      {retry ? <LoadFailure inline onRetry={retry} /> : null}
    </section>
  );
}
