/*
 * Builds challenge records through the real progress functions and checks the card and standing
 * worked out from them. Records pass through planRun before planCard reads them against a chosen
 * date. No clock or store is involved, so a case depends only on its record and date.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from './dateKeys';
import { planCard, planStanding } from './planCard';
import { finishDay, pausePlan, rateDay } from './planProgress';
import { newPlanRecord, type PlanRecord } from './planRecord';
import { planRun } from './planWorkout';

const START = '2027-01-04';
const fresh = newPlanRecord('challenge30', START, [], 0);
const withDays = (record: PlanRecord, count: number): PlanRecord => {
  let progress: PlanRecord = record;
  // Plan numbers and calendar offsets part ways here: rest days are skipped without using up a
  // date, so day 5 is finished at offset 3, right after day 3 at offset 2.
  for (let number = 1, date = 0; number <= count; number += 1) {
    if (number % 4 === 0) continue;
    progress = { ...progress, ...finishDay(progress, number, addDays(START, date), date + 1) };
    date += 1;
  }
  return progress;
};

function cardOn(record: PlanRecord, today: string) {
  const run = planRun(record, 'Abs');
  if (!run) throw new Error('no plan');
  return planCard(run, today);
}

describe('the dashboard card', () => {
  it('offers day 1 of 30 with its minutes on a fresh plan', () => {
    const card = cardOn(fresh, START);
    expect(card).toMatchObject({
      kind: 'training',
      number: 1,
      of: 30,
      play: { day: { number: 1 } },
    });
    expect(card.kind === 'training' && card.today.minutes).toBeGreaterThanOrEqual(5);
  });

  it('says done for today and what tomorrow holds, then the rest day with train anyway', () => {
    const three = withDays(fresh, 3);
    expect(cardOn(three, addDays(START, 2))).toMatchObject({
      kind: 'done',
      number: 4,
      tomorrow: { kind: 'rest', number: 4 },
    });
    // One day after the last finish the rest day still stands; at two days' distance currentDay
    // would pass over it to day 5.
    expect(cardOn(three, addDays(START, 3))).toMatchObject({
      kind: 'rest',
      number: 4,
      tomorrow: { kind: 'training', number: 5 },
      play: { day: { number: 5 } },
    });
  });

  it('shows a paused plan as paused and a finished one as finished', () => {
    expect(cardOn({ ...fresh, ...pausePlan(fresh, START) }, START).kind).toBe('paused');
    expect(cardOn(withDays(fresh, 30), addDays(START, 60)).kind).toBe('finished');
  });

  it('tells the standing: days done, percent and the adjustment', () => {
    // Finishing must come first, since rateDay only marks days already done. "Hard" leaves the
    // step at 0 where one finish would reach 1, hence "easier".
    const rated = { ...fresh, ...rateDay(finishDay(fresh, 1, START, 1), 1, 'hard') };
    const run = planRun(rated, 'Abs');
    if (!run) throw new Error('no plan');
    expect(planStanding(run)).toEqual({ done: 1, percent: 4, adjusted: 'easier' });
  });
});
