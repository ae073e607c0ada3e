import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDb } from '../history/appDb';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { aRecordingRouter, onEdition, pageProps } from '../testing/screenTestSupport';
import { finishDay } from './planProgress';
import { PlanDetailPage } from './PlanDetailPage';
import { Plans, resetPlans } from './planStore';
import { PlanTodayCard } from './PlanTodayCard';

// The catalogue a plan day is made of, failing while `catalogue.fails` is set.
const catalogue = vi.hoisted(() => ({ fails: false }));
vi.mock('../catalogue/catalogue', async (importOriginal) => {
  const original = await importOriginal<typeof import('../catalogue/catalogue')>();
  return {
    ...original,
    loadCatalogue: (...args: Parameters<typeof original.loadCatalogue>) =>
      catalogue.fails ? Promise.reject(new Error('offline')) : original.loadCatalogue(...args),
  };
});

afterEach(() => {
  cleanup();
  catalogue.fails = false;
});

let platform: MemoryPlatform;

beforeEach(async () => {
  platform = onEdition('vantoraabs');
  // Monday 4 January 2027.
  platform.clock.set(new Date(2027, 0, 4, 9).getTime());
  resetPlans(new AppDb('history'));
  await Plans.load();
});

function renderDetail(planId: string) {
  const recording = aRecordingRouter(platform);
  render(<PlanDetailPage {...pageProps(recording.router, 'PlanDetailPage')} planId={planId} />);
  return recording;
}

describe('a plan’s screen', () => {
  it('lists every day, rest days labelled, and starts the plan', async () => {
    const recording = renderDetail('challenge30');
    const home = vi
      .spyOn(recording.router, 'gotoAndResetStack')
      .mockImplementation(() => undefined);
    const days = within(screen.getByRole('list', { name: 'The days' })).getAllByRole('listitem');
    expect(days).toHaveLength(30);
    expect(days[3]).toHaveTextContent('Day 4Rest day');
    expect(days[0]).toHaveTextContent(/Day 1\d+ min of Abs/);
    await userEvent.click(screen.getByRole('button', { name: 'Start plan' }));
    await waitFor(() => expect(Plans.active()?.planId).toBe('challenge30'));
    expect(home).toHaveBeenCalledWith('DashboardPage');
  });

  it('starts the weekly plan only on 3 to 5 picked weekdays', async () => {
    renderDetail('weekly');
    const start = screen.getByRole('button', { name: 'Start plan' });
    // Monday, Wednesday and Friday come picked; a fourth is fine, two are too few.
    await userEvent.click(screen.getByRole('button', { name: /Saturday/ }));
    expect(start).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: /Saturday/ }));
    await userEvent.click(screen.getByRole('button', { name: /Monday/ }));
    await userEvent.click(screen.getByRole('button', { name: /Wednesday/ }));
    expect(start).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: /Tuesday/ }));
    await userEvent.click(screen.getByRole('button', { name: /Thursday/ }));
    await userEvent.click(start);
    await waitFor(() => expect(Plans.active()?.weekdays).toEqual([5, 2, 4]));
  });

  it('pauses, resumes, and leaves only after asking', async () => {
    await Plans.start('challenge30', []);
    renderDetail('challenge30');
    await userEvent.click(screen.getByRole('button', { name: 'Pause plan' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Resume plan' }));
    await screen.findByRole('button', { name: 'Pause plan' });
    await userEvent.click(screen.getByRole('button', { name: 'Leave plan' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Leave this plan?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(Plans.active()).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: 'Leave plan' }));
    await userEvent.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Leave plan' }),
    );
    await waitFor(() => expect(Plans.active()).toBeUndefined());
  });
});

describe('today’s card', () => {
  const renderCard = () => {
    const recording = aRecordingRouter(platform);
    render(<PlanTodayCard appRouter={recording.router} />);
    return recording;
  };

  it('shows nothing without a plan', () => {
    renderCard();
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('shows the day of the plan with its minutes and Start', async () => {
    await Plans.start('challenge30', []);
    renderCard();
    const card = screen.getByRole('region', { name: '30-Day Challenge' });
    expect(card).toHaveTextContent('Day 1 of 30');
    expect(card).toHaveTextContent(/\d+ min of Abs/);
    expect(within(card).getByRole('button', { name: 'Start' })).toBeVisible();
  });

  it('says done for today after a finish, and what tomorrow holds', async () => {
    await Plans.start('challenge30', []);
    await Plans.changeProgress('challenge30', (p, today, now) => finishDay(p, 1, today, now));
    renderCard();
    const card = screen.getByRole('region', { name: '30-Day Challenge' });
    expect(card).toHaveTextContent('Day 2 of 30');
    expect(card).toHaveTextContent('Done for today');
    expect(card).toHaveTextContent(/Tomorrow: \d+ min of Abs/);
    expect(within(card).queryByRole('button', { name: 'Start' })).toBeNull();
  });

  it('on a rest day says so and trains anyway on the next day', async () => {
    await Plans.start('challenge30', []);
    for (const number of [1, 2, 3]) {
      await Plans.changeProgress('challenge30', (p, today, now) =>
        finishDay(p, number, today, now),
      );
      platform.clock.advance(86_400_000);
    }
    await act(async () => {});
    renderCard();
    const card = screen.getByRole('region', { name: '30-Day Challenge' });
    expect(card).toHaveTextContent('Day 4 of 30');
    expect(card).toHaveTextContent('Rest day');
    expect(within(card).getByRole('button', { name: 'Train anyway' })).toBeVisible();
  });

  it('Start waits for what the day needs; a failed fetch says so, and Try again opens the day', async () => {
    await Plans.start('challenge30', []);
    const { gotos } = renderCard();
    const card = screen.getByRole('region', { name: '30-Day Challenge' });
    catalogue.fails = true;
    await userEvent.click(within(card).getByRole('button', { name: 'Start' }));
    const alert = await within(card).findByRole('alert');
    expect(alert).toHaveTextContent("Couldn't load this screen. Check your connection.");
    expect(gotos).toEqual([]);
    catalogue.fails = false;
    await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(gotos.map((goto) => [goto.name, goto.props?.routeTitle])).toEqual([
        ['ExercisePage', '30-Day Challenge · Day 1'],
      ]),
    );
    expect(within(card).queryByRole('alert')).toBeNull();
  });
});
