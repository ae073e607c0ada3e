/*
 * Opens each edition by its path in a WebKit window and checks the bar title, the document title,
 * the 390 by 844 viewport and, before and after these, the dashboard buttons.
 */
import { describe, expect, it } from 'vitest';
import { barTitle, expectDashboard, openEdition } from './app';
import { useWindow } from './window';

describe('the dashboard in WebKit', () => {
  const page = useWindow();

  it.each([
    ['/', 'Vantora Body'],
    ['/abs/', 'Vantora Abs'],
  ])('%s draws its four buttons under "%s", in a phone-sized window', async (path, title) => {
    await openEdition(page(), path);
    await page().expectTexts(barTitle, [title]);
    expect(await page().evaluate(() => [innerWidth, innerHeight, document.title])).toEqual([
      390,
      844,
      title,
    ]);
    await expectDashboard(page());
  });
});
