/*
 * Checks the body part screen in Spanish, where the words on a band differ from the name handed to
 * the next screen. Each test picks the edition and language first, because the page builds its
 * buttons on its first render.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { BodyPartsPage } from './BodyPartsPage';
import { aRecordingRouter, onEdition, pageProps } from '../testing/screenTestSupport';

afterEach(cleanup);

it('offers seven translated bands in alternating blues', () => {
  const platform = onEdition('vantorafitness', 'es-US');
  const { router } = aRecordingRouter(platform);
  render(<BodyPartsPage {...pageProps(router, 'BodyPartsPage')} />);
  const bands = screen.getAllByRole('button');
  expect(bands.map((band) => band.textContent)).toEqual([
    'Abdominales',
    'Brazos',
    'Espalda',
    'Glúteos',
    'Pecho',
    'Piernas',
    'Hombros',
  ]);
  // Three bands show the alternation: indexes 0 and 2 share a shade, and 1 between them has the
  // other.
  expect(bands.slice(0, 3).map((band) => band.dataset.shade)).toEqual(['deep', 'deeper', 'deep']);
});

it('passes the untranslated body part on, and records nothing', async () => {
  const platform = onEdition('vantorafitness', 'es-US');
  const { router, gotos } = aRecordingRouter(platform);
  render(<BodyPartsPage {...pageProps(router, 'BodyPartsPage')} />);
  await userEvent.click(screen.getByRole('button', { name: 'Piernas' }));
  // Only the title is translated; `bodyPartTitle` stays 'Legs' although the band pressed reads
  // 'Piernas'.
  expect(gotos).toEqual([
    {
      name: 'WorkoutTypesPage',
      props: { routeTitle: 'Elige el tipo de entrenamiento', bodyPartTitle: 'Legs' },
      recordsBefore: 0,
    },
  ]);
});
