/*
 * Renders the single-exercise screen on a test platform and checks its clip, how-to text, Done
 * button and favourite star, along with the cases of a missing exercise and of texts that arrive
 * late. The exercise is looked up in the catalogue data after the edition is set, then passed as
 * the page's property.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { AppData } from '../catalogue/appData';
import { loadBodyPartTexts, resetBodyPartTexts } from '../catalogue/bodyPartTexts';
import { loadCatalogue } from '../catalogue/catalogue';
import { BODY_PARTS } from '../core/editions';
import { Favourites } from '../core/favourites';
import { ExerciseViewPage } from './ExerciseViewPage';
import { aRecordingRouter, onEdition, pageProps } from '../testing/screenTestSupport';

// Unmounts the page, so the next test's document-wide queries find a single Done button.
afterEach(cleanup);

/**
 * An undefined title renders the page without an exercise, as a route lacking that property would.
 */
function renderView(
  exerciseTitle: string | undefined,
  locale = 'en-US',
  edition = 'vantorafitness',
) {
  const platform = onEdition(edition, locale);
  const recording = aRecordingRouter(platform);
  const exercise = exerciseTitle === undefined ? undefined : AppData.getExerciseData(exerciseTitle);
  const { container } = render(
    <ExerciseViewPage {...pageProps(recording.router, 'ExerciseViewPage')} exercise={exercise} />,
  );
  return { platform, container, ...recording };
}

it.each([
  ['en-US', /^A full sit up/, 'Done'],
  ['es-US', /^Un abdominal completo/, 'Hecho'],
])(
  'in %s shows the clip above the how-to in that language, and Done goes back',
  async (locale, opening, done) => {
    const { container, goBack } = renderView('Sit Up', locale);
    const video = container.querySelector('video');
    expect(video).toHaveAttribute('data-clip', 'situp');
    // React sets muted as a property of the video element and writes no attribute, so the property
    // is what can be checked.
    expect(video).toHaveProperty('muted', true);
    const howTo = screen.getByText(opening);
    // Text queries collapse white space, so the full text, with its blank lines between
    // paragraphs, is compared through textContent.
    expect(howTo.textContent).toBe(AppData.getExerciseDescriptionInParagraphs('Sit Up'));
    expect(howTo.textContent).toContain('\n\n');
    if (!video) throw new Error('no clip');
    // compareDocumentPosition returns a bit mask. The masked bit is nonzero when the how-to comes
    // after the video in the document.
    expect(video.compareDocumentPosition(howTo) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: done }));
    expect(goBack).toHaveBeenCalledTimes(1);
  },
);

it('shows a one-sentence exercise without its final period', () => {
  renderView('Drop Set');
  const howTo = screen.getByText(/^Drop set:/);
  expect(howTo.textContent?.trimEnd().endsWith('good form')).toBe(true);
});

it('without an exercise, logs it, says so and still offers Done', async () => {
  const { platform, container, goBack } = renderView(undefined);
  // The page must not fail silently: the missing property is logged as well as shown to the user.
  expect(platform.console.has('Error: exercise property not given')).toBe(true);
  expect(container.querySelector('video')).toBeNull();
  expect(screen.getByText('No exercise to show.')).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Done' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('the star keeps the exercise among the edition favourites, and takes it out again', async () => {
  const { platform } = renderView('Arnold Press');
  await userEvent.click(screen.getByRole('button', { name: 'Add to favourites' }));
  expect(Favourites.list()).toEqual(['Arnold Press']);
  // A function, because the database may not exist until something is written, and each retry
  // below must look at the documents afresh.
  const stored = () => platform.documentDbs.get('vantorafitness/history')?.docs;
  // The list in memory changes at once, but the stored document follows asynchronously, so it is
  // waited for.
  await waitFor(() =>
    expect(stored()?.get('favourite-Arnold Press')).toMatchObject({ name: 'Arnold Press' }),
  );
  await userEvent.click(screen.getByRole('button', { name: 'Remove from favourites' }));
  expect(Favourites.list()).toEqual([]);
  expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
  await waitFor(() => expect(stored()?.has('favourite-Arnold Press')).toBe(false));
});

it('in an edition of another body part, fetches the how-to and shows it when it comes', async () => {
  // The Abs edition's first visit: only its own body part's texts have come.
  resetBodyPartTexts();
  // The edition is set before the catalogue loads, so the load runs for the Abs edition.
  // renderView then sets the same edition again.
  onEdition('vantoraabs');
  await loadCatalogue();
  try {
    renderView('Bodyweight Squat', 'en-US', 'vantoraabs');
    // Checked straight after the first draw, before the fetch can finish. The findByText below
    // then retries until the text appears.
    expect(screen.queryByText(/^The basic squat/)).toBeNull();
    const howTo = await screen.findByText(/^The basic squat with only your body weight/);
    expect(howTo.textContent).toBe(AppData.getExerciseDescriptionInParagraphs('Bodyweight Squat'));
  } finally {
    // The loaded texts are shared by the tests here, so all the English ones are put back even
    // when an expectation above fails.
    await loadBodyPartTexts('en', BODY_PARTS);
  }
});
