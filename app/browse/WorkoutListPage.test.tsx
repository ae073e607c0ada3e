/*
 * Draws the workout list for Abs in its timed and structured forms and checks the rows, the page a
 * press opens, the answer to an unknown type and that the list is fetched once. The rows are read
 * as buttons, and their text runs number, title and badge together without spaces.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../catalogue/appData';
import { aRecordingRouter, onEdition, pageProps } from '../testing/screenTestSupport';
import { WorkoutListPage } from './WorkoutListPage';

afterEach(cleanup);

function renderList(workoutType: string, locale = 'en-US') {
  const platform = onEdition('vantorafitness', locale);
  const recording = aRecordingRouter(platform);
  render(
    <WorkoutListPage
      {...pageProps(recording.router, 'WorkoutListPage')}
      bodyPartTitle="Abs"
      workoutType={workoutType}
    />,
  );
  return { platform, ...recording };
}

/**
 * A function, so that each call reads the page as it then stands. The queryAll form gives an empty
 * array where no row exists instead of throwing.
 */
const rows = () => screen.queryAllByRole('button');
/**
 * The row's own markup is the first child inside the pressable button, and the shading mark sits
 * on that child.
 */
const rowContent = (row: HTMLElement) => row.firstElementChild as HTMLElement;

describe('the timed list', () => {
  it('numbers six rows, Easy then Medium, shading the first, third and fifth', () => {
    renderList('timed');
    const shown = rows();
    // The first line reads as number 1, title "2min Abs" and badge "EASY"; the fourth as 4, "2min
    // Abs" and "MEDIUM".
    expect(shown.map((row) => row.textContent)).toEqual([
      '12min AbsEASY',
      '24min AbsEASY',
      '36min AbsEASY',
      '42min AbsMEDIUM',
      '54min AbsMEDIUM',
      '66min AbsMEDIUM',
    ]);
    const badges = screen.getAllByTestId('level-badge');
    expect(badges.map((badge) => badge.dataset.level)).toEqual([
      'easy',
      'easy',
      'easy',
      'medium',
      'medium',
      'medium',
    ]);
    // Only the presence of the attribute counts: a shaded row carries it empty, the others lack
    // it. Indexes 0, 2 and 4 are shaded, which are the rows numbered 1, 3 and 5.
    expect(shown.map((row) => rowContent(row).hasAttribute('data-shaded'))).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  it('plays the pressed workout', async () => {
    const { gotos } = renderList('timed');
    // The first and fourth rows share the title "2min Abs", so pressing the fourth shows that the
    // row's own workout is played and not the first one with that title.
    await userEvent.click(rows()[3] as HTMLElement);
    const medium2min = AppData.getTimedWorkoutsForBodyPart('Abs')[3];
    expect(gotos).toHaveLength(1);
    expect(gotos[0]?.name).toBe('ExercisePage');
    expect(gotos[0]?.props?.workout).toEqual(medium2min);
    expect(gotos[0]?.props?.routeTitle).toBe('2min Abs Workout');
  });
});

describe('the structured list', () => {
  it('shows the translated body part with the four level badges', () => {
    renderList('structured', 'es-US');
    expect(rows().map((row) => row.textContent)).toEqual([
      '1AbdominalesFÁCIL',
      '2AbdominalesINTERMEDIO',
      '3AbdominalesDIFÍCIL',
      '4AbdominalesLEGENDARIO',
    ]);
  });

  // The route title is built in the shown language: English joins body part, level and "Workout",
  // while Spanish sets a dot between body part and level.
  it.each([
    ['en-US', 'WorkoutDescriptionPage', 'Abs Easy Workout'],
    ['es-US', 'WorkoutDescriptionPage', 'Abdominales · Fácil'],
  ])('in %s the first row opens %s', async (locale, target, title) => {
    const { gotos } = renderList('structured', locale);
    await userEvent.click(rows()[0] as HTMLElement);
    expect(gotos.map((each) => [each.name, each.props?.routeTitle])).toEqual([[target, title]]);
  });
});

it('shows an empty page for an unknown workout type', () => {
  const { platform } = renderList('circuit');
  expect(screen.queryByRole('list')).toBeNull();
  expect(platform.console.has('Error: workoutType not recognised')).toBe(true);
});

it('fetches its list once, however often it is drawn', () => {
  const platform = onEdition('vantorafitness');
  const { router } = aRecordingRouter(platform);
  // The spy still calls the real method, which is why six rows can be expected at the end.
  const fetch = vi.spyOn(AppData, 'getTimedWorkoutsForBodyPart');
  const props = {
    ...pageProps(router, 'WorkoutListPage'),
    bodyPartTitle: 'Abs',
    workoutType: 'timed',
  };
  const { rerender } = render(<WorkoutListPage {...props} />);
  // Drawing again with the same props keeps the component mounted, so its state, and the list in
  // it, survives.
  rerender(<WorkoutListPage {...props} />);
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(rows()).toHaveLength(6);
});
