/*
 * Renders the real page over an in-memory platform and checks its rows, their pictures and what a
 * press on them does. Each test picks the platform name first, since the page reads it while
 * drawing, and then finds rows by their button names. Outcomes are read from what the memory
 * platform recorded: the links opened and the error lines written. Only the screen rows go through
 * the router, which is stubbed in their test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetI18n } from '../core/i18n';
import { AppRouterService, type Navigator } from '../navigation/appRouter';
import type { PlatformName } from '../platform/device';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { installPlatform } from '../platform/platform';
import { MorePage } from './MorePage';

// Every test draws into the same document, so a page left mounted would add its rows to the next
// test's counts and name matches.
afterEach(cleanup);

/**
 * Language and platform are set up before the render, because the page takes its texts and the
 * platform name while drawing. The returned platform holds the opened links and console lines that
 * tests compare.
 */
function renderMore(platformName: PlatformName): MemoryPlatform {
  resetI18n();
  const platform = installMemoryPlatform({ device: { platformName } });
  render(
    <MorePage appRouter={new AppRouterService()} navigator={{} as Navigator} name="MorePage" />,
  );
  return platform;
}

/**
 * The text is a pattern matched anywhere in the button's name, and the lookup throws unless
 * exactly one row matches.
 */
const row = (text: string) => screen.getByRole('button', { name: new RegExp(text) });
/**
 * Keeps the arguments of each error call as one array, so an expected result is a list of argument
 * lists.
 */
const errors = (platform: MemoryPlatform) =>
  platform.console.lines.filter((line) => line.level === 'error').map((line) => line.values);

describe('MorePage', () => {
  // The counts take in screen rows and section headings, as all are items of one list. Android has
  // ten more than the others.
  it.each([
    ['android', 16],
    ['web', 6],
    ['ios', 6],
  ] as const)('on %s draws %d rows', (platformName, count) => {
    renderMore(platformName);
    expect(screen.getAllByRole('listitem')).toHaveLength(count);
  });

  it.each([
    ['Tips', 'TipsPage'],
    ['Feedback', 'FeedbackPage'],
  ])('opens %s from the first rows, above the sections', async (title, route) => {
    resetI18n();
    const platform = installMemoryPlatform({ device: { platformName: 'android' } });
    const router = new AppRouterService();
    // With goto stubbed, a press only records its arguments, so the empty navigator object is
    // enough.
    const goto = vi.spyOn(router, 'goto').mockImplementation(() => undefined);
    render(<MorePage appRouter={router} navigator={{} as Navigator} name="MorePage" />);
    const rows = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(rows.slice(0, 3)).toEqual([
      'TipsAdvice for better workouts',
      'FeedbackTell us what you think',
      'Our AppsTry some of our other apps',
    ]);
    // The caret ties the match to the start of the name, where the title stands, so a description
    // using the same word does not match.
    await userEvent.click(row('^' + title));
    expect(goto).toHaveBeenCalledWith(route, { routeTitle: title });
    expect(platform.urlOpener.opened).toEqual([]);
  });

  it('draws each app and link with its picture, title and description', () => {
    renderMore('android');
    const abs = row('Vantora Abs');
    expect(abs).toHaveTextContent('The fastest way to sculpt toned abs');
    expect(abs.querySelector('img')).toHaveAttribute('src', '/icons/icon_abs-192.webp');
    // Only the end of the address is compared, which leaves the folder open.
    expect(row('Instagram').querySelector('img')?.getAttribute('src')).toMatch(/instagram\.webp$/);
  });

  it.each([
    ['Vantora Butt', 'market://details?id=com.orvcorp.vantorabutt'],
    ['KARV', 'market://details?id=com.orvcorp.karvfitnessmeals'],
    ['Facebook', 'https://www.facebook.com/vantorafitness'],
  ])('opens the link of the %s row', async (title, url) => {
    const platform = renderMore('android');
    await userEvent.click(row(title));
    expect(platform.urlOpener.opened).toEqual([url]);
    expect(errors(platform)).toEqual([]);
  });

  it('writes a later failure of the opener to the console and leaves the screen as it was', async () => {
    const platform = renderMore('web');
    const before = document.body.innerHTML;
    const failure = new Error('No app handles this link');
    // The opener still returns a promise, which rejects, so the failure reaches the page through
    // its catch handler and not its try block.
    platform.urlOpener.failWith(failure);
    await userEvent.click(row('Twitter'));
    // Gives the rejection's handler a turn before the console is read.
    await act(() => Promise.resolve());
    expect(errors(platform)).toEqual([['Error with openURL:', failure]]);
    expect(document.body.innerHTML).toBe(before);
  });

  it('writes an immediate failure with the link', async () => {
    const platform = renderMore('web');
    // The page is already drawn, but a press asks for the platform anew, so it meets this opener.
    // The spread keeps the same console, which errors(platform) goes on reading.
    installPlatform({
      ...platform,
      urlOpener: {
        // Throwing before any promise exists leads to the other message, which carries the link in
        // place of the error.
        open: () => {
          throw new Error('refused');
        },
      },
    });
    await userEvent.click(row('Twitter'));
    expect(errors(platform)).toEqual([['Error opening URL', 'https://twitter.com/vantorafitness']]);
  });

  // A heading is drawn as a pressable item too, so the press handler has to turn it away; the
  // undefined in the logged line is its absent link.
  it('opens nothing for a section heading and writes the failure', async () => {
    const platform = renderMore('android');
    await userEvent.click(row('Our Apps'));
    expect(platform.urlOpener.opened).toEqual([]);
    expect(errors(platform)).toEqual([['Error opening URL', undefined]]);
  });
});
