/*
 * Follows a finished workout into the profile, then checks the profile's other tabs, the More rows
 * and the size of the controls. The two workout tests share a path: `playQuickStart` ends on the
 * completion screen, the saved record is read there, and `openProfileFromDashboard` leaves that
 * screen for the profile. Points on screen are compared with that record, not with a fixed number.
 * The remaining tests open the app without playing anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { barTitle, openEdition, openUnderPausedClock, readHistory, startWorkout } from './helpers';

/** Quick Start under a paused clock, left to run to its last item. */
async function playQuickStart(page: Page): Promise<void> {
  await openUnderPausedClock(page, '/abs/');
  await page.getByRole('button', { name: 'Quick Start' }).click();
  await startWorkout(page);
  // One second more than the four 30 s sets need, so the workout completes by itself.
  await page.clock.runFor(121_000);
  await expect(page.getByText('Workout complete')).toBeVisible();
}

/** From the page the workout ended on, back to the dashboard and into the profile by its button. */
async function openProfileFromDashboard(page: Page): Promise<void> {
  // The order matters: Finish brings up the rating dialog, which has to be answered before Done
  // can lead back to the dashboard and its Profile button.
  await page.getByRole('button', { name: 'Finish' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Later' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('banner').getByRole('button', { name: 'Profile' }).click();
  await expect(barTitle(page)).toHaveText('Profile');
}

test('the dashboard Profile button opens the You tab with a played workout counted', async ({
  page,
}) => {
  await playQuickStart(page);
  // The record already exists on the completion screen, before Finish is pressed.
  const [saved] = await readHistory(page);
  await openProfileFromDashboard(page);
  await expect(page.getByRole('tab', { name: 'You' })).toHaveAttribute('aria-selected', 'true');
  // Label and value sit in separate elements with no space between them, so the button's text
  // reads as one run. If nothing had been saved, the expected text would end in "undefined" and
  // fail.
  await expect(page.getByRole('button', { name: /^Total Points/ })).toHaveText(
    `Total Points${saved?.points}`,
  );
  // Each test starts with fresh browser storage, so the one workout just played gives 1 here, in
  // the streak and in the week.
  await expect(page.getByRole('button', { name: /^Workouts Completed/ })).toHaveText(
    'Workouts Completed1',
  );
  await expect(page.getByRole('button', { name: /^Current Streak/ })).toHaveText(
    'Current Streak (days)1',
  );
  await expect(page.getByRole('button', { name: /^This Week/ })).toHaveText('This Week1 of 3');
  await expect(
    page.getByRole('table', { name: 'January 2026' }).getByRole('img', {
      name: 'January 5, 2026: today, workout',
    }),
  ).toBeVisible();
});

test('a played workout in History: its readable detail, and Delete asks before it removes the row', async ({
  page,
}) => {
  await playQuickStart(page);
  const [saved, ...others] = await readHistory(page);
  expect(others).toEqual([]);
  await openProfileFromDashboard(page);

  await page.getByRole('tab', { name: 'History' }).click();
  const row = page.getByRole('listitem');
  await expect(row).toHaveCount(1);
  await expect(row).toHaveText(`Abs Easy 2mina few seconds ago${saved?.points}`);

  await row.click();
  const detail = page.getByRole('dialog', { name: 'Abs Easy 2min' });
  // An array has to match in number and order, which ties each term to the definition at the same
  // place in the next check.
  await expect(detail.getByRole('term')).toHaveText([
    'Date',
    'Duration',
    'Exercises Skipped',
    'Points',
  ]);
  // The day is fixed by the controlled clock, while the last digit of the minute is left open, so
  // 9:00 to 9:09 passes.
  await expect(detail.getByRole('definition')).toHaveText([
    /^Monday, January 5, 2026 at 9:0\d AM$/,
    '2:00',
    '0',
    String(saved?.points),
  ]);
  await expect(detail).not.toContainText(saved?.doc._id ?? 'no id');

  // Cancel goes first, to show that it leaves both the open detail and the stored record alone;
  // the second round confirms.
  await detail.getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('alertdialog', { name: 'Delete this workout?' });
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();
  await expect(detail).toBeVisible();
  expect(await readHistory(page)).toHaveLength(1);

  await detail.getByRole('button', { name: 'Delete' }).click();
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByText("You haven't performed any workouts yet.")).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  // Storage is polled because the row may leave the screen before the record is gone.
  await expect.poll(() => readHistory(page)).toEqual([]);
});

test('the social tabs say they are samples and fetch no portrait from elsewhere', async ({
  page,
}) => {
  // The listener is attached before the page opens, so requests made during the first load are
  // caught too. Just the host name is compared, so any port on localhost counts as inside.
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname !== 'localhost') outside.push(request.url());
  });
  await openEdition(page, '/abs/');
  await page.getByRole('banner').getByRole('button', { name: 'Profile' }).click();
  for (const name of ['Friends/Followers', 'Leaderboard']) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('note')).toHaveText(
      'Sample entries: sharing with friends is not available yet.',
    );
  }
  const leader = page.getByRole('button', { name: /^Marcus Reed/ });
  // The row's text starts with the initials MR, which stand where a portrait would be. Waiting for
  // it first matters, as the image count below is read once without retrying.
  await expect(leader).toHaveText('MRMarcus Reed12,565points');
  expect(await leader.locator('img').count()).toBe(0);
  expect(outside).toEqual([]);
});

test("More's Tips and Feedback rows open those screens", async ({ page }) => {
  await openEdition(page, '/abs/');
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: /^Tips/ }).click();
  await expect(barTitle(page)).toHaveText('Tips');
  // Going back has to land on More, not on the dashboard, for the Feedback row to be there to
  // press.
  await page.goBack();
  await expect(barTitle(page)).toHaveText('More');
  await page.getByRole('button', { name: /^Feedback/ }).click();
  await expect(barTitle(page)).toHaveText('Feedback');
  await expect(page.getByRole('textbox', { name: 'Your message' })).toBeVisible();
});

/**
 * The shown page's controls smaller than a 44 px target or reaching past the window's sides;
 * the tab bar, which scrolls its tabs into view, aside.
 */
function cramped(page: Page) {
  // Controls that are not rendered are dropped first, since their empty boxes would count as too
  // small. Exactly 44 px passes. The sizes in the result are rounded but the test is not, so a
  // control 43.6 px high is listed as 44 high.
  return page.evaluate(() =>
    [...document.querySelectorAll('main button, main select, main [role="switch"]')]
      .filter(
        (control) => control.getClientRects().length > 0 && !control.closest('[role="tablist"]'),
      )
      .map((control) => ({ name: control.textContent, box: control.getBoundingClientRect() }))
      .filter(
        ({ box }) =>
          box.width < 44 || box.height < 44 || box.left < 0 || box.right > window.innerWidth,
      )
      .map(({ name, box }) => `${name}: ${Math.round(box.width)}x${Math.round(box.height)}`),
  );
}

// Registers one test for each text size, with the size in the title to tell them apart.
for (const fontSize of ['100%', '200%']) {
  test(`at ${fontSize} text the You tab's and settings' controls are 44 px targets inside the window`, async ({
    page,
  }) => {
    await openEdition(page, '/abs/');
    // The function runs in the page and cannot see the loop's variable, so the size is passed in.
    // It is set on the live document and would be lost on a reload.
    await page.evaluate((size) => (document.documentElement.style.fontSize = size), fontSize);
    await page.getByRole('banner').getByRole('button', { name: 'Profile' }).click();
    // `cramped` reads the page once without waiting, so a control of the expected screen has to be
    // visible first; otherwise an unfinished page could give an empty list.
    await expect(page.getByRole('button', { name: 'Next month' })).toBeVisible();
    expect(await cramped(page)).toEqual([]);
    await page.goBack();
    await page.getByRole('banner').getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: 'Add to Calendar' })).toBeVisible();
    expect(await cramped(page)).toEqual([]);
    // A content width equal to the 390 px window means nothing on the settings screen makes the
    // page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  });
}
