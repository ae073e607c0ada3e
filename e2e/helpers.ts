import { expect, type Page } from '@playwright/test';

/** A record of the telemetry buffer, as the debugging handle hands it out. */
export interface TelemetryRecord {
  readonly kind: 'event' | 'pageView' | 'exception';
  readonly name: string;
  readonly attributes?: Record<string, unknown>;
  readonly routeName?: string;
  readonly routeTitle?: string;
}

type VantoraWindow = Window & {
  vantora?: { telemetry?: { records(): TelemetryRecord[]; clear(): void } };
};

export interface OpenOptions {
  /** Layout to draw: "android" or another platform. */
  readonly platform?: 'android' | 'ios' | 'web';
  /** "test" shows the test banner where the layout has one. */
  readonly ads?: 'test';
  readonly seed?: number;
}

/** The dashboard's four picture buttons, in order. */
export const DASHBOARD_BUTTONS = ['Workouts', 'Quick Start', 'Exercises Library', 'More'] as const;

/** The address of an edition's page with development parameters. */
export function editionUrl(path: string, options: OpenOptions = {}): string {
  const query = new URLSearchParams();
  if (options.platform) query.set('platform', options.platform);
  if (options.ads) query.set('ads', options.ads);
  if (options.seed !== undefined) query.set('seed', String(options.seed));
  const search = query.toString();
  return search === '' ? path : `${path}?${search}`;
}

/** Opens an edition and waits for its dashboard. */
export async function openEdition(page: Page, path = '/', options: OpenOptions = {}) {
  await page.goto(editionUrl(path, options));
  await expectDashboard(page);
}

export async function expectDashboard(page: Page) {
  for (const title of DASHBOARD_BUTTONS) {
    await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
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
