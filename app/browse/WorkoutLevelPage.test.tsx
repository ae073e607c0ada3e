/*
 * Draws the level page for Back in Spanish and follows one press from button to router. It holds
 * apart the two languages in play: the reader sees translated names, while the press is recorded
 * under the stored English one.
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
import { WorkoutLevelPage } from './WorkoutLevelPage';

afterEach(cleanup);

it('colours the four levels by position and opens the pressed one', async () => {
  const platform = onEdition('vantorafitness', 'es-US');
  const { router, gotos } = aRecordingRouter(platform);
  render(<WorkoutLevelPage {...pageProps(router, 'WorkoutLevelPage')} bodyPartTitle="Back" />);
  const buttons = screen.getAllByRole('button');
  expect(buttons.map((button) => button.textContent)).toEqual([
    'FÁCIL',
    'INTERMEDIO',
    'DIFÍCIL',
    'LEGENDARIO',
  ]);
  // The colour key stays English and follows the button's place, so the translation of its label
  // cannot change it.
  expect(buttons.map((button) => button.dataset.level)).toEqual([
    'easy',
    'medium',
    'hard',
    'legendary',
  ]);

  await userEvent.click(screen.getByRole('button', { name: 'INTERMEDIO' }));
  expect(pressedButtons(platform)).toEqual([
    expect.objectContaining({ attributes: { page: 'WorkoutLevelPage', buttonTitle: 'Medium' } }),
  ]);
  // recordsBefore is 1 because the press is recorded before the router is called.
  expect(gotos.map((each) => [each.name, each.props?.routeTitle, each.recordsBefore])).toEqual([
    ['WorkoutDescriptionPage', 'Espalda', 1],
  ]);
});
