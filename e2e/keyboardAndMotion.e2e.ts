/*
 * Drives the app by keyboard, pointer and emulated device settings, and checks focus, page titles,
 * focus rings, motion, theme and layout. Most tests open an edition, wait until the app is live,
 * and then either press real keys or jump to a screen through the debugging router. What a locator
 * cannot tell, such as computed styles, boxes and stored settings, is read inside the page by
 * small helpers that return plain values. Those helpers measure once and do not wait, so a test
 * has to see its screen settled, or poll, before it trusts a reading.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startCouchTestServer } from '../tools/couchTestServer';
import { appStarted, barTitle, type VantoraWindow, typeInto } from './helpers';

/**
 * The bar's level 1 heading stands for the current page throughout: tests compare its text to see
 * whether a key press navigated, and expect focus to land on it after a page change.
 */
const heading = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });

/**
 * Jumps to a screen by its route name without going through the menus. It does not wait for the
 * new screen to be drawn, so the next step has to use something that waits, such as a locator
 * assertion.
 */
const goto = (page: Page, route: string, props?: Record<string, unknown>) =>
  page.evaluate(
    ([name, passProps]) => (window as VantoraWindow).vantora!.router!.goto(name, passProps),
    [route, props] as const,
  );

/** Opens an edition and waits for its dashboard's pictures. */
async function open(page: Page, path: string) {
  await page.goto(path);
  // The four picture buttons, and the plans' entry once it is there.
  await expect.poll(() => page.locator('main img').count()).toBeGreaterThanOrEqual(4);
  // Pictures alone do not prove that keys work yet: a prerendered dashboard has them before React
  // takes over.
  await appStarted(page);
}

/** Tabs forward until the focused element matches, at most `limit` times. */
async function tabTo(page: Page, name: RegExp, limit = 12) {
  // Tab is pressed before the first look, so the search starts after the element that has focus
  // now. That element can match only if focus comes round to it again.
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    });
    // An aria-label wins over the text content, and the result is trimmed, so anchored patterns
    // such as ^Settings$ match despite space around the text.
    if (name.test(focused.trim())) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

// Three languages times two layouts give six groups of two tests, twelve in all. Each row carries
// the dashboard names to tab to, since those are what differs by language.
for (const [locale, lang, workouts, settings] of [
  ['en-US', 'en', /^Workouts$/, /^Settings$/],
  ['es-US', 'es', /^Entrenamientos$/, /^Ajustes$/],
  ['fr-FR', 'fr', /^Séances$/, /^Réglages$/],
] as const) {
  for (const platform of ['android', 'ios'] as const) {
    test.describe(`${locale} ${platform}`, () => {
      test.use({ locale });

      test('keys alone: focus goes to the new heading, the title names the page, Escape is back', async ({
        page,
      }) => {
        await open(page, `/abs/?platform=${platform}`);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        // The app's title is read from the page instead of written here, so the same steps hold in
        // each language. On the dashboard the document title is this text alone.
        const appTitle = await heading(page).textContent();
        await expect(page).toHaveTitle(appTitle ?? '');

        await tabTo(page, workouts);
        await page.keyboard.press('Enter');
        await expect(heading(page)).toBeFocused();
        const pageTitle = (await heading(page).textContent()) ?? '';
        // The comparisons further down tell the pages apart by heading, so they would mean nothing
        // if both had the same one.
        expect(pageTitle).not.toBe(appTitle);
        await expect(page).toHaveTitle(`${pageTitle} · ${appTitle}`);

        // Space presses too: the first workout type opens its list. The screen's code may
        // still be arriving on a loaded machine, so its first button is waited for.
        await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();
        // Focus is on the heading, so one Tab moves to the first control after it in tab order,
        // and Space presses that.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Space');
        await expect(heading(page)).not.toHaveText(pageTitle);
        await expect(heading(page)).toBeFocused();

        // Escape pops page by page, in the Android layout too, and stops on the dashboard.
        await page.keyboard.press('Escape');
        await expect(heading(page)).toHaveText(pageTitle);
        await expect(heading(page)).toBeFocused();
        await page.keyboard.press('Escape');
        await expect(heading(page)).toHaveText(appTitle ?? '');
        await expect(heading(page)).toBeFocused();
        await expect(page).toHaveTitle(appTitle ?? '');
        await page.keyboard.press('Escape');
        await expect(heading(page)).toHaveText(appTitle ?? '');
      });

      test('Escape closes the open dialog, gives focus back to its opener, and only then is back', async ({
        page,
      }) => {
        await open(page, `/abs/?platform=${platform}`);
        await tabTo(page, settings);
        await page.keyboard.press('Enter');
        const settingsTitle = (await heading(page).textContent()) ?? '';
        // Found by its role as a dialog opener and not by its label, which changes with the
        // language.
        const trigger = page.locator('[aria-haspopup="dialog"]');
        await trigger.focus();
        await page.keyboard.press('Enter');
        await expect(page.getByRole('dialog')).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(trigger).toBeFocused();
        // The first Escape was used up by the dialog. Had it also gone back, the heading would
        // have changed here.
        await expect(heading(page)).toHaveText(settingsTitle);
        // With no dialog open, the same key now leaves the screen.
        await page.keyboard.press('Escape');
        await expect(heading(page)).not.toHaveText(settingsTitle);
      });
    });
  }
}

test('Escape is left to a select showing its list and to a text field being typed in', async ({
  page,
  browserName,
}) => {
  test.skip(
    browserName === 'firefox',
    "headless Firefox draws a select's list in its parent process, out of the bridge's reach",
  );
  await open(page, '/abs/?platform=android');
  await goto(page, 'SettingsPage', { routeTitle: 'Settings' });
  await expect(heading(page)).toHaveText('Settings');
  const language = page.getByRole('combobox', { name: 'Language' });
  await language.click();
  // The browser draws the list itself, outside the page's elements, so its state is read from the
  // select's :open pseudo-class. It is polled because the list need not be open the moment the
  // click returns.
  await expect.poll(() => language.evaluate((select) => select.matches(':open'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect.poll(() => language.evaluate((select) => select.matches(':open'))).toBe(false);
  // The Escape that closed the list must not have popped the page as well.
  await expect(heading(page)).toHaveText('Settings');

  await goto(page, 'WorkoutEditorPage', { routeTitle: 'New Workout' });
  const name = page.getByRole('textbox', { name: 'Name' });
  await typeInto(name, 'Morning');
  await page.keyboard.press('Escape');
  // Three things could go wrong with Escape in the field, and each is checked: the page going
  // back, the leave question opening, and the typed text being lost.
  await expect(heading(page)).toHaveText('New Workout');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(name).toHaveValue('Morning');
  // Away from the field, Escape is back again, which asks before it drops the name.
  await page.getByRole('button', { name: 'Add exercise' }).focus();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog', { name: 'Leave without saving?' })).toBeVisible();
});

test('the focus ring: 3 px on a control, drawn above the picture on a dashboard button', async ({
  page,
}) => {
  await open(page, '/abs/?platform=android');
  await tabTo(page, /^Settings$/);
  // Focus got here by real Tab presses, which matters: a browser may hold back the :focus-visible
  // style when focus did not come from the keyboard.
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return [style.outlineStyle, style.outlineWidth];
  });
  expect(ring).toEqual(['solid', '3px']);

  await tabTo(page, /^Workouts$/);
  // On a picture button the ring is the border of an absolutely positioned ::after, not an
  // outline, so the pseudo-element's style is read.
  const pictureRing = await page.evaluate(() => {
    const after = getComputedStyle(document.activeElement as Element, '::after');
    return [after.borderTopStyle, after.borderTopWidth, after.position];
  });
  expect(pictureRing).toEqual(['solid', '3px', 'absolute']);
});

/** The focused control's name or label, and whether it shows its focus ring. */
function focusedControl(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // A text field has no text content of its own, so its name comes from the label whose "for"
    // holds its id. A button without such a label falls through to its own text.
    const label = element?.id ? document.querySelector(`label[for="${element.id}"]`) : null;
    const style = element ? getComputedStyle(element) : undefined;
    // With nothing focused the name is empty and the ring false: the :focus-visible test fails
    // first, so the missing style never counts as a ring.
    return {
      name: (label?.textContent ?? element?.textContent ?? '').trim(),
      ring: !!element?.matches(':focus-visible') && style?.outlineStyle !== 'none',
    };
  });
}

/** Tab after Tab from where focus is, the names reached (each with its ring) through `last`. */
async function tabThrough(page: Page, last: string, limit = 12) {
  const reached: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focusedControl(page);
    // Checked at each stop and not just the last, with the control's name in the message, so a
    // single control without a ring fails the whole walk.
    expect(now.ring, `the focus ring on "${now.name}"`).toBe(true);
    reached.push(now.name);
    if (now.name === last) return reached;
  }
  // The names reached so far go into the error, which shows where the order went astray or whether
  // focus was going in circles.
  throw new Error(`Tab never reached ${last}: ${reached.join(' | ')}`);
}

test('keys alone on the Sync screen: every field and button in order, Enter connects, and Disconnect', async ({
  page,
  baseURL,
}) => {
  // The page calls this server from another origin, so the server is told the page's own. Taking
  // the origin of baseURL drops any path it may have.
  const couch = await startCouchTestServer({ origins: [new URL(baseURL!).origin] });
  try {
    await couch.addUser('alex', 'keys-only-Secret');
    await couch.createDatabase('vantora-keys', ['alex']);
    await open(page, '/abs/');
    await tabTo(page, /^Settings$/);
    await page.keyboard.press('Enter');
    // The limit is raised from 12 to 40 Tabs here, as the row sits further along the Settings
    // screen's tab order.
    await tabTo(page, /^Sync$/, 40);
    await page.keyboard.press('Enter');
    await expect(heading(page)).toHaveText('Sync');
    await expect(heading(page)).toBeFocused();
    // The form comes once the stored target is read: a Tab before it would leave the page.
    await expect(page.getByRole('textbox', { name: 'Server address' })).toBeVisible();

    // The walk starts from the heading, which has focus. The comparison is exact, so an extra
    // stop, a missing one or a swapped pair fails it.
    expect(await tabThrough(page, 'Connect')).toEqual([
      'Server address',
      'User name',
      'Password',
      'Connect',
    ]);
    // Enter in a field sends the form: a refused address is said, and its field takes focus.
    const address = page.getByRole('textbox', { name: 'Server address' });
    await address.focus();
    await page.keyboard.type('http://couch.example.org/vantora-alex');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toContainText('https://');
    await expect(address).toBeFocused();

    // Focus is back in the address field, so select-all and typing replace the refused address.
    // Each Tab then moves on in the order checked above: user name, then password.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(`${couch.url}/vantora-keys`);
    await page.keyboard.press('Tab');
    await page.keyboard.type('alex');
    await page.keyboard.press('Tab');
    await page.keyboard.type('keys-only-Secret');
    await page.keyboard.press('Enter');
    // Connecting and the first sync involve a real server, so this waits up to 10 s.
    await expect(page.getByRole('status')).toHaveText('Synced', { timeout: 10_000 });

    // Connected: both buttons are reached, and Enter on Disconnect brings the form back.
    await heading(page).focus();
    // The list holds just these two, so none of the form's fields is left in the tab order between
    // the heading and Disconnect.
    expect(await tabThrough(page, 'Disconnect')).toEqual(['Sync now', 'Disconnect']);
    await page.keyboard.press('Enter');
    // A locator is looked up anew at each use, so the one made before connecting finds the field
    // of the form that has come back.
    await expect(address).toBeVisible();
  } finally {
    // Also runs when a check above fails, so the server does not outlive the test.
    await couch.stop();
  }
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });
  test.skip(
    ({ browserName }) => browserName === 'firefox',
    "Playwright's Firefox bridge cannot emulate reduced motion on this Firefox",
  );

  test('a clip waits on its poster with a play control, plays once asked, and stops again', async ({
    page,
  }) => {
    await open(page, '/abs/?platform=android');
    await goto(page, 'ExerciseListPage');
    await page.getByRole('listitem').first().getByRole('button').click();
    const video = page.locator('video');
    await expect(video).toHaveAttribute('poster', /\.(webp|jpg)$/);
    // Nothing signals that a clip did not start, so it is given a fixed 300 ms in which it could
    // have.
    await page.waitForTimeout(300);
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    expect(await video.evaluate((element: HTMLVideoElement) => element.autoplay)).toBe(false);

    await page.getByRole('button', { name: 'Play clip' }).click();
    // Playback starts some time after the click, so the paused flag is polled and not read once.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.paused))
      .toBe(false);
    await page.getByRole('button', { name: 'Pause clip' }).click();
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.paused))
      .toBe(true);
  });

  test('transitions are off', async ({ page }) => {
    await open(page, '/abs/?platform=android');
    await goto(page, 'SettingsPage');
    // The transition is read from the switch's first child, not from the switch itself. The
    // locator waits for a switch to appear, so no separate wait is needed after the jump.
    const duration = await page
      .getByRole('switch')
      .first()
      .evaluate(
        (element) => getComputedStyle(element.firstElementChild as Element).transitionDuration,
      );
    expect(duration).toBe('0s');
  });
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the screens have the whole window, and a dialog covers it', async ({ page }) => {
    await open(page, '/?platform=web');
    // Starting at x 0 and 1440 wide means the frame fills the window and is not a centred column.
    const frame = await page.locator('.app-frame').boundingBox();
    expect(frame).toMatchObject({ x: 0, width: 1440 });
    await goto(page, 'SettingsPage');
    await page.locator('[aria-haspopup="dialog"]').click();
    // The dialog's parent is the layer that covers the page. Its rectangle goes through toJSON to
    // leave the page as a plain object of numbers.
    const backdrop = await page
      .getByRole('dialog')
      .evaluate((dialog) => dialog.parentElement!.getBoundingClientRect().toJSON() as DOMRect);
    expect(backdrop).toMatchObject({ x: 0, y: 0, width: 1440, height: 900 });
  });
});

/** A control's ground before a press, in the first frame it is held, and once let go beside it. */
async function groundsOfAPress(page: Page, target: Locator) {
  const ground = () => target.evaluate((element) => getComputedStyle(element).backgroundColor);
  // Read before the pointer comes near, so no hover style can be mixed into the resting colour.
  const before = await ground();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // :active, no state to wait for: the first frame after the press shows it.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  // One frame is all the style gets, so a colour that faded in slowly would still be at or near
  // its resting value here and fail the caller's check.
  const held = await ground();
  // The pointer leaves before the button is released, so the press does not end as a click on the
  // target and the screen stays where it is.
  await page.mouse.move(0, 0);
  await page.mouse.up();
  return { before, held, after: await ground() };
}

test('a row and a big button look pressed while held, at once, and not after', async ({ page }) => {
  await open(page, '/abs/?platform=ios');
  await goto(page, 'ExerciseListPage');
  const row = await groundsOfAPress(page, page.getByRole('listitem').first().getByRole('button'));
  await goto(page, 'SettingsPage');
  const done = await groundsOfAPress(page, page.getByRole('button', { name: 'Done' }));
  // The same two rules for both controls: the held colour differs from the resting one, and
  // letting go brings the resting one back.
  for (const { before, held, after } of [row, done]) {
    expect(held).not.toBe(before);
    expect(after).toBe(before);
  }
});

/** The page's ground as drawn, and the theme <html> pins, if any. */
function shownTheme(page: Page) {
  // Reads three things together: the colour the body is drawn in, the theme attribute (null when
  // none is pinned), and the contents of the theme-color tags in document order.
  return page.evaluate(() => ({
    ground: getComputedStyle(document.body).backgroundColor,
    pinned: document.documentElement.dataset.theme ?? null,
    bar: [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
      (meta) => meta.content,
    ),
  }));
}

/**
 * Written as rgb() because computed styles come back in that form. The dark one is the bar's
 * #0f1519 in decimal: 0f is 15, 15 is 21 and 19 is 25.
 */
const LIGHT_GROUND = 'rgb(245, 252, 255)';
const DARK_GROUND = 'rgb(15, 21, 25)';

/**
 * Reads the settings of the /abs/ edition only. Before anything is stored the fallback is an empty
 * object, so the result is undefined and a poll can simply try again.
 */
function storedAppearance(page: Page) {
  return page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('vantoraabs/settings') ?? '{}') as { appearance?: string })
        .appearance,
  );
}

/**
 * Must be called on the dashboard, where the Settings button is, and ends there too: waiting for
 * the app's title makes sure the settings page is gone before the caller reads the theme.
 */
async function chooseAppearance(page: Page, choice: string) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('combobox', { name: 'Appearance' }).selectOption({ label: choice });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(barTitle(page)).toHaveText('Vantora Abs');
}

test.describe('the theme', () => {
  test("follows the device's colour scheme until Appearance pins one", async ({
    page,
    browserName,
  }) => {
    test.skip(
      browserName === 'firefox',
      "Playwright's Firefox bridge cannot emulate the device's colour scheme",
    );
    await page.emulateMedia({ colorScheme: 'dark' });
    await open(page, '/abs/?platform=ios');
    // Unpinned, the page keeps a bar colour for each scheme, light first. Once a theme is pinned,
    // both tags carry the same colour, as the tests below expect.
    expect(await shownTheme(page)).toEqual({
      ground: DARK_GROUND,
      pinned: null,
      bar: ['#0b6e99', '#0f1519'],
    });
    // There is no reload in between, so an open page has to follow the device when it changes.
    await page.emulateMedia({ colorScheme: 'light' });
    expect((await shownTheme(page)).ground).toBe(LIGHT_GROUND);
  });

  // Each row pins the opposite of what the device asks for, so a page that merely followed the
  // device could not pass.
  for (const [device, choice, pinned, ground, bar] of [
    ['dark', 'Light', 'light', LIGHT_GROUND, '#0b6e99'],
    ['light', 'Dark', 'dark', DARK_GROUND, '#0f1519'],
  ] as const) {
    test(`${choice} on a ${device} device is shown at once, stored, and kept after a reload`, async ({
      page,
      browserName,
    }) => {
      // Only the dark row is skipped, so Firefox still runs the one for a light device.
      test.skip(
        browserName === 'firefox' && device === 'dark',
        "Playwright's Firefox bridge cannot emulate the device's colour scheme",
      );
      await page.emulateMedia({ colorScheme: device });
      await open(page, '/abs/?platform=ios');
      await chooseAppearance(page, choice);
      expect(await shownTheme(page)).toEqual({ ground, pinned, bar: [bar, bar] });
      // The theme is on screen at once, but the setting may be written a little later, so storage
      // is polled.
      await expect.poll(() => storedAppearance(page)).toBe(pinned);

      await page.reload();
      await appStarted(page);
      // The page's head script pins the theme before the paint; the bar's colour follows once the
      // app has read the settings.
      expect(await shownTheme(page)).toMatchObject({ ground, pinned });
      await expect.poll(() => shownTheme(page)).toEqual({ ground, pinned, bar: [bar, bar] });

      // System gives the device its say again.
      await chooseAppearance(page, 'System');
      expect(await shownTheme(page)).toMatchObject({ pinned: null });
      expect((await shownTheme(page)).ground).toBe(device === 'dark' ? DARK_GROUND : LIGHT_GROUND);
      // System is stored as a word of its own and not as a missing value, although no theme is
      // pinned on the page.
      await expect.poll(() => storedAppearance(page)).toBe('system');
    });
  }
});

test.describe('on a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the player puts the whole clip beside the status, countdown and button', async ({
    page,
  }) => {
    await open(page, '/abs/?platform=android');
    await page.getByRole('button', { name: 'Quick Start' }).click();
    const start = page.getByRole('button', { name: 'Start', exact: true });
    const clip = await page.locator('video').boundingBox();
    const button = await start.boundingBox();
    // The clip's right edge may touch the button's left edge but not pass it. A missing box makes
    // the expression null, which also fails.
    expect(clip && button && clip.x + clip.width <= button.x).toBe(true);
    // With "contain" the picture is scaled to fit its box, so no part of the clip is cropped.
    expect(
      await page.locator('video').evaluate((element) => getComputedStyle(element).objectFit),
    ).toBe('contain');
    // Nothing of the player runs off the low window: the button, and the countdown once started.
    await expect(start).toBeInViewport({ ratio: 1 });
    await start.click();
    await expect(page.getByText('Get ready', { exact: true })).toBeVisible();
    // The clock runs freely here, so the pattern takes any whole number of seconds, such as 5s. A
    // ratio of 1 asks for the entire element to be inside the window.
    await expect(page.getByText(/^\d+s$/)).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: 'Skip', exact: true })).toBeInViewport({
      ratio: 1,
    });
  });
});

/** Elements that clip their own text: more content than box where overflow is hidden. */
function clippedTexts(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('main *, header *, [role="dialog"] *')]
      .filter((element) => {
        // An element that is not displayed has no offsetParent, and one without text has nothing
        // to cut. Both are left out.
        if (!element.offsetParent || !element.textContent?.trim()) return false;
        const style = getComputedStyle(element);
        const clips =
          ['hidden', 'clip'].includes(style.overflowX) ||
          ['hidden', 'clip'].includes(style.overflowY);
        // Either direction is enough to count. The extra pixel allows for rounding: in a box 100
        // px wide, content of 101 passes and content of 102 is reported. Boxes that scroll are not
        // counted, since their text can still be reached.
        return (
          clips &&
          (element.scrollWidth > element.clientWidth + 1 ||
            element.scrollHeight > element.clientHeight + 1)
        );
      })
      .map((element) => `${element.tagName} ${element.textContent?.trim().slice(0, 30)}`),
  );
}

// 390 px at 200 % zoom is a 195 px window; 320 px is the narrowest phone.
for (const [name, viewport] of [
  ['320 px', { width: 320, height: 640 }],
  ['200 % zoom', { width: 195, height: 422 }],
] as const) {
  test.describe(`at ${name}`, () => {
    // The height of the zoomed window is halved as well: 844 px becomes 422.
    test.use({ viewport, locale: 'es-US' });

    test('no text is cut on the dashboard, the player, the lists and the settings dialog', async ({
      page,
    }) => {
      await open(page, '/abs/?platform=ios');
      expect(await clippedTexts(page)).toEqual([]);
      await page.getByRole('button', { name: /^(Quick Start|Inicio rápido)$/ }).click();
      // The clip's element shows that the player has replaced the dashboard, so the next
      // measurement is of the right screen.
      await expect(page.locator('video')).toBeAttached();
      expect(await clippedTexts(page)).toEqual([]);
      await goto(page, 'WorkoutListPage', { bodyPartTitle: 'Abs', workoutType: 'structured' });
      await expect(barTitle(page)).not.toHaveText(/Vantora/);
      expect(await clippedTexts(page)).toEqual([]);
      await goto(page, 'WorkoutLevelPage', { bodyPartTitle: 'Abs' });
      expect(await clippedTexts(page)).toEqual([]);
      await goto(page, 'SettingsPage');
      await page.locator('[aria-haspopup="dialog"]').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await clippedTexts(page)).toEqual([]);
      // The dialog scrolls its last button into reach instead of cutting it off.
      const last = page.getByRole('dialog').getByRole('button').last();
      // The button may start below the fold on these low windows, so it is scrolled to first; the
      // check is that scrolling can bring it into view.
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport();
    });
  });
}

/** Controls and headings that reach past the window's sides, outside anything that scrolls sideways. */
function offTheSides(page: Page) {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'header *, main button, main select, main [role="switch"], [role="dialog"] *',
      ),
    ]
      .filter((element) => {
        if (!element.offsetParent) return false;
        const box = element.getBoundingClientRect();
        // One pixel of rounding is allowed on each side: in a window 390 px wide, a right edge at
        // 391 passes and one at 392 goes on to the next test.
        if (box.left >= -1 && box.right <= innerWidth + 1) return false;
        // Looks through all the ancestors for one that scrolls sideways, since a control inside it
        // can be brought into view. The element's own overflow does not excuse it.
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          if (['auto', 'scroll'].includes(getComputedStyle(parent).overflowX)) return false;
        }
        return true;
      })
      .map((element) => `${element.tagName} ${element.textContent?.trim().slice(0, 30)}`),
  );
}

/** The ui kit's controls on the page smaller than a fingertip (44 px) either way. */
function smallTargets(page: Page) {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '[role="switch"], [role="tab"], button[aria-pressed], select, [role="dialog"] button, header button',
      ),
    ]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // The limit is half a pixel under 44 so that fractional layout does not fail a control:
        // 43.6 passes and 43.4 is reported. Elements that are not displayed measure zero and are
        // left out by the offsetParent test.
        return element.offsetParent !== null && (box.width < 43.5 || box.height < 43.5);
      })
      .map((element) => `${element.tagName} ${element.textContent?.trim().slice(0, 30)}`),
  );
}

for (const size of ['100%', '200%']) {
  test.describe(`at ${size} text on a phone`, () => {
    test.use({ locale: 'es-US' });

    test('the bar, the tabs, the settings, the filter chips and a dialog keep to the window, every control a fingertip', async ({
      page,
    }) => {
      await open(page, '/abs/?platform=ios');
      // The reader's own type size: every size the ui kit draws is in rem.
      await page.evaluate((fontSize) => {
        // Sizes in rem follow the root element, so with a 16 px default, 200% makes 1rem 32 px.
        // The style sits on this document and lasts through the jumps below, which do not load the
        // page again.
        document.documentElement.style.fontSize = fontSize;
      }, size);
      // Both readings are taken once, without polling, so each call comes after a wait for
      // something on the screen being measured. An empty list means no offenders, and a failure
      // prints the tag and text of each one.
      const expectRoomAndTargets = async () => {
        expect(await offTheSides(page)).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
      };
      await goto(page, 'SettingsPage');
      await expect(page.getByRole('switch').first()).toBeVisible();
      await expectRoomAndTargets();
      await page.locator('[aria-haspopup="dialog"]').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectRoomAndTargets();
      // The dialog is closed before moving on because both helpers also measure whatever an open
      // dialog holds.
      await page.keyboard.press('Escape');
      await goto(page, 'ProfilePage');
      await expect(page.getByRole('tablist')).toBeVisible();
      await expectRoomAndTargets();
      await goto(page, 'ExerciseListPage');
      await expect(page.getByRole('button', { pressed: false }).first()).toBeVisible();
      await expectRoomAndTargets();
    });
  });
}
