/*
 * Renders the list and finds its buttons by accessible name, checking when a number is drawn and
 * what a press hands to the caller.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumberedButtonList } from './NumberedButtonList';

afterEach(cleanup);

describe('NumberedButtonList', () => {
  // Zero counts as no number, just like undefined, so neither may leave a stray "0" or a leading
  // space.
  it.each([
    [undefined, false],
    [0, false],
    [3, true],
  ])('with number %s draws a number column: %s', (number, shown) => {
    render(<NumberedButtonList items={[{ name: 'timed', title: 'Timed Workout', number }]} />);
    // Named by what it shows, so the name holds the visible label.
    const button = screen.getByRole('button', {
      name: shown ? `${number} Timed Workout` : 'Timed Workout',
    });
    // The text is compared exactly, so 3 must give "3 Timed Workout" with the space between the
    // two spans.
    expect(button.textContent).toBe(shown ? `${number} Timed Workout` : 'Timed Workout');
  });

  it('reports the pressed item and its index', async () => {
    const items = [
      { name: 'timed', title: 'Timed Workout', icon: 'clock-o' },
      { name: 'structured', title: 'Structured Workout', icon: 'building', subtitle: 'Routine' },
    ];
    const onPress = vi.fn();
    render(<NumberedButtonList items={items} onPress={onPress} />);
    // Only the start is matched, because the subtitle follows the title in the button's name.
    await userEvent.click(screen.getByRole('button', { name: /^Structured Workout/ }));
    expect(onPress).toHaveBeenCalledWith(items[1], 1);
    expect(screen.getByText('Routine')).toBeInTheDocument();
  });
});
