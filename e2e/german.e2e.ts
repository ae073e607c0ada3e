/*
 * Opens the app under a German browser locale and checks that what it shows, speaks and exposes to
 * assistive tools comes out in German. The first test stops Playwright's clock after launch and
 * drives a workout by hand, so the recorded speech is the same on each run. The second goes
 * through a level, an exercise and the tips with a fixed seed, and matches the two longer texts by
 * how they begin.
 */
import { expect, test, type Page } from '@playwright/test';
import { LAUNCHED_AT, LEAD_IN_MS, type VantoraWindow } from './helpers';

type CueWindow = VantoraWindow & {
  vantora?: { cues?: { speech: { spoken: { text: string; language: string }[] } } };
};

/**
 * Falls back to an empty list while the recorder is not there, so a missing handle fails the
 * comparison instead of throwing in the page.
 */
function spoken(page: Page) {
  return page.evaluate(() => (window as CueWindow).vantora?.cues?.speech.spoken ?? []);
}

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the player speaks German, down to the coach’s counts', async ({ page }) => {
    await page.clock.install({ time: LAUNCHED_AT });
    await page.goto('/abs/?platform=android&debug=1&cues=record');
    await page.clock.pauseAt(LAUNCHED_AT + 2_000);
    await expect(page.getByRole('button', { name: 'Schnellstart' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.getByText('Quick Start')).toHaveCount(0);
    await page.getByRole('button', { name: 'Schnellstart' }).click();
    await expect(page.getByText('Tippe auf „Starten“, um loszulegen')).toBeVisible();
    await page.getByRole('button', { name: 'Starten', exact: true }).click();
    await expect(page.getByText('Mach dich bereit', { exact: true })).toBeVisible();
    // 21,001 ms in all: 5,001 end the lead-in and 16,000 run into the 30-second set. That is past
    // its halfway point at 15 s and well short of its end, so the list below stops at the halfway
    // cue.
    await page.clock.runFor(LEAD_IN_MS + 16_000);
    expect(await spoken(page)).toEqual([
      { text: 'Mach dich bereit: Crunch', language: 'de-DE' },
      { text: 'Satz 1 von 4: Crunch, 30 Sekunden', language: 'de-DE' },
      { text: 'Halbzeit', language: 'de-DE' },
    ]);
    // The first set is still running, so none of the four counts as finished.
    await expect(page.getByRole('progressbar', { name: 'Trainingsfortschritt' })).toHaveAttribute(
      'aria-valuetext',
      '0 von 4',
    );
  });

  test('a level’s guidance, an exercise’s description and the tips read in German', async ({
    page,
  }) => {
    await page.clock.install({ time: LAUNCHED_AT });
    await page.goto('/abs/?platform=ios&debug=1&seed=3');
    await page.getByRole('button', { name: 'Trainings', exact: true }).click();
    await page.getByRole('button', { name: 'Satztraining', exact: true }).first().click();
    await page.getByRole('listitem').filter({ hasText: 'Leicht' }).first().click();
    await expect(
      page.getByText(/^Dies ist die Einstiegsstufe für deine Körpermitte/),
    ).toBeVisible();

    await page.goto('/?platform=android&debug=1&seed=3');
    await page.getByRole('button', { name: 'Übungsbibliothek', exact: true }).click();
    await page.getByRole('searchbox').fill('Unterarmstütz');
    await page.getByRole('listitem').filter({ hasText: 'Unterarmstütz' }).first().click();
    await expect(page.getByText(/^Ein statischer Stütz auf den Unterarmen/)).toBeVisible();

    await page.goto('/abs/?platform=ios&debug=1&seed=3');
    await page.getByRole('button', { name: 'Mehr', exact: true }).click();
    await page.getByRole('button', { name: 'Tipps' }).first().click();
    // The seed picks the same tip each time, in German marks and words.
    await expect(page.getByRole('region', { name: 'Tipps' }).getByRole('paragraph')).toHaveText(
      '„Wenn du einen Körper hast, bist du Athlet.“ – Bill Bowerman',
    );
  });
});
