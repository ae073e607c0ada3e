/*
 * Follows a finished workout through a real history store into the status line, over an in-memory
 * platform whose stores can be made to refuse. The tests go from the best case to the worst:
 * saved, waiting for a retry, then lost with an export. Failures have to be set up before the
 * workout is finished, since the save starts at once.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { I18n, resetI18n } from '../core/i18n';
import type { DocumentDb } from '../platform/documentDb';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { installPlatform } from '../platform/platform';
import { absEasy2min, lookupOf } from '../testing/testBuilders';
import { WorkoutHistoryStore } from '../history/workoutHistory';
import { WorkoutSaveStatus } from './WorkoutSaveStatus';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  resetAppInfo();
  resetI18n();
});
afterEach(cleanup);

/**
 * Replaces the installed platform with a copy in which just the document insert fails. The copy
 * shares its other stores with the platform variable, so flags set there later still take effect.
 */
function refusingInserts(error: Error) {
  // Taken before the new platform is installed, so the replacement wraps the original database
  // instead of calling itself.
  const base = platform.documentDb;
  installPlatform({
    ...platform,
    documentDb: (name): DocumentDb => ({ ...base(name), insert: () => Promise.reject(error) }),
  });
}

async function finishWorkout() {
  // Built anew for each call, after the test has installed its failures, and separate from the
  // app's own store.
  const history = new WorkoutHistoryStore({ findWorkoutByName: lookupOf(absEasy2min) });
  await history.start();
  render(<WorkoutSaveStatus history={history} />);
  // Saved only after rendering, so the component must pick up the change through its subscription.
  // The call is not awaited; the tests wait for the text instead.
  history.saveCompletedWorkout('Abs Easy 2min', 0, 30_000);
  return history;
}

describe('WorkoutSaveStatus', () => {
  it('says nothing before a save, then that the workout is saved on this device', async () => {
    const history = new WorkoutHistoryStore({ findWorkoutByName: lookupOf(absEasy2min) });
    const { container } = render(<WorkoutSaveStatus history={history} />);
    // The component renders nothing at all in the 'none' state, not even an empty status element.
    expect(container).toBeEmptyDOMElement();
    cleanup();
    await finishWorkout();
    expect(await screen.findByText('Saved on this device')).toBeVisible();
  });

  it('says a refused workout is not saved yet, with the reason, in English and Spanish', async () => {
    // The error's name selects the reason shown below the headline, while the record itself still
    // waits for a retry.
    refusingInserts(new DOMException('disk full', 'QuotaExceededError'));
    await finishWorkout();
    expect(await screen.findByText('Not saved yet: it will be retried')).toBeVisible();
    expect(screen.getByText('Storage is full')).toBeVisible();
    // Takes the English status out of the document. The texts are looked up while rendering, so
    // the language has to change before the next render.
    cleanup();
    I18n.setLanguage('es');
    await finishWorkout();
    expect(await screen.findByText('Aún no se ha guardado: se volverá a intentar')).toBeVisible();
    expect(screen.getByText('El almacenamiento está lleno')).toBeVisible();
  });

  it('says the workout could not be kept and exports the record when every store refuses', async () => {
    refusingInserts(new Error('UnknownError'));
    // With these two stores failing as well as the insert, there is nowhere left to hold the
    // record for a retry, and the state becomes lost instead of waiting.
    platform.keyValueStore('vantorafitness').state.failSaves = true;
    platform.durableStore('vantorafitness').state.failSaves = true;
    await finishWorkout();
    expect(await screen.findByText('This workout could not be kept on this device')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Export this workout' }));
    expect(platform.downloads).toHaveLength(1);
    const [file] = platform.downloads;
    // The day in the name comes from the record's own created time, checked in the content below.
    expect(file?.fileName).toBe('vantora-workout-2026-01-05.json');
    expect(JSON.parse(file?.text ?? '')).toMatchObject({
      workoutName: 'Abs Easy 2min',
      duration: 30_000,
      created: '2026-01-05T12:00:00.000Z',
      collectionName: 'history',
    });
  });
});
