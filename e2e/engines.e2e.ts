import { expect, test } from '@playwright/test';
import { openEdition, readHistory, telemetryEvents } from './helpers';

// What an engine lacks, the app goes without: here the coach's real outputs, not the doubles.
test('a workout with the real speech and sounds: whatever the engine lacks stays silent, no error', async ({
  page,
  browserName,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await openEdition(page, '/abs/?platform=android');
  const voices = await page.evaluate(() => speechSynthesis.getVoices().length);
  // Firefox on this machine has no voice at all: the coach must then say nothing, quietly.
  if (browserName === 'firefox') expect(voices).toBe(0);

  await page.getByRole('button', { name: 'Quick Start' }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByText('Get ready', { exact: true })).toBeVisible();
  const main = page.getByRole('button', { name: 'Skip', exact: true });
  while (!(await page.getByText('Workout complete').isVisible())) await main.click();
  await page.getByRole('button', { name: 'finish' }).click();
  await expect(page.getByText('Well Done!')).toBeVisible();

  expect((await readHistory(page)).map((seen) => seen.doc.workoutName)).toEqual(['Abs Easy 2min']);
  const records = await telemetryEvents(page);
  expect(records.filter((record) => record.kind === 'exception')).toEqual([]);
  expect(errors).toEqual([]);
});
