/*
 * Draws the navigator frame into a test DOM and checks what a user meets there: back presses,
 * Escape, the bar, focus, page properties and a screen that throws. aFrame builds a memory
 * platform, a router of its own and a small route table, and hands back the tools the cases share.
 * A case changes pages through the router inside nav, or by simulated clicks and keys, then reads
 * the headings and text. Cases that install the hardware back handler also remove it when they
 * finish, since it is registered outside the frame.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { resetI18n } from '../core/i18n';
import type { PlatformName } from '../platform/device';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { HardwareBackButton } from '../platform/navigationStack';
import { AppRouterService, type StackEntry } from './appRouter';
import { AppNavigator } from './AppNavigator';
import { documentTitle } from './documentTitle';
import { installBackButton } from './backButton';
import type { PageProperties } from './pageProperties';
import { Route } from './Route';

function Dashboard({ appRouter }: PageProperties) {
  // The state initializer registers the button on the first draw and not on redraws. The registry
  // keeps it under the route name, where the bar looks it up for the top page.
  useState(() =>
    appRouter.setRightButton('DashboardPage', 'Settings', () => appRouter.goto('SettingsPage')),
  );
  return <p>dashboard</p>;
}

const tipsDrawn = vi.fn<(props: Record<string, unknown>) => void>();
function Tips(props: PageProperties) {
  tipsDrawn(props);
  return <p>tips</p>;
}
/**
 * The properties of the latest draw, since React may draw Tips more than once; undefined when it
 * has not been drawn since the last clear.
 */
const received = () => tipsDrawn.mock.calls.at(-1)?.[0];

function Broken(): never {
  throw new Error('broken screen');
}

/** The frame over three routes and a broken one, on the given platform. */
function aFrame(platformName: PlatformName = 'web', locale = 'en-US') {
  resetI18n();
  const platform = installMemoryPlatform({ device: { platformName, locale } });
  // Without a router of its own the frame would fill the app's shared one, and routes and buttons
  // would carry over from case to case.
  const router = new AppRouterService();
  const focused: StackEntry[] = [];
  render(
    <AppNavigator
      router={router}
      initialRouteName="DashboardPage"
      initialProps={{}}
      onDidFocus={(entry) => focused.push(entry)}
      documentTitle={(page) => documentTitle(page, 'Vantora Body')}
    >
      <Route name="DashboardPage" title="Vantora Body" component={Dashboard} />
      <Route name="SettingsPage" title="" component={() => <p>settings</p>} />
      <Route name="TipsPage" title="Tips" component={Tips} />
      <Route name="BrokenPage" title="Broken" component={Broken} />
    </AppNavigator>,
  );
  // act flushes the state updates and effects an action causes, so the next line can already read
  // the new page.
  const nav = (action: () => void) => act(action);
  // getByRole throws unless exactly one level 1 heading exists, so each call also checks that a
  // single page title is drawn.
  const title = () => screen.getByRole('heading', { level: 1 }).textContent;
  return { platform, router, focused, nav, title };
}

afterEach(() => {
  cleanup();
  tipsDrawn.mockClear();
});

describe('the hardware back button', () => {
  it('is not handled on the dashboard alone, and pops a pushed page', () => {
    const { router, nav } = aFrame();
    const uninstall = installBackButton(router);
    onTestFinished(uninstall);
    expect(HardwareBackButton.press()).toBe(false);
    nav(() => router.goto('SettingsPage'));
    expect(screen.getByText('settings')).toBeVisible();
    // The answer leaves through a variable because nav returns nothing of what its action
    // returned.
    let handled = false;
    nav(() => {
      handled = HardwareBackButton.press();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('dashboard')).toBeVisible();
    expect(screen.queryByText('settings')).toBeNull();
  });
});

describe('each page shown', () => {
  it('is the one main landmark, titled and headed by its route title', () => {
    const { platform, router, nav } = aFrame();
    expect(platform.appDocument.title).toBe('Vantora Body');
    // A routeTitle among the properties wins over the registered title: the route says Tips, yet
    // the document title begins with Hints.
    nav(() => router.goto('TipsPage', { routeTitle: 'Hints' }));
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main')).toHaveTextContent('tips');
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(platform.appDocument.title).toBe('Hints · Vantora Body');
  });

  it('takes focus to its heading after a push and after a pop, not on the first page', () => {
    const { router, nav } = aFrame();
    // The frame counts the pages shown and moves focus only from the second on, so after the first
    // draw the body is still active.
    expect(document.activeElement).toBe(document.body);
    nav(() => router.goto('TipsPage'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveFocus();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tips');
    nav(() => router.goBack());
    expect(screen.getByRole('heading', { level: 1 })).toHaveFocus();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Vantora Body');
  });

  it.each(['android', 'ios'] as const)(
    'on %s is left by Escape, which does nothing on the first page',
    async (platformName) => {
      const { router, nav, title } = aFrame(platformName);
      onTestFinished(installBackButton(router));
      nav(() => router.goto('TipsPage'));
      await userEvent.keyboard('{Escape}');
      expect(title()).toBe('Vantora Body');
      await userEvent.keyboard('{Escape}');
      expect(title()).toBe('Vantora Body');
      expect(screen.getByText('dashboard')).toBeVisible();
    },
  );

  it('is not left by Escape while a dialog is open over it', async () => {
    const { router, nav, title } = aFrame();
    nav(() => router.goto('TipsPage'));
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    document.body.append(dialog);
    await userEvent.keyboard('{Escape}');
    dialog.remove();
    expect(title()).toBe('Tips');
  });

  /** An element put beside the page, focused when it can take focus. */
  const beside = (html: string) => () => {
    // This part runs inside the test, after the table of cases was built, so the element lands in
    // the live document and onTestFinished belongs to the running case.
    const holder = document.createElement('div');
    holder.innerHTML = html;
    document.body.append(holder);
    onTestFinished(() => holder.remove());
    holder.querySelector<HTMLElement>('[data-focus]')?.focus();
  };
  // The middle column is the heading expected after Escape: Tips means the page stayed, Vantora
  // Body means it was popped to the dashboard.
  it.each([
    ['typing in a text field', 'Tips', beside('<input data-focus>')],
    ['typing in a search field', 'Tips', beside('<input type="search" data-focus>')],
    ['typing in a number field', 'Tips', beside('<input inputmode="numeric" data-focus>')],
    ['typing in a text area', 'Tips', beside('<textarea data-focus></textarea>')],
    ['a menu is open', 'Tips', beside('<div role="menu"><button data-focus>One</button></div>')],
    // A closed select or a switch does not take the key: Escape is back as everywhere.
    [
      'on a closed select',
      'Vantora Body',
      beside('<select data-focus><option>A</option></select>'),
    ],
    ['on a checkbox', 'Vantora Body', beside('<input type="checkbox" data-focus>')],
  ])('with Escape %s shows %s', async (_, shown, arrange) => {
    const { router, nav, title } = aFrame();
    onTestFinished(installBackButton(router));
    nav(() => router.goto('TipsPage'));
    // Arranged after the push, because showing a page moves focus to its heading and would take it
    // from a field focused earlier.
    arrange();
    await userEvent.keyboard('{Escape}');
    expect(title()).toBe(shown);
  });
});

describe('the navigation bar', () => {
  // The arrow needs both a layout that has one and a page below the top. Depth 1 is index 0, so it
  // shows none anywhere; android's layout has none at any depth.
  it.each([
    ['android', [false, false, false]],
    ['web', [false, true, true]],
    ['ios', [false, true, true]],
  ] as const)('on %s shows the back arrow at depths 1 to 3: %j', (platformName, arrows) => {
    const { router, nav } = aFrame(platformName);
    // queryByRole gives null for a missing button where getByRole would throw, so absence can be
    // recorded as false.
    const shown = [screen.queryByRole('button', { name: 'Back' }) !== null];
    nav(() => router.goto('SettingsPage'));
    shown.push(screen.queryByRole('button', { name: 'Back' }) !== null);
    nav(() => router.goto('TipsPage'));
    shown.push(screen.queryByRole('button', { name: 'Back' }) !== null);
    expect(shown).toEqual(arrows);
  });

  it.each([
    ['en-US', 'Back'],
    ['es-US', 'Atrás'],
  ])('pops the top page from its back arrow, named in %s %j', async (locale, name) => {
    const { router, nav, title } = aFrame('ios', locale);
    nav(() => router.goto('TipsPage'));
    // Not the body part of the same English name, which reads "Espalda" in Spanish.
    await userEvent.click(screen.getByRole('button', { name }));
    expect(title()).toBe('Vantora Body');
  });

  it("shows the top route's right button, also after a reset to it", async () => {
    const { router, nav, title } = aFrame();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    // An empty registered title shows the route name.
    expect(title()).toBe('SettingsPage');
    // The bar looks the button up by the top entry's name, and only DashboardPage registered one.
    // It stays in the registry meanwhile, which is why the reset below brings it back.
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    nav(() => router.gotoAndResetStack('DashboardPage'));
    expect(title()).toBe('Vantora Body');
    expect(screen.getByRole('button', { name: 'Settings' })).toBeVisible();
  });
});

describe('pages', () => {
  it('give a screen entered without properties only appRouter, navigator and name', () => {
    const { router, nav } = aFrame();
    nav(() => router.goto('TipsPage'));
    // Sorted, so that the check does not depend on the order in which the frame assigns the
    // members.
    expect(Object.keys(received() ?? {}).sort()).toEqual(['appRouter', 'name', 'navigator']);
    expect(received()?.name).toBe('TipsPage');
    expect(received()?.appRouter).toBe(router);
  });

  it('add the three members to the caller’s own properties record', () => {
    const { router, nav } = aFrame();
    // The frame assigns its members into this very object, so a record passed to goto is changed
    // by the visit and should not be a shared constant.
    const props = { routeTitle: 'Hints', tip: 3 };
    nav(() => router.goto('TipsPage', props));
    expect(props).toMatchObject({ tip: 3, name: 'TipsPage', appRouter: router });
    expect(received()?.tip).toBe(3);
  });

  it('report each focus to the frame and to the entry’s own callback', () => {
    const { router, nav, focused } = aFrame();
    nav(() => router.goto('TipsPage', { routeTitle: 'Hints' }));
    const ownCallback = vi.fn();
    // The callback is set on the entry on top, here Tips, after that page's first focus. Only the
    // return from Settings reaches it, hence one call although Tips is focused twice.
    nav(() => router.setOnDidFocus(ownCallback));
    nav(() => router.goto('SettingsPage'));
    nav(() => router.goBack());
    // The entries are reported with their raw titles: Settings stays empty here, as the fallback
    // to the route name is made only for display.
    expect(focused.map((entry) => [entry.name, entry.title])).toEqual([
      ['DashboardPage', 'Vantora Body'],
      ['TipsPage', 'Hints'],
      ['SettingsPage', ''],
      ['TipsPage', 'Hints'],
    ]);
    expect(ownCallback).toHaveBeenCalledTimes(1);
  });

  it('keep the frame when a screen breaks, with a way back to the dashboard', async () => {
    // React writes errors caught by a boundary to the console; the stub keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { platform, router, nav, title } = aFrame();
    const heard: [string, boolean][] = [];
    platform.globalErrorHandler.setGlobalHandler((error, isFatal) =>
      heard.push([error.message, isFatal]),
    );
    // @ts-expect-error -- a route only this frame registers
    nav(() => router.goto('BrokenPage'));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    // The bar lies outside the error boundary, so the heading still names the broken page while
    // the alert replaces its content.
    expect(title()).toBe('Broken');
    // Caught here, it still reaches the crash reports, as an error the app carried on from.
    expect(heard).toEqual([['broken screen', false]]);
    // The press resets the stack to the dashboard and then clears the boundary's failed state;
    // with that state left set, the alert would still cover the page.
    await userEvent.click(screen.getByRole('button', { name: 'Back to the dashboard' }));
    expect(screen.getByText('dashboard')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
