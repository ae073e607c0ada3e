import { act, render } from '@testing-library/react';
import { AppRouterService, type Navigator } from '../navigation/appRouter';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import type { MemoryDocumentDb } from '../platform/documentDb';
import { ProfilePage, type ProfileHistoryStore, type ProfileTabName } from '../profile/ProfilePage';
import { absEasy2min, lookupOf } from './testBuilders';
import { WorkoutHistoryStore } from '../history/workoutHistory';

/** A history store over the memory platform's database, with "Abs Easy 2min" (120 s) in its catalogue. */
export async function aStartedHistory(): Promise<WorkoutHistoryStore> {
  const history = new WorkoutHistoryStore({ findWorkoutByName: lookupOf(absEasy2min) });
  await history.start();
  return history;
}

/** Resolves once every database operation asked so far has finished. */
export function settled(history: WorkoutHistoryStore): Promise<void> {
  // Straight to the database, so spies on the store's own reads see only the screen's.
  return new Promise((resolve) => history.db.find({}).exec(() => resolve()));
}

/** Lets pending database replies reach the screen. */
export async function flush(history: WorkoutHistoryStore): Promise<void> {
  await act(() => settled(history));
  await act(() => Promise.resolve());
  // A read by pages chains several replies: a task later, all of them are in.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

export function historyDb(platform: MemoryPlatform): MemoryDocumentDb {
  const [db] = platform.documentDbs.values();
  if (!db) throw new Error('no history database opened');
  return db;
}

export function renderProfile(history: ProfileHistoryStore, initialTab?: ProfileTabName) {
  return render(
    <ProfilePage
      appRouter={new AppRouterService()}
      navigator={{} as Navigator}
      name="ProfilePage"
      history={history}
      initialTab={initialTab}
    />,
  );
}
