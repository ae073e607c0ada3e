/*
 * Plays workouts through the buttons and texts on the page, and checks the countdown, the pause,
 * the leave dialog, and a set's clip and rest. Each test opens an edition, picks a workout and has
 * `startAndGetReady` wait out the lead-in before it looks at the set. That a countdown stands
 * still is shown by reading the badge, waiting in real time and reading it again.
 */
import { describe, expect, it } from 'vitest';
import { button, expectDashboard, openEdition, savedWorkouts } from './app';
import { byRole, byText, nth, within, type WebKitPage } from './page';
import { useWindow } from './window';

/**
 * The anchors demand an element whose whole text is a number and "s": "29s" fits, "Rest for 30
 * seconds" does not.
 */
const badge = byText(/^\d+s$/);
const leaveDialog = byRole('alertdialog', 'Leave this workout?');

/**
 * `see` waits but hands out no text, so a second query reads it; parseInt stops at the "s",
 * turning "29s" into 29.
 */
async function badgeSeconds(page: WebKitPage): Promise<number> {
  await page.see(badge);
  const [text] = await page.texts(badge);
  return Number.parseInt(text ?? '', 10);
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Start, then the five seconds of "Get ready" run out on the page's own clock. */
async function startAndGetReady(page: WebKitPage): Promise<void> {
  await page.see(byText('Click Start to begin'));
  await page.click(button('Start', true));
  await page.see(byText('Get ready', true));
  await page.gone(byText('Get ready', true), { timeoutMs: 9_000 });
}

describe('the player in WebKit', () => {
  const page = useWindow();

  it('Quick Start: the lead-in, the first countdown, and a pause that holds the badge', async () => {
    await openEdition(page(), '/abs/?platform=android');
    await page().click(button('Quick Start'));
    await startAndGetReady(page());
    await page().see(byText('Set: 1 / 4', true));
    // The countdown runs: the badge goes down by itself.
    const first = await badgeSeconds(page());
    // The function runs in the page and cannot see the test's variables, so the earlier reading
    // travels as an argument. With no badge the parse gives NaN, which is never less than `was`,
    // and polling goes on.
    await page().waitUntil(
      'the badge to count down',
      (was: number) =>
        Number.parseInt(document.body.innerText.match(/\b(\d+)s\b/)?.[1] ?? '', 10) < was,
      first,
    );

    await page().click(button('Pause'));
    await page().see(byText('Paused', true));
    const held = await badgeSeconds(page());
    // Longer than two whole seconds, so a countdown still running would show a lower number.
    await pause(2_500);
    expect(await badgeSeconds(page())).toBe(held);

    await page().click(button('Resume'));
    await page().gone(byText('Paused', true));
    await page().waitUntil(
      'the badge to count down again',
      (was: number) =>
        Number.parseInt(document.body.innerText.match(/\b(\d+)s\b/)?.[1] ?? '', 10) < was,
      held,
    );
  });

  it('the leave dialog: Stay goes on, the browser back asks again, Leave drops the workout unsaved', async () => {
    // A layout with a back arrow in the bar.
    await openEdition(page(), '/abs/?platform=ios');
    await page().click(button('Quick Start'));
    await startAndGetReady(page());
    await page().click(within(byRole('banner'), button('Back')));
    await page().see(leaveDialog);
    // The dialog pauses the workout.
    const held = await badgeSeconds(page());
    await pause(2_000);
    expect(await badgeSeconds(page())).toBe(held);
    await page().click(within(leaveDialog, button('Stay')));
    await page().gone(leaveDialog);

    // The browser's own history step must bring up the same dialog, with the workout still at its
    // first set behind it.
    await page().back();
    await page().see(leaveDialog);
    await page().see(byText('Set: 1 / 4', true));
    await page().click(within(leaveDialog, button('Leave')));
    await expectDashboard(page());
    expect(await savedWorkouts(page())).toEqual([]);
  });

  it("a structured workout's first set: its clip, the lead-in, the reps and a rest after Skip", async () => {
    await openEdition(page(), '/legs/?platform=android');
    await page().click(button('Workouts', true));
    await page().click(button('structured'));
    // `nth` counts from 0, so this is the third list item.
    await page().click(nth(byRole('listitem'), 2));
    await page().click(button('Start', true));
    // WebKit plays the H.264 clip: muted, inline, and moving.
    await page().waitUntil("the first exercise's clip to play, muted and inline", () => {
      // `paused` turns false as soon as playback is requested; only a `currentTime` above 0 shows
      // that the clip really moves.
      const clip = document.querySelector<HTMLVideoElement>('video[data-clip="dumbbellsquat"]');
      return (
        clip !== null &&
        !clip.paused &&
        clip.muted &&
        clip.playsInline &&
        clip.error === null &&
        clip.currentTime > 0
      );
    });
    await startAndGetReady(page());
    await page().see(byText('Set: 1 / 3', true));
    await page().see(byText('8x', true));
    await page().click(button('Skip', true));
    await page().see(byText('Rest for 30 seconds'));
    await page().see(byText('Rest', true));
  });
});
