/*
 * Renders the exercise library on a test platform and checks its numbering, shading, navigation,
 * search, filters, favourites and posters. renderList sets the edition and language before it
 * draws, and the small helpers below read the document afresh at each call, so a call after a
 * press sees the new state.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Favourites } from '../core/favourites';
import { resetSettings } from '../core/settings';
import { ExerciseListPage } from './ExerciseListPage';
import { aRecordingRouter, onEdition, pageProps } from '../testing/screenTestSupport';

// Screen queries search the whole document, so a list left by an earlier test would make getByRole
// find two and throw.
afterEach(cleanup);

/**
 * The edition must be set before the render, as the page takes its listing once, at its first
 * draw. The recorded navigations and the platform are returned for the tests to inspect.
 */
function renderList(appName: string, locale = 'en-US') {
  const platform = onEdition(appName, locale);
  resetSettings();
  const recording = aRecordingRouter(platform);
  render(<ExerciseListPage {...pageProps(recording.router, 'ExerciseListPage')} />);
  return { platform, ...recording };
}

/**
 * Role queries leave out hidden elements, so these are the rows a user can press.
 */
const rows = () => within(screen.getByRole('list')).getAllByRole('button');
// Role queries over 126 rows are slow in jsdom; the shown rows are those not hidden.
const titles = () =>
  [...screen.getByRole('list').querySelectorAll('[role="listitem"]:not([hidden])')].map(
    (row) => row.textContent,
  );
/**
 * A string name must match the button's whole accessible name, and getByRole throws unless exactly
 * one button has it.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * The mark is an empty attribute on the row's own div inside the button, so its presence is tested
 * and not its value.
 */
const shaded = (row: HTMLElement) =>
  (row.firstElementChild as HTMLElement).hasAttribute('data-shaded');

// A row's text is its number joined straight to its name: number 1 and Crunch read as "1Crunch".
// The poster adds no text.
describe.each([
  ['vantorafitness', 126, '1Crunch', '126Third Barbell Curl 21s'],
  ['vantoraabs', 19, '1Crunch', '19Gym Ball Hand To Feet Pass'],
])('in %s', (appName, size, first, last) => {
  // Role queries over the 126-row library take seconds in jsdom on a busy machine.
  it(`lists ${size} exercises numbered from 1, shaded on even numbers`, { timeout: 20_000 }, () => {
    renderList(appName);
    const shown = rows();
    expect(shown).toHaveLength(size);
    expect(shown[0]?.textContent).toBe(first);
    expect(shown.at(-1)?.textContent).toBe(last);
    shown.forEach((row, index) => {
      expect(row.textContent?.startsWith(String(index + 1))).toBe(true);
      // The index counts from 0 and the numbers from 1: index 1 is the row numbered 2, and 1 % 2
      // is 1, so it is shaded.
      expect(shaded(row)).toBe(index % 2 === 1);
    });
  });
});

it('holds no Rest row and one row per exercise in the Body edition', () => {
  renderList('vantorafitness');
  // Only the leading digits go: "126Third Barbell Curl 21s" becomes "Third Barbell Curl 21s".
  const titles = rows().map((row) => row.textContent?.replace(/^\d+/, ''));
  expect(titles).not.toContain('Rest');
  expect(titles.filter((title) => title === 'One Legged Deadlift')).toHaveLength(1);
});

it('opens the pressed exercise, titled in the app language', async () => {
  const { gotos } = renderList('vantoralegs', 'es-US');
  // Index 8 is the ninth row, which is why both the row's text and the exercise's Index say 9.
  const dropSet = rows()[8] as HTMLElement;
  expect(dropSet.textContent).toBe('9Serie descendente');
  await userEvent.click(dropSet);
  // The exercise keeps its English title, which is its key, while the route title is translated.
  // jsdom lays nothing out, so the page's marker has no client rects and the press navigates
  // instead of opening the exercise beside the list.
  expect(gotos).toEqual([
    {
      name: 'ExerciseViewPage',
      props: {
        exercise: expect.objectContaining({ title: 'Drop Set', Index: 9 }),
        routeTitle: 'Serie descendente',
      },
      recordsBefore: 0,
    },
  ]);
});

// A 126-row library in jsdom: each press redraws it, which takes seconds on a busy machine.
describe('search and filters', { timeout: 20_000 }, () => {
  it('narrows by what is typed, ignoring case and accents, and keeps the numbers', async () => {
    renderList('vantorafitness', 'es-US');
    await userEvent.type(screen.getByRole('searchbox', { name: 'Buscar ejercicios' }), 'BÚLGARA');
    // The one match keeps its library number 32 and is not renumbered to 1.
    expect(titles()).toEqual(['32Sentadilla búlgara']);
    expect(screen.getByRole('status').textContent).toBe('Ejercicios mostrados: 1');
  });

  it('chips are toggle buttons that narrow the list and widen it again', async () => {
    renderList('vantorafitness');
    const cable = chip('Cable');
    expect(cable).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(cable);
    expect(cable).toHaveAttribute('aria-pressed', 'true');
    expect(titles()).toHaveLength(4);
    await userEvent.click(chip('Arms'));
    // Filters of different kinds must both hold: of the 4 cable exercises only one is also for the
    // arms.
    expect(titles()).toEqual([expect.stringMatching(/^\d+Standing Cable Curl$/)]);
    // Letting Cable go leaves Arms pressed, so the list widens to the arm exercises and not to the
    // whole library.
    await userEvent.click(cable);
    expect(titles().length).toBeGreaterThan(20);
  });

  it('offers body parts only in the Body edition, and no equipment the edition lacks', () => {
    renderList('vantoraabs');
    // The queryBy form returns null for an absent element, where getBy would throw.
    expect(screen.queryByRole('group', { name: 'Body part' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cable' })).toBeNull();
    expect(chip('Gym ball')).toBeVisible();
  });

  it('says when nothing matches, and clearing shows everything again', async () => {
    renderList('vantorafitness');
    await userEvent.click(chip('Cable'));
    await userEvent.type(screen.getByRole('searchbox'), 'zzz');
    // The list element itself stays when nothing matches. Its rows are hidden, and the role query
    // passes over them.
    expect(within(screen.getByRole('list')).queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByText('No exercises match')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Clear search and filters' }));
    // Clearing has to undo both narrowings: the rows return, the search box empties and the chip
    // is released.
    expect(titles()).toHaveLength(126);
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(chip('Cable')).toHaveAttribute('aria-pressed', 'false');
  });

  it('the Favourites chip keeps the starred exercises', async () => {
    renderList('vantorafitness');
    // The store is changed outside any user event, so act makes React finish the redraws before
    // the test goes on.
    act(() => {
      Favourites.toggle('Arnold Press');
      Favourites.toggle('Crunch');
    });
    await userEvent.click(chip('Favourites'));
    // Arnold Press was starred first, yet Crunch leads: the filter keeps the library's order, not
    // the order of starring.
    expect(titles().map((title) => title?.replace(/^\d+/, ''))).toEqual(['Crunch', 'Arnold Press']);
    // Removing a star while the chip is pressed takes the row out at once. The void keeps act from
    // being handed the toggle's result.
    act(() => void Favourites.toggle('Crunch'));
    expect(titles()).toHaveLength(1);
  });
});

describe('thumbnails', () => {
  const posters = () => within(screen.getByRole('list')).getAllByRole('img');

  it('each row has its poster, named, asked for only once the row shows', () => {
    const { platform } = renderList('vantoraabs');
    const images = posters();
    expect(images).toHaveLength(19);
    expect(images[0]).toHaveAccessibleName('Start of the Crunch clip');
    // No poster has a source before its row is reported visible, so drawing the list fetches no
    // images.
    expect(images.every((image) => !image.hasAttribute('src'))).toBe(true);
    const [first, second] = platform.visibility.watched();
    act(() => {
      if (first) platform.visibility.reveal(first);
      if (second) platform.visibility.reveal(second);
    });
    // Two rows were revealed, so exactly two posters may have a source, in row order.
    const loaded = posters().filter((image) => image.hasAttribute('src'));
    expect(loaded.map((image) => image.getAttribute('src'))).toEqual([
      expect.stringContaining('crunch'),
      expect.stringContaining('situp'),
    ]);
    // The size is set before the picture loads: 80 wide at 16:9 is 80 * 9 / 16 = 45 high.
    expect(images[0]).toHaveAttribute('width', '80');
    expect(images[0]).toHaveAttribute('height', '45');
  });
});
