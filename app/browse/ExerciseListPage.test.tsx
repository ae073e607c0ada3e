import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ExerciseListPage } from './ExerciseListPage';
import { aRecordingRouter, onEdition, pageProps } from '../testing/screenTestSupport';

afterEach(cleanup);

function renderList(appName: string, locale = 'en-US') {
  const platform = onEdition(appName, locale);
  const recording = aRecordingRouter(platform);
  render(<ExerciseListPage {...pageProps(recording.router, 'ExerciseListPage')} />);
  return recording;
}

const rows = () => screen.getAllByRole('button');
const shaded = (row: HTMLElement) =>
  (row.firstElementChild as HTMLElement).style.backgroundColor === 'rgba(0, 0, 0, 0.05)';

describe.each([
  ['vantorafitness', 126, '1Crunch', '126Third Barbell Curl 21s'],
  ['vantoraabs', 19, '1Crunch', '19Gym Ball Hand To Feet Pass'],
])('in %s', (appName, size, first, last) => {
  it(`lists ${size} exercises numbered from 1, shaded on even numbers`, () => {
    renderList(appName);
    const shown = rows();
    expect(shown).toHaveLength(size);
    expect(shown[0]?.textContent).toBe(first);
    expect(shown.at(-1)?.textContent).toBe(last);
    shown.forEach((row, index) => {
      expect(row.textContent?.startsWith(String(index + 1))).toBe(true);
      expect(shaded(row)).toBe(index % 2 === 1);
    });
  });
});

it('holds no Rest row and one row per exercise in the Body edition', () => {
  renderList('vantorafitness');
  const titles = rows().map((row) => row.textContent?.replace(/^\d+/, ''));
  expect(titles).not.toContain('Rest');
  expect(titles.filter((title) => title === 'One Legged Deadlift')).toHaveLength(1);
});

it('opens the pressed exercise, titled in the app language', async () => {
  const { gotos } = renderList('vantoralegs', 'es-US');
  const dropSet = rows()[8] as HTMLElement;
  expect(dropSet.textContent).toBe('9Serie descendente');
  await userEvent.click(dropSet);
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
