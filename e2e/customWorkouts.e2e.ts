/*
 * Builds custom workouts in the editor, plays them and follows them into the list, the history and
 * a later visit. The helpers at the top open the list and add exercises, and each waits for its
 * screen or dialog to change before it returns, so the steps after it act on the right one.
 * Playing uses a paused clock, and the times run are worked out from the seconds and sets typed
 * into the editor. Reloads check that workouts and their progress are kept outside the page.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  barTitle,
  openUnderPausedClock,
  readHistory,
  startWorkout,
  waitForHistory,
  type VantoraWindow,
  typeInto,
} from './helpers';

async function openMyWorkouts(page: Page) {
  await page.getByRole('button', { name: 'Workouts', exact: true }).click();
  await page.getByRole('button', { name: 'My Workouts', exact: true }).click();
  await expect(barTitle(page)).toHaveText('My Workouts');
}

async function addExercise(page: Page, query: string, name: string) {
  await page.getByRole('button', { name: 'Add exercise' }).click();
  const picker = page.getByRole('dialog', { name: 'Add exercise' });
  await typeInto(picker.getByRole('searchbox', { name: 'Search exercises' }), query);
  // Matches names that contain the text and takes the first, so the query has to bring the wanted
  // exercise ahead of similar names.
  await picker.getByRole('listitem').filter({ hasText: name }).first().click();
  // The picker closes by itself after a choice. Waiting for that keeps the next step from acting
  // while it still covers the editor.
  await expect(picker).toBeHidden();
}

/** The card of the exercise at a position in the editor. */
const card = (page: Page, position: number) => page.getByRole('listitem').nth(position);

test('Abs edition: a two-exercise timed workout with a rest, saved, played to its end and found in the history', async ({
  page,
}) => {
  await openUnderPausedClock(page, '/abs/');
  await openMyWorkouts(page);
  await expect(page.getByText('You have no saved workouts yet.')).toBeVisible();
  await page.getByRole('button', { name: 'New Workout', exact: true }).click();
  await expect(barTitle(page)).toHaveText('New Workout');

  // Save says what is missing and saves nothing.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('alert')).toContainText('Give the workout a name');
  await expect(page.getByRole('alert')).toContainText('Add at least one exercise');

  await typeInto(page.getByRole('textbox', { name: 'Name' }), 'Quick Core');
  await addExercise(page, 'crunch', 'Crunch');
  await addExercise(page, 'bridge', 'Bridge');
  for (const position of [0, 1]) {
    await card(page, position).getByRole('combobox', { name: 'Count by' }).selectOption('time');
    await typeInto(card(page, position).getByRole('textbox', { name: 'Seconds' }), '20');
    await typeInto(card(page, position).getByRole('textbox', { name: 'Sets' }), '1');
  }
  await typeInto(page.getByRole('textbox', { name: 'Rest between items (seconds)' }), '4');
  // 20 + 4 + 20 = 44 seconds: the rest falls between the two exercises, and none follows the last.
  await expect(page.getByText('Total time: 0:44')).toBeVisible();

  // Out of range: named, and nothing is saved.
  await typeInto(card(page, 1).getByRole('textbox', { name: 'Seconds' }), '601');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(/Bridge: time from 5 to 600 seconds/);
  await typeInto(card(page, 1).getByRole('textbox', { name: 'Seconds' }), '20');

  // Reordered by the buttons, then back by dragging the handle.
  await page.getByRole('button', { name: 'Move Bridge up' }).click();
  await expect(card(page, 0)).toContainText('1. Bridge');
  await expect(page.getByRole('status')).toHaveText('Bridge is now number 1');
  // Bridge was moved up, so Crunch is now the second card, and its handle is the one to drag.
  const handle = card(page, 1).getByRole('img', { name: 'Drag to reorder Crunch' });
  // Measured before the drag starts, while the cards are still at rest.
  const target = await card(page, 0).boundingBox();
  await handle.hover();
  await page.mouse.down();
  // Drops ten pixels below the top edge of the first card. The move is split into five steps so
  // the page sees a drag in progress rather than a single jump.
  await page.mouse.move(60, (target?.y ?? 0) + 10, { steps: 5 });
  await page.mouse.up();
  await expect(card(page, 0)).toContainText('1. Crunch');

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(barTitle(page)).toHaveText('My Workouts');
  const row = page.getByRole('button', { name: /^Quick Core/ });
  await expect(row).toHaveText('Quick Core2 exercises · 0:44');

  await row.click();
  await expect(barTitle(page)).toHaveText('Quick Core');
  await startWorkout(page);
  await expect(page.getByText('Set: 1 / 1')).toBeVisible();
  await expect(page.getByText('00:44')).toBeVisible();
  // Half a second past the first exercise's 20 seconds, so the 4-second rest has just begun.
  await page.clock.runFor(20_500);
  await expect(page.getByText('Rest for 4 seconds')).toBeVisible();
  // 3.5 seconds of rest and 20 of the second exercise are left, 23.5 in all; 25 goes safely past
  // the end.
  await page.clock.runFor(25_000);
  await expect(page.getByText('Workout complete')).toBeVisible();

  // Read before Finish is pressed, so the record has to be written when the workout ends, not by
  // the button. The rest of the list must be empty, which means exactly one record.
  const [saved, ...others] = await readHistory(page);
  expect(others).toEqual([]);
  expect(saved?.doc).toMatchObject({
    workoutName: 'Quick Core',
    plannedMode: 'timed',
    plannedSeconds: 44,
  });
  expect(saved?.points).toBe(100);

  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await expect(page.getByText('Well Done!')).toBeVisible();
  await page
    .getByRole('alertdialog', { name: 'Rate Vantora Abs' })
    .getByRole('button', { name: 'Later' })
    .click();
  await page.evaluate(() => (window as VantoraWindow).vantora!.router!.goto('ProfilePage'));
  await page.getByRole('tab', { name: 'History' }).click();
  // A list of one pattern also fixes the number of rows at one. The row ends with the same 100
  // points as the record.
  await expect(page.getByRole('listitem')).toHaveText([/^Quick Core.*100$/]);
});

test('rename, duplicate and delete with a confirmation; a damaged stored workout is set aside', async ({
  page,
}) => {
  await openUnderPausedClock(page, '/abs/');
  // The history store (and its database) starts after the first paint.
  await waitForHistory(page);
  await page.evaluate(async () => {
    // A document no editor wrote, kept in the workouts' collection.
    const db = await (
      window as unknown as {
        vantora: { history: { db: { ready(): Promise<{ insert(d: object): Promise<boolean> }> } } };
      }
    ).vantora.history.db.ready();
    // The items field is a number where a list of exercises belongs, so this document can't be
    // read as a workout. It is inserted before My Workouts is opened, so that the list meets it on
    // its first read.
    await db.insert({
      _id: 'broken',
      collectionName: 'customWorkouts',
      name: '<b>x</b>',
      items: 3,
    });
  });
  await openMyWorkouts(page);
  await expect(
    page.getByText('Some saved workouts could not be read and were set aside.'),
  ).toBeVisible();
  // The damaged workout's name must not show up as text anywhere, not even in a row of its own.
  await expect(page.getByText('<b>x</b>')).toHaveCount(0);

  await page.getByRole('button', { name: 'New Workout', exact: true }).click();
  await typeInto(page.getByRole('textbox', { name: 'Name' }), 'Legs Day');
  await addExercise(page, 'crunch', 'Crunch');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Legs Day/ })).toBeVisible();

  // Names match by substring, so this locator is clear only while the copy doesn't exist yet.
  // Afterwards it would also match the button of "Legs Day (copy)".
  await page.getByRole('button', { name: 'Actions for Legs Day' }).click();
  await page
    .getByRole('dialog', { name: 'Legs Day' })
    .getByRole('button', { name: 'Duplicate' })
    .click();
  await expect(page.getByRole('button', { name: /^Legs Day \(copy\)/ })).toBeVisible();

  await page.getByRole('button', { name: 'Actions for Legs Day (copy)' }).click();
  await page.getByRole('button', { name: 'Rename' }).click();
  const rename = page.getByRole('dialog', { name: 'Rename workout' });
  // Differs from "Legs Day" only in capitals and a doubled space, and still counts as the same
  // name. The dialog stays open after the refusal, so another name can be typed into it.
  await typeInto(rename.getByRole('textbox', { name: 'Name' }), 'legs  day');
  await rename.getByRole('button', { name: 'Save' }).click();
  await expect(rename.getByRole('alert')).toHaveText('You already have a workout with this name');
  await typeInto(rename.getByRole('textbox', { name: 'Name' }), 'Arms Day');
  await rename.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: /^Arms Day/ })).toBeVisible();

  await page.getByRole('button', { name: 'Actions for Arms Day' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Delete “Arms Day”?' });
  // Focus starts on Cancel, so pressing Enter out of habit deletes nothing.
  await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: /^Arms Day/ })).toBeVisible();
  await page.getByRole('button', { name: 'Actions for Arms Day' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  // The locator is looked up again at each use, so it finds the dialog opened the second time as
  // well.
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('button', { name: /^Arms Day/ })).toHaveCount(0);

  // A new visit reads the same from the database.
  await page.reload();
  await openMyWorkouts(page);
  // The pattern would also match "Legs Day (copy)". A count of one shows that the renamed copy
  // left no row under its old name.
  await expect(page.getByRole('button', { name: /^Legs Day/ })).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^Arms Day/ })).toHaveCount(0);
});

test('a custom workout kept by a reload is offered again and resumed to one record with its plan', async ({
  page,
}) => {
  await openUnderPausedClock(page, '/abs/');
  await openMyWorkouts(page);
  await page.getByRole('button', { name: 'New Workout', exact: true }).click();
  await typeInto(page.getByRole('textbox', { name: 'Name' }), 'Plank Pair');
  await addExercise(page, 'bridge', 'Bridge');
  await card(page, 0).getByRole('combobox', { name: 'Count by' }).selectOption('time');
  await typeInto(card(page, 0).getByRole('textbox', { name: 'Seconds' }), '20');
  await typeInto(card(page, 0).getByRole('textbox', { name: 'Sets' }), '2');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('button', { name: /^Plank Pair/ }).click();
  await startWorkout(page);
  // One full set of 20 seconds and 5 seconds of the second, so the reload falls inside set 2.
  await page.clock.runFor(25_000);
  await expect(page.getByText('Set: 2 / 2')).toBeVisible();

  await page.reload();
  const dialog = page.getByRole('alertdialog', { name: 'Resume your workout?' });
  await expect(dialog).toContainText('Plank Pair');
  await dialog.getByRole('button', { name: 'Resume' }).click();
  await expect(page.getByText('Set: 2 / 2')).toBeVisible();
  await page.getByRole('button', { name: 'Resume' }).click();
  // At most one whole set can be left, however old the kept state is within set 2, so 20.5 seconds
  // always reach the end.
  await page.clock.runFor(20_500);
  await expect(page.getByText('Workout complete')).toBeVisible();

  const docs = (await readHistory(page)).map((seen) => seen.doc);
  expect(docs).toHaveLength(1);
  // The plan is 2 sets of 20 seconds, 40 in all. It has to survive the reload along with the
  // progress.
  expect(docs[0]).toMatchObject({
    workoutName: 'Plank Pair',
    plannedMode: 'timed',
    plannedSeconds: 40,
  });
});
