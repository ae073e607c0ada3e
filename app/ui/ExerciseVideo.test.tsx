/*
 * Checks which view ExerciseVideo picks for a name, a title and a next exercise, and how its video
 * element behaves when it is played, swapped or still without an address. Every test gets a newly
 * installed memory platform and a `play` mock that rejects, so the whole suite runs with autoplay
 * refused. The second group replaces that platform with an edition's and clears the clip addresses
 * first, then loads them again after each test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetViewport } from './viewport';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { ExerciseVideo, type ExerciseVideoProps } from './ExerciseVideo';
import { AppData } from '../catalogue/appData';
import { loadCatalogue } from '../catalogue/catalogue';
import { loadClipAddresses, resetClipAddresses } from '../catalogue/clipAddresses';
import { BODY_PARTS } from '../core/editions';
import { onEdition } from '../testing/screenTestSupport';

let platform: MemoryPlatform;
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  resetViewport();
  platform = installMemoryPlatform();
  // ClipVideo catches this rejection; if it did not, the unhandled rejection would fail the run.
  // The mock is new for each test, so its call counts start at zero.
  play = vi.fn(() => Promise.reject(new Error('autoplay refused')));
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
});

afterEach(cleanup);

/**
 * The video is `aria-hidden`, so role queries cannot find it. Being a function, this looks again
 * at each call and sees the element that is mounted now.
 */
const clip = () => document.querySelector('video');

describe('ExerciseVideo view choice', () => {
  // The third value is the expected `data-clip`, and undefined there means that no video element
  // may exist. The fourth is text that must be visible. Only the exact name "Rest" counts as a
  // rest, so "rest" goes the ordinary way and gets a clip.
  it.each<[string, ExerciseVideoProps, string | undefined, string | undefined]>([
    [
      'an exercise: its clip',
      { exerciseName: 'Close-Grip Press On Ball' },
      'closegrippressonball',
      undefined,
    ],
    [
      'a rest before Crunch: the crunch clip under the title',
      { exerciseName: 'Rest', exerciseTitle: 'Descanso', nextExerciseName: 'Crunch' },
      'crunch',
      'Descanso',
    ],
    ['a last rest: the panel', { exerciseName: 'Rest', exerciseTitle: 'Rest' }, undefined, 'Rest'],
    [
      'lower-case rest: a clip named rest',
      { exerciseName: 'rest', exerciseTitle: 'rest' },
      'rest',
      undefined,
    ],
    ['no name: the error panel', { exerciseName: '' }, undefined, 'Error!'],
  ])('%s', (_case, props, clipName, shownText) => {
    render(<ExerciseVideo {...props} />);
    expect(clip()?.dataset.clip).toBe(clipName);
    if (shownText !== undefined) expect(screen.getByText(shownText)).toBeVisible();
  });

  it.each([
    ['Bridge', false],
    ['Crunch', true],
  ])('%s loops: %s', (exerciseName, loops) => {
    render(<ExerciseVideo exerciseName={exerciseName} />);
    // The value comes from `repeatVideo` in the clip's info: Bridge plays once and stops, Crunch
    // starts over.
    expect(clip()?.loop).toBe(loops);
  });

  it('plays its clip muted, and carries on when autoplay is refused', () => {
    render(<ExerciseVideo exerciseName="Crunch" />);
    expect(clip()?.muted).toBe(true);
    // The effect in ClipVideo runs again when the source or `paused` changes, so one call also
    // shows that the address was there from the first draw.
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('starts a new clip when the exercise changes', () => {
    const { rerender } = render(<ExerciseVideo exerciseName="Crunch" />);
    const first = clip();
    rerender(<ExerciseVideo exerciseName="V-Sit Up" />);
    // Clip keys ClipVideo by the video name. Without that key React would keep the same element
    // and only change its attributes.
    expect(clip()).not.toBe(first);
    expect(clip()?.dataset.clip).toBe('vsitup');
  });

  it('reports a press on the clip, but not on the error panel', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <ExerciseVideo exerciseName="Crunch" exerciseTitle="Crunch" onPress={onPress} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Crunch' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // With no name the component returns its Panel, which is never given `onPress`, so the button
    // goes away. The message is logged from an effect after this draw.
    rerender(<ExerciseVideo onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(platform.console.has('ERROR: Video name undefined!!')).toBe(true);
  });
});

describe('ExerciseVideo addresses on an edition’s first visit', () => {
  // Only the Abs edition's own addresses have come with the catalogue.
  beforeEach(async () => {
    resetClipAddresses();
    // Replaces the platform that the outer hook installed, so log checks in this group read the
    // edition's console. It comes before the catalogue load, which brings the addresses for the
    // edition in force.
    platform = onEdition('vantoraabs');
    await loadCatalogue();
  });
  afterEach(() => loadClipAddresses(BODY_PARTS));

  it('draws its own clip at once, and one of another body part when its addresses come', async () => {
    render(<ExerciseVideo exerciseName="Crunch" />);
    expect(clip()?.getAttribute('src')).toMatch(/crunch\.mp4$/);
    expect(clip()?.getAttribute('poster')).toMatch(/crunch\.webp$/);
    // `clip()` returns the first video in the document, so the Crunch clip must be gone before the
    // next one is drawn.
    cleanup();

    render(<ExerciseVideo exerciseName="Bodyweight Squat" />);
    expect(clip()?.hasAttribute('src')).toBe(false);
    await waitFor(() => expect(clip()?.getAttribute('src')).toMatch(/bodyweightsquat\.mp4$/));
    expect(clip()?.getAttribute('poster')).toMatch(/bodyweightsquat\.webp$/);
    // No exact count here: Crunch has already played once, and the squat's effect runs again when
    // its source turns from undefined into an address.
    expect(play).toHaveBeenCalled();
  });

  it('keeps the screen when the addresses cannot come, and says so in the log', async () => {
    vi.spyOn(AppData, 'loadClipAddresses').mockRejectedValue(new Error('offline'));
    render(
      <ExerciseVideo exerciseName="Bodyweight Squat" exerciseTitle="Squat" onPress={vi.fn()} />,
    );
    // Waiting for the log line makes sure the failure has been handled. The checks below would
    // also pass while the addresses were still awaited.
    await waitFor(() =>
      expect(platform.console.has('The clip addresses did not load:')).toBe(true),
    );
    expect(clip()?.dataset.clip).toBe('bodyweightsquat');
    expect(clip()?.hasAttribute('src')).toBe(false);
    expect(screen.getByRole('button', { name: 'Squat' })).toBeVisible();
  });
});
