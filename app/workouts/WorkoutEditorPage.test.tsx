/*
 * Drives the workout editor as a user would, by typing, picking exercises and pressing back, and
 * checks the result in a real store on an in-memory platform. The helpers cover the repeated
 * steps: rendering with or without a workout id, adding an exercise through the picker, pressing
 * the hardware back button and finding the cards. A finished save shows as a call of the recorded
 * `goBack`, followed by a look at the store; a refused one shows as an alert with the draft still
 * in place.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { HardwareBackButton } from '../platform/navigationStack';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { aRecordingRouter, onEdition, pageProps } from '../testing/screenTestSupport';
import { resetCustomWorkouts, type CustomWorkoutStore } from './customWorkoutStore';
import { WorkoutEditorPage } from './WorkoutEditorPage';

afterEach(cleanup);

let platform: MemoryPlatform;
let store: CustomWorkoutStore;

beforeEach(() => {
  platform = onEdition('vantoraabs');
  store = resetCustomWorkouts();
});

/**
 * Without an id the editor starts a new workout; with one it edits the stored workout, which must
 * have been created before this call.
 */
function renderEditor(workoutId?: string) {
  const recording = aRecordingRouter(platform);
  render(
    <WorkoutEditorPage
      {...pageProps(recording.router, 'WorkoutEditorPage')}
      workoutId={workoutId}
    />,
  );
  return recording;
}

async function addExercise(name: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Add exercise' }));
  const picker = screen.getByRole('dialog', { name: 'Add exercise' });
  await userEvent.type(within(picker).getByRole('searchbox'), name);
  // A row's accessible name ends in the exercise name, after the poster's alternative text. The
  // pattern wants the name right after "clip" and at the very end, so "Crunch" does not match a
  // row ending in "clip Side Crunch". The name goes into the pattern unescaped and must hold no
  // special characters.
  await userEvent.click(
    within(picker).getAllByRole('button', { name: new RegExp(`clip ?${name}$`) })[0]!,
  );
}

/**
 * Tells whether something on the page took the press. False means it was left unhandled, as on an
 * editor without changes. `act` lets a dialog opened by the press appear before the test goes on.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = HardwareBackButton.press();
  });
  return handled;
}

/**
 * Takes the first list on the page, and queries anew on each call, so an index means the position
 * after the latest move or removal.
 */
const cards = () => within(screen.getAllByRole('list')[0]!).getAllByRole('listitem');

// These tests simulate many key presses, so they get 20 s in place of the runner's shorter
// default.
describe('the workout editor', { timeout: 20_000 }, () => {
  it('Save says what is missing and saves nothing', async () => {
    const { goBack } = renderEditor();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // `textContent` runs the heading and the problems together without separators, in the order in
    // which they are listed.
    expect(screen.getByRole('alert').textContent).toBe(
      'Not saved yet:Give the workout a nameAdd at least one exercise',
    );
    // 61 characters is one more than the limit of 60, as 11 sets below is one more than 10.
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'x'.repeat(61));
    await addExercise('Crunch');
    await userEvent.clear(within(cards()[0]!).getByRole('textbox', { name: 'Sets' }));
    await userEvent.type(within(cards()[0]!).getByRole('textbox', { name: 'Sets' }), '11');
    // Save hasn't been pressed again at this point: after the first attempt the list of problems
    // follows the draft as it changes.
    expect(screen.getByRole('alert').textContent).toBe(
      'Not saved yet:The name can have at most 60 charactersCrunch: sets from 1 to 10',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(goBack).not.toHaveBeenCalled();
    expect((await store.reload()).workouts).toEqual([]);
  });

  it('reorders by the move buttons, says where an item went, and saves in that order', async () => {
    const { goBack } = renderEditor();
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), ' Core  Blast ');
    await addExercise('Crunch');
    await addExercise('Bridge');
    expect(screen.getByRole('button', { name: 'Move Crunch up' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Move Bridge up' }));
    // Nine characters are just enough for the number and a six-letter name, "1. Bridge", and leave
    // out the rest of the card.
    expect(cards().map((card) => card.textContent?.slice(0, 9))).toEqual([
      '1. Bridge',
      '2. Crunch',
    ]);
    expect(screen.getByRole('status').textContent).toBe('Bridge is now number 1');
    await userEvent.selectOptions(within(cards()[0]!).getByRole('combobox'), 'time');
    // Switching from repetitions to time puts in 30 seconds instead of keeping the number 10.
    expect(within(cards()[0]!).getByRole('textbox', { name: 'Seconds' })).toHaveValue('30');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Rest between items (seconds)' }));
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Rest between items (seconds)' }),
      '15',
    );
    // 3 x 30 s, 3 x 10 reps at 3 s, five rests of 15 s.
    expect(screen.getByText('Total time: about 4:15')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Saving is asynchronous, so the test waits for the return before it reads the store.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    const [saved] = (await store.reload()).workouts;
    expect(saved).toMatchObject({
      name: 'Core Blast',
      restSeconds: 15,
      items: [
        { exerciseName: 'Bridge', measure: 'time', amount: 30, sets: 3 },
        { exerciseName: 'Crunch', measure: 'reps', amount: 10, sets: 3 },
      ],
    });
  });

  it('edits a saved workout, refusing the name of another and of an app workout', async () => {
    const item = { exerciseName: 'Crunch', measure: 'reps' as const, amount: 12, sets: 2 };
    // This workout exists for its name: "LEGS DAY" must clash with "Legs Day", so upper and lower
    // case make no difference.
    await store.create({ name: 'Legs Day', items: [item], restSeconds: 0 });
    const saved = await store.create({ name: 'Core', items: [item], restSeconds: 0 });
    const { goBack } = renderEditor(saved._id);
    const name = await screen.findByRole('textbox', { name: 'Name' });
    expect(name).toHaveValue('Core');
    await userEvent.clear(name);
    await userEvent.type(name, 'LEGS DAY');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert').textContent).toContain(
      'You already have a workout with this name',
    );
    await userEvent.clear(name);
    await userEvent.type(name, 'Abs Easy 2min');
    expect(screen.getByRole('alert').textContent).toContain(
      "This name belongs to one of the app's workouts",
    );
    await userEvent.clear(name);
    await userEvent.type(name, 'Core Two');
    // With Crunch removed and Bridge added, the one-item array expected below also shows that the
    // removed exercise was not saved.
    await userEvent.click(screen.getByRole('button', { name: 'Remove Crunch' }));
    await addExercise('Bridge');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // Looked up by the old id, which shows that the save changed the stored workout instead of
    // creating another.
    expect(store.byId(saved._id)).toMatchObject({
      name: 'Core Two',
      items: [{ exerciseName: 'Bridge' }],
    });
  });

  it('back asks before it drops changes; Keep editing keeps them, Leave goes back', async () => {
    const { goBack } = renderEditor();
    // Nothing has been changed yet, so the editor lets the press through. After typing it takes
    // the press and asks.
    expect(pressBack()).toBe(false);
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Core');
    expect(pressBack()).toBe(true);
    const ask = screen.getByRole('alertdialog', { name: 'Leave without saving?' });
    await userEvent.click(within(ask).getByRole('button', { name: 'Keep editing' }));
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Core');
    expect(goBack).not.toHaveBeenCalled();
    pressBack();
    await userEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused save says so and keeps the draft', async () => {
    renderEditor();
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Core');
    await addExercise('Crunch');
    // Set only after the draft is complete, so the write that fails is the one made by Save.
    platform.documentDb('vantoraabs/history').state.failWrites = true;
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The workout could not be saved. Try again.',
    );
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Core');
  });
});
