import { byRole, within, type Query, type WebKitPage } from './page';

/** The dashboard's four picture buttons, in English or in Spanish. */
const DASHBOARD = [
  /^(Workouts|Entrenamientos)$/,
  /^(Quick Start|Inicio rápido)$/,
  /^(Exercises Library|Biblioteca de ejercicios)$/,
  /^(More|Más)$/,
];

export const barTitle: Query = within(byRole('banner'), byRole('heading'));
/** A button by its name: a part of it in any case unless exact, as a person reads it. */
export const button = (name: string | RegExp, exact = false) => byRole('button', name, exact);

/** Waits for the dashboard drawn by the app, its navigator following the page's history. */
export async function expectDashboard(page: WebKitPage): Promise<void> {
  for (const name of DASHBOARD) await page.see(byRole('button', name));
  await page.waitUntil('the app to take over the page', () => history.state !== null);
}

export async function openEdition(page: WebKitPage, path: string): Promise<void> {
  await page.goto(path);
  await expectDashboard(page);
}

/** The saved workouts, newest first, read through the documented debugging handle. */
export async function savedWorkouts(page: WebKitPage): Promise<{ workoutName?: string }[]> {
  await page.waitUntil(
    'the history store on window.vantora',
    () => (window as unknown as { vantora?: { history?: unknown } }).vantora?.history !== undefined,
  );
  return page.evaluate(
    () =>
      new Promise<{ workoutName?: string }[]>((resolve, reject) => {
        type Handle = {
          getCompletedWorkoutsHistoryAsync(
            callback: (error: Error | null, docs: { workoutName?: string }[]) => void,
          ): void;
        };
        const history = (window as unknown as { vantora?: { history?: Handle } }).vantora?.history;
        if (!history) {
          reject(new Error('no history store on window.vantora'));
          return;
        }
        history.getCompletedWorkoutsHistoryAsync((error, docs) =>
          error ? reject(error) : resolve(docs),
        );
      }),
  );
}
