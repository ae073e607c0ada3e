/*
 * Checks the notice against a key-value store that is made to refuse writes: absent at first,
 * shown once however often a write fails, and gone after one succeeds. The notice follows the
 * kept-workout object by subscription, so each write is awaited inside act before the screen is
 * read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { keptProgressOf, resetKeptWorkout } from './keptProgress';
import { KeptProgressNotice } from './KeptProgressNotice';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
  resetAppInfo();
});
afterEach(cleanup);

const position = {
  itemIndex: 0,
  itemPlayedMs: 1_000,
  playedMs: 1_000,
  skipCount: 0,
  userSkipCount: 0,
  pausedMs: 0,
};

it('says once that the progress could not be kept, and goes once a write succeeds', async () => {
  const kept = resetKeptWorkout();
  render(<KeptProgressNotice />);
  expect(screen.queryByRole('status')).toBeNull();
  const store = platform.keyValueStore('vantorafitness');
  store.state.failSaves = true;
  await act(() => kept.keep(keptProgressOf('Abs Easy 2min', position, 0)));
  // A second refusal in a row must leave a single notice, not add another.
  await act(() => kept.keep(keptProgressOf('Abs Easy 2min', position, 1_000)));
  expect(platform.console.has('Workout progress could not be kept:')).toBe(true);
  expect(screen.getAllByRole('status')).toHaveLength(1);
  expect(screen.getByRole('status')).toHaveTextContent(
    'Your progress could not be saved on this device.',
  );
  // Nothing dismisses the notice by hand; the next write that goes through clears it.
  store.state.failSaves = false;
  await act(() => kept.keep(keptProgressOf('Abs Easy 2min', position, 2_000)));
  expect(screen.queryByRole('status')).toBeNull();
});
