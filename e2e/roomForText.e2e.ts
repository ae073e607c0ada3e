/*
 * Measures, in five languages, whether labels stay readable on narrow screens, with doubled text
 * and with a half-width window. Each language first visits the screens listed by everyScreen with
 * 200 % text and hands each one to textTroubles, which must return an empty list; one more test
 * does so for a Sync screen connected to a local server. Then three layout tests run at each of
 * the three sizes, for the profile tabs, a big button and a select. Text size is set by an init
 * script, so it has to be registered before openEdition loads the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { startCouchTestServer, type CouchTestServer } from '../tools/couchTestServer';
import { openEdition, type VantoraWindow, typeInto } from './helpers';

/**
 * Opens a route through the app's own router, so the app must already be loaded; before that, the
 * non-null assertions give way to an error inside the page. Route and props travel as one tuple
 * because evaluate passes a single serialised argument.
 */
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
      // A range around the contents measures the drawn text without the tab's padding, which is
      // what makes the room on each side measurable.
      const range = document.createRange();
      range.selectNodeContents(tab);
      const text = range.getBoundingClientRect();
      const box = tab.getBoundingClientRect();
      // In a tab from 100 to 200 px with text from 112 to 190, room is 12 on the left and 10 on
      // the right. The half pixel in inSight absorbs fractional layout, so a tab ending at 390.4
      // in a bar ending at 390 still counts as seen.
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
  // Content wider than the bar is no fault in itself: the caller also needs overflowX, which tells
  // a bar that can be scrolled from one that cuts its tabs.
  return page.getByRole('tablist').evaluate((bar) => ({
    scrolls: bar.scrollWidth > bar.clientWidth,
    overflowX: getComputedStyle(bar).overflowX,
  }));
}

/** The select's width beside the width it needs for its longest option, the arrow included. */
function selectRoom(page: Page, name: string) {
  return page.getByRole('combobox', { name }).evaluate((select) => {
    const probe = select.cloneNode(true) as HTMLSelectElement;
    // Freed from its width rules and taken out of the flow, the copy shrinks to the width its
    // options ask for, and the card being measured does not move.
    Object.assign(probe.style, { width: 'auto', minWidth: '0', position: 'absolute' });
    document.body.append(probe);
    const needed = probe.getBoundingClientRect().width;
    probe.remove();
    // A select outside a list item has no card, and insideCard then comes out false instead of
    // passing.
    const card = select.closest('li')?.getBoundingClientRect();
    const box = select.getBoundingClientRect();
    return {
      width: box.width,
      needed,
      insideCard: card !== undefined && box.left >= card.left && box.right <= card.right,
    };
  });
}

/** The reader's text size at 200 %, set before the app draws. */
function textAtTwiceTheSize(page: Page) {
  return page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      // Lengths in rem follow this size: with a browser default of 16 px, 1rem becomes 32 px. The
      // listener waits for the parsed document, and the init script registers it anew on each
      // navigation.
      document.documentElement.style.fontSize = '200%';
    });
  });
}

/**
 * What keeps a label from being read whole on the page shown (or in its open dialog): a word
 * past the window's edges, text cut by a box that hides its overflow, a box that scrolls
 * sideways (but a row of tabs or chips, made to), and a word drawn under another control (text
 * kept for screen readers only is drawn nowhere and left out). Words may wrap
 * and break at a hyphen: a word is a run of letters, and each piece of it is looked at.
 */
function textTroubles(page: Page) {
  return page.evaluate(() => {
    const troubles: string[] = [];
    // An open dialog lies over the page, so the words beneath it would be reported as covered;
    // they are left out by starting from the dialog.
    const dialog = document.querySelector('[role="dialog"], [role="alertdialog"]');
    // The page with its bar, or the dialog over it.
    const scope = dialog ?? document.body;
    // A row made to scroll sideways (the tab bar, the library's filter chips) shows the rest
    // of its labels by scrolling.
    const isStrip = (element: Element) => {
      // Scrolling alone is not enough: a wrapping or column layout with overflow-x auto is not
      // taken for a strip, so a word running out of it can still be reported.
      const style = getComputedStyle(element);
      return (
        ['auto', 'scroll'].includes(style.overflowX) &&
        style.display.includes('flex') &&
        style.flexDirection === 'row' &&
        style.flexWrap === 'nowrap'
      );
    };
    const sideways = (element: Element) => {
      if (element.closest('[role="tablist"]')) return true;
      for (let each: Element | null = element; each; each = each.parentElement) {
        if (isStrip(each)) return true;
      }
      return false;
    };
    /**
     * What hides part of a word's box: a box around it that cuts its overflow, or one that
     * scrolls it out of sight sideways; the first one found.
     */
    const hiddenBy = (element: Element, box: DOMRect) => {
      // Past a box that scrolls up and down, what lies below is scrolled to, not cut; a word in
      // a strip is scrolled to sideways.
      let scrolled = false;
      const strip = sideways(element);
      // The walk goes outwards from the word's parent. A box that hides its overflow counts when
      // it is met before a vertical scroller, since it cuts the word inside the scrolled content;
      // met after one, it merely frames what scrolls.
      for (let each = element.parentElement; each; each = each.parentElement) {
        const style = getComputedStyle(each);
        const around = each.getBoundingClientRect();
        // One pixel of slack takes up rounding: in a box ending at 370 px, a word ending at 370.8
        // passes and one ending at 371.5 does not.
        const beside = box.left < around.left - 1 || box.right > around.right + 1;
        const below = box.top < around.top - 1 || box.bottom > around.bottom + 1;
        if (beside && !strip && ['hidden', 'clip'].includes(style.overflowX)) return 'cut sideways';
        if (beside && !strip && ['auto', 'scroll'].includes(style.overflowX)) {
          return 'scrolls sideways';
        }
        if (below && !scrolled && ['hidden', 'clip'].includes(style.overflowY)) return 'cut below';
        if (['auto', 'scroll'].includes(style.overflowY)) scrolled = true;
      }
      return undefined;
    };
    /** The box a word can be seen in: the window, cut by each scrolling box around it. */
    const seenArea = (element: Element) => {
      let area = { top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth };
      // Each box that clips or scrolls narrows the area: a 390 by 844 window and a scroller from
      // 100 to 500 px down and 20 to 370 across leave 100 to 500 by 20 to 370. If two boxes do not
      // overlap, an edge passes its opposite and the later test against the area rejects any
      // point.
      for (let each = element.parentElement; each; each = each.parentElement) {
        const style = getComputedStyle(each);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = each.getBoundingClientRect();
        area = {
          top: Math.max(area.top, box.top),
          left: Math.max(area.left, box.left),
          bottom: Math.min(area.bottom, box.bottom),
          right: Math.min(area.right, box.right),
        };
      }
      return area;
    };
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // Text under display: none or visibility: hidden is not drawn, and a node without a parent
      // element is passed over the same way.
      if (!parent?.checkVisibility({ visibilityProperty: true })) continue;
      if (parent.closest('[aria-hidden="true"], [inert], option, select')) continue;
      // A heading for screen readers only is drawn nowhere: a one-pixel box that hides the rest.
      const own = parent.getBoundingClientRect();
      if (own.width <= 1 && own.height <= 1 && getComputedStyle(parent).overflow === 'hidden') {
        continue;
      }
      const text = node.textContent?.trim() ?? '';
      if (text === '') continue;
      const area = seenArea(parent);
      // Matched on the untrimmed text, because word.index has to be an offset into the node
      // itself. 'Übungen suchen' gives 'Übungen' at 0 to 7 and 'suchen' at 8 to 14; a hyphen or a
      // slash ends a word.
      for (const word of (node.textContent ?? '').matchAll(/[\p{L}\p{N}]+/gu)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // A word broken over two lines has one box for each piece, and each is tested alone;
        // pieces without width show nothing.
        for (const box of [...range.getClientRects()].filter((each) => each.width > 0)) {
          if (!sideways(parent) && (box.left < -1 || box.right > window.innerWidth + 1)) {
            troubles.push(`outside the window: ${word[0]}`);
          }
          const hidden = hiddenBy(parent, box);
          if (hidden) troubles.push(`${hidden}: ${word[0]}`);
          // The middle stands for the whole piece, so a control that laps over just its edge is
          // not reported.
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          // Scrolled out of sight is reached by scrolling; only what shows can be covered.
          if (x < area.left || x > area.right || y < area.top || y > area.bottom) continue;
          // elementFromPoint names the topmost element there. The word's own element, something
          // inside it, or a box around it means nothing foreign covers it; an element from another
          // branch of the tree does.
          const hit = document.elementFromPoint(x, y);
          if (hit && !parent.contains(hit) && !hit.contains(parent)) {
            const over = hit.closest('button, a, input, select, textarea, [role]') ?? hit;
            troubles.push(
              `under ${over.tagName.toLowerCase()} "${(over.textContent ?? '').trim().slice(0, 30)}": ${word[0]}`,
            );
          }
        }
      }
    }
    // The set drops repeats, so a word that fails in several places is listed once per kind of
    // trouble.
    return [...new Set(troubles)];
  });
}

/**
 * Labels of one language by which locators find controls; a translation changed in the app has to
 * be changed in LANGUAGES too, or the locator waits in vain. The entries there carry three more
 * names (profile, measure, newWorkout), which the size tests read directly.
 */
interface ScreenTexts {
  readonly add: string;
  readonly search: string;
  readonly start: string;
  readonly reminderTime: string;
  readonly serverAddress: string;
  readonly userName: string;
  readonly password: string;
  readonly connect: string;
  readonly syncNow: string;
  readonly synced: string;
}

/** The Sync screen's form filled in and sent. */
async function connectTo(
  page: Page,
  texts: ScreenTexts,
  address: string,
  name = '',
  password = '',
) {
  await goto(page, 'SyncPage');
  await typeInto(page.getByRole('textbox', { name: texts.serverAddress }), address);
  await typeInto(page.getByRole('textbox', { name: texts.userName }), name);
  await typeInto(page.getByLabel(texts.password), password);
  await page.getByRole('button', { name: texts.connect }).click();
}

/**
 * Limited to a visible main element, so a list on a page kept hidden in the document cannot supply
 * the row.
 */
const firstRow = (page: Page) => page.locator('main:visible [role="list"] [role="button"]').first();

/** Every screen and dialog the journey reaches, each from the dashboard. */
function everyScreen(texts: ScreenTexts) {
  const description = async (page: Page) => {
    await goto(page, 'WorkoutListPage', { bodyPartTitle: 'Abs', workoutType: 'structured' });
    await firstRow(page).click();
    await expect(page.locator('main:visible table')).toBeVisible();
  };
  const editor = async (page: Page) => {
    await goto(page, 'WorkoutEditorPage', { routeTitle: 'Editor' });
    await expect(page.getByRole('button', { name: texts.add })).toBeVisible();
  };
  // Each name becomes part of a test title, and Playwright refuses two equal titles in a file, so
  // the names here must differ. Each function gets a freshly opened app and shares no state with
  // the others.
  const screens: readonly (readonly [string, (page: Page) => Promise<unknown>])[] = [
    ['dashboard', async () => {}],
    ['body parts', (page) => goto(page, 'BodyPartsPage', { routeTitle: '' })],
    ['workout types', (page) => goto(page, 'WorkoutTypesPage', { bodyPartTitle: 'Abs' })],
    [
      'timed workouts',
      (page) => goto(page, 'WorkoutListPage', { bodyPartTitle: 'Abs', workoutType: 'timed' }),
    ],
    ['levels', (page) => goto(page, 'WorkoutLevelPage', { bodyPartTitle: 'Abs' })],
    ['workout description', description],
    [
      'player before the start',
      async (page) => {
        await description(page);
        // exact keeps 'Start' from matching a longer name that contains it, as names match by part
        // otherwise.
        await page.getByRole('button', { name: texts.start, exact: true }).first().click();
        await expect(page.getByRole('progressbar')).toBeVisible();
      },
    ],
    ['exercise library', (page) => goto(page, 'ExerciseListPage', { routeTitle: '' })],
    [
      'exercise view',
      async (page) => {
        await goto(page, 'ExerciseListPage', { routeTitle: '' });
        await firstRow(page).click();
        await expect(page.locator('main:visible video')).toBeAttached();
      },
    ],
    ['more', (page) => goto(page, 'MorePage', { routeTitle: '' })],
    ['tips', (page) => goto(page, 'TipsPage')],
    ['feedback', (page) => goto(page, 'FeedbackPage', { routeTitle: '' })],
    ['settings', (page) => goto(page, 'SettingsPage', { routeTitle: '' })],
    [
      'time dialog',
      async (page) => {
        await goto(page, 'SettingsPage', { routeTitle: '' });
        // Anchored at the start because the button's name may go on after the label. The label
        // enters the pattern unescaped, so it must hold no characters special to regular
        // expressions.
        await page.getByRole('button', { name: new RegExp(`^${texts.reminderTime}`) }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
      },
    ],
    ...(['you', 'history', 'friends', 'leaderboard'] as const).map(
      (tab) =>
        [
          `profile's ${tab} tab`,
          (page: Page) => goto(page, 'ProfilePage', { routeTitle: '', initialTab: tab }),
        ] as const,
    ),
    ['plans', (page) => goto(page, 'PlansPage', { routeTitle: '' })],
    ['a plan', (page) => goto(page, 'PlanDetailPage', { routeTitle: '', planId: 'challenge30' })],
    ['my workouts', (page) => goto(page, 'MyWorkoutsPage', { routeTitle: '' })],
    ['workout editor', editor],
    [
      'exercise picker',
      async (page) => {
        await editor(page);
        await page.getByRole('button', { name: texts.add }).click();
        await expect(page.getByRole('searchbox', { name: texts.search })).toBeVisible();
      },
    ],
    [
      'sync form',
      async (page) => {
        await goto(page, 'SyncPage');
        await expect(page.getByRole('textbox', { name: texts.serverAddress })).toBeVisible();
      },
    ],
    [
      'sync form refusing an address',
      async (page) => {
        // The longest refusal the address rules give, said before any request.
        await connectTo(page, texts, 'http://couch.example.org/vantora-alex', 'alex', 'secret');
        await expect(page.getByRole('alert')).toBeVisible();
      },
    ],
  ];
  return screens;
}

/** Each language's device locale and the names the journey finds its controls by. */
const LANGUAGES = [
  [
    'en-US',
    {
      profile: 'Profile',
      measure: 'Count by',
      add: 'Add exercise',
      search: 'Search exercises',
      newWorkout: 'New Workout',
      start: 'Start',
      reminderTime: 'Reminder Time',
      serverAddress: 'Server address',
      userName: 'User name',
      password: 'Password',
      connect: 'Connect',
      syncNow: 'Sync now',
      synced: 'Synced',
    },
  ],
  [
    'es-US',
    {
      profile: 'Perfil',
      measure: 'Medir por',
      add: 'Agregar ejercicio',
      search: 'Buscar ejercicios',
      newWorkout: 'Nuevo entrenamiento',
      start: 'Empezar',
      reminderTime: 'Hora del recordatorio',
      serverAddress: 'Dirección del servidor',
      userName: 'Nombre de usuario',
      password: 'Contraseña',
      connect: 'Conectar',
      syncNow: 'Sincronizar ahora',
      synced: 'Sincronizado',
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
      start: 'Démarrer',
      reminderTime: 'Heure du rappel',
      serverAddress: 'Adresse du serveur',
      userName: "Nom d'utilisateur",
      password: 'Mot de passe',
      connect: 'Se connecter',
      syncNow: 'Synchroniser',
      synced: 'Synchronisé',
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
      start: 'Starten',
      reminderTime: 'Uhrzeit der Erinnerung',
      serverAddress: 'Serveradresse',
      userName: 'Benutzername',
      password: 'Passwort',
      connect: 'Verbinden',
      syncNow: 'Jetzt synchronisieren',
      synced: 'Synchronisiert',
    },
  ],
  [
    'pt-BR',
    {
      profile: 'Perfil',
      measure: 'Contar por',
      add: 'Adicionar exercício',
      search: 'Buscar exercícios',
      newWorkout: 'Novo treino',
      start: 'Iniciar',
      reminderTime: 'Horário do lembrete',
      serverAddress: 'Endereço do servidor',
      userName: 'Nome de usuário',
      password: 'Senha',
      connect: 'Conectar',
      syncNow: 'Sincronizar agora',
      synced: 'Sincronizado',
    },
  ],
] as const;

// Tests are registered while the file loads: 25 screens, one connected Sync test and nine size
// tests make 35 for each language, 175 in all.
for (const [locale, texts] of LANGUAGES) {
  test.describe(`${locale} on a phone at 200 % text`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });
    // Returned so that Playwright waits for the init script to be registered before the test opens
    // the app.
    test.beforeEach(({ page }) => textAtTwiceTheSize(page));

    for (const [name, reach] of everyScreen(texts)) {
      test(`the ${name} shows every label whole, in the window and clear of other controls`, async ({
        page,
      }) => {
        await openEdition(page, '/abs/');
        await reach(page);
        // textTroubles reads the page once and does not retry, so the screen gets 300 ms to settle
        // first.
        await page.waitForTimeout(300);
        expect(await textTroubles(page)).toEqual([]);
      });
    }

    test.describe('connected to a server', () => {
      // A CouchDB-protocol server in this worker, on loopback, started only for this test.
      let couch: CouchTestServer | undefined;
      test.afterAll(async () => {
        await couch?.stop();
      });

      test('the Sync screen connected, its longest status, a note and the sign-in again form, shows every label whole', async ({
        page,
        baseURL,
      }) => {
        // The app's own origin is handed over because its page talks to the server across origins.
        // baseURL must be configured: without it, new URL throws.
        couch ??= await startCouchTestServer({ origins: [new URL(baseURL!).origin] });
        // Process id, locale and up to six random characters keep the user and database names
        // apart between workers and runs.
        const tag = `${process.pid}-${locale}-${Math.random().toString(36).slice(2, 8)}`;
        const user = { name: `alex-${tag}`, password: `pass-${tag}`, database: `vantora-${tag}` };
        await couch.addUser(user.name, user.password);
        await couch.createDatabase(user.database, [user.name]);

        await openEdition(page, '/abs/');
        await connectTo(page, texts, `${couch.url}/${user.database}`, user.name, user.password);
        await expect(page.getByRole('button', { name: texts.syncNow })).toBeVisible();
        const status = page.getByRole('status');
        await expect(status).toHaveText(texts.synced, { timeout: 10_000 });
        expect(await textTroubles(page)).toEqual([]);

        // The replication's part played through the debugging handle: its longest sentence
        // with records set aside, then an ended session.
        const play = (next: unknown) =>
          page.evaluate((value) => {
            type Status = { set(next: unknown): void };
            (window as unknown as { vantora: { syncStatus: Status } }).vantora.syncStatus.set(
              value,
            );
          }, next);
        await play({ state: { kind: 'failed', problem: 'server' }, setAside: 2 });
        // The old text has to be gone first, or the check could measure the earlier status again.
        await expect(status).not.toHaveText(texts.synced);
        expect(await textTroubles(page)).toEqual([]);
        await play({ state: { kind: 'signInAgain' }, setAside: 0 });
        await expect(page.getByLabel(texts.password)).toBeVisible();
        expect(await textTroubles(page)).toEqual([]);
      });
    });
  });

  for (const size of SIZES) {
    test.describe(`${locale} at ${size.name}`, () => {
      test.use({ locale, viewport: size.viewport });

      test.beforeEach(async ({ page }) => {
        if (size.bigText) await textAtTwiceTheSize(page);
      });

      test('every profile tab keeps its text whole, clear of its edges, and the last one opens in sight', async ({
        page,
      }) => {
        await openEdition(page, '/abs/');
        await goto(page, 'ProfilePage', { routeTitle: texts.profile, initialTab: 'leaderboard' });
        // This waits until the four tabs exist; tabBoxes reads once and would accept a shorter
        // list.
        await expect(page.getByRole('tab')).toHaveCount(4);
        const tabs = await tabBoxes(page);
        for (const tab of tabs) {
          expect(tab.overflows, tab.name).toBe(false);
          expect(tab.room.left, tab.name).toBeGreaterThanOrEqual(8);
          expect(tab.room.right, tab.name).toBeGreaterThanOrEqual(8);
        }
        // The last tab is the one opened, so on a bar too narrow for four it lies out of sight
        // unless the app scrolls to it. With no tab selected, the value is undefined and the test
        // fails.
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
        // Measured on the text, since a button can fit the window while its title runs out of it.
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
      }) => {
        await openEdition(page, '/abs/');
        await goto(page, 'WorkoutEditorPage', { routeTitle: 'Editor' });
        await page.getByRole('button', { name: texts.add }).click();
        const picker = page.getByRole('dialog');
        await typeInto(picker.getByRole('searchbox', { name: texts.search }), 'Crunch');
        await picker.getByRole('listitem').first().click();
        await expect(picker).toBeHidden();
        const room = await selectRoom(page, texts.measure);
        // Half a pixel of rounding is allowed: for a needed 142.3 px, 141.9 passes and 141.6
        // fails.
        expect(room.width).toBeGreaterThanOrEqual(room.needed - 0.5);
        expect(room.insideCard).toBe(true);
      });
    });
  }
}
