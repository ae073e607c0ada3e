import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { createSeededRandom } from '../platform/random';
import { aStartedHistory, flush, renderProfile } from '../testing/historyTestSupport';
import type { ProfileHistoryStore } from './ProfilePage';
import { RANK_LABELS } from './profileFormat';
import type { WorkoutHistoryStore } from '../history/workoutHistory';

let history: WorkoutHistoryStore;

beforeEach(async () => {
  installMemoryPlatform({ random: createSeededRandom(7) });
  resetAppInfo();
  history = await aStartedHistory();
});
afterEach(cleanup);

const tab = (name: string) => screen.getByRole('tab', { name });
const rows = () =>
  screen.queryAllByRole('button').filter((row) => row.getAttribute('role') !== 'tab');
const rowTexts = () => screen.getAllByRole('listitem').map((row) => row.textContent);
const portraits = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

async function showProfile() {
  const view = renderProfile(history);
  await flush(history);
  return view;
}

describe('ProfilePage tabs', () => {
  it('opens on the leaderboard: six people, their points and portraits from picture 51', async () => {
    const { container } = await showProfile();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'You',
      'History',
      'Friends/Followers',
      'Leaderboard',
    ]);
    expect(tab('Leaderboard')).toHaveAttribute('aria-selected', 'true');
    expect(rows().map((row) => row.textContent)).toEqual([
      'Marcus Reed12565points',
      'Hannah Vogel8234points',
      'Diego Alvarez6293points',
      'Nora Castillo4920points',
      'Samuel Okafor2899points',
      'Elena Petrova127points',
    ]);
    expect(portraits(container)).toEqual([
      'https://randomuser.me/api/portraits/men/51.jpg',
      'https://randomuser.me/api/portraits/women/52.jpg',
      'https://randomuser.me/api/portraits/men/53.jpg',
      'https://randomuser.me/api/portraits/women/54.jpg',
      'https://randomuser.me/api/portraits/men/55.jpg',
      'https://randomuser.me/api/portraits/women/56.jpg',
    ]);
  });

  it('does nothing when the selected tab is pressed again: the history is not read anew', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    await showProfile();
    const read = vi.spyOn(history, 'getCompletedWorkoutsHistoryAsync');
    await userEvent.click(tab('History'));
    await flush(history);
    const readsAfterSelecting = read.mock.calls.length;
    const row = screen.getByRole('listitem');

    await userEvent.click(tab('History'));
    await flush(history);
    expect(read.mock.calls.length).toBe(readsAfterSelecting);
    expect(screen.getByRole('listitem')).toBe(row);
    expect(tab('History')).toHaveAttribute('aria-selected', 'true');
  });

  it('shows a deleted row until History is selected again, then the empty history', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 4, 121_000);
    await showProfile();
    await userEvent.click(tab('History'));
    await flush(history);
    await userEvent.click(screen.getByRole('button', { name: /Abs Easy 2min/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await flush(history);
    expect(rowTexts()).toEqual(['Abs Easy 2mina few seconds ago101']);

    await userEvent.click(tab('You'));
    await userEvent.click(tab('History'));
    await flush(history);
    expect(screen.getByText("You haven't performed any workouts yet.")).toBeInTheDocument();
  });

  it('swaps a portrait that fails to load for a neutral circle', async () => {
    const { container } = await showProfile();
    const [first] = container.querySelectorAll('img');
    if (!first) throw new Error('no portrait');
    fireEvent.error(first);
    expect(portraits(container)).toHaveLength(5);
    const [firstRow] = rows();
    expect(firstRow?.querySelector('img')).toBeNull();
    expect(firstRow?.querySelector('span[aria-hidden="true"]')).toHaveStyle({
      borderRadius: '25px',
      backgroundColor: 'rgb(211, 211, 211)',
    });
  });
});

describe('ProfilePage totals', () => {
  const values = () => rows().map((row) => row.textContent);

  it('shows three zeros with no saved workout', async () => {
    await showProfile();
    await userEvent.click(tab('You'));
    expect(values()).toEqual(['Total Points0', 'Workouts Completed0', 'Total Workout Time (min)0']);
  });

  it('sums points, completed workouts and minutes, a half minute rounding up', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 0, 121_000);
    history.saveCompletedWorkout('Abs Easy 2min', 0, 29_000);
    history.saveCompletedWorkout('Unknown Workout', 0, 0);
    await showProfile();
    await userEvent.click(tab('You'));
    // 101 + 24 points; 150,000 ms is 2.5 minutes.
    expect(values()).toEqual([
      'Total Points125',
      'Workouts Completed2',
      'Total Workout Time (min)3',
    ]);
  });

  it('shows empty values and 0 minutes until the totals arrive, and reads them only once', async () => {
    const answers: ((stats: {
      totalPoints: number;
      totalDuration: number;
      workoutsCompleted: number;
    }) => void)[] = [];
    const slow: ProfileHistoryStore = {
      getCompletedWorkoutsHistoryStats: (callback) => answers.push(callback),
      getCompletedWorkoutsHistoryAsync: (callback) => callback(null, []),
      calculatePointsForHistoryItem: () => 0,
      deleteHistoryItem: () => {},
    };
    renderProfile(slow);
    await userEvent.click(tab('You'));
    expect(values()).toEqual(['Total Points', 'Workouts Completed', 'Total Workout Time (min)0']);
    await userEvent.click(tab('History'));
    await userEvent.click(tab('You'));
    expect(answers).toHaveLength(1);
  });

  it('draws the three icons at size 40 in black at half opacity', async () => {
    const { container } = await showProfile();
    await userEvent.click(tab('You'));
    const icons = [...container.querySelectorAll('[data-glyph]')].filter(
      (icon) => !icon.closest('[role="tab"]'),
    );
    expect(icons.map((icon) => icon.getAttribute('data-glyph'))).toEqual([
      'ios-star-outline',
      'ios-checkmark-outline',
      'ios-time-outline',
    ]);
    expect(icons[0]).toHaveAttribute('width', '40');
    expect(icons[0]).toHaveStyle({ color: 'rgba(0, 0, 0, 0.5)' });
  });
});

describe('ProfilePage friends', () => {
  it('lists ten placeholder friends with points, a rank label each and alternating portraits', async () => {
    const { container } = await showProfile();
    await userEvent.click(tab('Friends/Followers'));
    const friendRows = screen.getAllByRole('listitem');
    expect(friendRows).toHaveLength(10);
    // Name, then the rank label, then the points.
    const pattern = new RegExp(`^([A-Za-z ]+?)(${RANK_LABELS.join('|')})(\\d+)$`);
    const parsed = friendRows.map((row) => pattern.exec(row.textContent ?? '')?.slice(1));
    expect(parsed.map((parts) => Number(parts?.[2]))).toEqual([
      500, 433, 333, 256, 167, 160, 156, 91, 89, 46,
    ]);
    expect(parsed[0]?.[0]).toBe('Liam Porter');
    const rankLabel = within(friendRows[0] as HTMLElement).getByText(parsed[0]?.[1] ?? '');
    expect(rankLabel).toHaveStyle({ fontSize: '0.875rem', color: 'rgb(102, 102, 102)' });
    expect(portraits(container).slice(0, 3)).toEqual([
      'https://randomuser.me/api/portraits/men/1.jpg',
      'https://randomuser.me/api/portraits/women/2.jpg',
      'https://randomuser.me/api/portraits/men/3.jpg',
    ]);
    expect(portraits(container)).toHaveLength(10);
  });
});
