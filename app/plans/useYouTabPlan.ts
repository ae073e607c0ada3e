import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { Plans } from './planStore';
import { planOverview } from './planOverview';
import { activeRun } from './planRuns';
import { planName, planText } from './planTexts';
import { usePlanListing } from './usePlans';

/** What the profile's You tab shows of the running plan. */
export interface YouTabPlan {
  /** "30-Day Challenge". */
  readonly title: string;
  /** "Day 5 of 30 · 13% · Adjusted: easier". */
  readonly line: string;
  /** The days still to train, "YYYY-MM-DD" in the device's zone. */
  readonly plannedDates: ReadonlySet<string>;
}

const ADJUSTED = { easier: 'Adjusted easier', harder: 'Adjusted harder' } as const;

export function youTabPlan(): YouTabPlan | undefined {
  const run = activeRun(Plans.current());
  if (!run) return undefined;
  const overview = planOverview(run, Plans.today());
  const parts = overview.day
    ? [
        fillTemplate(I18n.t('PlanProgress.Line'), {
          day: overview.day.number,
          days: overview.day.of,
          percent: overview.percent,
        }),
        overview.paused ? planText('Paused') : undefined,
        overview.adjusted ? planText(ADJUSTED[overview.adjusted]) : undefined,
      ]
    : [planText('Plan complete')];
  return {
    title: planName(run.plan.id),
    line: parts.filter(Boolean).join(' · '),
    plannedDates: new Set(overview.plannedDates),
  };
}

/** The running plan for the You tab, read once and followed; undefined without one. */
export function useYouTabPlan(): YouTabPlan | undefined {
  const listing = usePlanListing();
  return listing ? youTabPlan() : undefined;
}
