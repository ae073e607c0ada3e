/*
 * Drives the whole profile screen as a user would, over an in-memory platform and a started
 * history store, and checks the text, roles and settings that result. Each test gets a new
 * platform and store, saves or delivers workouts, then renders and waits for the store to settle
 * before looking. Dates rest on the platform's clock, which starts at noon UTC on Monday 5 January
 * 2026, so tests move it back to save on earlier days and forward again before rendering.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { I18n, resetI18n } from '../core/i18n';
import { resetSettings, Settings } from '../core/settings';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { createSeededRandom } from '../platform/random';
import { aStartedHistory, flush, renderProfile } from '../testing/historyTestSupport';
import type { ProfileHistoryStore } from './ProfilePage';
import { portraitColour, RANK_LABELS } from './profileFormat';
import type { WorkoutHistoryStore } from '../history/workoutHistory';

const DAY_MS = 86_400_000;
let platform: MemoryPlatform;
let history: WorkoutHistoryStore;

// The platform goes in first, so the resets and the started history that follow run against the
// new one. The fixed seed makes random choices repeat from run to run.
beforeEach(async () => {
  platform = installMemoryPlatform({ random: createSeededRandom(7) });
  resetAppInfo();
  resetSettings();
  history = await aStartedHistory();
});
// Unmounts what the test rendered, so the next test's queries don't find two screens.
afterEach(cleanup);

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Buttons that carry an aria-label, such as the month arrows and the goal's lower and raise
 * buttons, are left out, which leaves the rows of figures or people. With none on screen the
 * result is an empty array, not an error.
 */
const rows = () =>
  screen
    .queryAllByRole('button')
    .filter((row) => row.getAttribute('role') !== 'tab' && !row.getAttribute('aria-label'));
/**
 * A row's text runs together without spaces, hence expectations such as "Total Points0".
 */
const values = () => rows().map((row) => row.textContent);
const SAMPLE_LINE = 'Sample entries: sharing with friends is not available yet.';

/**
 * Waits for the first read to finish; a test that wants the loading state has to call
 * renderProfile itself.
 */
async function showProfile(initialTab?: 'you' | 'history') {
  const view = renderProfile(history, initialTab);
  await flush(history);
  return view;
}

describe('ProfilePage tabs', () => {
  it('opens on You, with the four tabs in order', async () => {
    await showProfile();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'You',
      'History',
      'Friends/Followers',
      'Leaderboard',
    ]);
    expect(tab('You')).toHaveAttribute('aria-selected', 'true');
  });

  it('does nothing when the selected tab is pressed again: the history is not read anew', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    await showProfile();
    // Spied on only after the first render, so the screen's own opening read isn't counted.
    const read = vi.spyOn(history, 'readHistory');
    await userEvent.click(tab('History'));
    await flush(history);
    // Selecting the tab mounts the list, which reads for itself; the second press must add nothing
    // to this number.
    const readsAfterSelecting = read.mock.calls.length;
    const row = screen.getByRole('listitem');

    await userEvent.click(tab('History'));
    await flush(history);
    expect(read.mock.calls.length).toBe(readsAfterSelecting);
    // Compares the element itself, not its text: a list mounted anew would show an equal row but a
    // different node.
    expect(screen.getByRole('listitem')).toBe(row);
    expect(tab('History')).toHaveAttribute('aria-selected', 'true');
  });

  it('opens on History when asked, and a delete there takes the row and the totals away at once', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 4, 121_000);
    await showProfile('history');
    expect(tab('History')).toHaveAttribute('aria-selected', 'true');
    // Matched by pattern because the row's accessible name also takes in its date and points.
    await userEvent.click(screen.getByRole('button', { name: /Abs Easy 2min/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // The detail's own Delete only asks for confirmation, so the second press is looked up inside
    // the dialog.
    await userEvent.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }),
    );
    await flush(history);
    expect(screen.getByText("You haven't performed any workouts yet.")).toBeInTheDocument();

    // These figures come from the page's own read, not the list's, so zeros here show that the
    // delete made the page read again.
    await userEvent.click(tab('You'));
    expect(values().slice(0, 4)).toEqual([
      'Total Points0',
      'Workouts Completed0',
      'Total Workout Time (min)0',
      'Current Streak (days)0',
    ]);
  });
});

describe('ProfilePage You tab', () => {
  it('shows zeros and the default goal of 3 with no saved workout', async () => {
    await showProfile();
    expect(values()).toEqual([
      'Total Points0',
      'Workouts Completed0',
      'Total Workout Time (min)0',
      'Current Streak (days)0',
      'Longest Streak (days)0',
      'This Week0 of 3',
    ]);
  });

  it('counts workouts another device saved as they arrive, without leaving the tab', async () => {
    await showProfile();
    // Takes the first database the platform holds; the document is put there directly, past the
    // store's own save.
    const [db] = platform.documentDbs.values();
    // Created one minute before noon, so it falls on today and makes a streak of 1.
    await db?.arrive([
      {
        _id: 'from-phone',
        collectionName: 'history',
        workoutName: 'Abs Easy 2min',
        duration: 121_000,
        created: new Date(platform.clock.now() - 60_000),
      },
    ]);
    // Nothing here awaits the chain from arrival to new read to redraw, so the check is repeated
    // until it holds. The streak can then be checked at once, as both figures come from the same
    // documents.
    await vi.waitFor(() => expect(values()[1]).toBe('Workouts Completed1'));
    expect(values()[3]).toBe('Current Streak (days)1');
  });

  it('sums points, workouts and minutes, and counts streaks and the week from the same documents', async () => {
    // Monday 5 January 2026 at noon UTC; weeks start on Sunday in en-US.
    platform.clock.advance(-4 * DAY_MS);
    history.saveCompletedWorkout('Abs Easy 2min', 0, 121_000); // Thursday 1st
    platform.clock.advance(2 * DAY_MS);
    history.saveCompletedWorkout('Abs Easy 2min', 0, 29_000); // Saturday 3rd
    platform.clock.advance(DAY_MS);
    // A workout with an unknown name and no duration still marks its day: with Saturday it makes
    // the streak of 2, and it is the 1 in a week that began on Sunday. It is left out of the
    // workouts completed, which stay at 2.
    history.saveCompletedWorkout('Unknown Workout', 0, 0); // Sunday 4th
    platform.clock.advance(DAY_MS);
    // Today, Monday, has no workout yet, and the streak that ended on Sunday still counts as
    // current.
    await showProfile();
    // 101 + 24 points; 150,000 ms is 2.5 minutes.
    expect(values()).toEqual([
      'Total Points125',
      'Workouts Completed2',
      'Total Workout Time (min)3',
      'Current Streak (days)2',
      'Longest Streak (days)2',
      'This Week1 of 3',
    ]);
  });

  it('says it is loading, with empty values and 0 minutes, until the history arrives, and reads it only once', async () => {
    // Gains one entry for each call of readHistory, so its length is the number of reads.
    const answers: unknown[] = [];
    const slow: ProfileHistoryStore = {
      getCompletedWorkoutsHistoryAsync: () => undefined,
      readHistory: () => {
        answers.push(1);
        // A promise that never settles holds the screen in its loading state for the whole test.
        return new Promise(() => {});
      },
      // Required by the type; the page computes no totals until documents have arrived.
      calculateStatsForHistoryItems: () => ({
        totalPoints: 0,
        totalDuration: 0,
        workoutsCompleted: 0,
      }),
      calculateProgressForHistoryItems: history.calculateProgressForHistoryItems.bind(history),
      calculatePointsForHistoryItem: () => 0,
      userSkipsForHistoryItem: () => undefined,
      deleteHistoryItem: () => {},
    };
    // Rendered without the usual wait, since this read never finishes.
    renderProfile(slow);
    expect(screen.getByText('Loading your history…')).toBeVisible();
    expect(values()).toEqual([
      'Total Points',
      'Workouts Completed',
      'Total Workout Time (min)0',
      'Current Streak (days)',
      'Longest Streak (days)',
      'This Week',
    ]);
    // Going to another tab and back unmounts the You tab but not the page, which owns the read, so
    // no second one starts.
    await userEvent.click(tab('Leaderboard'));
    await userEvent.click(tab('You'));
    expect(answers).toHaveLength(1);
  });

  it('sets the weekly goal from 1 to 7 and keeps it in the settings', async () => {
    await showProfile();
    const lower = screen.getByRole('button', { name: 'Lower the weekly goal' });
    const raise = screen.getByRole('button', { name: 'Raise the weekly goal' });
    // From the default of 3, four presses reach 7; the fifth lands on a disabled button and
    // changes nothing.
    for (let press = 0; press < 5; press++) await userEvent.click(raise);
    expect(raise).toBeDisabled();
    expect(values().at(-1)).toBe('This Week0 of 7');
    expect(Settings.get('weeklyWorkoutGoal')).toBe(7);
    // Six presses go from 7 down to 1, and the seventh is ignored in the same way.
    for (let press = 0; press < 7; press++) await userEvent.click(lower);
    expect(lower).toBeDisabled();
    expect(values().at(-1)).toBe('This Week0 of 1');
    expect(Settings.get('weeklyWorkoutGoal')).toBe(1);
  });

  it('marks the days with a workout and today in the month, with the months around it', async () => {
    // Back to 3 January for the save, then forward again so that today is the 5th when the screen
    // is drawn.
    platform.clock.advance(-2 * DAY_MS);
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000); // 3 January
    platform.clock.advance(2 * DAY_MS);
    await showProfile();
    const month = screen.getByRole('table', { name: 'January 2026' });
    expect(
      within(month).getByRole('img', { name: 'January 3, 2026: workout' }),
    ).toBeInTheDocument();
    expect(within(month).getByRole('img', { name: 'January 5, 2026: today' })).toBeInTheDocument();
    expect(
      within(month)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    await userEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    const december = screen.getByRole('table', { name: 'December 2025' });
    // December's last week runs into January, whose 3rd is marked there too.
    expect(
      within(december).getByRole('img', { name: 'January 3, 2026: workout' }),
    ).toBeInTheDocument();
    // The first press returns from December to January and the second goes on to February,
    // crossing the year's end both ways.
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('table', { name: 'February 2026' })).toBeInTheDocument();
  });

  it('draws the icons at size 40 in a theme colour', async () => {
    const { container } = await showProfile();
    // Leaves out the icons of the tab bar and of the labelled buttons, so that only those beside
    // the figures remain, in page order.
    const icons = [...container.querySelectorAll('[data-glyph]')].filter(
      (icon) => !icon.closest('[role="tab"]') && !icon.closest('button[aria-label]'),
    );
    expect(icons.map((icon) => icon.getAttribute('data-glyph'))).toEqual([
      'ios-star-outline',
      'ios-checkmark-outline',
      'ios-time-outline',
      'ios-flame-outline',
      'ios-trophy-outline',
      'ios-calendar-outline',
      'ios-flag-outline',
    ]);
    expect(icons[0]).toHaveAttribute('width', '40');
    // Coloured by a class on the theme's colours, so the icons follow light and dark.
    expect(icons[0]).not.toHaveAttribute('style');
  });
});

describe('ProfilePage social tabs', () => {
  it('says the leaderboard is sample entries; six people, their points and drawn initials', async () => {
    const { container } = await showProfile();
    await userEvent.click(tab('Leaderboard'));
    expect(screen.getByRole('note')).toHaveTextContent(SAMPLE_LINE);
    expect(values()).toEqual([
      'MRMarcus Reed12,565points',
      'HVHannah Vogel8,234points',
      'DADiego Alvarez6,293points',
      'NCNora Castillo4,920points',
      'SOSamuel Okafor2,899points',
      'EPElena Petrova127points',
    ]);
    // The portraits are drawn in the page, so no image element may appear.
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  it('writes the points as Spanish does when Spanish is shown', async () => {
    I18n.setLanguage('es-US');
    // Registered before anything can fail, so Spanish never leaks into the tests that follow.
    onTestFinished(() => resetI18n());
    await showProfile();
    await userEvent.click(tab('Clasificación'));
    // Spanish groups five digits and more, and leaves four as they are.
    expect(values().slice(0, 2)).toEqual(['MRMarcus Reed12.565puntos', 'HVHannah Vogel8234puntos']);
  });

  it('lists ten sample friends with points, a rank label each and drawn initials', async () => {
    const { container } = await showProfile();
    await userEvent.click(tab('Friends/Followers'));
    expect(screen.getByRole('note')).toHaveTextContent(SAMPLE_LINE);
    const friendRows = screen.getAllByRole('listitem');
    expect(friendRows).toHaveLength(10);
    // Initials, name, then the rank label, then the points.
    const pattern = new RegExp(`^([A-Z]{2})([A-Za-z ]+?)(${RANK_LABELS.join('|')})(\\d+)$`);
    // The name is matched lazily so that it stops where a rank label begins. Dropping the whole
    // match leaves initials, name, label and points; a row that doesn't fit turns into NaN below
    // and fails the comparison.
    const parsed = friendRows.map((row) => pattern.exec(row.textContent ?? '')?.slice(1));
    expect(parsed.map((parts) => Number(parts?.[3]))).toEqual([
      500, 433, 333, 256, 167, 160, 156, 91, 89, 46,
    ]);
    expect(parsed[0]?.slice(0, 2)).toEqual(['LP', 'Liam Porter']);
    expect(within(friendRows[0] as HTMLElement).getByText(parsed[0]?.[2] ?? '')).toBeVisible();
    const portraits = [...container.querySelectorAll('[data-portrait]')];
    expect(portraits).toHaveLength(10);
    // Each portrait is drawn on its own name's colour.
    const colours = portraits.map((portrait) =>
      (portrait as HTMLElement).style.getPropertyValue('--portrait-colour'),
    );
    expect(colours[0]).toBe(portraitColour('Liam Porter'));
    // Asks only for more than one colour, as two names may share one.
    expect(new Set(colours).size).toBeGreaterThan(1);
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });
});
