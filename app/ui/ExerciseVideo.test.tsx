import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetViewport } from './viewport';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { ExerciseVideo, type ExerciseVideoProps } from './ExerciseVideo';

let platform: MemoryPlatform;
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  resetViewport();
  platform = installMemoryPlatform();
  play = vi.fn(() => Promise.reject(new Error('autoplay refused')));
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
});

afterEach(cleanup);

const clip = () => document.querySelector('video');

describe('ExerciseVideo view choice', () => {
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
    expect(clip()?.loop).toBe(loops);
  });

  it('plays its clip muted, and carries on when autoplay is refused', () => {
    render(<ExerciseVideo exerciseName="Crunch" />);
    expect(clip()?.muted).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('starts a new clip when the exercise changes', () => {
    const { rerender } = render(<ExerciseVideo exerciseName="Crunch" />);
    const first = clip();
    rerender(<ExerciseVideo exerciseName="V-Sit Up" />);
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
    rerender(<ExerciseVideo onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(platform.console.has('ERROR: Video name undefined!!')).toBe(true);
  });
});
