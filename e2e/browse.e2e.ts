/*
 * Walks from an edition's dashboard through its workout lists and exercise library as a user
 * would, by pressing buttons and rows. After most presses the bar's title is checked before going
 * on, which shows that the next screen has arrived before its rows are counted or clicked. The
 * expected counts, names and repetitions come from the app's own workout data, so a change there
 * has to be matched here.
 */
import { expect, test, type Page } from '@playwright/test';
import { barTitle, openEdition, telemetryEvents } from './helpers';

/**
 * A locator is evaluated anew at each use, so the same call serves whichever list is on screen at
 * that moment.
 */
const rows = (page: Page) => page.getByRole('listitem');

test('Body edition: Workouts, Chest, Structured Workout, the Easy level described, then played', async ({
  page,
}) => {
  await openEdition(page, '/');
  await page.getByRole('button', { name: 'Workouts', exact: true }).click();
  await expect(barTitle(page)).toHaveText('Choose Focus Area');
  await page.getByRole('button', { name: 'Chest', exact: true }).click();
  await expect(barTitle(page)).toHaveText('Choose Workout Type');
  // Without exact the name matches as a substring in any case, so "structured" finds "Structured
  // Workout".
  await page.getByRole('button', { name: 'structured' }).click();
  await expect(barTitle(page)).toHaveText('Structured Workouts');
  await expect(rows(page)).toHaveCount(4);

  await rows(page).first().click();
  await expect(barTitle(page)).toHaveText('Chest Easy Workout');
  await expect(page.getByRole('heading', { name: 'Routine' })).toBeVisible();
  // Row 0 is the header, so index 1 is the first exercise: Pushup, 12 repetitions, 3 sets. The 3
  // returns below as "Set: 1 / 3". The \s* allows for cells whose texts join without a space.
  await expect(page.getByRole('row').nth(1)).toHaveText(/^Pushup\s*12\s*3$/);

  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // The player keeps the title of the description screen, so this line alone does not prove the
  // move; the clip and the prompt below do.
  await expect(barTitle(page)).toHaveText('Chest Easy Workout');
  await expect(page.locator('video[data-clip="pushup"]')).toBeAttached();
  await expect(page.getByText('Click Start to begin')).toBeVisible();
  // The second Start: the first one opened the player, this one begins the workout.
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // Skip cuts the get-ready lead-in short.
  await expect(page.getByText('Get ready', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(page.getByText('Set: 1 / 3')).toBeVisible();

  const presses = (await telemetryEvents(page, 'Pressed Button')).map(
    (record) => record.attributes,
  );
  // arrayContaining ignores order and additional presses, but each listed record must match in all
  // its attributes.
  expect(presses).toEqual(
    expect.arrayContaining([
      { page: 'WorkoutTypesPage', buttonTitle: 'Structured Workout' },
      { page: 'WorkoutListPage', buttonTitle: 'Chest' },
    ]),
  );
});

test('Abs edition: Workouts goes straight to the workout type', async ({ page }) => {
  await openEdition(page, '/abs/');
  await page.getByRole('button', { name: 'Workouts', exact: true }).click();
  await expect(barTitle(page)).toHaveText('Choose Workout Type');
  await page.getByRole('button', { name: 'timed' }).click();
  await expect(barTitle(page)).toHaveText('Timed Workouts');
  await expect(rows(page)).toHaveCount(6);
  // The row's texts run together: position 1, then "2min Abs", then "EASY". It does not mean
  // twelve minutes.
  await expect(rows(page).first()).toHaveText('12min AbsEASY');
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-US' });

  test('a structured workout is described in Spanish, then played', async ({ page }) => {
    await page.goto('/abs/');
    await page.getByRole('button', { name: 'Entrenamientos', exact: true }).click();
    await page.getByRole('button', { name: 'Entrenamiento estructurado' }).click();
    await expect(barTitle(page)).toHaveText('Entrenamientos estructurados');
    // The second row is the intermediate level, as the title on the next line confirms.
    await rows(page).nth(1).click();
    await expect(barTitle(page)).toHaveText('Abdominales · Intermedio');
    await expect(page.getByRole('heading', { name: 'Rutina' })).toBeVisible();
    await expect(page.getByRole('row').first()).toHaveText(/^Ejercicio\s*Rep\.\s*Series$/);
    // Double crunch, 15 repetitions in 2 sets, in the column order the header row has just shown.
    await expect(page.getByRole('row').nth(1)).toHaveText(/^Crunch doble\s*15\s*2$/);
    await expect(page.getByText(/^En este nivel, tu trabajo de zona media/)).toBeVisible();
    await page.getByRole('button', { name: 'Empezar', exact: true }).click();
    await expect(barTitle(page)).toHaveText('Abdominales · Intermedio');
    await expect(page.getByText('Toca Empezar para comenzar')).toBeVisible();
  });
});

test.describe('the exercise library', () => {
  // Each pair makes one test, with path and size in its title. "as const" keeps the pairs as
  // tuples, so path is typed as a string and size as a number.
  for (const [path, size] of [
    ['/', 126],
    ['/abs/', 19],
  ] as const) {
    test(`${path} lists ${size} exercises; a row opens its clip and how-to, Done comes back`, async ({
      page,
    }) => {
      await openEdition(page, path);
      await page.getByRole('button', { name: 'Exercises Library', exact: true }).click();
      await expect(barTitle(page)).toHaveText('Exercises');
      await expect(rows(page)).toHaveCount(size);
      // Position and name run together, "1" and "Crunch". Both editions must list Crunch first and
      // Sit Up second for the shared steps below to hold.
      await expect(rows(page).first()).toHaveText('1Crunch');

      await rows(page).nth(1).click();
      await expect(barTitle(page)).toHaveText('Sit Up');
      await expect(page.locator('video[data-clip="situp"]')).toBeAttached();
      await expect(page.getByText(/^A full sit up/)).toBeVisible();

      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await expect(barTitle(page)).toHaveText('Exercises');
      // Counting again shows that Done returned to the whole list, not just to a screen with the
      // same title.
      await expect(rows(page)).toHaveCount(size);
    });
  }
});
