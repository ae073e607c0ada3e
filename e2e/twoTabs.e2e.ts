import { expect, test, type Page } from '@playwright/test';
import { appStarted, type VantoraWindow } from './helpers';

function storedSettings(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('vantoraabs/settings') ?? 'null'));
}

async function scheduledIds(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window as VantoraWindow).vantora?.notifications !== undefined);
  return page.evaluate(() =>
    ((window as VantoraWindow).vantora?.notifications?.scheduled() ?? []).map((n) => n.id),
  );
}

async function openSettings(page: Page, label = 'Settings'): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('switch').first()).toBeVisible();
}

test('two tabs changing settings: neither puts the other’s choice back, and both follow', async ({
  context,
}) => {
  await context.grantPermissions(['notifications']);
  const tabA = await context.newPage();
  const tabB = await context.newPage();
  await tabA.goto('/abs/?platform=android');
  await tabB.goto('/abs/?platform=android');
  // A press on the prerendered dashboard before the app's code has come would be lost.
  await appStarted(tabA);
  await appStarted(tabB);
  // B opens its settings screen first, while nothing is stored.
  await openSettings(tabB);
  await expect(tabB.getByRole('combobox', { name: 'Language' })).toHaveValue('auto');

  // A picks Spanish and keeps the reminder on.
  await openSettings(tabA);
  await tabA.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Español' });
  await tabA.getByRole('button', { name: 'done' }).click();
  await expect(tabA.getByText('Vantora Abdominales', { exact: true })).toBeVisible();
  await expect.poll(async () => (await scheduledIds(tabA)).length).toBeGreaterThanOrEqual(7);

  // B's open screen shows A's choice; B switches the reminder off.
  await expect(tabB.getByRole('combobox', { name: 'Language' })).toHaveValue('es-US');
  await tabB.getByRole('switch', { name: 'Daily Workout Reminder' }).click();
  await tabB.getByRole('button', { name: 'done' }).click();
  await expect
    .poll(() => storedSettings(tabA))
    .toEqual({ appLanguageCode: 'es-US', workoutReminderActive: false });

  // A's copy follows: its schedule is gone and its screen shows the switch off.
  await expect.poll(() => scheduledIds(tabA)).toEqual([]);
  await openSettings(tabA, 'Ajustes');
  // The reminder's switch comes first.
  await expect(tabA.getByRole('switch').first()).toHaveAttribute('aria-checked', 'false');
  await expect(tabA.getByRole('combobox', { name: 'Language' })).toHaveValue('es-US');

  // A's Done, with nothing changed, leaves B's choice stored: the screen leaves only once
  // whatever Done saves is written.
  await tabA.getByRole('button', { name: 'hecho' }).click();
  await expect(tabA.getByRole('switch')).toHaveCount(0);
  await expect(tabA.getByText('Vantora Abdominales', { exact: true })).toBeVisible();
  expect(await storedSettings(tabB)).toEqual({
    appLanguageCode: 'es-US',
    workoutReminderActive: false,
  });
});
