/*
 * Walks two journeys through a WebKit window: narrowing the exercise library by search and by
 * chip, and switching the app to Spanish. Both tests take their page from useWindow, which opens a
 * new session before each test and closes it afterwards, so neither the search text nor the chosen
 * language reaches the other test. In the language test the reload stays within one session, which
 * is what lets it show that the choice was stored.
 */
import { describe, expect, it } from 'vitest';
import { barTitle, button, expectDashboard, openEdition } from './app';
import { byRole, byText, within } from './page';
import { useWindow } from './window';

describe('the library and the settings in WebKit', () => {
  // This is a getter, not a page: the window exists only while a test runs, and calling it in the
  // describe body would throw.
  const page = useWindow();

  it('"band" narrows the library to the banded exercises, a chip narrows further, a row opens', async () => {
    await openEdition(page(), '/');
    await page().click(button('Exercises Library', true));
    await page().expectTexts(barTitle, ['Exercises']);
    await page().type(byRole('searchbox', 'Search exercises'), 'band');
    await page().expectTexts(byRole('status'), ['Exercises shown: 13']);
    const rows = within(byRole('list'), byRole('listitem'));
    expect(await page().texts(rows)).toHaveLength(13);

    await page().click(within(byRole('group', 'Body part'), button('Chest', true)));
    await page().expectTexts(rows, [
      /Banded Standing Flyes/,
      /Banded Standing Press/,
      /Banded Flyes/,
    ]);
    await page().click(byText('Banded Flyes', true));
    await page().expectTexts(barTitle, ['Banded Flyes']);
  });

  it('Español in the settings titles the app in Spanish, and a reload keeps it', async () => {
    await openEdition(page(), '/abs/?platform=android');
    await page().click(button('Settings', true));
    await page().see(byRole('switch'));
    await page().select(byRole('combobox', 'Language'), 'Español');
    await page().click(button('done'));
    await page().expectTexts(barTitle, ['Vantora Abdominales']);
    await page().see(button('Ajustes', true));

    await page().reload();
    await expectDashboard(page());
    await page().expectTexts(barTitle, ['Vantora Abdominales']);
    await page().click(button('Ajustes', true));
    await page().see(byRole('switch'));
    // The select's value is the language code, not the label "Español" that was picked.
    expect(
      await page().evaluate(() =>
        [...document.querySelectorAll('select')].map((select) => select.value),
      ),
    ).toContain('es-US');
  });
});
