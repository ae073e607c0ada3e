/*
 * Lists the plans of the plan table, each as a button that opens its detail page with the plan's
 * name as title. The stored listing only adds to this: a plan with an active record also gets a
 * line with its day and percentage. Nothing is started or changed from here.
 */
import type { ScreenProps } from '../navigation/pageProperties';
import { planCard, planStanding } from './planCard';
import { Plans } from './planStore';
import { PLANS } from './planTables';
import { planName, planText } from './planTexts';
import { planRun } from './planWorkout';
import { editionBodyPart, usePlanListing } from './usePlans';
import styles from './PlansPage.module.css';

/** Every plan of the edition: its length and minutes, and where the running one stands. */
export function PlansPage({ appRouter }: ScreenProps<'PlansPage'>) {
  const listing = usePlanListing();
  return (
    <div className={styles.page}>
      <ul className={styles.list} aria-label={planText('Title')}>
        {PLANS.map((plan) => {
          // Inactive records are passed over, so such a plan shows just its length and minutes.
          // The same happens while the listing is still undefined, which lets the list draw at
          // once.
          const record = listing?.records.find((each) => each.planId === plan.id && each.active);
          const run = record ? planRun(record, editionBodyPart()) : undefined;
          // The running line needs both values: the card gives the day and the number of days, the
          // standing gives the percentage. A finished card has no current day to show, so its line
          // is left out.
          const card = run ? planCard(run, Plans.today()) : undefined;
          const standing = run ? planStanding(run) : undefined;
          return (
            <li key={plan.id}>
              <button
                type="button"
                className={styles.plan}
                onClick={() =>
                  appRouter.goto('PlanDetailPage', {
                    planId: plan.id,
                    routeTitle: planName(plan.id),
                  })
                }
              >
                <span className={styles.name}>{planName(plan.id)}</span>
                <span className={styles.facts}>
                  {planText(`${plan.id} length`)} ·{' '}
                  {planText('Minutes range', { min: plan.minutes.min, max: plan.minutes.max })}
                </span>
                {card && standing && card.kind !== 'finished' ? (
                  <span className={styles.running}>
                    {planText('Running', {
                      day: card.number,
                      days: card.of,
                      percent: standing.percent,
                    })}
                  </span>
                ) : null}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
