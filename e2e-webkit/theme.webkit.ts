/*
 * Checks the colour the page really paints, on a light and on a dark device, before and after a
 * choice in the Appearance setting. Each describe block sets its device through useWindow, and
 * chooseAppearance then makes the choice that must win over it. Since each test has its own
 * session, the first colour read shows the app with nothing chosen.
 */
import { describe, expect, it } from 'vitest';
import { barTitle, button, expectDashboard, openEdition } from './app';
import { byRole, type WebKitPage } from './page';
import { useWindow } from './window';

const LIGHT_GROUND = 'rgb(245, 252, 255)';
const DARK_GROUND = 'rgb(15, 21, 25)';

/**
 * Browsers give computed colours as rgb() text, so the two constants are written in that form.
 */
const ground = (page: WebKitPage) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

async function chooseAppearance(page: WebKitPage, choice: string): Promise<void> {
  await page.click(button('Settings', true));
  await page.select(byRole('combobox', 'Appearance'), choice);
  await page.click(button('Done', true));
  // Waiting for the dashboard's title keeps the callers from reading the colour while the settings
  // are still closing.
  await page.expectTexts(barTitle, ['Vantora Abs']);
}

describe('the theme in WebKit', () => {
  describe('on a light device', () => {
    const page = useWindow();

    it('Dark in Appearance darkens the app at once, and a reload keeps it', async () => {
      await openEdition(page(), '/abs/?platform=ios');
      expect(await ground(page())).toBe(LIGHT_GROUND);
      await chooseAppearance(page(), 'Dark');
      expect(await ground(page())).toBe(DARK_GROUND);
      expect(await page().evaluate(() => document.documentElement.dataset.theme)).toBe('dark');

      await page().reload();
      await expectDashboard(page());
      expect(await ground(page())).toBe(DARK_GROUND);
    });
  });

  describe('on a dark device', () => {
    const page = useWindow({ colorScheme: 'dark' });

    it('the app follows the device until Light pins the light theme', async () => {
      await openEdition(page(), '/abs/?platform=ios');
      expect(await ground(page())).toBe(DARK_GROUND);
      await chooseAppearance(page(), 'Light');
      expect(await ground(page())).toBe(LIGHT_GROUND);
    });
  });
});
