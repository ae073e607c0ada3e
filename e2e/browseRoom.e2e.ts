/*
 * Checks that at double text size the browse and info screens neither split a word over two lines
 * nor let one run past the window's sides. Each test opens the app at phone width in one of three
 * languages, goes to a screen from the SCREENS table and measures the words on it inside the page.
 * The text size is set by an init script, which has to be registered before the app is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { openEdition, type VantoraWindow } from './helpers';

const goto = (page: Page, route: string, props?: Record<string, unknown>) =>
  page.evaluate(
    ([name, passProps]) => (window as VantoraWindow).vantora!.router!.goto(name, passProps),
    [route, props] as const,
  );

/**
 * Only the visible main counts, so rows of a hidden page are passed over.
 */
const firstRow = (page: Page) => page.locator('main:visible [role="list"] [role="button"]').first();

/**
 * The shown page's words that break across lines, and those that run past the window's edges
 * (outside a strip that scrolls sideways, which reaches them by scrolling).
 */
function brokenAndOutside(page: Page) {
  return page.evaluate(() => {
    const main = [...document.querySelectorAll('main')].find((each) => each.checkVisibility());
    if (!main) throw new Error('no page shown');
    const scrollsSideways = (element: Element | null): boolean => {
      // Climbs from the element to main but leaves main itself out: a main that scrolls sideways
      // excuses nothing.
      for (let each = element; each && each !== main; each = each.parentElement) {
        const { overflowX } = getComputedStyle(each);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    const broken: string[] = [];
    const outside: string[] = [];
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // Skips text that is not shown and text hidden from assistive technology.
      if (!parent?.checkVisibility() || parent.closest('[aria-hidden="true"]')) continue;
      // A line may break after a hyphen or a slash ("Step-Up", "Box/Chair"): the parts either
      // side are the words.
      for (const word of (node.textContent ?? '').matchAll(/[^\s/-]+/g)) {
        // A range gives one box for each line its text touches, so a word with two boxes is
        // broken. Boxes without width are dropped first, as they show no letters.
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const boxes = [...range.getClientRects()].filter((box) => box.width > 0);
        if (boxes.length > 1) broken.push(word[0]);
        const sideways = scrollsSideways(parent);
        // One pixel of slack absorbs rounding: in a 390-pixel window a right edge at 391 passes
        // and one at 392 is reported.
        if (!sideways && boxes.some((box) => box.left < -1 || box.right > window.innerWidth + 1))
          outside.push(word[0]);
      }
    }
    return { broken, outside };
  });
}

/** Each browse and info screen, reached as a person would or straight through the router. */
const SCREENS: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  ['dashboard', async () => {}],
  ['body parts', (page) => goto(page, 'BodyPartsPage', { routeTitle: '' })],
  ['workout types', (page) => goto(page, 'WorkoutTypesPage', { bodyPartTitle: 'Abs' })],
  [
    'timed workouts',
    (page) => goto(page, 'WorkoutListPage', { bodyPartTitle: 'Abs', workoutType: 'timed' }),
  ],
  ['levels', (page) => goto(page, 'WorkoutLevelPage', { bodyPartTitle: 'Abs' })],
  [
    'workout description',
    async (page) => {
      await goto(page, 'WorkoutListPage', { bodyPartTitle: 'Legs', workoutType: 'structured' });
      await firstRow(page).click();
      await expect(page.locator('main:visible table')).toBeVisible();
    },
  ],
  [
    'exercise view',
    async (page) => {
      await goto(page, 'ExerciseListPage', { routeTitle: '' });
      await firstRow(page).click();
      await expect(page.locator('main:visible video')).toBeAttached();
    },
  ],
  ['exercise library', (page) => goto(page, 'ExerciseListPage', { routeTitle: '' })],
  ['more', (page) => goto(page, 'MorePage', { routeTitle: '' })],
  ['tips', (page) => goto(page, 'TipsPage')],
  ['feedback', (page) => goto(page, 'FeedbackPage', { routeTitle: '' })],
];

for (const locale of ['en-US', 'es-US', 'fr-FR']) {
  test.describe(`${locale} on a phone at 200 % text`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test.beforeEach(async ({ page }) => {
      // Runs in each new document before the page's own scripts. At the usual 16-pixel default the
      // root becomes 32 pixels, and sizes given in rem grow with it.
      await page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = '200%';
        });
      });
    });

    for (const [name, reach] of SCREENS) {
      test(`the ${name} keeps its words whole and inside the window`, async ({ page }) => {
        await openEdition(page, '/');
        await reach(page);
        // The new page has drawn and taken the focus.
        await expect(page.locator('main:visible')).toHaveCount(1);
        await page.waitForTimeout(300);
        // Comparing both lists at once makes a failure name the words themselves.
        expect(await brokenAndOutside(page)).toEqual({ broken: [], outside: [] });
      });
    }
  });
}
