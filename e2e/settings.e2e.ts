/*
 * Drives the Settings screen and the reminders that follow from it, in the editions at /abs/ and
 * at the root. The tests read the outcome where the app leaves it: the settings in localStorage,
 * the telemetry buffer, the schedule of the notification service and the history state. Changes on
 * the screen are kept with Done; leaving by back asks first, and Discard stores nothing. Further
 * tests cover how a due reminder is shown, and what a notification may do when it arrives through
 * the address or as a message from the service worker.
 */
import { expect, test, type Page } from '@playwright/test';
import { appStarted, telemetryEvents, type VantoraWindow, expectBackLeavesApp } from './helpers';

/** Analytics events of a name, from the telemetry buffer (no endpoint is configured). */
const events = telemetryEvents;

/** The scheduled reminders, once the notification service (fetched after the first paint) is there. */
async function scheduledIds(page: Page): Promise<string[]> {
  // Read earlier, the missing service would give an empty list, and a check that expects no
  // reminders would pass for the wrong reason.
  await page.waitForFunction(() => (window as VantoraWindow).vantora?.notifications !== undefined);
  return page.evaluate(() =>
    ((window as VantoraWindow).vantora?.notifications?.scheduled() ?? []).map((n) => n.id),
  );
}

interface ShowCall {
  readonly title: string;
  readonly body?: string;
  readonly data: unknown;
  outcome: string;
}
type ShowRecorder = Window & { showCalls?: ShowCall[] };

/**
 * Reads what was stored under, for example, 'vantoraabs/settings'. With no such entry getItem
 * gives null, the text 'null' is parsed in its place, and the result is null.
 */
function storedSettings(page: Page, appName: string): Promise<unknown> {
  return page.evaluate(
    (name) => JSON.parse(localStorage.getItem(`${name}/settings`) ?? 'null') as unknown,
    appName,
  );
}

async function openSettings(page: Page, settingsLabel = 'Settings') {
  // A press on the prerendered bar before the app's code has come is not carried out.
  await appStarted(page);
  await page.getByRole('button', { name: settingsLabel, exact: true }).click();
  // Named in the selected language.
  await expect(page.getByRole('switch').first()).toBeVisible();
}

for (const platform of ['android', 'web']) {
  test(`${platform}: the bar's Settings opens the screen, and back asks before it returns keeping nothing`, async ({
    page,
  }) => {
    await page.goto(`/abs/?platform=${platform}`);
    await expect(page.getByText('Vantora Abs', { exact: true })).toBeVisible();
    await openSettings(page);
    await expect(page.getByText('Settings', { exact: true })).toBeVisible();
    await page.getByRole('switch', { name: 'Daily Workout Reminder' }).click();
    await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Español' });

    await page.goBack();
    const ask = page.getByRole('alertdialog', { name: 'Save changes?' });
    await expect(ask.getByRole('button', { name: 'Save' })).toBeFocused();
    await ask.getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
    await expect(page.getByText('Vantora Abs', { exact: true })).toBeVisible();
    // null means that there is no settings entry at all, not just that the old values came back.
    expect(await storedSettings(page, 'vantoraabs')).toBeNull();
    expect(await events(page, 'Settings Saved')).toEqual([]);
  });
}

test('Abs: Spanish and Done title the dashboard in Spanish, and a reload keeps it', async ({
  page,
}) => {
  await page.goto('/abs/?platform=android');
  await openSettings(page);
  await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Español' });
  await page.getByRole('button', { name: 'done' }).click();

  await expect(page.getByText('Vantora Abdominales', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ajustes', exact: true })).toBeVisible();
  // The array allows one event and no more; toMatchObject is lenient about extra fields inside it.
  // The event carries the unchanged reminder values beside the new language.
  expect(await events(page, 'Settings Saved')).toMatchObject([
    {
      attributes: {
        workoutReminderActive: true,
        workoutReminderTime: '7:00 PM',
        appLanguage: 'es-US',
      },
    },
  ]);

  await page.reload();
  await expect(page.getByText('Vantora Abdominales', { exact: true })).toBeVisible();
  await openSettings(page, 'Ajustes');
  // The value is the locale code, while the option was chosen by its label 'Español'. The box
  // still answers to the name 'Language' in the Spanish app.
  await expect(page.getByRole('combobox', { name: 'Language' })).toHaveValue('es-US');
});

test('Done with the reminder on keeps a week of reminders; off cancels them', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/?platform=android');
  await openSettings(page);
  await page.getByRole('button', { name: /^Reminder Time/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Reminder time' });
  await dialog.getByRole('combobox', { name: 'Hour' }).selectOption('6');
  await dialog.getByRole('combobox', { name: 'Minute' }).selectOption('30');
  await dialog.getByRole('combobox', { name: 'AM or PM' }).selectOption('AM');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: /^Reminder Time/ })).toHaveText('6:30 AM');
  await page.getByRole('button', { name: 'done' }).click();

  await expect(page.getByText('Vantora Body', { exact: true })).toBeVisible();
  const ids = await scheduledIds(page);
  expect(ids.length).toBeGreaterThanOrEqual(7);
  expect(ids).toContain('108');
  // Only the row changed on the screen is stored; the others still read as their defaults.
  expect(await storedSettings(page, 'vantorafitness')).toEqual({
    workoutReminderTime: '6:30 AM',
  });

  // The schedule outlasts the page.
  await page.reload();
  await expect(page.getByText('Vantora Body', { exact: true })).toBeVisible();
  expect(await scheduledIds(page)).toEqual(ids);

  await openSettings(page);
  await expect(page.getByRole('button', { name: /^Reminder Time/ })).toHaveText('6:30 AM');
  // The switch is on by default, so one press turns it off.
  await page.getByRole('switch', { name: 'Daily Workout Reminder' }).click();
  await page.getByRole('button', { name: 'done' }).click();
  await expect(page.getByText('Vantora Body', { exact: true })).toBeVisible();
  expect(await scheduledIds(page)).toEqual([]);
});

test('a notification written into the address does nothing: no record, no reset, dropped', async ({
  page,
}) => {
  const warnings: string[] = [];
  // Listening starts before the page is opened, as the warning may come while it loads.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  // It carries the same appName, tag and id as a message that is acted on in the tap test below,
  // so matching fields alone must not be enough.
  const forged = JSON.stringify({
    appName: 'vantoraabs',
    title: 'Click here',
    tag: 'workoutReminder',
    id: '101',
  });
  await page.goto(`/abs/?platform=android&notification=${encodeURIComponent(forged)}`);
  await expect(page.getByText('Vantora Abs', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Workouts', exact: true }).click();
  await expect(page.getByRole('banner').getByRole('heading')).not.toHaveText('Vantora Abs');
  // Something that must not happen cannot be waited for, so the app gets 300 ms in which a late
  // record could still turn up.
  await page.waitForTimeout(300);
  expect(await events(page, 'Opened Notification')).toEqual([]);
  expect(page.url()).not.toContain('notification=');
  expect(warnings).toContain('Notification parameter in the address ignored');
  // The stack was not reset: the page opened from the dashboard is still shown.
  await expect(page.getByRole('banner').getByRole('heading')).not.toHaveText('Vantora Abs');
});

test('a reminder due while the app is open is shown through the service worker', async ({
  page,
  context,
  browserName,
}) => {
  await context.grantPermissions(['notifications']);
  // Each request to the worker's registration and how the browser answered it.
  await page.addInitScript(() => {
    const calls: ShowCall[] = [];
    (window as ShowRecorder).showCalls = calls;
    // The browser's own method is kept and called with the registration as this, so the
    // notification is really asked for and the wrapper just records.
    const original = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      const call: ShowCall = {
        title,
        body: options?.body,
        data: options?.data as unknown,
        outcome: 'pending',
      };
      // Recorded before the answer comes; the handlers change this same object, so a call that
      // never settles stays visible as 'pending'.
      calls.push(call);
      return original.call(this, title, options).then(
        () => {
          call.outcome = 'shown';
        },
        (error: unknown) => {
          call.outcome = String(error);
          // Thrown again so that the app meets the same failure as without the wrapper.
          throw error;
        },
      );
    };
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Ten seconds before today's 7:00 PM, in the browser's own time zone.
  await page.clock.install({ time: new Date(2026, 4, 11, 18, 59, 50) });
  // The clock is installed ahead of this load, so the app's first look at the time already finds
  // the chosen evening; months in Date count from zero, so the 4 is May.
  await page.goto('/abs/?platform=android');
  // A registration can show a notification once it has an active worker, which is what ready waits
  // for.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await openSettings(page);
  await page.getByRole('button', { name: 'done' }).click();
  await expect(page.getByText('Vantora Abs', { exact: true })).toBeVisible();
  expect(await scheduledIds(page)).toContain('101');
  expect(await page.evaluate(() => Notification.permission)).toBe('granted');

  // From 18:59:50 this moves past 19:00:00 to at least 19:00:05, so the reminder falls due.
  await page.clock.runFor(15_000);
  // The poll runs in real time and repeats until the outcome has left 'pending'. A single-element
  // array also rules out a second notification for the same reminder.
  await expect
    .poll(() => page.evaluate(() => (window as ShowRecorder).showCalls ?? []), {
      message: `console errors: ${JSON.stringify(errors)}`,
      timeout: 15_000,
    })
    .toEqual([
      {
        title: 'Vantora Abs',
        body: 'Time for your workout!',
        data: expect.objectContaining({ appName: 'vantoraabs', tag: 'workoutReminder' }),
        // Headless Firefox has no notification service: the worker's call fails, quietly.
        outcome: browserName === 'firefox' ? expect.stringContaining('NS_ERROR_FAILURE') : 'shown',
      },
    ]);
  expect(await scheduledIds(page)).not.toContain('101');
});

test('a reminder tapped deep in the app: its record, then the callback’s, and the dashboard alone', async ({
  page,
}) => {
  // Gives the tab an entry behind the app, so there is somewhere for the last back to go.
  await page.goto('about:blank');
  await page.goto('/abs/?platform=android');
  await page.getByRole('button', { name: 'Workouts', exact: true }).click();
  await page.getByRole('button', { name: 'Timed Workout', exact: true }).click();
  await expect(page.getByRole('banner').getByRole('heading')).not.toHaveText('Vantora Abs');
  // The notification service listens from when it is fetched, after the first paint.
  await page.waitForFunction(() => (window as VantoraWindow).vantora?.notifications !== undefined);
  // What the service worker posts to the open page when its notification is tapped: first
  // for one this edition never showed, then for the reminder it showed.
  const tap = (id: string) =>
    page.evaluate((shownId) => {
      // Dispatched in the page itself, so the app's listener runs without a real notification
      // being shown or tapped.
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', {
          data: {
            type: 'vantora-notification',
            appName: 'vantoraabs',
            title: 'Vantora Abs',
            tag: 'workoutReminder',
            id: shownId,
          },
        }),
      );
    }, id);
  await tap('999');
  await page.waitForTimeout(300);
  expect(await events(page, 'Opened Notification')).toEqual([]);
  // Writes the record of shown notifications that the app checks a tap against; the two taps
  // differ in id alone, so this entry is what lets the second through.
  await page.evaluate(() =>
    localStorage.setItem(
      'vantoraabs/shownNotifications',
      JSON.stringify([{ id: '101', tag: 'workoutReminder', shownMs: Date.now() }]),
    ),
  );
  await tap('101');
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Vantora Abs');
  // A page record has no attributes and shows its routeName instead, which gives pairs such as
  // ['Page', 'DashboardPage'].
  const lastThree = async () =>
    (await events(page)).slice(-3).map((r) => [r.name, r.attributes ?? r.routeName]);
  await expect.poll(lastThree).toEqual([
    [
      'Opened Notification',
      { notificationTitle: 'Vantora Abs', notificationTag: 'workoutReminder' },
    ],
    ['Pressed Button', { page: 'DashboardPage', buttonTitle: 'Settings' }],
    ['Page', 'DashboardPage'],
  ]);
  // Only the dashboard is left: one back leaves the app.
  await expect
    .poll(() => page.evaluate(() => history.state as unknown))
    .toEqual({ vantoraDepth: 0 });
  await expectBackLeavesApp(page);
});

test('android: back closes the time dialog and keeps the screen; the next back asks, then leaves', async ({
  page,
}) => {
  await page.goto('/abs/?platform=android');
  await openSettings(page);
  // An unsaved change made before the dialog opens: its survival below shows that back closed the
  // dialog without leaving or resetting the screen.
  await page.getByRole('switch', { name: 'Daily Workout Reminder' }).click();
  await page.getByRole('button', { name: /^Reminder Time/ }).click();
  await expect(page.getByRole('dialog', { name: 'Reminder time' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Daily Workout Reminder' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // Depth 0 is the dashboard, as the test above shows, so 1 means that Settings is still open on
  // top of it.
  await expect
    .poll(() => page.evaluate(() => history.state as unknown))
    .toEqual({ vantoraDepth: 1 });

  await page.goBack();
  await page
    .getByRole('alertdialog', { name: 'Save changes?' })
    .getByRole('button', { name: 'Discard' })
    .click();
  await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
  expect(await events(page, 'Settings Saved')).toEqual([]);
});
