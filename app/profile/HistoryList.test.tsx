/*
 * Runs HistoryList against a WorkoutHistoryStore on the in-memory platform and checks what a
 * person reads in the rows, the detail dialog and the delete question. Workouts are saved through
 * the store or put straight into the database, and the list is then mostly rendered with showList,
 * which also waits for outstanding work. Failures are switched by flags on the database, so the
 * moment a flag is set decides whether the save, the read or the delete is the one that fails.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { HardwareBackButton } from '../platform/navigationStack';
import { HistoryList } from './HistoryList';
import { aStartedHistory, flush, historyDb } from '../testing/historyTestSupport';
import type { WorkoutHistoryStore } from '../history/workoutHistory';

const DAY_MS = 86_400_000;
const EMPTY_LINES = [
  "You haven't performed any workouts yet.",
  'Your workout history will be shown here once you have.',
];

let platform: MemoryPlatform;
let history: WorkoutHistoryStore;

// The platform goes in first because the history is started on it; both are new for each test, so
// no saved workout carries over.
beforeEach(async () => {
  platform = installMemoryPlatform();
  resetAppInfo();
  history = await aStartedHistory();
});
afterEach(cleanup);

/**
 * Tests that save just before calling this rely on the flush to let the save land and the list's
 * first read finish before they look at rows.
 */
async function showList(onDeleted?: () => void) {
  const view = render(<HistoryList history={history} onDeleted={onDeleted} />);
  await flush(history);
  return view;
}

/**
 * A row's text is its name, age and points run together without spaces, which is why the expected
 * strings look like "Abs Easy 2min3 days ago101". No rows gives an empty array, not an error.
 */
const rowTexts = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
/**
 * Pairs each term with the element right after it, so the label and its value must stay adjacent
 * siblings in the dialog.
 */
const detailLines = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('term')
    .map((term) => [term.textContent, term.nextElementSibling?.textContent]);

describe('HistoryList', () => {
  it('shows the empty history while nothing is saved', async () => {
    await showList();
    for (const line of EMPTY_LINES) expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('says it is loading while the read is under way, and never that the history is empty', async () => {
    let answer: (read: Awaited<ReturnType<WorkoutHistoryStore['readHistory']>>) => void = () => {};
    // The promise executor runs at once, so answer already holds the real resolver before the list
    // renders, and the read stays pending until the test calls it.
    vi.spyOn(history, 'readHistory').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<HistoryList history={history} />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading your history…');
    expect(screen.queryByText(EMPTY_LINES[0] ?? '')).toBeNull();
    await act(async () => answer({ ok: true, docs: [], setAside: 0 }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText(EMPTY_LINES[0] ?? '')).toBeInTheDocument();
  });

  it('shows workouts another device saved, and drops one it deleted, without leaving', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    await flush(history);
    // The list is on screen before anything arrives, so the second row can come only from the
    // change being noticed, not from the first read.
    await showList();
    const arrived = {
      _id: 'from-phone',
      collectionName: 'history',
      workoutName: 'Abs Easy 2min',
      duration: 60_000,
      created: new Date(platform.clock.now() - 2 * DAY_MS),
    };
    await act(() => historyDb(platform).arrive([arrived]));
    await screen.findByText('2 days ago');
    expect(rowTexts()).toHaveLength(2);
    // The second argument lists the ids deleted elsewhere.
    await act(() => historyDb(platform).arrive([], ['from-phone']));
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(1));
  });

  it('says the read failed, with a retry that reads again', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    await flush(history);
    // Set after the save has been flushed, so the workout is stored and just the reading of it
    // fails.
    historyDb(platform).state.failReads = true;
    await showList();
    expect(screen.getByRole('alert')).toHaveTextContent('Your history could not be read.');
    expect(screen.queryByText(EMPTY_LINES[0] ?? '')).toBeNull();
    historyDb(platform).state.failReads = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush(history);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(rowTexts()).toEqual(['Abs Easy 2mina few seconds ago100']);
  });

  it.each([
    [1, '1 saved workout could not be read.'],
    [2, '2 saved workouts could not be read.'],
  ])('counts %d unreadable records beside the readable ones', async (count, line) => {
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    await flush(history);
    const db = historyDb(platform);
    for (let index = 0; index < count; index += 1) {
      // Written past the store, since a duration that is text makes the record unreadable. Each
      // needs its own id, or the second would replace the first and the count would stay at 1.
      db.docs.set(`bad${index}`, {
        _id: `bad${index}`,
        collectionName: 'history',
        duration: 'long',
        created: new Date(Date.UTC(2026, 0, 1)),
      });
    }
    await showList();
    expect(screen.getByRole('status')).toHaveTextContent(line);
    expect(rowTexts()).toEqual(['Abs Easy 2mina few seconds ago100']);
  });

  it('lists the workouts newest first with how long ago and their points', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 0, 60_000);
    platform.clock.advance(DAY_MS);
    history.saveCompletedWorkout('Abs Easy 2min', 4, 121_000);
    platform.clock.advance(3 * DAY_MS);
    await showList();
    // The second save is 3 days old and the first 1 + 3 = 4. The points fit 50 a minute: 60 s
    // gives 50, and 121 s gives 100.83, shown as 101. The 4 skips take nothing off.
    expect(rowTexts()).toEqual(['Abs Easy 2min3 days ago101', 'Abs Easy 2min4 days ago50']);
  });

  it('marks a workout the database refused as waiting to be saved', async () => {
    historyDb(platform).state.failWrites = true;
    history.saveCompletedWorkout('Abs Easy 2min', 0, 60_000);
    // The refusal must be on record before writes are allowed again; otherwise the first workout
    // could be saved after all and no row would be waiting.
    await vi.waitFor(() => expect(history.saveStatus().state).toBe('waiting'));
    historyDb(platform).state.failWrites = false;
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    await showList();
    expect(rowTexts()).toEqual([
      'Abs Easy 2mina few seconds ago100',
      'Abs Easy 2mina few seconds agoWaiting to be saved50',
    ]);
  });

  it('shows a document without a workout name with an empty name, 0 points and a plain title', async () => {
    // Five seconds would come to about 4 points at the usual rate, yet a workout without a name is
    // expected to show 0.
    history.saveCompletedWorkout(undefined, 2, 5_000);
    await showList();
    expect(rowTexts()).toEqual(['a few seconds ago0']);
    await userEvent.click(screen.getByRole('button', { name: /a few seconds ago/ }));
    expect(screen.getByRole('dialog', { name: 'Workout' })).toBeInTheDocument();
    expect(detailLines().map(([label]) => label)).toEqual(['Date', 'Duration', 'Points']);
  });

  it('shows the date in full, m:ss and the points, never the raw fields; Done keeps the row', async () => {
    // 121 seconds is expected as 2:01 and 101 points. The date pattern fixes the day and the
    // minutes but leaves the hour open.
    history.saveCompletedWorkout('Abs Easy 2min', 4, 121_000);
    await showList();
    await userEvent.click(screen.getByRole('button', { name: /Abs Easy 2min/ }));

    const dialog = screen.getByRole('dialog', { name: 'Abs Easy 2min' });
    // A timed workout saved without the user's own presses shows no skipped line.
    expect(detailLines()).toEqual([
      ['Date', expect.stringMatching(/^Monday, January 5, 2026 at \d{1,2}:00 [AP]M$/)],
      ['Duration', '2:01'],
      ['Points', '101'],
    ]);
    const [doc] = [...historyDb(platform).docs.values()];
    expect(dialog.textContent).not.toContain(doc?._id);
    expect(dialog.textContent).not.toMatch(/collectionName|skippedExercisesCount|121000/);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(historyDb(platform).docs.size).toBe(1);
  });

  it('shows the Skip presses the user made', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 4, 121_000);
    await flush(history);
    const [doc] = [...historyDb(platform).docs.values()];
    // Changes the stored document before the list reads it. The detail is expected to show this 1,
    // not the 4 passed as the skip count when saving.
    if (doc) doc.userSkippedCount = 1;
    await showList();
    await userEvent.click(screen.getByRole('button', { name: /Abs Easy 2min/ }));
    expect(detailLines()).toContainEqual(['Exercises Skipped', '1']);
  });

  it('asks before deleting; Cancel keeps the workout, Delete removes its row at once', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    // Gives the two workouts different times, so their order in the list is settled.
    platform.clock.advance(1_000);
    history.saveCompletedWorkout('Abs Easy 2min', 0, 30_000);
    let deletions = 0;
    await showList(() => (deletions += 1));
    // Picks the row by its points: 30 seconds earns 25, while the other row ends in 100.
    await userEvent.click(screen.getByRole('button', { name: /25$/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));

    const question = screen.getByRole('alertdialog', { name: 'Delete this workout?' });
    await userEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(historyDb(platform).docs.size).toBe(2);

    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // The detail and the question each have a Delete button, so the search is limited to the
    // question.
    await userEvent.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }),
    );
    await flush(history);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(rowTexts()).toEqual(['Abs Easy 2mina few seconds ago100']);
    expect([...historyDb(platform).docs.values()].map((doc) => doc.duration)).toEqual([120_000]);
    // The callback is counted over the whole test, so the earlier Cancel must not have fired it.
    expect(deletions).toBe(1);
  });

  it('keeps the row and says so when the delete fails', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    await showList();
    // Switched on after showList has let the save through, so the delete is the write that fails.
    historyDb(platform).state.failWrites = true;
    await userEvent.click(screen.getByRole('button', { name: /Abs Easy 2min/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await userEvent.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }),
    );
    await flush(history);
    expect(screen.getByRole('alert')).toHaveTextContent('The workout could not be deleted.');
    expect(rowTexts()).toEqual(['Abs Easy 2mina few seconds ago100']);
  });

  it('closes the question with Escape, then the detail', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    await showList();
    await userEvent.click(screen.getByRole('button', { name: /Abs Easy 2min/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // The first Escape has to reach the question alone; if it closed both dialogs, the second
    // press would prove nothing about the detail.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(historyDb(platform).docs.size).toBe(1);
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'the back button',
      () => {
        // This press does not go through user-event, so act is needed to apply the state change.
        // The resolved promise lets both table entries be awaited alike.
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
    // While the detail is open its row sits in an inert part of the page, so focus can return to
    // the row only after that is lifted.
    expect(row.closest('[inert]')).not.toBeNull();

    await dismiss();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(row).toHaveFocus();
    expect(historyDb(platform).docs.size).toBe(1);
  });
});
