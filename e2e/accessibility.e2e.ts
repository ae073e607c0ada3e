/*
 * Runs axe over a table of screens and states, in several languages, both layouts and, for
 * English, both themes. Each entry of the table knows how to reach its state from a newly opened
 * edition; registerStates turns the entries into tests that open the edition, reach the state,
 * scan it and expect no violations. The player helpers build on each other, and they depend on the
 * clock that open has paused: time moves only when a helper advances it, until it is resumed for
 * the scan. The plan states write their progress straight into the page's plan store.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  appStarted,
  barTitle,
  LAUNCHED_AT,
  LEAD_IN_MS,
  saveWorkout,
  waitForHistory,
  type VantoraWindow,
} from './helpers';

/** The words a journey presses, in each language the app speaks (texts still fixed in English match too). */
interface Words {
  /**
   * Sets the browser's locale for the tests and also picks the themes from SCHEMES.
   */
  readonly locale: string;
  /**
   * The patterns accept the English text as well as the translation; the plain strings must match
   * the translation exactly.
   */
  readonly quickStart: RegExp;
  readonly workouts: RegExp;
  readonly more: RegExp;
  readonly start: string;
  readonly finish: string;
  readonly pause: string;
  readonly delete: string;
  readonly save: string;
  readonly addExercise: string;
  readonly help: string;
  readonly settings: string;
  readonly history: RegExp;
  readonly you: RegExp;
  /**
   * Has no end anchor in any language, so text after the word, such as a count, still matches.
   */
  readonly friends: RegExp;
}

const ENGLISH: Words = {
  locale: 'en-US',
  quickStart: /^Quick Start$/,
  workouts: /^Workouts$/,
  more: /^More$/,
  start: 'Start',
  finish: 'Finish',
  pause: 'Pause',
  delete: 'Delete',
  save: 'Save',
  addExercise: 'Add exercise',
  help: 'Help',
  settings: 'Settings',
  history: /^History$/,
  you: /^You$/,
  friends: /^Friends/,
};

const SPANISH: Words = {
  locale: 'es-US',
  quickStart: /^(Quick Start|Inicio rápido)$/,
  workouts: /^(Workouts|Entrenamientos)$/,
  more: /^(More|Más)$/,
  start: 'Empezar',
  finish: 'Finalizar',
  pause: 'Pausar',
  delete: 'Eliminar',
  save: 'Guardar',
  addExercise: 'Agregar ejercicio',
  help: 'Ayuda',
  settings: 'Ajustes',
  history: /^(History|Historial)$/,
  you: /^(You|Tú)$/,
  friends: /^(Friends|Amigos)/,
};

const FRENCH: Words = {
  locale: 'fr-FR',
  quickStart: /^(Quick Start|Démarrage rapide)$/,
  workouts: /^(Workouts|Séances)$/,
  more: /^(More|Plus)$/,
  start: 'Démarrer',
  finish: 'Terminer',
  pause: 'Pause',
  delete: 'Supprimer',
  save: 'Enregistrer',
  addExercise: 'Ajouter un exercice',
  help: 'Aide',
  settings: 'Réglages',
  history: /^(History|Historique)$/,
  you: /^(You|Toi)$/,
  friends: /^(Friends|Amis)/,
};

type Layout = 'android' | 'ios';

interface Visit {
  readonly page: Page;
  readonly words: Words;
}

/** One screen or state: how to reach it from a freshly opened edition. */
interface State {
  readonly name: string;
  /** The edition's path; Abs by default, whose Quick Start is short. */
  readonly path?: string;
  /** More of the address after the layout, such as "&ads=test". */
  readonly query?: string;
  /**
   * Must end with an expectation or an action that leaves the state on screen, because the scan
   * follows soon after it.
   */
  readonly reach: (visit: Visit) => Promise<void>;
}

/**
 * Goes straight to a route without pressing anything, so it does not depend on the language.
 * evaluate takes a single argument, hence the pair. The "!" marks vanish at run time: called
 * before the app has set up its router, this throws in the page.
 */
const goto = (page: Page, route: string, props?: Record<string, unknown>) =>
  page.evaluate(
    ([name, passProps]) => (window as VantoraWindow).vantora!.router!.goto(name, passProps),
    [route, props] as const,
  );

/**
 * A string must be the button's whole name, so "Save" does not also match a longer name that
 * contains it. Playwright refuses to click when several buttons match.
 */
const press = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).click();

/** The player on Quick Start, before its first item. */
async function quickStart({ page, words }: Visit) {
  await press(page, words.quickStart);
  await expect(page.locator('video')).toBeAttached();
}

/**
 * Stays in the lead-in for as long as the caller likes, because the paused clock does not count it
 * down.
 */
async function gettingReady(visit: Visit) {
  await quickStart(visit);
  await press(visit.page, visit.words.start);
}

async function playing(visit: Visit) {
  await gettingReady(visit);
  // Runs the timers due within the lead-in at once, without waiting in real time.
  await visit.page.clock.runFor(LEAD_IN_MS);
  // The optional space before the colon allows for French spacing, as in "Série : 1 / 4".
  await expect(visit.page.getByText(/^(Set|Serie|Série)\s?: 1 \/ 4$/)).toBeVisible();
}

async function resting(visit: Visit) {
  // playing ends as the first item begins, so 31 s more lands one second into the rest that
  // follows 30 s of work.
  await playing(visit);
  // Abs Quick Start: 30 s of work, then its first rest.
  await visit.page.clock.runFor(31_000);
  // The pattern is open-ended and may match several elements; first() keeps Playwright from
  // rejecting that.
  await expect(visit.page.getByText(/^(Rest|Descanso|Repos)/).first()).toBeVisible();
}

/**
 * Ends with the alert dialog still open. The 121 s count from the end of the lead-in, since
 * playing has already used that up.
 */
async function complete(visit: Visit) {
  await playing(visit);
  await visit.page.clock.runFor(121_000);
  await press(visit.page, visit.words.finish);
  await expect(visit.page.getByRole('alertdialog')).toBeVisible();
}

async function profileTab(visit: Visit, tab: RegExp) {
  await goto(visit.page, 'ProfilePage');
  await visit.page.getByRole('tab', { name: tab }).click();
  // Without this wait the scan could look at the tab that was shown before.
  await expect(visit.page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

/**
 * The workout is saved before the profile opens. The count of exactly one holds because Playwright
 * gives each test a new context with empty storage; callers rely on it when they click "the" list
 * item.
 */
async function withOneWorkout(visit: Visit) {
  await waitForHistory(visit.page);
  await saveWorkout(visit.page, 'Abs Easy 2min', 0, 120_000);
  await profileTab(visit, visit.words.history);
  await expect(visit.page.getByRole('listitem')).toHaveCount(1);
}

/**
 * Each name is a key of the edits in withPlan, so a new state needs an edit there too, or the plan
 * is left as it was started.
 */
type PlanState = 'today' | 'rest' | 'done' | 'paused' | 'finished';

/** The 30-Day Challenge started, and its days finished as the state asks. */
async function withPlan(page: Page, state: PlanState) {
  // The plan store may appear later than the rest of the app; starting a plan before it is there
  // would throw. The empty object covers the moment when vantora itself is missing.
  await expect
    .poll(() => page.evaluate(() => 'plans' in ((window as VantoraWindow).vantora ?? {})))
    .toBe(true);
  // This function is sent to the page as text, so its helpers must be declared inside it and the
  // state has to come in as an argument.
  await page.evaluate(async (wanted) => {
    type Progress = { done: readonly unknown[]; pauses: readonly unknown[] };
    type Store = {
      start(id: string, weekdays: number[]): Promise<unknown>;
      changeProgress(id: string, edit: (progress: Progress) => Progress): Promise<unknown>;
    };
    const plans = (window as unknown as { vantora: { plans: Store } }).vantora.plans;
    // Builds a local calendar date, such as "2024-03-05" for 5 March 2024. Months count from 0,
    // hence the 1 added. toISOString would give the UTC date, which can be a day off near
    // midnight.
    const keyOf = (ms: number) => {
      const day = new Date(ms);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    };
    const day = 86_400_000;
    // Each day finished on its own calendar day, the last `daysAgo` days before today.
    const finished = (numbers: number[], daysAgo: number) =>
      numbers.map((number, index) => {
        // With finished([1, 2, 3], 3) the days fall 3, 2 and 1 days ago, so the last one was
        // yesterday; finished([1], 0) falls today. Date.now() reads the page's paused clock, so
        // these dates agree with what the app takes for today.
        const at = Date.now() - (daysAgo - index) * day;
        return { number, date: keyOf(at), at };
      });
    // The plan has to be started before its progress can be edited.
    await plans.start('challenge30', []);
    // Leaves out every fourth day: 4, 8 and so on up to 28 are 7 of the 30, which leaves 23
    // training days.
    const training = Array.from({ length: 30 }, (_, index) => index + 1).filter(
      (number) => number % 4 !== 0,
    );
    const edits: Record<string, (progress: Progress) => Progress> = {
      today: (progress) => progress,
      // Days 1 to 3 end yesterday, so today falls on day 4, the first number that the training
      // list leaves out.
      rest: (progress) => ({ ...progress, done: finished([1, 2, 3], 3) }),
      done: (progress) => ({ ...progress, done: finished([1], 0) }),
      // A pause with a start and no end is still running.
      paused: (progress) => ({ ...progress, pauses: [{ from: keyOf(Date.now()) }] }),
      // All 23 training days, one per calendar day, from 23 days ago up to yesterday.
      finished: (progress) => ({ ...progress, done: finished(training, training.length) }),
    };
    await plans.changeProgress('challenge30', edits[wanted] ?? ((progress) => progress));
  }, state);
}

const PLAN_CARD =
  /^(30-Day Challenge|Reto de 30 días|Défi 30 jours|30-Tage-Challenge|Desafio de 30 dias)$/;

/** The dashboard's card in a state of the running plan. */
const planCardIn =
  (state: PlanState) =>
  async ({ page }: Visit) => {
    await withPlan(page, state);
    await expect(page.getByRole('region', { name: PLAN_CARD })).toBeVisible();
  };

/** Every screen and state; a new one is a new line. */
const STATES: readonly State[] = [
  { name: 'dashboard', path: '/', reach: async () => undefined },
  {
    name: 'dashboard with the test banner',
    query: '&debug=1&ads=test',
    reach: async () => undefined,
  },
  {
    name: 'body parts',
    path: '/',
    reach: ({ page, words }) => press(page, words.workouts),
  },
  {
    name: 'workout types',
    // The same button as for the body parts, but pressed in the Abs edition, where it leads to the
    // workout types instead.
    reach: ({ page, words }) => press(page, words.workouts),
  },
  {
    name: 'timed workout list',
    reach: ({ page }) =>
      goto(page, 'WorkoutListPage', { bodyPartTitle: 'Abs', workoutType: 'timed' }),
  },
  {
    name: 'structured workout list',
    reach: ({ page }) =>
      goto(page, 'WorkoutListPage', { bodyPartTitle: 'Abs', workoutType: 'structured' }),
  },
  {
    name: 'workout levels',
    reach: ({ page }) => goto(page, 'WorkoutLevelPage', { bodyPartTitle: 'Abs' }),
  },
  {
    name: 'workout description',
    reach: async ({ page }) => {
      await goto(page, 'WorkoutLevelPage', { bodyPartTitle: 'Abs' });
      await page.getByRole('main').getByRole('button').first().click();
      await expect(page.getByRole('table')).toBeVisible();
    },
  },
  { name: 'player before start', reach: quickStart },
  { name: 'player getting ready', reach: gettingReady },
  { name: 'player exercise', reach: playing },
  {
    name: 'player paused',
    reach: async (visit) => {
      await playing(visit);
      await press(visit.page, visit.words.pause);
    },
  },
  {
    name: 'player asking to leave',
    reach: async (visit) => {
      await playing(visit);
      // Escape is back: mid-workout the player asks first.
      await visit.page.keyboard.press('Escape');
      await expect(visit.page.getByRole('alertdialog')).toBeVisible();
    },
  },
  { name: 'player rest', reach: resting },
  {
    name: 'player Help',
    reach: async (visit) => {
      await playing(visit);
      await press(visit.page, visit.words.help);
      await expect(visit.page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'workout complete with the rating dialog', reach: complete },
  {
    name: 'workout complete',
    reach: async (visit) => {
      await complete(visit);
      // Picks the closing button by its place, as the last one, so no word for it is needed in
      // each language.
      await visit.page.getByRole('alertdialog').getByRole('button').last().click();
      await expect(visit.page.getByRole('alertdialog')).toBeHidden();
    },
  },
  { name: 'exercise library', reach: ({ page }) => goto(page, 'ExerciseListPage') },
  {
    name: 'exercise view',
    reach: async ({ page }) => {
      await goto(page, 'ExerciseListPage');
      await page.getByRole('listitem').first().getByRole('button').click();
      await expect(page.locator('video')).toBeAttached();
    },
  },
  { name: 'settings', reach: ({ page, words }) => press(page, words.settings) },
  {
    name: 'settings time dialog',
    reach: async ({ page, words }) => {
      await press(page, words.settings);
      // Found by its attribute rather than its text, so it works in each language; a second
      // control with a dialog on the settings screen would make this click fail.
      await page.locator('[aria-haspopup="dialog"]').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'settings save changes question',
    reach: async ({ page, words }) => {
      await press(page, words.settings);
      // Flipping a switch leaves a change unsaved, and that is what makes Escape ask instead of
      // simply going back.
      await page.getByRole('switch').first().click();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  { name: 'profile leaderboard', reach: ({ page }) => goto(page, 'ProfilePage') },
  { name: 'profile you', reach: (visit) => profileTab(visit, visit.words.you) },
  { name: 'profile friends', reach: (visit) => profileTab(visit, visit.words.friends) },
  { name: 'profile empty history', reach: (visit) => profileTab(visit, visit.words.history) },
  { name: 'profile history', reach: withOneWorkout },
  {
    name: 'profile history detail',
    reach: async (visit) => {
      await withOneWorkout(visit);
      await visit.page.getByRole('listitem').click();
      await expect(visit.page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'profile history delete question',
    reach: async (visit) => {
      await withOneWorkout(visit);
      await visit.page.getByRole('listitem').click();
      await press(visit.page, visit.words.delete);
      await expect(visit.page.getByRole('alertdialog')).toBeVisible();
    },
  },
  { name: 'my workouts, none yet', reach: ({ page }) => goto(page, 'MyWorkoutsPage') },
  {
    name: 'workout editor saying what is missing',
    reach: async ({ page, words }) => {
      await goto(page, 'WorkoutEditorPage');
      await press(page, words.save);
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'workout editor picking an exercise',
    reach: async ({ page, words }) => {
      await goto(page, 'WorkoutEditorPage');
      await press(page, words.addExercise);
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'workout editor with an exercise',
    reach: async ({ page, words }) => {
      await goto(page, 'WorkoutEditorPage');
      await press(page, words.addExercise);
      await page.getByRole('dialog').getByRole('listitem').first().click();
      // The dialog has to be gone before the next count, which should see only the editor's own
      // list.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(1);
    },
  },
  { name: 'plans', reach: ({ page }) => goto(page, 'PlansPage') },
  {
    name: 'a plan before it starts',
    reach: ({ page }) => goto(page, 'PlanDetailPage', { planId: 'weekly' }),
  },
  { name: "plan card: today's day", reach: planCardIn('today') },
  { name: 'plan card: a rest day', reach: planCardIn('rest') },
  { name: 'plan card: done for today', reach: planCardIn('done') },
  { name: 'plan card: paused', reach: planCardIn('paused') },
  {
    name: 'a running plan',
    reach: async ({ page }) => {
      await withPlan(page, 'done');
      await goto(page, 'PlanDetailPage', { planId: 'challenge30' });
    },
  },
  {
    name: "a plan's end summary",
    reach: async ({ page }) => {
      await withPlan(page, 'finished');
      await goto(page, 'PlanDetailPage', { planId: 'challenge30' });
      // The pattern accepts a region with any name that is not empty, so the summary is found in
      // each language.
      await expect(page.getByRole('region', { name: /./ }).getByRole('list')).toBeVisible();
    },
  },
  {
    name: 'profile you with a plan',
    reach: async (visit) => {
      await withPlan(visit.page, 'done');
      await profileTab(visit, visit.words.you);
    },
  },
  { name: 'tips', reach: ({ page }) => goto(page, 'TipsPage') },
  { name: 'more', reach: ({ page, words }) => press(page, words.more) },
  { name: 'feedback', reach: ({ page }) => goto(page, 'FeedbackPage') },
  { name: 'sync', reach: ({ page }) => goto(page, 'SyncPage') },
];

/** Opens an edition under a paused clock and waits for its dashboard's pictures. */
async function open(page: Page, path: string) {
  // The clock is installed before the page loads, so the app's first timers and dates already use
  // it. pauseAt then moves it to two seconds after the launch time and stops it there.
  await page.clock.install({ time: LAUNCHED_AT });
  await page.goto(path);
  await page.clock.pauseAt(LAUNCHED_AT + 2_000);
  // The four picture buttons, and the plans' entry once it is there.
  await expect.poll(() => page.locator('main img').count()).toBeGreaterThanOrEqual(4);
  await appStarted(page);
}

const LANGUAGES: readonly Words[] = [ENGLISH, SPANISH, FRENCH];
const LAYOUTS: readonly Layout[] = ['android', 'ios'];

/** Each violation as one readable line: rule, impact and the elements it was found on. */
function describe(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']) {
  return violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

type Scheme = 'light' | 'dark';

// Both themes in English; Spanish and French, whose screens are the same, in the light one.
const SCHEMES: Readonly<Record<string, readonly Scheme[]>> = {
  [ENGLISH.locale]: ['light', 'dark'],
  [SPANISH.locale]: ['light'],
  [FRENCH.locale]: ['light'],
};

// English runs in two layouts and two themes, Spanish and French in two layouts and one theme: 8
// passes over the table. registerStates can be called above its declaration because functions are
// hoisted, but the constants it reads, such as STATES, must stand before this loop.
for (const words of LANGUAGES) {
  for (const layout of LAYOUTS) {
    for (const scheme of SCHEMES[words.locale] ?? ['light']) {
      registerStates(words, layout, scheme);
    }
  }
}

// German and Portuguese: the plan screens, whose texts are their own; the other screens are
// scanned in the languages above.
const PLAN_STATES = STATES.filter((state) => /plan/i.test(state.name));
// English words are enough here: the plan states go by routes and by PLAN_CARD, which holds the
// German and Portuguese names. Only the profile tab is found by a word, so only "you" is replaced.
// A plan state that presses another button would need its translation here.
for (const words of [
  { ...ENGLISH, locale: 'de-DE', you: /^(You|Du)$/ },
  { ...ENGLISH, locale: 'pt-BR', you: /^(You|Você)$/ },
]) {
  registerStates(words, 'android', 'light', PLAN_STATES);
}

/**
 * Registers one test per state under a title made of locale, layout and theme. State names must
 * therefore differ from each other, since Playwright rejects duplicate titles.
 */
function registerStates(
  words: Words,
  layout: Layout,
  scheme: Scheme,
  states: readonly State[] = STATES,
) {
  test.describe(`${words.locale} ${layout} ${scheme}`, () => {
    test.use({ locale: words.locale });
    // Else these would scan the light theme a second time.
    test.skip(
      ({ browserName }) => browserName === 'firefox' && scheme === 'dark',
      "Playwright's Firefox bridge cannot emulate the device's colour scheme",
    );
    for (const state of states) {
      test(`axe finds nothing on ${state.name}`, async ({ page }) => {
        // Set before the page opens, so the app starts in this theme rather than changing to it.
        await page.emulateMedia({ colorScheme: scheme });
        // The dashboard with the banner, for example, opens "/abs/?platform=ios&debug=1&ads=test".
        await open(page, `${state.path ?? '/abs/'}?platform=${layout}${state.query ?? ''}`);
        await state.reach({ page, words });
        // The page has settled once its heading names it.
        await expect(barTitle(page)).not.toHaveText('');
        // axe waits on timers of its own: let time run again while it looks.
        await page.clock.resume();
        // Every rule axe runs by default, and the one that holds each name to its visible label.
        const results = await new AxeBuilder({ page })
          .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
          .analyze();
        expect(describe(results.violations)).toEqual([]);
      });
    }
  });
}
