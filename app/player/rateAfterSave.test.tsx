/*
 * Saves one finished workout under three storage conditions and checks two things together: the
 * status text on screen and whether the rating prompt opens over it. The status component and the
 * alert host are rendered side by side, so a prompt that covered a failed save's message would
 * show up here. Storage has to be set up before the history store is created and started, and the
 * save is made before RateApp begins to watch it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSettings } from '../core/settings';
import { WorkoutHistoryStore } from '../history/workoutHistory';
import type { DocumentDb } from '../platform/documentDb';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { installPlatform } from '../platform/platform';
import { onEdition } from '../testing/screenTestSupport';
import { absEasy2min, lookupOf } from '../testing/testBuilders';
import { AlertHost } from '../ui/AlertHost';
import { resetAppAlert } from '../ui/appAlert';
import { RateApp } from './rateApp';
import { WorkoutSaveStatus } from './WorkoutSaveStatus';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = onEdition('vantoraabs');
  resetSettings();
  resetAppAlert();
});
afterEach(cleanup);

type Storage = 'takes it' | 'database refuses' | 'every store refuses';

/**
 * Swaps the installed platform for a copy whose document database rejects inserts; its other
 * operations still come from the original database.
 */
function useStorage(storage: Storage) {
  if (storage === 'takes it') return;
  const base = platform.documentDb;
  installPlatform({
    ...platform,
    documentDb: (name): DocumentDb => ({
      ...base(name),
      insert: () => Promise.reject(new Error('QuotaExceededError')),
    }),
  });
  // With just the database refusing, the other stores can still hold the workout, so the status
  // speaks of a retry. Failing those as well leaves nowhere to keep it.
  if (storage === 'every store refuses') {
    platform.keyValueStore('vantoraabs').state.failSaves = true;
    platform.durableStore('vantoraabs').state.failSaves = true;
  }
}

/**
 * A zero timeout lets pending promise callbacks run first, and act applies the React updates they
 * cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the rating prompt after a workout', () => {
  it.each<[Storage, boolean, string]>([
    ['takes it', true, 'Saved on this device'],
    ['database refuses', false, 'Not saved yet: it will be retried'],
    ['every store refuses', false, 'This workout could not be kept on this device'],
  ])('when storage %s: asked %s, the status reads "%s"', async (storage, asked, status) => {
    useStorage(storage);
    const history = new WorkoutHistoryStore({ findWorkoutByName: lookupOf(absEasy2min) });
    await history.start();
    render(
      <>
        <WorkoutSaveStatus history={history} />
        <AlertHost />
      </>,
    );
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    // The screen opens while the save is still on its way: nothing is asked yet.
    const cancel = RateApp.checkAfterSave(history);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await settle();
    await settle();
    expect(await screen.findByText(new RegExp(status))).toBeVisible();
    // The prompt opens after a further asynchronous read of the rated flag, so its presence or
    // absence is judged one turn later.
    await settle();
    if (asked) {
      expect(screen.getByRole('alertdialog', { name: 'Rate Vantora Abs' })).toBeVisible();
    } else {
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
    // An open dialog makes the page behind it inert; no inert ancestor means the export can still
    // be pressed.
    if (storage === 'every store refuses') {
      const exportButton = screen.getByRole('button', { name: 'Export this workout' });
      expect(exportButton.closest('[inert]')).toBeNull();
    }
    cancel();
  });
});
