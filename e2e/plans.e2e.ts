import { expect, test, type Page } from '@playwright/test';
import { appStarted, barTitle, LEAD_IN_MS, openUnderPausedClock, readHistory } from './helpers';

const card = (page: Page) => page.getByRole('region', { name: '30-Day Challenge' });

/** Plays the day to its end: each rep item passed after its five seconds, rests and holds let run. */
async function playToTheEnd(page: Page) {
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.clock.runFor(LEAD_IN_MS);
  for (let step = 0; step < 40; step += 1) {
    if (await page.getByText('Workout complete').isVisible()) break;
    await page.clock.runFor(31_000);
    const next = page.getByRole('button', { name: 'Next', exact: true });
    if (await next.isVisible()) await next.click();
  }
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await expect(page.getByText('Well Done!')).toBeVisible();
}

test('Abs: the 30-Day Challenge started, Day 1 played to its end and rated, Day 2 waits after a reload', async ({
  page,
}) => {
  await openUnderPausedClock(page, '/abs/');
  await expect(card(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Plans', exact: true }).click();
  await expect(barTitle(page)).toHaveText('Plans');
  await page.getByRole('button', { name: /^30-Day Challenge/ }).click();
  const days = page.getByRole('list', { name: 'The days' }).getByRole('listitem');
  await expect(days).toHaveCount(30);
  await expect(days.nth(3)).toContainText('Rest day');
  await page.getByRole('button', { name: 'Start plan' }).click();

  await expect(card(page)).toContainText('Day 1 of 30');
  await expect(card(page)).toContainText(/\d+ min of Abs/);
  await card(page).getByRole('button', { name: 'Start', exact: true }).click();
  await expect(barTitle(page)).toHaveText('30-Day Challenge · Day 1');
  await playToTheEnd(page);

  const asked = page.getByRole('alertdialog', { name: 'How was it?' });
  await expect(asked).toBeVisible();
  await asked.getByRole('button', { name: 'Just right' }).click();
  await expect(asked).toBeHidden();
  const docs = (await readHistory(page)).map((seen) => seen.doc);
  expect(docs).toMatchObject([{ workoutName: '30-Day Challenge · Day 1' }]);

  await page.reload();
  await appStarted(page);
  await expect(card(page)).toContainText('Day 2 of 30');
  await expect(card(page)).toContainText('Done for today');
});

test.describe('on a Spanish device', () => {
  test.use({ locale: 'es-ES' });

  test('the plan and its card speak Spanish, and a rest day offers to train anyway', async ({
    page,
  }) => {
    await openUnderPausedClock(page, '/abs/');
    await page.getByRole('button', { name: 'Planes', exact: true }).click();
    await page.getByRole('button', { name: /^Reto de 30 días/ }).click();
    const days = page.getByRole('list', { name: 'Los días' }).getByRole('listitem');
    await expect(days.nth(3)).toContainText('Día de descanso');
    await page.getByRole('button', { name: 'Empezar el plan' }).click();
    const spanishCard = page.getByRole('region', { name: 'Reto de 30 días' });
    await expect(spanishCard).toContainText('Día 1 de 30');
    await expect(spanishCard.getByRole('button', { name: 'Empezar', exact: true })).toBeVisible();

    // Days 1 to 3 finished on the three days before today: today is the rest day.
    await page.evaluate(async () => {
      type Progress = { done: readonly unknown[] };
      type Store = {
        changeProgress(id: string, edit: (progress: Progress) => Progress): Promise<unknown>;
      };
      const plans = (window as unknown as { vantora: { plans: Store } }).vantora.plans;
      const keyOf = (ms: number) => {
        const day = new Date(ms);
        const pad = (n: number) => String(n).padStart(2, '0');
        return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      };
      await plans.changeProgress('challenge30', (progress) => ({
        ...progress,
        done: [1, 2, 3].map((number) => {
          const at = Date.now() - (4 - number) * 86_400_000;
          return { number, date: keyOf(at), at };
        }),
      }));
    });
    await expect(spanishCard).toContainText('Día 4 de 30');
    await expect(spanishCard).toContainText('Día de descanso');
    await expect(
      spanishCard.getByRole('button', { name: 'Entrenar de todos modos' }),
    ).toBeVisible();
  });
});

test.describe("the card's press when its screen's code does not come", () => {
  test.skip(
    ({ browserName }) => browserName === 'firefox',
    "routing the page's module fetches does not take under Firefox's WebDriver BiDi bridge",
  );
  // The worker would answer from its precache: these fetches must meet the network.
  test.use({ serviceWorkers: 'block' });

  // Start's player comes with the code the card itself is drawn by, so it is there once the
  // card is; the plan's own screen comes on the press, and is what a failure can meet.
  test('says so under the card, and Try again opens the screen', async ({ page }) => {
    await startChallenge(page);
    // Day 1 finished earlier today: the card offers the plan's screen.
    await page.evaluate(async () => {
      type Progress = { done: readonly unknown[] };
      type Store = {
        changeProgress(id: string, edit: (progress: Progress) => Progress): Promise<unknown>;
      };
      const plans = (window as unknown as { vantora: { plans: Store } }).vantora.plans;
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
      await plans.changeProgress('challenge30', (progress) => ({
        ...progress,
        done: [{ number: 1, date, at: now.getTime() - 1000 }],
      }));
    });

    let failing = true;
    await page.route(/\/assets\/PlanDetailPage-[\w-]+\.js$/, (route) =>
      failing ? route.abort() : route.continue(),
    );
    await page.reload();
    await appStarted(page);
    await expect(card(page)).toContainText('Done for today');
    await card(page).getByRole('button', { name: 'Plans', exact: true }).click();
    const alert = card(page).getByRole('alert');
    await expect(alert).toContainText("Couldn't load this screen. Check your connection.");
    await expect(card(page).getByRole('button', { name: 'Plans', exact: true })).toBeEnabled();
    failing = false;
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(barTitle(page)).toHaveText('30-Day Challenge');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  // The player and the catalogue are in the card's own chunks, so Start has nothing left to
  // fetch and its failure cannot be met here; were they ever split off, this shows it.
  test('Start opens the day with every fetch refused once the card is drawn', async ({ page }) => {
    await startChallenge(page);
    // A fresh page: only what drawing the card fetched is there.
    await page.reload();
    await appStarted(page);
    await expect(card(page)).toContainText('Day 1 of 30');

    const refused: string[] = [];
    await page.route('**/*', (route) => {
      refused.push(route.request().url());
      return route.abort();
    });
    await card(page).getByRole('button', { name: 'Start', exact: true }).click();
    await expect(barTitle(page)).toHaveText('30-Day Challenge · Day 1');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText("Couldn't load this screen. Check your connection.")).toHaveCount(
      0,
    );
    // The screens fetched ahead met the refusal too: the network was truly closed.
    expect(refused.length).toBeGreaterThan(0);
  });
});

/** The focused control's name, and whether it shows the focus ring. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The ring is the control's outline, or, on a picture, drawn above it.
    const drawn = (style: CSSStyleDeclaration | undefined) =>
      !!style && (style.outlineStyle !== 'none' || style.borderStyle !== 'none');
    return {
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      // Past the page's last control, focus leaves the page for a Tab before it comes back.
      outside: !element || element === document.body,
      ring:
        !!element?.matches(':focus-visible') &&
        (drawn(getComputedStyle(element)) || drawn(getComputedStyle(element, '::after'))),
    };
  });
}

/** Tabs forward to the control named `name`, checking each stop shows its focus ring. */
/** The 30-Day Challenge started from the dashboard of /abs/, its card on Day 1. */
async function startChallenge(page: Page) {
  await page.goto('/abs/');
  await appStarted(page);
  await page.getByRole('button', { name: 'Plans', exact: true }).click();
  await page.getByRole('button', { name: /^30-Day Challenge/ }).click();
  await page.getByRole('button', { name: 'Start plan' }).click();
  await expect(card(page)).toContainText('Day 1 of 30');
}

async function tabTo(page: Page, name: RegExp, limit = 40) {
  const passed: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.outside) continue;
    expect(now.ring, `the focus ring on "${now.name}"`).toBe(true);
    passed.push(now.name);
    if (name.test(now.name)) return passed;
  }
  throw new Error(`Tab never reached ${String(name)}: ${passed.join(' | ')}`);
}

test('keyboard only: the plan chosen, started and its day played from the card', async ({
  page,
}) => {
  await page.goto('/abs/');
  await appStarted(page);
  await tabTo(page, /^Plans$/);
  await page.keyboard.press('Enter');
  await expect(barTitle(page)).toHaveText('Plans');
  await expect(barTitle(page)).toBeFocused();
  await tabTo(page, /^30-Day Challenge/);
  await page.keyboard.press('Enter');
  await expect(barTitle(page)).toHaveText('30-Day Challenge');
  await expect(barTitle(page)).toBeFocused();
  await tabTo(page, /^Start plan$/);
  await page.keyboard.press(' ');
  await expect(card(page)).toContainText('Day 1 of 30');
  // Every control of the card on the way, Start among them.
  await tabTo(page, /^Start$/);
  await page.keyboard.press('Enter');
  await expect(barTitle(page)).toHaveText('30-Day Challenge · Day 1');
});

test('keyboard only: every control of a running plan is reached and pressed', async ({
  page,
  browserName,
}) => {
  test.skip(
    browserName === 'firefox',
    'Firefox does not mark the control a Tab reaches as :focus-visible once the focused control has left the page with its screen',
  );
  await page.goto('/abs/');
  await appStarted(page);
  // Each screen is waited for, its title focused, before the next Tab: a Tab pressed while the
  // screen is still coming moves on the screen being left.
  const arrived = async (title: string) => {
    await expect(barTitle(page)).toHaveText(title);
    await expect(barTitle(page)).toBeFocused();
  };
  for (const pass of ['start', 'open'] as const) {
    await tabTo(page, /^Plans$/);
    await page.keyboard.press('Enter');
    await arrived('Plans');
    await tabTo(page, /^30-Day Challenge/);
    await page.keyboard.press('Enter');
    await arrived('30-Day Challenge');
    if (pass === 'open') break;
    await tabTo(page, /^Start plan$/);
    await page.keyboard.press('Enter');
    await expect(card(page)).toContainText('Day 1 of 30');
  }
  await expect(page.getByRole('button', { name: 'Pause plan' })).toBeVisible();
  const stops = await tabTo(page, /^Leave plan$/);
  expect(stops).toEqual(expect.arrayContaining(['Pause plan', 'Restart plan', 'Leave plan']));
  await page.keyboard.press('Enter');
  const asked = page.getByRole('alertdialog', { name: 'Leave this plan?' });
  await expect(asked).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(asked).toBeHidden();
  await tabTo(page, /^Pause plan$/);
  await page.keyboard.press(' ');
  await expect(page.getByRole('button', { name: 'Resume plan' })).toBeFocused();
});
