import { expect, test, type Locator, type Page } from '@playwright/test';

/** A record of the telemetry buffer, as the debugging handle hands it out. */
export interface TelemetryRecord {
  readonly kind: 'event' | 'pageView' | 'exception';
  readonly name: string;
  readonly attributes?: Record<string, unknown>;
  readonly routeName?: string;
  readonly routeTitle?: string;
}

/** A saved history document, as the store hands it out. */
export type HistoryDoc = Record<string, unknown> & {
  readonly workoutName?: string;
  readonly duration?: number;
  readonly skippedExercisesCount?: number;
  readonly userSkippedCount?: number;
  readonly _id?: string;
};

/** What a journey reads of a history document. */
export interface SeenDocument {
  readonly doc: HistoryDoc;
  /** Its field names, in their stored order. */
  readonly keys: string[];
  readonly createdIsDate: boolean;
  readonly points: number;
}

interface HistoryHandle {
  saveCompletedWorkout(
    workoutName: string | undefined,
    skipCount: number,
    durationMs: number,
  ): void;
  getCompletedWorkoutsHistoryAsync(
    callback: (error: Error | null, docs: HistoryDoc[]) => void,
  ): void;
  getCompletedWorkoutsHistoryStats(callback: (stats: Record<string, number>) => void): void;
  calculatePointsForHistoryItem(doc: HistoryDoc): number;
}

/** The page's window with the documented debugging handle. */
export type VantoraWindow = Window & {
  vantora?: {
    telemetry?: { records(): TelemetryRecord[]; clear(): void };
    history?: HistoryHandle;
    router?: { goto(name: string, props?: Record<string, unknown>): void };
    notifications?: { scheduled(): { id: string; date: string }[] };
  };
};

export interface OpenOptions {
  /** Layout to draw: "android" or another platform. */
  readonly platform?: 'android' | 'ios' | 'web';
  /** "test" shows the test banner where the layout has one. */
  readonly ads?: 'test';
  readonly seed?: number;
  /** "record": the coach's voice and sounds are recorded instead of played (`window.vantora.cues`). */
  readonly cues?: 'record';
}

/** The dashboard's four picture buttons, in order. */
export const DASHBOARD_BUTTONS = [
  'Workouts',
  'Quick Start',
  'Plans',
  'Exercises Library',
  'More',
] as const;
/** The same buttons when the app speaks Spanish. */
export const DASHBOARD_BUTTONS_ES = [
  'Entrenamientos',
  'Inicio rápido',
  'Planes',
  'Biblioteca de ejercicios',
  'Más',
] as const;
/** And in French. */
export const DASHBOARD_BUTTONS_FR = [
  'Séances',
  'Démarrage rapide',
  'Programmes',
  "Bibliothèque d'exercices",
  'Plus',
] as const;
/** And in German. */
export const DASHBOARD_BUTTONS_DE = [
  'Trainings',
  'Schnellstart',
  'Pläne',
  'Übungsbibliothek',
  'Mehr',
] as const;
/** And in Brazilian Portuguese. */
export const DASHBOARD_BUTTONS_PT = [
  'Treinos',
  'Início rápido',
  'Planos',
  'Biblioteca de exercícios',
  'Mais',
] as const;

/** The address of an edition's page with development parameters. */
export function editionUrl(path: string, options: OpenOptions = {}): string {
  const query = new URLSearchParams();
  if (options.platform) query.set('platform', options.platform);
  if (options.ads) query.set('ads', options.ads);
  if (options.seed !== undefined) query.set('seed', String(options.seed));
  if (options.cues) query.set('cues', options.cues);
  // A production page takes the test hooks only in a debug session.
  if (options.ads || options.cues || options.seed !== undefined) query.set('debug', '1');
  const search = query.toString();
  return search === '' ? path : `${path}?${search}`;
}

/** Opens an edition and waits for its dashboard. */
export async function openEdition(page: Page, path = '/', options: OpenOptions = {}) {
  await page.goto(editionUrl(path, options));
  await expectDashboard(page);
}

/**
 * Waits for the app to be live: React has hydrated the prerendered dashboard (or drawn its own)
 * and its navigator follows the page's history.
 */
export async function appStarted(page: Page) {
  await page.waitForFunction(() => history.state !== null);
}

/** Waits for the dashboard's buttons, in any language the app speaks, drawn by the app. */
export async function expectDashboard(page: Page) {
  for (const [index, title] of DASHBOARD_BUTTONS.entries()) {
    const name = new RegExp(
      `^(${title}|${DASHBOARD_BUTTONS_ES[index]}|${DASHBOARD_BUTTONS_FR[index]}|${DASHBOARD_BUTTONS_DE[index]}|${DASHBOARD_BUTTONS_PT[index]})$`,
    );
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  await appStarted(page);
}

/** The title in the navigation bar. */
export function barTitle(page: Page) {
  return page.getByRole('banner').getByRole('heading');
}

export function backArrow(page: Page) {
  return page.getByRole('banner').getByRole('button', { name: 'Back' });
}

/** The telemetry records sent so far, oldest first; with a name, only events of that name. */
export function telemetryEvents(page: Page, name?: string): Promise<TelemetryRecord[]> {
  return page.evaluate((wanted) => {
    const records = (window as VantoraWindow).vantora?.telemetry?.records() ?? [];
    return wanted === undefined
      ? records
      : records.filter((record) => record.kind === 'event' && record.name === wanted);
  }, name);
}

export function clearTelemetry(page: Page): Promise<void> {
  return page.evaluate(() => (window as VantoraWindow).vantora?.telemetry?.clear());
}

/** The launch time of journeys that run under Playwright's clock. */
export const LAUNCHED_AT = new Date(2026, 0, 5, 9, 0, 0).getTime();

/** Opens an edition under a paused clock, so a workout's minutes pass only when the journey says. */
export async function openUnderPausedClock(page: Page, path: string): Promise<void> {
  await page.clock.install({ time: LAUNCHED_AT });
  await page.goto(path);
  await page.clock.pauseAt(LAUNCHED_AT + 2_000);
  // In either language.
  await expect(page.getByRole('button', { name: /^(Quick Start|Inicio rápido)$/ })).toBeVisible();
  await appStarted(page);
}

/** Waits for the history store to be on the debugging handle. */
export async function waitForHistory(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as VantoraWindow).vantora?.history !== undefined);
}

/** The history, newest first, with each document's field order and points. */
export function readHistory(page: Page): Promise<SeenDocument[]> {
  return page.evaluate(
    () =>
      new Promise<SeenDocument[]>((resolve, reject) => {
        const history = (window as VantoraWindow).vantora!.history!;
        history.getCompletedWorkoutsHistoryAsync((error, docs) =>
          error
            ? reject(error)
            : resolve(
                docs.map((doc) => ({
                  doc,
                  keys: Object.keys(doc),
                  createdIsDate: doc.created instanceof Date,
                  points: history.calculatePointsForHistoryItem(doc),
                })),
              ),
        );
      }),
  );
}

/** Saves a workout through the history store, as the player does at the end of a workout. */
export function saveWorkout(page: Page, name: string, skipCount: number, durationMs: number) {
  return page.evaluate(
    ([workoutName, skips, ms]) =>
      (window as VantoraWindow).vantora!.history!.saveCompletedWorkout(workoutName, skips, ms),
    [name, skipCount, durationMs] as const,
  );
}

/** The get-ready lead-in after Start, up to the tick that ends it. */
export const LEAD_IN_MS = 5_001;

/** Start, under a paused clock, and the five seconds of "Get ready" run out. */
export async function startWorkout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByText('Get ready', { exact: true })).toBeVisible();
  await page.clock.runFor(LEAD_IN_MS);
  await expect(page.getByText('Get ready', { exact: true })).toHaveCount(0);
}

/** The browser a page runs in, as Playwright names it: "chromium" or "firefox". */
export function browserOf(page: Page): string {
  return page.context().browser()?.browserType().name() ?? 'chromium';
}

/**
 * Replaces a field's text as a person does. Under Firefox's WebDriver BiDi bridge `fill` sets a
 * value React never hears of, so there the old text is selected away and each key is pressed.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  if (browserOf(field.page()) !== 'firefox') {
    await field.fill(text);
    return;
  }
  await field.selectText();
  await field.press('Backspace');
  if (text !== '') await field.pressSequentially(text);
}

/**
 * The browser's back on the app's first page leaves the app for the page before it. Under
 * Firefox's bridge a back to a page outside the app never returns, so there the journey ends
 * here, skipped with that reason.
 */
export async function expectBackLeavesApp(page: Page): Promise<void> {
  test.skip(
    browserOf(page) === 'firefox',
    "Firefox's WebDriver BiDi bridge hangs on a back to a page outside the app",
  );
  await page.goBack();
  expect(page.url()).toBe('about:blank');
}
