/*
 * Checks the exercise library in three settings: the default window, a Spanish locale and a wide
 * desktop window. The tests open the library from the dashboard, narrow it by search, body part or
 * favourites, and judge the result by the rows listed. One test counts image requests to show that
 * posters off the screen are not fetched. The wide tests cover the layout switch, where an
 * exercise opens beside the grid or, once the window is narrowed, on its own screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { barTitle, openEdition, typeInto } from './helpers';

/**
 * A locator is looked up afresh at each use, so the same helper serves before and after a filter
 * changes the list.
 */
const rows = (page: Page) => page.getByRole('list').getByRole('listitem');

async function openLibrary(page: Page, path = '/') {
  await openEdition(page, path);
  await page.getByRole('button', { name: 'Exercises Library', exact: true }).click();
  await expect(barTitle(page)).toHaveText('Exercises');
}

test('Body edition: "band" narrows the library to the banded exercises, and a result opens', async ({
  page,
}) => {
  await openLibrary(page);
  await typeInto(page.getByRole('searchbox', { name: 'Search exercises' }), 'band');
  // This waits for the filtered list to settle. The loop below reads the texts once, without
  // retrying, and needs that.
  await expect(rows(page)).toHaveCount(13);
  for (const text of await rows(page).allTextContents()) expect(text).toMatch(/^\d+.*Band/);
  await expect(page.getByRole('status')).toHaveText('Exercises shown: 13');

  const chest = page
    .getByRole('group', { name: 'Body part' })
    .getByRole('button', { name: 'Chest' });
  await chest.click();
  await expect(chest).toHaveAttribute('aria-pressed', 'true');
  // An array compares count and order too: the chip and the search apply together, taking 13 rows
  // down to these three.
  await expect(rows(page)).toHaveText([
    /Banded Standing Flyes/,
    /Banded Standing Press/,
    /Banded Flyes/,
  ]);

  // "Banded Standing Flyes" does not contain this text, so exactly one row matches and the click
  // is unambiguous.
  await rows(page).filter({ hasText: 'Banded Flyes' }).click();
  await expect(barTitle(page)).toHaveText('Banded Flyes');
  await expect(page.locator('video[data-clip="bandedflyes"]')).toBeAttached();
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  // The search and the chips are as they were left; the star shows under Favourites.
  await expect(page.getByRole('searchbox')).toHaveValue('band');
  await page.getByRole('button', { name: 'Favourites' }).click();
  await expect(rows(page)).toHaveText([/Banded Flyes/]);
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('"sentadilla" finds the squats; nothing matching says so and offers to clear', async ({
    page,
  }) => {
    await openEdition(page, '/');
    await page.getByRole('button', { name: 'Biblioteca de ejercicios', exact: true }).click();
    const search = page.getByRole('searchbox', { name: 'Buscar ejercicios' });
    // Typed in capitals while the rows read "Sentadilla", so the search has to ignore case.
    await typeInto(search, 'SENTADILLA');
    const found = await rows(page).allTextContents();
    // Without this, an empty result would pass the loop below, which would have nothing to check.
    expect(found.length).toBeGreaterThan(8);
    for (const text of found) expect(text).toMatch(/^\d+Sentadilla/);
    await typeInto(search, 'sentadilla zzz');
    await expect(page.getByText('Ningún ejercicio coincide')).toBeVisible();
    await page.getByRole('button', { name: 'Borrar búsqueda' }).last().click();
    // The full library again, the same 126 rows as the English one shows.
    await expect(rows(page)).toHaveCount(126);
  });
});

test('the first screen of the library asks only for the posters it shows', async ({ page }) => {
  await openEdition(page, '/');
  const posters: string[] = [];
  // Listening starts after the dashboard has loaded, so only posters requested from here on are
  // counted.
  page.on('request', (request) => {
    if (/\.webp(\?|$)/.test(request.url())) posters.push(request.url());
  });
  await page.getByRole('button', { name: 'Exercises Library', exact: true }).click();
  await expect(rows(page)).toHaveCount(126);
  const visible = await page.evaluate(() => {
    const height = window.innerHeight;
    return [...document.querySelectorAll('[role="list"] img')].filter((image) => {
      const box = image.getBoundingClientRect();
      // A picture partly on screen counts as visible; one whose top edge sits exactly at the
      // window's bottom does not.
      return box.bottom > 0 && box.top < height;
    }).length;
  });
  await expect.poll(() => posters.length).toBe(visible);
  // Keeps the comparison from passing at 0 requests for 0 pictures. Together with the next line it
  // allows 4 to 14.
  expect(visible).toBeGreaterThan(3);
  expect(visible).toBeLessThan(15);
  // Pictures further down must have no src at all, so this holds even where a request would not
  // show up.
  const loaded = await page.locator('[role="list"] img[src]').count();
  expect(loaded).toBe(visible);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1440, height: 900 }, hasTouch: false });

  test('the library is a grid, and a card shows its exercise beside it', async ({ page }) => {
    await openLibrary(page);
    const [first, second] = await rows(page)
      .filter({ hasText: /Crunch|Sit Up/ })
      .evaluateAll((items) => items.slice(0, 2).map((item) => item.getBoundingClientRect().top));
    // Side by side: a grid, not a column of rows.
    expect(second).toBe(first);

    // A card's text is its number and name run together. Anchoring both ends keeps out exercises
    // whose names merely contain this one.
    await rows(page)
      .filter({ hasText: /^3Side Leg Lift$/ })
      .click();
    const beside = page.getByRole('complementary');
    await expect(beside.getByRole('heading', { name: 'Side Leg Lift' })).toBeVisible();
    await expect(beside.locator('video')).toBeAttached();
    // The library stays: no screen was pushed.
    await expect(barTitle(page)).toHaveText('Exercises');
    await expect(page.getByRole('searchbox', { name: 'Search exercises' })).toBeVisible();

    await rows(page)
      .filter({ hasText: /^1Crunch$/ })
      .click();
    await expect(beside.getByRole('heading', { name: 'Crunch' })).toBeVisible();
    // The chosen card is marked, and only that one.
    await expect(page.locator('[role="list"] [data-chosen]')).toHaveText(/^1Crunch$/);
    await beside.getByRole('button', { name: 'Add to favourites' }).click();
    await page.getByRole('button', { name: 'Favourites', exact: true }).click();
    await expect(rows(page)).toHaveText([/Crunch/]);
  });

  test('narrowed below 900 px, a press opens the exercise screen again', async ({ page }) => {
    await openLibrary(page);
    // Resized after the library has opened wide, so the layout has to follow the window and not
    // just its size at load.
    await page.setViewportSize({ width: 820, height: 1180 });
    await rows(page)
      .filter({ hasText: /^1Crunch$/ })
      .click();
    await expect(barTitle(page)).toHaveText('Crunch');
    await expect(page.getByRole('complementary')).toHaveCount(0);
  });
});
