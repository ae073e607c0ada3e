import { useState } from 'react';
import type { AppRouterService } from '../navigation/appRouter';
import { getPlatform } from '../platform/platform';
import { planCard } from './planCard';
import { Plans } from './planStore';
import { dayOfText, planName, planText, previewText } from './planTexts';
import { playPlanDay } from './playPlanDay';
import { activeRun } from './planRuns';
import { usePlanListing } from './usePlans';
import styles from './PlanTodayCard.module.css';

/** Today's day of the running plan, above Quick Start; nothing without one. */
export function PlanTodayCard({ appRouter }: { readonly appRouter: AppRouterService }) {
  const listing = usePlanListing();
  const [busy, setBusy] = useState(false);
  const run = activeRun(listing);
  if (!run) return null;
  const card = planCard(run, Plans.today());
  const title = planName(run.plan.id);
  const open = () => appRouter.goto('PlanDetailPage', { planId: run.plan.id, routeTitle: title });
  const play = (what: Parameters<typeof playPlanDay>[1]) => {
    setBusy(true);
    playPlanDay(run, what, appRouter)
      .catch((error: unknown) => getPlatform().console.warn('Plan day could not start', error))
      .finally(() => setBusy(false));
  };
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
            aria-busy={busy}
            onClick={() => play(card.play)}
          >
            {planText('Start')}
          </button>
        ) : null}
        {card.kind === 'rest' ? (
          <button
            type="button"
            className={styles.secondary}
            aria-busy={busy}
            onClick={() => play(card.play)}
          >
            {planText('Train anyway')}
          </button>
        ) : null}
        {card.kind !== 'training' ? (
          <button type="button" className={styles.secondary} onClick={open}>
            {planText('Title')}
          </button>
        ) : null}
      </div>
    </section>
  );
}
