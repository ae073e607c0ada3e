/*
 * Plays workouts in a real browser under a clock that moves only when the test moves it, and
 * checks the countdown, pausing, resuming, leaving and the coach's speech and sounds. The tests
 * open the app with cues=record in the address and later read what was spoken or played from the
 * window object inside the page. Control alternates between a press, a measured run of the clock
 * and a look at the screen, so each expected number follows from the milliseconds run so far.
 * Saved workouts are checked through the history. The Spanish and French groups set the browser
 * locale before their page opens.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backArrow,
  expectDashboard,
  LAUNCHED_AT,
  LEAD_IN_MS,
  openUnderPausedClock,
  readHistory,
  startWorkout,
  type VantoraWindow,
} from './helpers';

/**
 * The recorder's shape as these tests read it. Each level is optional, so every read goes through
 * ?. and picks its own fallback for a recorder that isn't there.
 */
type CueWindow = VantoraWindow & {
  vantora?: {
    cues?: {
      speech: { spoken: { text: string; language: string }[] };
      cueSound: { played: { sound: string; atMs: number }[]; state: { unlocked: boolean } };
    };
  };
};

/**
 * The pattern is anchored at both ends, so it matches a bare "28s" but not a sentence such as
 * "Rest for 4 seconds". The lead-in and the sets both show their countdown in this form, so one
 * locator serves both.
 */
const badge = (page: Page) => page.getByText(/^\d+s$/);

/**
 * Returns a copy taken at the moment of the call, since evaluate serialises its result. Call it
 * again after running the clock to see newer speech.
 */
function spoken(page: Page) {
  return page.evaluate(() => (window as CueWindow).vantora?.cues?.speech.spoken ?? []);
}

/** Quick Start in the Abs edition, under a paused clock, with the coach's outputs recorded. */
async function openQuickStart(page: Page, platform = 'android'): Promise<void> {
  await openUnderPausedClock(page, `/abs/?platform=${platform}&debug=1&cues=record`);
  await page.getByRole('button', { name: 'Quick Start' }).click();
  await expect(page.getByText('Click Start to begin')).toBeVisible();
}

test('a paused timed workout stands still: the badge, the time left and the clip', async ({
  page,
}) => {
  await openQuickStart(page);
  await startWorkout(page);
  // The first set lasts 30 seconds: 1.5 seconds in, 28.5 are left and the badge reads 28s.
  // Stopping at half a second keeps the check away from the moment the number changes.
  await page.clock.runFor(1_500);
  await expect(badge(page)).toHaveText('28s');
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByText('Paused')).toBeVisible();

  // Checked after each second rather than once at the end, so a badge that moves and comes back is
  // caught too.
  for (let second = 0; second < 10; second += 1) {
    await page.clock.runFor(1_000);
    await expect(badge(page)).toHaveText('28s');
  }
  // The whole workout is 120 seconds; less the 1.5 played, 118.5 are left, shown as 01:58.
  await expect(page.getByText('01:58')).toBeVisible();
  // The clip has its own playback, which the test clock doesn't drive, so the element itself is
  // asked whether it is paused.
  expect(await page.locator('video').evaluate((video: HTMLVideoElement) => video.paused)).toBe(
    true,
  );

  // Only one second after Resume counts: 28.5 less 1 is 27.5, so 27s. Had the ten paused seconds
  // counted, the badge would be far lower.
  await page.getByRole('button', { name: 'Resume' }).click();
  await page.clock.runFor(1_000);
  await expect(badge(page)).toHaveText('27s');
  await expect(page.getByText('Paused')).toHaveCount(0);
});

test('a reload in the middle of a timed workout: Resume goes on where it was and saves one record', async ({
  page,
}) => {
  await openQuickStart(page);
  await startWorkout(page);
  // 45 seconds is one full 30-second set and half of the second, so 15 seconds of set 2 are left
  // when the page reloads.
  await page.clock.runFor(45_000);
  await expect(page.getByText('Set: 2 / 4')).toBeVisible();

  await page.reload();
  await expectDashboard(page);
  const dialog = page.getByRole('alertdialog', { name: 'Resume your workout?' });
  await expect(dialog).toContainText('2min Abs');
  await dialog.getByRole('button', { name: 'Resume' }).click();

  // Paused at the same item, with the time it had when last kept (kept every few seconds).
  await expect(page.getByText('Set: 2 / 4')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
  // parseInt takes the number before the "s". An empty badge gives NaN, which fails both range
  // checks below.
  const left = Number.parseInt((await badge(page).textContent()) ?? '', 10);
  // 15 is the exact time left at the reload. Up to 19 is accepted because the kept state may be a
  // few seconds older than the reload.
  expect(left).toBeGreaterThanOrEqual(15);
  expect(left).toBeLessThanOrEqual(19);
  // The dialog's Resume brings the player back but doesn't start it: ten seconds pass and the
  // badge must hold. The player's own Resume button starts the countdown.
  await page.clock.runFor(10_000);
  await expect(badge(page)).toHaveText(`${left}s`);

  await page.getByRole('button', { name: 'Resume' }).click();
  // The rest of set 2, then sets 3 and 4 at 30 seconds each, plus 1.5 seconds of margin. With 17
  // seconds left that is 17,000 + 61,500 = 78,500 ms.
  await page.clock.runFor(left * 1000 + 61_500);
  await expect(page.getByText('Workout complete')).toBeVisible();
  await page.getByRole('button', { name: 'finish' }).click();
  await expect(page.getByText('Well Done!')).toBeVisible();

  const docs = (await readHistory(page)).map((seen) => seen.doc);
  // The reload splits the workout over two page loads, yet it must leave one record, not one for
  // each part.
  expect(docs).toHaveLength(1);
  expect(docs[0]).toMatchObject({ workoutName: 'Abs Easy 2min', skippedExercisesCount: 4 });
  // Played time only: not the reload, not the paused seconds, not the lead-in.
  expect(docs[0]?.duration).toBeGreaterThanOrEqual(120_000);
  // The upper bound is what rules out extra time: the ten paused seconds alone would push the
  // duration past 130,000.
  expect(docs[0]?.duration).toBeLessThan(120_500);

  // Finished, nothing is kept: the next launch asks nothing.
  await page.reload();
  await expectDashboard(page);
  // Gives a late dialog time to open. Under a paused clock, a count of zero taken straight away
  // could pass too early.
  await page.clock.runFor(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('back during a workout asks first: Stay goes on where it was, Leave drops it unsaved', async ({
  page,
}) => {
  // A layout with a back arrow in the bar.
  await openQuickStart(page, 'ios');
  await startWorkout(page);
  await page.clock.runFor(2_500);
  await backArrow(page).click();
  const dialog = page.getByRole('alertdialog', { name: 'Leave this workout?' });
  await expect(dialog).toBeVisible();
  // The open question holds the workout: 2.5 seconds were played, so the badge stays at 27s for
  // these ten seconds and reaches 26s one second after Stay.
  await page.clock.runFor(10_000);
  await expect(badge(page)).toHaveText('27s');
  await dialog.getByRole('button', { name: 'Stay' }).click();
  await expect(dialog).toBeHidden();
  await page.clock.runFor(1_000);
  await expect(badge(page)).toHaveText('26s');

  // The browser's back asks too.
  await page.goBack();
  await expect(dialog).toBeVisible();
  // The set is still on screen behind the question, so the browser's back has not left the player
  // before the answer.
  await expect(page.getByText('Set: 1 / 4')).toBeVisible();
  await dialog.getByRole('button', { name: 'Leave' }).click();
  await expectDashboard(page);
  expect(await readHistory(page)).toEqual([]);

  await page.reload();
  await expectDashboard(page);
  await page.clock.runFor(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the coach switched off in the settings: no lead-in, nothing said or sounded, pause still there', async ({
  page,
}) => {
  await openUnderPausedClock(page, '/abs/?platform=android&debug=1&cues=record');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  // Each switch must be on before it is pressed. If one started off, the click would turn it on
  // and the silence checked below would mean something else.
  for (const name of ['Sound', 'Voice', 'Vibration', 'Get ready countdown']) {
    const control = page.getByRole('switch', { name });
    await expect(control).toHaveAttribute('aria-checked', 'true');
    await control.click();
  }
  await page.getByRole('button', { name: 'done' }).click();
  await page.getByRole('button', { name: 'Quick Start' }).click();
  // Pressed directly instead of through startWorkout, because with the countdown switched off the
  // set has to begin at once.
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByText('Set: 1 / 4')).toBeVisible();
  // One second past the first 30-second set. With a five-second lead-in only 26 seconds of it
  // would have run, and the screen would still say set 1.
  await page.clock.runFor(31_000);
  await expect(page.getByText('Set: 2 / 4')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  expect(await spoken(page)).toEqual([]);
  const cues = await page.evaluate(() => (window as CueWindow).vantora?.cues?.cueSound);
  // Besides the silence, this proves the recorder is there: spoken falls back to an empty list
  // without one, while toMatchObject fails on undefined.
  expect(cues).toMatchObject({ played: [], state: { unlocked: false } });
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-US' });

  test('the coach speaks Spanish, and sounds start only with the Start press', async ({ page }) => {
    await openUnderPausedClock(page, '/abs/?platform=android&debug=1&cues=record');
    await page.getByRole('button', { name: 'Inicio rápido' }).click();
    await page.clock.runFor(1_000);
    // The fallback of -1 keeps a missing recorder apart from one that has played nothing, so the
    // check for 0 below can't pass by accident.
    const recorded = () =>
      page.evaluate(() => (window as CueWindow).vantora?.cues?.cueSound.played.length ?? -1);
    expect(await recorded()).toBe(0);

    await page.getByRole('button', { name: 'Empezar', exact: true }).click();
    await expect(page.getByText('Prepárate', { exact: true })).toBeVisible();
    // The lead-in, then 16 seconds of a 30-second set. That is just past its middle at 15 seconds,
    // so the halfway line has been spoken and nothing later is due.
    await page.clock.runFor(5_001 + 16_000);
    expect(await spoken(page)).toEqual([
      { text: 'Prepárate: Crunch abdominal', language: 'es-US' },
      { text: 'Serie 1 de 4: Crunch abdominal, 30 segundos', language: 'es-US' },
      { text: 'Vas por la mitad', language: 'es-US' },
    ]);
    // Three beeps and the first item's tone.
    expect(await recorded()).toBe(4);
    await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
    // The progress bar counts finished sets: 16 seconds into the first one it is still 0 of 4.
    await expect(
      page.getByRole('progressbar', { name: 'Progreso del entrenamiento' }),
    ).toHaveAttribute('aria-valuetext', '0 de 4');
  });
});

test.describe('a structured workout in Spanish', () => {
  test.use({ locale: 'es-US' });

  test('a rest that runs out moves on by itself, with its tone, its set and its exercise', async ({
    page,
  }) => {
    await openUnderPausedClock(page, '/abs/?platform=android&debug=1&cues=record');
    await page.getByRole('button', { name: 'Entrenamientos', exact: true }).click();
    await page.getByRole('button', { name: 'Entrenamiento estructurado', exact: true }).click();
    await page.getByRole('listitem').first().click();
    await page.getByRole('button', { name: 'Empezar', exact: true }).click();
    // Two steps in a row have a button with this name. The lead-in is run only after the second
    // press.
    await page.getByRole('button', { name: 'Empezar', exact: true }).click();
    await page.clock.runFor(LEAD_IN_MS);
    await expect(page.getByText('Serie: 1 / 3')).toBeVisible();
    await page.clock.runFor(5_000);
    await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
    await expect(page.getByText('Descansa 30 segundos', { exact: true })).toBeVisible();
    // Counts only the tones that open an item, so beeps don't disturb the comparison before and
    // after the rest.
    const tones = () =>
      page.evaluate(
        () =>
          (window as CueWindow).vantora?.cues?.cueSound.played.filter(
            (cue) => cue.sound === 'itemStart',
          ).length ?? -1,
      );
    const tonesBefore = await tones();

    // Nobody touches the phone: the rest ends and the next set begins.
    await page.clock.runFor(30_100);
    await expect(page.getByText('Serie: 2 / 3')).toBeVisible();
    await expect(page.getByText('10x')).toBeVisible();
    expect(await tones()).toBe(tonesBefore + 1);
    const texts = (await spoken(page)).map((cue) => cue.text);
    // Only the last four lines are compared, which leaves out what was said during the lead-in.
    // They run from the first set through the rest and its ten-second warning to the second set.
    expect(texts.slice(-4)).toEqual([
      'Serie 1 de 3: Crunch abdominal, 10 repeticiones',
      'Descansa 30 segundos. Siguiente: Crunch abdominal',
      '10 segundos. Siguiente: Crunch abdominal',
      'Serie 2 de 3: Crunch abdominal, 10 repeticiones',
    ]);
    // The live region for screen readers holds the newest spoken line, not the whole list.
    await expect(page.locator('[aria-live="polite"]')).toHaveText(
      'Serie 2 de 3: Crunch abdominal, 10 repeticiones',
    );
  });
});

test('the lead-in counts 5, 4, 3, 2, 1, never 0, and announces its 3, 2, 1 as they show', async ({
  page,
}) => {
  await openQuickStart(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const live = page.locator('[aria-live="polite"]');
  const shown: string[] = [];
  const announced: string[] = [];
  // Samples every 100 ms from 0 to 5,100, reading before each step. The clock stands still between
  // steps, so both texts belong to the same moment. A value is stored only when it differs from
  // the last one, which turns 52 samples into a short list of changes.
  for (let ms = 0; ms <= 5_100; ms += 100) {
    const [text, said] = [await badge(page).textContent(), await live.textContent()];
    if (text !== null && shown.at(-1) !== text) shown.push(text);
    if (said !== null && announced.at(-1) !== said) announced.push(said);
    await page.clock.runFor(100);
  }
  expect(shown.slice(0, 5)).toEqual(['5s', '4s', '3s', '2s', '1s']);
  // Then the first item's own countdown, whose badge turns to 29s at once.
  expect(shown[5]).toMatch(/^(30|29)s$/);
  // Searches the whole list, so a 0s between the lead-in and the first set would be caught as
  // well.
  expect(shown).not.toContain('0s');
  expect(announced).toEqual(['Get ready: Crunch', '3', '2', '1', 'Set 1 of 4: Crunch, 30 seconds']);
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the dashboard and the player speak French, down to the coach’s counts', async ({
    page,
  }) => {
    // The clock is installed before the page loads, so the app's scripts start on the controlled
    // time, and is paused two seconds after launch.
    await page.clock.install({ time: LAUNCHED_AT });
    await page.goto('/abs/?platform=android&debug=1&cues=record');
    await page.clock.pauseAt(LAUNCHED_AT + 2_000);
    await expect(page.getByRole('button', { name: 'Démarrage rapide' })).toBeVisible();
    // The page's lang is the bare language, while the speech below carries the full locale fr-FR.
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.getByRole('button', { name: 'Séances', exact: true })).toBeVisible();
    await expect(page.getByText('Quick Start')).toHaveCount(0);

    await page.getByRole('button', { name: 'Démarrage rapide' }).click();
    await expect(page.getByText('Appuie sur Démarrer pour commencer')).toBeVisible();
    await page.getByRole('button', { name: 'Démarrer', exact: true }).click();
    await expect(page.getByText('Prépare-toi', { exact: true })).toBeVisible();
    await page.clock.runFor(LEAD_IN_MS + 16_000);
    await expect(page.getByText('Série\u00a0: 1 / 4')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(await spoken(page)).toEqual([
      // French sets a no-break space before a colon.
      { text: 'Prépare-toi\u00a0: Crunch', language: 'fr-FR' },
      { text: 'Série 1 sur 4\u00a0: Crunch, 30 secondes', language: 'fr-FR' },
      { text: 'À mi-parcours', language: 'fr-FR' },
    ]);
    await expect(
      page.getByRole('progressbar', { name: 'Progression de la séance' }),
    ).toHaveAttribute('aria-valuetext', '0 sur 4');
  });
});
