/*
 * Checks plans from their tables through to the workout the player gets. The two plans, the
 * catalogue titles and the edition setups are built once and shared. Progress is a plain value:
 * finish and rated fold finished days into it one after another, and planToday, nextStep or
 * trainingDates is then asked about the result. Dates are passed in as keys, mostly counted from
 * one fixed Monday, so a case can move the clock back or a month ahead by changing an argument.
 */
import { describe, expect, it } from 'vitest';
import { BODY_PARTS } from '../core/editions';
import exercises from '../data/exercises.json';
import { toPlayableWorkout, totalTime } from '../workouts/customWorkout';
import { addDays, daysBetween, isDateKey, weekdayOf } from './dateKeys';
import { dayItems, planDays, trainingDayCount, type TrainingDay } from './planDays';
import {
  adjustment,
  dayToPlay,
  finishDay,
  nextStep,
  pausePlan,
  planToday,
  rateDay,
  resumePlan,
  trainingDates,
  type PlanProgress,
  type Rating,
} from './planProgress';
import { newPlanRecord } from './planRecord';
import { PLANS, planById, planExercises, type PlanDefinition } from './planTables';
import {
  planDayMinutes,
  planDayName,
  planDayWorkout,
  planRun,
  readPlanDayName,
} from './planWorkout';

const known = new Set(exercises.map((exercise) => exercise.title));
const challenge = planById('challenge30') as PlanDefinition;
const weekly = planById('weekly') as PlanDefinition;
/**
 * One setup for each body part on three weekdays, one with five weekdays, and one without a body
 * part, which stands for the Body edition.
 */
const setups: readonly { bodyPart?: (typeof BODY_PARTS)[number]; weekdays: number[] }[] = [
  ...BODY_PARTS.map((bodyPart) => ({ bodyPart, weekdays: [1, 3, 5] })),
  { bodyPart: 'Abs' as const, weekdays: [0, 1, 2, 3, 4] },
  { weekdays: [2, 4, 6] },
];

describe('the plan tables', () => {
  it.each(BODY_PARTS)('name only exercises the catalogue has (%s)', (bodyPart) => {
    const names = planExercises(bodyPart).map(([name]) => name);
    expect(names.filter((name) => !known.has(name))).toEqual([]);
    // An empty list would pass the check above, so the body part must also name at least one
    // exercise.
    expect(names.length).toBeGreaterThan(0);
  });

  it.each(PLANS.flatMap((plan) => setups.map((setup) => [plan.id, setup, plan] as const)))(
    '%s keeps every day within its minutes and rises gently (%o)',
    (_id, setup, plan) => {
      const days = planDays(plan, setup);
      const count = trainingDayCount(days);
      let before: readonly number[] | undefined;
      for (const day of days.filter((d): d is TrainingDay => d.kind === 'training')) {
        const items = dayItems(plan, day, day.step, count);
        const { workout, missing } = toPlayableWorkout(
          { name: 'day', items, restSeconds: plan.restSeconds },
          (name) => known.has(name),
        );
        expect(missing).toEqual([]);
        expect(workout.items.length).toBeGreaterThan(0);
        // The minutes stay unrounded here, unlike in planDayMinutes, so a day slightly outside the
        // plan's limits fails instead of being rounded into them.
        const minutes = totalTime(items, plan.restSeconds).seconds / 60;
        expect(minutes).toBeGreaterThanOrEqual(plan.minutes.min);
        expect(minutes).toBeLessThanOrEqual(plan.minutes.max);
        const amounts = items.map((item) => item.amount);
        // Same exercises day to day within a body part; the Body edition turns them, so compare per part.
        if (before && setup.bodyPart) {
          // An amount may grow by at most 15% from one training day to the next, so 10 may become
          // 11 but not 12. An item with no counterpart on the day before is divided by itself,
          // giving 1, and passes.
          amounts.forEach((amount, i) =>
            expect(amount / (before?.[i] ?? amount)).toBeLessThanOrEqual(1.15),
          );
          // Amounts may stay level but not fall; an item that is new that day is compared with 0.
          amounts.forEach((amount, i) => expect(amount).toBeGreaterThanOrEqual(before?.[i] ?? 0));
        }
        before = amounts;
      }
    },
  );

  it('gives the challenge 30 days with every fourth a rest day, the Body edition turning body parts', () => {
    const days = planDays(challenge, {});
    expect(days).toHaveLength(30);
    expect(days.filter((day) => day.kind === 'rest').map((day) => day.number)).toEqual([
      4, 8, 12, 16, 20, 24, 28,
    ]);
    // Only training days carry a body part. The first seven are days 1, 2, 3, 5, 6, 7 and 9, and
    // together they must cover every body part, in whatever order.
    const parts = days.flatMap((day) => (day.kind === 'training' ? [day.bodyPart] : []));
    expect(new Set(parts.slice(0, 7))).toEqual(new Set(BODY_PARTS));
  });

  it('runs the weekly plan four weeks from Easy to Hard on the picked weekdays', () => {
    // The weekdays are deliberately unsorted and hold 3 twice: three distinct days over four weeks
    // make 12 training days, where counting the duplicate would make 16.
    const days = planDays(weekly, { bodyPart: 'Legs', weekdays: [5, 1, 3, 3] });
    expect(days).toHaveLength(12);
    // Keeps indexes 0, 3, 6 and 9, the first day of each week, so the list shows one level per
    // week.
    expect(
      days.map((day) => (day.kind === 'training' ? day.level : '')).filter((_, i) => i % 3 === 0),
    ).toEqual(['Easy', 'Medium', 'Medium', 'Hard']);
  });
});

const START = '2027-01-04'; // a Monday

function finish(progress: PlanProgress, number: number, date: string, rating?: Rating) {
  // Noon UTC plus the day number in milliseconds, so two days finished on the same date still get
  // different times.
  const at = Date.parse(`${date}T12:00:00Z`) + number;
  const done = finishDay(progress, number, date, at);
  return rating ? rateDay(done, number, rating) : done;
}

describe('the day counter', () => {
  const days = planDays(challenge, { bodyPart: 'Abs' });
  const empty: PlanProgress = { done: [], pauses: [] };
  // Days 1 to 3 finished on three dates in a row, from START to START + 2. Day 4 is a rest day, so
  // the cases below probe the dates around START + 3.
  const upToDay3 = [1, 2, 3].reduce(
    (progress, number) => finish(progress, number, addDays(START, number - 1)),
    empty,
  );

  // The last column is the day on offer, which for doneToday is the next day, not the finished
  // one. After day 3, the rest day takes up START + 3 only: from START + 4 on, day 5 waits however
  // late the date is.
  it.each([
    ['a new plan starts on day 1', empty, START, 'training', 1],
    [
      'a missed week waits on the next day',
      finish(empty, 1, START),
      addDays(START, 8),
      'training',
      2,
    ],
    ['a finished day is done for today', finish(empty, 1, START), START, 'doneToday', 2],
    [
      'a clock set back repeats nothing',
      finish(empty, 1, START),
      addDays(START, -3),
      'doneToday',
      2,
    ],
    ['the day after day 3 is a rest day', upToDay3, addDays(START, 3), 'rest', 4],
    ['on the day of day 3, tomorrow is the rest day', upToDay3, addDays(START, 2), 'doneToday', 4],
    ['two days after day 3 the rest is behind', upToDay3, addDays(START, 4), 'training', 5],
    [
      'a clock set forward a month skips no training day',
      upToDay3,
      addDays(START, 33),
      'training',
      5,
    ],
  ] as const)('%s', (_case, progress, today, kind, dayNumber) => {
    const shown = planToday(challenge, days, progress, today);
    expect(shown.kind).toBe(kind);
    // doneToday holds its day under next, while training and rest use day. A paused or finished
    // plan gives undefined, which fails the number check.
    const day =
      shown.kind === 'training'
        ? shown.day
        : shown.kind === 'rest'
          ? shown.day
          : shown.kind === 'doneToday'
            ? shown.next
            : undefined;
    expect(day?.number).toBe(dayNumber);
  });

  it('trains anyway on a rest day: the next training day, and the rest day is then behind', () => {
    const restDay = addDays(START, 3);
    const shown = planToday(challenge, days, upToDay3, restDay);
    const play = dayToPlay(shown);
    expect(play?.day.number).toBe(5);
    // Day 5 is finished on the date that belonged to rest day 4, so the next date must offer day 6
    // rather than go back to the rest.
    const after = finish(upToDay3, 5, restDay);
    const tomorrow = planToday(challenge, days, after, addDays(restDay, 1));
    // Any other kind makes this expression false, so one check covers both the kind and the
    // number.
    expect(tomorrow.kind === 'training' && tomorrow.day.number).toBe(6);
  });

  it('pauses and resumes without moving a day', () => {
    const paused = pausePlan(upToDay3, addDays(START, 3));
    expect(planToday(challenge, days, paused, addDays(START, 10)).kind).toBe('paused');
    // A paused plan yields no training dates, so none are left to remind of.
    expect(trainingDates(challenge, days, paused, addDays(START, 10), 5)).toEqual([]);
    const resumed = resumePlan(paused, addDays(START, 10));
    const shown = planToday(challenge, days, resumed, addDays(START, 10));
    expect(shown.kind === 'training' && shown.day.number).toBe(5);
  });

  it('finishes after the last day', () => {
    // Training days are finished two dates apart; the 23rd falls on START + 44, well before the
    // date asked about.
    const all = days
      .filter((day) => day.kind === 'training')
      .reduce((progress, day, i) => finish(progress, day.number, addDays(START, i * 2)), empty);
    expect(planToday(challenge, days, all, addDays(START, 100)).kind).toBe('finished');
  });

  it('weekly: a weekday not picked is a rest day offering the next training day', () => {
    const weekDays = planDays(weekly, { bodyPart: 'Abs', weekdays: [1, 3, 5] });
    const tuesday = addDays(START, 1);
    // START is a Monday and weekday 1, so Tuesday is not among the picked days. Nothing is done
    // yet, so the day offered is still day 1.
    const shown = planToday(weekly, weekDays, empty, tuesday, [1, 3, 5]);
    expect(shown.kind).toBe('rest');
    expect(dayToPlay(shown)?.day.number).toBe(1);
    expect(planToday(weekly, weekDays, empty, START, [1, 3, 5]).kind).toBe('training');
  });
});

describe('progression that listens', () => {
  // The challenge's training days: 30 days less 7 rest days. Steps count from 0, so the last one
  // is 22.
  const count = 23;
  // The first rating goes to day 1 on START, the second to day 2 a date later, and so on;
  // undefined finishes the day without an answer.
  const rated = (...ratings: (Rating | undefined)[]) =>
    ratings.reduce<PlanProgress>(
      (progress, rating, i) => finish(progress, i + 1, addDays(START, i), rating),
      { done: [], pauses: [] },
    );

  // A day rated right, or left unanswered, moves the step up by 1, and one rated easy by 2. In the
  // third row the step reaches 1, stays there through two hard answers, and the last right adds
  // only 0.5625 (0.75 × 0.75), giving 1.5625. The adjustment still reads easier although the
  // latest answer was right.
  it.each([
    ['just right keeps the curve', rated('right', 'right'), 2, undefined],
    ['too hard repeats the day', rated('right', 'hard'), 1, 'easier'],
    [
      'too hard twice holds the step and lowers the rise',
      rated('right', 'hard', 'hard', 'right'),
      1.5625,
      'easier',
    ],
    ['too easy adds a step', rated('easy'), 2, 'harder'],
    ['too hard on day 1 never goes below the first day', rated('hard', 'hard'), 0, 'easier'],
    [
      'an unanswered day counts as just right',
      rated(undefined, undefined, undefined),
      3,
      undefined,
    ],
  ] as const)('%s', (_case, progress, step, adjusted) => {
    expect(nextStep(progress, count)).toBeCloseTo(step, 6);
    expect(adjustment(progress, count)).toBe(adjusted);
  });

  it('never goes beyond the last day', () => {
    // At two steps an answer, twenty easy days would reach 40, so the result shows the cap at step
    // 22.
    const easy = rated(...Array.from({ length: 20 }, () => 'easy' as const));
    expect(nextStep(easy, count)).toBe(count - 1);
  });

  it('asks only once: a second answer changes nothing', () => {
    const once = rateDay(rated(undefined), 1, 'hard');
    expect(rateDay(once, 1, 'easy').done[0]?.rating).toBe('hard');
  });
});

describe('reminder dates of a running plan', () => {
  it('the challenge trains three days, rests one, and goes on', () => {
    const days = planDays(challenge, { bodyPart: 'Abs' });
    const dates = trainingDates(challenge, days, { done: [], pauses: [] }, START, 6);
    // Offset 3 is missing because rest day 4 falls there, and number 4 is missing below for the
    // same reason.
    expect(dates.map((d) => daysBetween(START, d.date))).toEqual([0, 1, 2, 4, 5, 6]);
    expect(dates.map((d) => d.day.number)).toEqual([1, 2, 3, 5, 6, 7]);
  });

  it('the weekly plan trains on the picked weekdays only', () => {
    const days = planDays(weekly, { bodyPart: 'Abs', weekdays: [2, 4, 6] });
    const dates = trainingDates(weekly, days, { done: [], pauses: [] }, START, 4, [2, 4, 6]);
    // From a Monday, the first picked weekday is Tuesday; the fourth date wraps round to the
    // Tuesday of the next week.
    expect(dates.map((d) => weekdayOf(d.date))).toEqual([2, 4, 6, 2]);
  });
});

describe('date keys', () => {
  // The first two are the dates on which European summer time starts and ends. 31 October then
  // lasts 25 hours, so adding 24 hours to local midnight would still land on the same date. The
  // others cross a leap day and a year's end.
  it.each([
    ['2027-03-28', 1, '2027-03-29'],
    ['2027-10-31', 1, '2027-11-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-01-01', -1, '2026-12-31'],
  ])('%s plus %d is %s, whatever the daylight-saving change', (key, days, expected) => {
    expect(addDays(key, days)).toBe(expected);
  });

  // The first value has the right form but names a day that does not exist, and 42 is not even a
  // string.
  it.each(['2027-02-30', '2027-13-01', '27-01-01', 42, ''])('refuses %s', (value) => {
    expect(isDateKey(value)).toBe(false);
  });
});

describe('a plan day as a workout', () => {
  it('is recorded under the plan and the day, and read back from that name', () => {
    expect(planDayName('challenge30', 5)).toBe('30-Day Challenge · Day 5');
    expect(readPlanDayName('30-Day Challenge · Day 5')).toEqual({
      planId: 'challenge30',
      dayNumber: 5,
    });
    // Three ways to be refused: a day number below 1, a title no plan has, and a name without the
    // day separator.
    expect(readPlanDayName('Weekly Plan · Day 0')).toBeUndefined();
    expect(readPlanDayName('My Plan · Day 3')).toBeUndefined();
    expect(readPlanDayName('Abs Easy 9min')).toBeUndefined();
  });

  it('plays the day with its rests and carries its own plan for points', () => {
    const record = newPlanRecord('challenge30', START, [], 0);
    const run = planRun(record, 'Abs');
    const day = run?.days.find((d): d is TrainingDay => d.kind === 'training');
    // Fails with a clear message and also narrows both types for the calls below.
    if (!run || !day) throw new Error('no day');
    const { workout } = planDayWorkout(run, day, 0, (name) => known.has(name) || name === 'Rest');
    expect(workout.name).toBe('30-Day Challenge · Day 1');
    // Step 0 gives the amounts of the plan's first day; each set is an item of its own, here set 1
    // of 2.
    expect(workout.items[0]).toEqual({ ExerciseName: 'Crunch', Reps: 10, SetNum: 1, SetCount: 2 });
    expect(workout.items[1]?.ExerciseName).toBe('Rest');
    expect(workout.plan.mode).toBe('structured');
    expect(workout.plan.plannedSeconds).toBeGreaterThan(0);
    // planDayMinutes returns at least 1 whatever the items, so a bound of 5 tests the computed
    // time.
    expect(planDayMinutes(run, day, 0)).toBeGreaterThanOrEqual(5);
  });
});
