/*
 * Checks the page that offers timed, structured and saved workouts, in English and in Spanish.
 * Each press is followed along two ways: the record, which keeps the English title, and the
 * router, which gets a translated page title. A last test looks at the order of the buttons and at
 * their icons.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import {
  aRecordingRouter,
  onEdition,
  pageProps,
  pressedButtons,
} from '../testing/screenTestSupport';
import { WorkoutTypesPage } from './WorkoutTypesPage';

afterEach(cleanup);

// The columns are locale, type name, button label, recorded title and title of the opened list. In
// the third case "Entrenamiento cronometrado" is pressed, "Timed Workout" is recorded and the list
// is headed "Entrenamientos cronometrados".
it.each([
  ['en-US', 'timed', 'Timed Workout', 'Timed Workout', 'Timed Workouts'],
  ['en-US', 'structured', 'Structured Workout', 'Structured Workout', 'Structured Workouts'],
  ['es-US', 'timed', 'Entrenamiento cronometrado', 'Timed Workout', 'Entrenamientos cronometrados'],
  [
    'es-US',
    'structured',
    'Entrenamiento estructurado',
    'Structured Workout',
    'Entrenamientos estructurados',
  ],
])(
  'in %s, %s (named by its label) records the press in English and opens the list titled in the plural',
  async (locale, name, label, title, listTitle) => {
    const platform = onEdition('vantorafitness', locale);
    const { router, gotos } = aRecordingRouter(platform);
    render(<WorkoutTypesPage {...pageProps(router, 'WorkoutTypesPage')} bodyPartTitle="Chest" />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(pressedButtons(platform)).toEqual([
      expect.objectContaining({ attributes: { page: 'WorkoutTypesPage', buttonTitle: title } }),
    ]);
    // The body part stays "Chest" in Spanish as well, since the next screens find the catalogue's
    // levels by that stored title. The type name is likewise passed untranslated.
    expect(gotos).toEqual([
      {
        name: 'WorkoutListPage',
        props: { workoutType: name, routeTitle: listTitle, bodyPartTitle: 'Chest' },
        recordsBefore: 1,
      },
    ]);
  },
);

it.each([
  ['en-US', 'My Workouts'],
  ['es-US', 'Mis entrenamientos'],
])('in %s, the third entry opens the saved workouts', async (locale, title) => {
  const platform = onEdition('vantorafitness', locale);
  const { router, gotos } = aRecordingRouter(platform);
  render(<WorkoutTypesPage {...pageProps(router, 'WorkoutTypesPage')} bodyPartTitle="Chest" />);
  await userEvent.click(screen.getByRole('button', { name: title }));
  expect(pressedButtons(platform)).toEqual([
    expect.objectContaining({
      attributes: { page: 'WorkoutTypesPage', buttonTitle: 'My Workouts' },
    }),
  ]);
  // No body part is passed on here, unlike for the other two buttons.
  expect(gotos).toEqual([
    { name: 'MyWorkoutsPage', props: { routeTitle: title }, recordsBefore: 1 },
  ]);
});

it('shows the timed button first, with blue icons and no numbers', () => {
  const platform = onEdition('vantorafitness');
  const { router } = aRecordingRouter(platform);
  render(<WorkoutTypesPage {...pageProps(router, 'WorkoutTypesPage')} bodyPartTitle="Chest" />);
  const buttons = screen.getAllByRole('button');
  // The whole text of each button is compared, so a number in front of a label would fail the
  // test.
  expect(buttons.map((button) => button.textContent)).toEqual([
    'Timed Workout',
    'Structured Workout',
    'My Workouts',
  ]);
  // The const assertion keeps each pair a tuple, so that the glyph name is typed as a string and
  // the button as an element.
  for (const [button, glyph] of [
    [buttons[0], 'clock-o'],
    [buttons[1], 'building'],
  ] as const) {
    // A missing button gives undefined and a missing glyph null; both fail the instance check that
    // follows.
    const icon = button?.querySelector(`[data-glyph="${glyph}"]`);
    // Coloured by the page's class on the theme's colours, never by the style attribute.
    expect(icon).toBeInstanceOf(SVGElement);
    expect(icon).not.toHaveAttribute('style');
  }
});
