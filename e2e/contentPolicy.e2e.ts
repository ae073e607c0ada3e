/*
 * Walks through the app's screens in a browser and checks that the content policy blocks nothing,
 * then that edition addresses open the right edition, online and offline. Violations are gathered
 * in two places: a list inside the page, filled by the browser's event, and a list in the test,
 * filled from console messages. Recording has to be set up before the first navigation, and both
 * lists are read once at the end of the walk. The walk stays in one page load, since the list
 * inside the page starts empty with every new document.
 */
import { expect, test, type Page } from '@playwright/test';
import { barTitle, LAUNCHED_AT, startWorkout, type VantoraWindow } from './helpers';

type PolicyWindow = Window & { policyViolations?: string[] };

/** Records every content-policy violation the page reports, from before its first script. */
async function recordViolations(page: Page): Promise<string[]> {
  // The caller gets this same array and the listener goes on filling it, so its content is only
  // meaningful once the walk is over.
  const fromConsole: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Trusted Type/i.test(message.text())) {
      fromConsole.push(message.text());
    }
  });
  // An init script runs before the page's own scripts, so a violation by the very first of them is
  // recorded. Added after goto, it would miss the document already loaded.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as PolicyWindow).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}`);
    });
  });
  return fromConsole;
}

function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as PolicyWindow).policyViolations ?? []);
}

async function visit(page: Page, route: string): Promise<void> {
  // The route is passed as an argument because the function runs inside the page and can't see the
  // test's variables.
  await page.evaluate((name) => (window as VantoraWindow).vantora!.router!.goto(name), route);
  // The clock is paused, so timers started by the route change run only when it is moved on.
  await page.clock.runFor(500);
}

test('every screen runs under the content policy with no violation', async ({ page }) => {
  const consoleViolations = await recordViolations(page);
  await page.clock.install({ time: LAUNCHED_AT });
  const response = await page.goto('/abs/?platform=android&debug=1&ads=test');
  // A missing header becomes an empty string, which fails both checks below. frame-ancestors has
  // to be in the header, because browsers ignore it in a meta policy.
  const header = response?.headers()['content-security-policy'] ?? '';
  expect(header).toContain("require-trusted-types-for 'script'");
  expect(header).toContain("frame-ancestors 'none'");
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  await page.clock.pauseAt(LAUNCHED_AT + 2_000);
  await expect(page.getByRole('button', { name: 'Quick Start' })).toBeVisible();
  // The worker's registration passes the Trusted Types policy.
  await page.evaluate(() => navigator.serviceWorker.ready);

  // A workout from its list to its end, through the player and the complete screen.
  await page.getByRole('button', { name: 'Workouts', exact: true }).click();
  await page.getByRole('button', { name: 'timed' }).click();
  await page.getByRole('listitem').first().click();
  await expect(page.getByText('Click Start to begin')).toBeVisible();
  await startWorkout(page);
  // The total is left open, since the workout is simply the first in the list.
  await expect(page.getByText(/^Set: 1 \//)).toBeVisible();
  await page.clock.runFor(5_000);
  await page.getByRole('banner').getByRole('button', { name: 'Help' }).click();
  await page.clock.runFor(500);
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  await page.clock.runFor(130_000);
  await page.getByRole('button', { name: 'finish' }).click();
  await expect(page.getByText('Well Done!')).toBeVisible();
  // The rating question is answered first, so the screen's own done button can be pressed.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Later' }).click();
  await page.getByRole('button', { name: 'done' }).click();

  await page.getByRole('button', { name: 'Exercises Library', exact: true }).click();
  await page.getByRole('listitem').first().click();
  await page.clock.runFor(500);
  await expect(page.locator('video')).toBeAttached();

  // ProfilePage has to stay last: the tabs pressed after this loop are the ones on that page.
  for (const route of [
    'SettingsPage',
    'SyncPage',
    'TipsPage',
    'MorePage',
    'FeedbackPage',
    'ProfilePage',
  ]) {
    await visit(page, route);
    // A title in the bar shows that the route opened a screen. Without this, a route that opened
    // nothing would count as free of violations.
    await expect(barTitle(page)).not.toHaveText('');
  }
  for (const tab of ['You', 'History', 'Friends/Followers', 'Leaderboard']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.clock.runFor(200);
  }
  await visit(page, 'BodyPartsPage');

  expect(await violations(page)).toEqual([]);
  expect(consoleViolations).toEqual([]);
});

test('/abs without its slash opens Abs, and a deep link under an edition opens that edition', async ({
  page,
}) => {
  await page.goto('/abs');
  await expect(page).toHaveURL(/\/abs\/$/);
  await expect(page).toHaveTitle('Vantora Abs');
  await page.goto('/legs/deep/link');
  await expect(page).toHaveTitle('Vantora Legs');

  // The same under the worker, offline.
  await page.goto('/abs/');
  // Waits until the worker controls the page. Going offline earlier could leave the next
  // navigations with nothing to answer them.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.context().setOffline(true);
  // This edition has not been opened before in this test, so the worker must serve it without an
  // earlier visit.
  await page.goto('/chest');
  await expect(page).toHaveURL(/\/chest\/$/);
  await expect(page).toHaveTitle('Vantora Chest');
  await page.goto('/abs/deep/link');
  await expect(page).toHaveTitle('Vantora Abs');
});
