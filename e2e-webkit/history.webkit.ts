import { describe, expect, it } from 'vitest';
import { barTitle, button, expectDashboard, openEdition, savedWorkouts } from './app';
import { byRole, byText, within } from './page';
import { useWindow } from './window';

describe('a finished workout in WebKit', () => {
  const page = useWindow();

  it('Quick Start passed item by item is saved once, and the profile counts it after a reload', async () => {
    await openEdition(page(), '/abs/?platform=android');
    await page().click(button('Quick Start'));
    await page().see(byText('Click Start to begin'));
    await page().click(button('Start', true));
    await page().see(byText('Get ready', true));
    // Skip passes the lead-in; a second of the first item is played, so the workout earns points
    // (a timed workout's points are its share of the planned time); Skip then passes each item.
    await page().click(button('Skip', true));
    await page().see(byText('Set: 1 / 4', true));
    await page().waitUntil(
      'a second of the first item',
      () => Number.parseInt(document.body.innerText.match(/\b(\d+)s\b/)?.[1] ?? '', 10) < 29,
    );
    for (let press = 0; press < 10; press += 1) {
      if ((await page().elements(byText('Workout complete'))).length > 0) break;
      await page().click(button('Skip', true));
    }
    await page().see(byText('Workout complete'));
    await page().click(button('finish'));
    await page().see(byText('Well Done!'));
    const rating = byRole('alertdialog', 'Rate Vantora Abs');
    await page().click(within(rating, button('Later')));
    await page().gone(rating);
    await page().click(button('done'));
    await expectDashboard(page());
    expect(await savedWorkouts(page())).toMatchObject([{ workoutName: 'Abs Easy 2min' }]);

    // This WebKit has no storage manager: the app cannot ask to keep its data, and keeps it all
    // the same for as long as the browser does.
    expect(await page().evaluate(() => typeof navigator.storage)).toBe('undefined');
    await page().reload();
    await expectDashboard(page());
    expect(await savedWorkouts(page())).toHaveLength(1);
    await page().click(within(byRole('banner'), button('Profile')));
    await page().expectTexts(barTitle, ['Profile']);
    await page().expectTexts(byRole('button', /^Workouts Completed/), ['Workouts Completed1']);
    await page().expectTexts(byRole('button', /^Total Points/), [/^Total Points[1-9]\d*$/]);
    await page().expectTexts(byRole('button', /^Current Streak/), ['Current Streak (days)1']);
    await page().click(byRole('tab', 'History', true));
    await page().see(byText('Abs Easy 2min', true));

    // No error reached the crash reports on the way: the coach spoke with WebKit's own speech.
    const exceptions = await page().evaluate(() => {
      type Records = { records(): { kind: string; name: string }[] };
      const telemetry = (window as unknown as { vantora?: { telemetry?: Records } }).vantora
        ?.telemetry;
      return (telemetry?.records() ?? []).filter((record) => record.kind === 'exception');
    });
    expect(exceptions).toEqual([]);
  });
});
