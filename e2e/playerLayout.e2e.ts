/*
 * Measures where the player puts the clip, the countdown and the main button at several window
 * shapes and at doubled text size. Positions come from bounding boxes in CSS pixels: beside means
 * the clip's right edge does not pass the other's left edge, above means its bottom does not pass
 * the other's top. The paused clock keeps the lead-in or the rest on screen while the boxes are
 * read, so the tests move time on purpose or not at all.
 */
import { expect, test, type Page } from '@playwright/test';
import { openUnderPausedClock } from './helpers';

/** The clip's area and the window's height. */
async function clipAndWindow(page: Page) {
  // The box is null when the clip is not visible, so callers have to allow for that.
  const clip = await page.locator('video').boundingBox();
  const height = await page.evaluate(() => window.innerHeight);
  return { clip, height };
}

/** Quick Start, Start, and the lead-in's countdown on screen. */
async function startQuickStart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Quick Start' }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByText('Get ready', { exact: true })).toBeVisible();
}

test.describe('a phone turned while it plays', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the clip goes from beside the countdown to above it, at least 40 % of the window high', async ({
    page,
  }) => {
    await openUnderPausedClock(page, '/abs/?platform=android');
    await startQuickStart(page);
    // A locator looks its element up afresh on each use, so this one serves for measuring both
    // before and after the turn.
    const skip = page.getByRole('button', { name: 'Skip', exact: true });
    const sideways = await clipAndWindow(page);
    const button = await skip.boundingBox();
    // A missing box makes the whole expression null, which fails against `true` instead of
    // throwing on a property of null.
    expect(sideways.clip && button && sideways.clip.x + sideways.clip.width <= button.x).toBe(true);

    // Listening starts after the page has opened, so the first load is not in the list and an
    // entry means a reload.
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));
    await page.setViewportSize({ width: 390, height: 844 });
    // The same page, turned: nothing reloads and the lead-in goes on.
    await expect(page.getByText('Get ready', { exact: true })).toBeVisible();
    // The layout may settle a moment after the resize, so the height is polled, with a missing box
    // counting as 0. The limit is 0.4 * 844 - 1 = 336.6 px, one pixel spared for rounding.
    await expect
      .poll(async () => (await clipAndWindow(page)).clip?.height ?? 0)
      .toBeGreaterThanOrEqual(0.4 * 844 - 1);
    const upright = await clipAndWindow(page);
    expect(upright.clip?.width).toBeCloseTo(390, 0);
    const below = await skip.boundingBox();
    expect(upright.clip && below && upright.clip.y + upright.clip.height <= below.y).toBe(true);
    await expect(page.getByText(/^\d+s$/)).toBeInViewport({ ratio: 1 });
    await expect(skip).toBeInViewport({ ratio: 1 });
    expect(loads).toEqual([]);
  });
});

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('sets the clip large beside its status, countdown and controls', async ({ page }) => {
    await openUnderPausedClock(page, '/abs/?platform=web');
    await startQuickStart(page);
    const { clip, height } = await clipAndWindow(page);
    const skip = await page.getByRole('button', { name: 'Skip', exact: true }).boundingBox();
    const countdown = await page.getByText(/^\d+s$/).boundingBox();
    expect(clip && skip && clip.x + clip.width <= skip.x).toBe(true);
    expect(clip && countdown && clip.x + clip.width <= countdown.x).toBe(true);
    // Half of 1440 and 80 % of 900 both come to 720 px, so the clip must be at least 720 px each
    // way.
    expect(clip?.width).toBeGreaterThanOrEqual(1440 / 2);
    expect(clip?.height).toBeGreaterThanOrEqual(height * 0.8);
  });
});

test.describe('a phone reading at 200 % text', () => {
  test.beforeEach(async ({ page }) => {
    // An init script acts on pages opened after it is added, so it has to be registered before the
    // test navigates. It waits for the parsed document, when the root element is sure to exist.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
  });

  test('keeps the countdown and the main button on screen through a rest', async ({ page }) => {
    await openUnderPausedClock(page, '/legs/?platform=ios');
    await page.getByRole('button', { name: 'Workouts', exact: true }).click();
    await page.getByRole('button', { name: 'structured' }).click();
    await page.getByRole('listitem').nth(2).click();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page.getByText('Click Start to begin')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeInViewport({
      ratio: 1,
    });
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    // One millisecond past 5 s takes the player out of the lead-in and into the first set.
    await page.clock.runFor(5_001);
    await expect(page.getByText('8x', { exact: true })).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    // The rest's longest screen: its instruction, the next exercise, the countdown, "Paused".
    await expect(page.getByText('Next: Dumbbell Squat', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Pause' }).click();
    await expect(page.getByText('Paused', { exact: true })).toBeVisible();
    await expect(page.getByText(/^\d+s$/)).toBeInViewport({ ratio: 1 });
    // The clock has not moved since the rest began, so the button still reads Skip.
    await expect(page.getByRole('button', { name: 'Skip', exact: true })).toBeInViewport({
      ratio: 1,
    });
  });
});
