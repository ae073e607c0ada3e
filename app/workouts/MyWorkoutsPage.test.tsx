/*
 * Exercises the saved-workouts screen against an in-memory platform and a real store, from the
 * pressed row to the recorded navigation. Each test writes its workouts first, then renders the
 * page with an alert host beside it, and reads the outcome from the screen, the router's recorded
 * calls or a reload of the store. The database handle is shared with the store, which lets a test
 * plant a document that did not come through `create`.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDb } from '../history/appDb';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { aRecordingRouter, onEdition, pageProps } from '../testing/screenTestSupport';
import { AlertHost } from '../ui/AlertHost';
import { resetAppAlert } from '../ui/appAlert';
import type { CustomItem } from './customWorkout';
import { resetCustomWorkouts, type CustomWorkoutStore } from './customWorkoutStore';
import { MyWorkoutsPage } from './MyWorkoutsPage';

afterEach(cleanup);

let platform: MemoryPlatform;
let store: CustomWorkoutStore;
let appDb: AppDb;

beforeEach(() => {
  platform = onEdition('vantoraabs');
  resetAppAlert();
  appDb = new AppDb('history');
  store = resetCustomWorkouts(appDb);
});

/**
 * One set of a timed exercise, so a workout's length can be added up by hand.
 */
const timed = (exerciseName: string, amount = 20): CustomItem => ({
  exerciseName,
  measure: 'time',
  amount,
  sets: 1,
});

async function renderPage() {
  const recording = aRecordingRouter(platform);
  render(
    <>
      <MyWorkoutsPage {...pageProps(recording.router, 'MyWorkoutsPage')} />
      <AlertHost />
    </>,
  );
  // Loading inside `act` lets React apply the store's change before a test starts to query. The
  // page's own reload on mounting runs as well.
  await act(() => store.load());
  return recording;
}

describe('My Workouts', () => {
  it('lists the saved workouts and a press plays one in the catalogue shape', async () => {
    await store.create({
      name: 'Quick Core',
      items: [timed('Crunch'), timed('Bridge')],
      restSeconds: 4,
    });
    const { gotos } = await renderPage();
    const row = await screen.findByRole('button', { name: /^Quick Core/ });
    // 20 s + 4 s rest + 20 s = 44 s: the rest counts between the two items and not after the last.
    // `textContent` joins the name and the summary without a space.
    expect(row.textContent).toBe('Quick Core2 exercises · 0:44');
    await userEvent.click(row);
    // `toMatchObject` compares array lengths too, so this also proves that no Rest follows Bridge.
    expect(gotos).toMatchObject([
      {
        name: 'ExercisePage',
        props: {
          routeTitle: 'Quick Core',
          workout: {
            mode: 'timed',
            name: 'Quick Core',
            items: [
              { ExerciseName: 'Crunch' },
              { ExerciseName: 'Rest' },
              { ExerciseName: 'Bridge' },
            ],
            plan: { mode: 'timed', plannedSeconds: 44 },
          },
        },
      },
    ]);
  });

  it('plays without an exercise the app no longer has, saying so the first time only', async () => {
    await store.create({
      name: 'Old',
      items: [timed('Moon Walk'), timed('Bridge')],
      restSeconds: 0,
    });
    const { gotos } = await renderPage();
    await userEvent.click(await screen.findByRole('button', { name: /^Old/ }));
    const alert = screen.getByRole('alertdialog', { name: 'Old' });
    expect(alert).toHaveAccessibleDescription(
      'Some exercises are no longer in the app and were left out: Moon Walk',
    );
    // Nothing is played while the alert is open; Start is what navigates.
    expect(gotos).toEqual([]);
    await userEvent.click(within(alert).getByRole('button', { name: 'Start' }));
    expect(gotos.map((go) => go.props?.workout)).toMatchObject([
      { items: [{ ExerciseName: 'Bridge' }] },
    ]);
    // The page remembers by workout id that it has told, so the second press of the same row
    // navigates at once and brings the recorded calls to two.
    await userEvent.click(screen.getByRole('button', { name: /^Old/ }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(gotos).toHaveLength(2);
  });

  it('deletes only after the confirmation, and Cancel keeps it', async () => {
    await store.create({ name: 'Legs', items: [timed('Bridge')], restSeconds: 0 });
    await renderPage();
    const openDelete = async () => {
      await userEvent.click(await screen.findByRole('button', { name: 'Actions for Legs' }));
      await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
      return screen.getByRole('alertdialog', { name: 'Delete “Legs”?' });
    };
    const confirm = await openDelete();
    // Focus starts on Cancel, so a stray Enter does not delete the workout.
    expect(within(confirm).getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await userEvent.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    // Reloading checks what the database holds, not just what the list shows.
    expect((await store.reload()).workouts).toHaveLength(1);
    await userEvent.click(within(await openDelete()).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('You have no saved workouts yet.')).toBeVisible();
    expect((await store.reload()).workouts).toEqual([]);
  });

  it('says when a stored workout was set aside, never drawing it', async () => {
    // Inserted straight into the collection, because the test needs a stored document that the
    // store will refuse when it reads it back.
    const db = await appDb.ready();
    await db.insert({
      _id: 'bad',
      collectionName: 'customWorkouts',
      name: '<b>bold</b>',
      items: [],
    });
    await renderPage();
    expect(
      await screen.findByText('Some saved workouts could not be read and were set aside.'),
    ).toBeVisible();
    // The pattern would match the name as literal text or as rendered markup, so neither may
    // appear.
    expect(screen.queryByText(/bold/)).toBeNull();
    expect(platform.console.has('Stored custom workout set aside:')).toBe(true);
  });
});
