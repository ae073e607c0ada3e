import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { HardwareBackButton } from '../platform/navigationStack';
import { HistoryList } from './HistoryList';
import { aStartedHistory, flush, historyDb } from '../testing/historyTestSupport';
import type { WorkoutHistoryStore } from '../history/workoutHistory';
import { HISTORY_FIELD_ORDER } from '../testing/testBuilders';

const DAY_MS = 86_400_000;
const EMPTY_LINES = [
  "You haven't performed any workouts yet.",
  'Your workout history will be shown here once you have.',
];

let platform: MemoryPlatform;
let history: WorkoutHistoryStore;

beforeEach(async () => {
  platform = installMemoryPlatform();
  resetAppInfo();
  history = await aStartedHistory();
});
afterEach(cleanup);

async function showList() {
  const view = render(<HistoryList history={history} />);
  await flush(history);
  return view;
}

const rowTexts = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

describe('HistoryList', () => {
  it('shows the empty history while nothing is saved', async () => {
    await showList();
    for (const line of EMPTY_LINES) expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('shows the empty history when the read fails', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    await flush(history);
    historyDb(platform).state.failReads = true;
    await showList();
    expect(screen.getByText(EMPTY_LINES[0] ?? '')).toBeInTheDocument();
  });

  it('lists the workouts newest first with how long ago and their points', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 0, 60_000);
    platform.clock.advance(DAY_MS);
    history.saveCompletedWorkout('Abs Easy 2min', 4, 121_000);
    platform.clock.advance(3 * DAY_MS);
    await showList();
    expect(rowTexts()).toEqual(['Abs Easy 2min3 days ago101', 'Abs Easy 2min4 days ago50']);
  });

  it('marks a workout the database refused as waiting to be saved', async () => {
    historyDb(platform).state.failWrites = true;
    history.saveCompletedWorkout('Abs Easy 2min', 0, 60_000);
    await vi.waitFor(() => expect(history.saveStatus().state).toBe('waiting'));
    historyDb(platform).state.failWrites = false;
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    await showList();
    expect(rowTexts()).toEqual([
      'Abs Easy 2mina few seconds ago100',
      'Abs Easy 2mina few seconds agoWaiting to be saved50',
    ]);
  });

  it('shows a document without a workout name with an empty name and 0 points', async () => {
    history.saveCompletedWorkout(undefined, 2, 5_000);
    await showList();
    expect(rowTexts()).toEqual(['a few seconds ago0']);
    await userEvent.click(screen.getByRole('button', { name: /a few seconds ago/ }));
    const terms = within(screen.getByRole('dialog')).getAllByRole('term');
    // Every field but the name the document lacks.
    const shown = HISTORY_FIELD_ORDER.filter((field) => field !== 'workoutName');
    expect(terms.map((term) => term.textContent)).toEqual(shown.map((field) => `${field}:`));
  });

  it('opens the detail view with the fields in order; Done closes it and keeps the row', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 4, 121_000);
    await showList();
    await userEvent.click(screen.getByRole('button', { name: /Abs Easy 2min/ }));

    const dialog = screen.getByRole('dialog', { name: 'History Item' });
    const lines = within(dialog)
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextElementSibling?.textContent]);
    const [doc] = [...historyDb(platform).docs.values()];
    expect(lines).toEqual([
      ['workoutName:', 'Abs Easy 2min'],
      ['duration:', '121000'],
      ['skippedExercisesCount:', '4'],
      ['created:', expect.stringMatching(/January 5, 2026/)],
      ['collectionName:', 'history'],
      ['_id:', doc?._id],
    ]);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(historyDb(platform).docs.size).toBe(1);
  });

  it('deletes from the store on Delete but keeps the row until the list is read again', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    platform.clock.advance(1_000);
    history.saveCompletedWorkout('Abs Easy 2min', 0, 30_000);
    const view = await showList();
    await userEvent.click(screen.getByRole('button', { name: /25$/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await flush(history);

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(rowTexts()).toEqual([
      'Abs Easy 2mina few seconds ago25',
      'Abs Easy 2mina few seconds ago100',
    ]);
    expect([...historyDb(platform).docs.values()].map((doc) => doc.duration)).toEqual([120_000]);

    view.unmount();
    await showList();
    expect(rowTexts()).toEqual(['Abs Easy 2mina few seconds ago100']);
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'the back button',
      () => {
        act(() => void HardwareBackButton.press());
        return Promise.resolve();
      },
    ],
  ])('closes the detail view on %s as Done does, focus back on its row', async (_, dismiss) => {
    history.saveCompletedWorkout('Abs Easy 2min', 4, 121_000);
    await showList();
    const row = screen.getByRole('button', { name: /Abs Easy 2min/ });
    await userEvent.click(row);
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Done' })).toHaveFocus();
    expect(row.closest('[inert]')).not.toBeNull();

    await dismiss();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(row).toHaveFocus();
    expect(historyDb(platform).docs.size).toBe(1);
  });
});
