/*
 * Makes the running app fail in two ways, by an error thrown from a timer and by a promise nobody
 * handles, and reads what its telemetry buffer then holds. Each test waits for the app to start,
 * provokes the failure inside the page, and polls crashReports, since the record may appear only
 * after evaluate has returned.
 */
import { expect, test, type Page } from '@playwright/test';
import { appStarted } from './helpers';

interface ExceptionRecord {
  kind: 'exception';
  name: string;
  reason: string;
  frames: { fileName?: string; functionName?: string }[];
}

/** The crash reports kept in the telemetry buffer (no endpoint is configured). */
function crashReports(page: Page): Promise<ExceptionRecord[]> {
  return page.evaluate(() => {
    const handle = (window as { vantora?: Record<string, unknown> }).vantora;
    const telemetry = handle?.telemetry as { records(): { kind: string }[] } | undefined;
    return (telemetry?.records() ?? []).filter(
      (record) => record.kind === 'exception',
    ) as ExceptionRecord[];
  });
}

test.describe('crash reports', () => {
  test('an uncaught error is reported with positioned frames, the app carries on', async ({
    page,
  }) => {
    await page.goto('/abs/');
    await appStarted(page);
    await expect(page).toHaveTitle('Vantora Abs');
    expect(await crashReports(page)).toEqual([]);

    await page.evaluate(() => {
      // The timer lets the error escape evaluate. Thrown directly, it would reject the evaluate
      // call in the test instead of becoming an uncaught error of the page. The function is named
      // so that the top frame can be checked for it.
      setTimeout(function explode() {
        throw new Error('Something broke');
      }, 0);
    });
    await expect.poll(() => crashReports(page)).toHaveLength(1);
    const [report] = await crashReports(page);
    expect(report).toMatchObject({ name: 'Something broke', reason: 'Something broke' });
    expect(report?.frames[0]?.functionName).toBe('explode');
    // A positioned frame ends in line and column, as in file.js:12:34.
    expect(report?.frames[0]?.fileName).toMatch(/:\d+:\d+$/);
    await expect(page).toHaveTitle('Vantora Abs');
  });

  test('an unhandled rejection is reported too', async ({ page }) => {
    await page.goto('/');
    await appStarted(page);
    await page.evaluate(() => {
      // The promise is dropped, not returned: evaluate would await a returned one, which handles
      // the rejection.
      void Promise.reject(new Error('Nobody caught this'));
    });
    await expect
      .poll(async () => (await crashReports(page)).map((report) => report.name))
      .toEqual(['Nobody caught this']);
  });
});
