/*
 * Renders the description page for the first Abs level of the vantoraabs edition, then checks what
 * is read on it and what Start hands to the router. Each test goes through renderAbsEasy, which
 * returns the platform, the workout and the recorded gotos, so a test can compare the page with
 * the very record it was given.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { AppData } from '../catalogue/appData';
import {
  aRecordingRouter,
  onEdition,
  pageProps,
  pressedButtons,
} from '../testing/screenTestSupport';
import { WorkoutDescriptionPage } from './WorkoutDescriptionPage';

// Testing Library registers its own cleanup only where afterEach is a global. Without this call a
// table or button left by one test would make the next test's single-element queries fail.
afterEach(cleanup);

/**
 * The edition and locale are set before rendering, because the page looks its texts up while it is
 * drawn. The one record is passed both as workout and as level.
 */
function renderAbsEasy(locale = 'en-US') {
  const platform = onEdition('vantoraabs', locale);
  const recording = aRecordingRouter(platform);
  const workout = AppData.getWorkoutFromLevel(AppData.getWorkoutLevels('Abs')[0]);
  render(
    <WorkoutDescriptionPage
      {...pageProps(recording.router, 'WorkoutDescriptionPage')}
      workout={workout}
      workoutLevel={workout}
      routeTitle="Abs Easy Workout"
    />,
  );
  return { platform, workout, ...recording };
}

it('shows the routine table above the guidance, one sentence a paragraph', () => {
  renderAbsEasy();
  // The header counts as a row too, so the first line compared holds the column titles.
  const lines = within(screen.getByRole('table'))
    .getAllByRole('row')
    .map((row) => [...row.children].map((cell) => cell.textContent));
  expect(lines).toEqual([
    ['Exercise', 'Reps', 'Sets'],
    ['Crunch', '10', '3'],
    ['Sit Up', '10', '3'],
    ['Side Leg Lift', '10', '3'],
    ['Bridge', '30sec', '3'],
  ]);
  const guidance = screen.getByText(/^This is the starting level/);
  // getByText collapses white space before matching, so the blank lines between paragraphs can
  // only be checked on textContent.
  expect(guidance.textContent).toMatch(/\.\n\nDo it two or three times a week/);
  expect(guidance.textContent?.endsWith('\n\nThe routine is set out below.')).toBe(true);
  // The table comes first on the page.
  expect(
    screen.getByRole('table').compareDocumentPosition(guidance) & Node.DOCUMENT_POSITION_FOLLOWING,
  ).toBeTruthy();
});

it('reads the table and the guidance in Spanish, the table pointed at above', () => {
  renderAbsEasy('es-US');
  const lines = within(screen.getByRole('table'))
    .getAllByRole('row')
    .map((row) => [...row.children].map((cell) => cell.textContent));
  // The stored "30sec" is taken apart and refilled in the Spanish pattern, with a no-break space
  // keeping number and unit together.
  expect(lines).toEqual([
    ['Ejercicio', 'Rep.', 'Series'],
    ['Crunch abdominal', '10', '3'],
    ['Abdominal completo', '10', '3'],
    ['Elevación de piernas de lado', '10', '3'],
    ['Plancha', '30\u00a0s', '3'],
  ]);
  const guidance = screen.getByText(/^Este es el nivel inicial/);
  expect(guidance.textContent).toMatch(/\.\n\nHazlo dos o tres veces por semana/);
  expect(guidance.textContent?.endsWith('\n\nLa rutina aparece arriba.')).toBe(true);
  expect(screen.getByRole('button', { name: 'Empezar' })).toBeVisible();
});

it('starts the very workout shown, under the same title, recording nothing', async () => {
  const { platform, workout, gotos } = renderAbsEasy();
  await userEvent.click(screen.getByRole('button', { name: 'Start' }));
  expect(gotos).toHaveLength(1);
  expect(gotos[0]?.name).toBe('ExercisePage');
  // Identity, not equality: a copy of the workout would fail here.
  expect(gotos[0]?.props?.workout).toBe(workout);
  expect(gotos[0]?.props?.routeTitle).toBe('Abs Easy Workout');
  expect(pressedButtons(platform)).toEqual([]);
});
