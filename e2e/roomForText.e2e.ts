import { expect, test, type Page } from '@playwright/test';
import { openEdition, type VantoraWindow, typeInto } from './helpers';

const goto = (page: Page, route: string, props?: Record<string, unknown>) =>
  page.evaluate(
    ([name, passProps]) => (window as VantoraWindow).vantora!.router!.goto(name, passProps),
    [route, props] as const,
  );

/** A phone, the same phone with the reader's text at 200 %, and 390 px at 200 % zoom. */
const SIZES = [
  { name: '390 px', viewport: { width: 390, height: 844 }, bigText: false },
  { name: '390 px at 200 % text', viewport: { width: 390, height: 844 }, bigText: true },
  { name: '200 % zoom', viewport: { width: 195, height: 422 }, bigText: false },
] as const;

/** Where each tab's text lies: its box, its tab's, and the bar's visible box. */
function tabBoxes(page: Page) {
  return page.getByRole('tablist').evaluate((bar) => {
    const barBox = bar.getBoundingClientRect();
    return [...bar.querySelectorAll('[role="tab"]')].map((tab) => {
      const range = document.createRange();
      range.selectNodeContents(tab);
      const text = range.getBoundingClientRect();
      const box = tab.getBoundingClientRect();
      return {
        name: tab.textContent ?? '',
        selected: tab.getAttribute('aria-selected') === 'true',
        room: { left: text.left - box.left, right: box.right - text.right },
        overflows: tab.scrollWidth > tab.clientWidth,
        inSight: box.left >= barBox.left - 0.5 && box.right <= barBox.right + 0.5,
        screenRoom: { left: text.left, right: window.innerWidth - text.right },
      };
    });
  });
}

function barScrolls(page: Page) {
  return page.getByRole('tablist').evaluate((bar) => ({
    scrolls: bar.scrollWidth > bar.clientWidth,
    overflowX: getComputedStyle(bar).overflowX,
  }));
}

/** The select's width beside the width it needs for its longest option, the arrow included. */
function selectRoom(page: Page, name: string) {
  return page.getByRole('combobox', { name }).evaluate((select) => {
    const probe = select.cloneNode(true) as HTMLSelectElement;
    Object.assign(probe.style, { width: 'auto', minWidth: '0', position: 'absolute' });
    document.body.append(probe);
    const needed = probe.getBoundingClientRect().width;
    probe.remove();
    const card = select.closest('li')?.getBoundingClientRect();
    const box = select.getBoundingClientRect();
    return {
      width: box.width,
      needed,
      insideCard: card !== undefined && box.left >= card.left && box.right <= card.right,
    };
  });
}

for (const [locale, texts] of [
  [
    'en-US',
    {
      profile: 'Profile',
      measure: 'Count by',
      add: 'Add exercise',
      search: 'Search exercises',
      newWorkout: 'New Workout',
    },
  ],
  [
    'es-US',
    {
      profile: 'Perfil',
      measure: 'Medir por',
      add: 'Añadir ejercicio',
      search: 'Buscar ejercicios',
      newWorkout: 'Nuevo entrenamiento',
    },
  ],
  [
    'fr-FR',
    {
      profile: 'Profil',
      measure: 'Compter en',
      add: 'Ajouter un exercice',
      search: 'Rechercher des exercices',
      newWorkout: 'Nouvelle séance',
    },
  ],
  [
    'de-DE',
    {
      profile: 'Profil',
      measure: 'Zählen nach',
      add: 'Übung hinzufügen',
      search: 'Übungen suchen',
      newWorkout: 'Neues Training',
    },
  ],
] as const) {
  for (const size of SIZES) {
    test.describe(`${locale} at ${size.name}`, () => {
      test.use({ locale, viewport: size.viewport });

      test.beforeEach(async ({ page }) => {
        if (!size.bigText) return;
        await page.addInitScript(() => {
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = '200%';
          });
        });
      });

      test('every profile tab keeps its text whole, clear of its edges, and the last one opens in sight', async ({
        page,
      }) => {
        await openEdition(page, '/abs/');
        await goto(page, 'ProfilePage', { routeTitle: texts.profile, initialTab: 'leaderboard' });
        await expect(page.getByRole('tab')).toHaveCount(4);
        const tabs = await tabBoxes(page);
        for (const tab of tabs) {
          expect(tab.overflows, tab.name).toBe(false);
          expect(tab.room.left, tab.name).toBeGreaterThanOrEqual(8);
          expect(tab.room.right, tab.name).toBeGreaterThanOrEqual(8);
        }
        expect(tabs.find((tab) => tab.selected)?.inSight).toBe(true);
        const bar = await barScrolls(page);
        if (size.name === '390 px') {
          // A phone in ordinary type shows all four, none against the screen's edge.
          expect(bar.scrolls).toBe(false);
          for (const tab of tabs) {
            expect(tab.screenRoom.left, tab.name).toBeGreaterThanOrEqual(8);
            expect(tab.screenRoom.right, tab.name).toBeGreaterThanOrEqual(8);
          }
        } else if (bar.scrolls) {
          // What does not fit is reached by scrolling the bar, never cut.
          expect(bar.overflowX).toBe('auto');
        }
      });

      test("a big button's title stays inside the window", async ({ page }) => {
        await openEdition(page, '/abs/');
        await goto(page, 'MyWorkoutsPage', { routeTitle: 'My Workouts' });
        const title = page.getByRole('button', { name: texts.newWorkout });
        await expect(title).toBeVisible();
        const box = await title.evaluate((button) => {
          const range = document.createRange();
          range.selectNodeContents(button);
          const text = range.getBoundingClientRect();
          return { left: text.left, right: text.right, width: window.innerWidth };
        });
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(box.width);
      });

      test("the editor's measure select is as wide as its longest option and stays in its card", async ({
        page,
        browserName,
      }) => {
        // Known shortfall: Firefox draws a select's arrow wider, and "Repeticiones" then needs
        // more than the card has at 195 px. Kept failing in Firefox until the editor's layout
        // makes room, so the day it does is seen.
        test.fail(
          browserName === 'firefox' && locale === 'es-US' && size.viewport.width < 390,
          "Firefox's wider select overflows the card at 200 % zoom in Spanish",
        );
        await openEdition(page, '/abs/');
        await goto(page, 'WorkoutEditorPage', { routeTitle: 'Editor' });
        await page.getByRole('button', { name: texts.add }).click();
        const picker = page.getByRole('dialog');
        await typeInto(picker.getByRole('searchbox', { name: texts.search }), 'Crunch');
        await picker.getByRole('listitem').first().click();
        await expect(picker).toBeHidden();
        const room = await selectRoom(page, texts.measure);
        expect(room.width).toBeGreaterThanOrEqual(room.needed - 0.5);
        expect(room.insideCard).toBe(true);
      });
    });
  }
}
