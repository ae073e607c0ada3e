/*
 * Exercises the tab bar and its single button through the tab role, as a screen reader would find
 * them. The bar is tested for which presses it passes on, the button for its selected state and
 * for what it hands to its callback.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabBar } from './TabBar';
import { TabBarButton } from './TabBarButton';

afterEach(cleanup);

const TABS = [
  { name: 'you', title: 'You' },
  { name: 'history', title: 'History' },
  { name: 'friends', title: 'Friends' },
];

describe('TabBar', () => {
  it('reports a press on another tab once and keeps showing the selection it is given', async () => {
    const onPress = vi.fn();
    render(<TabBar items={TABS} selectedItem="you" onPress={onPress} />);
    await userEvent.click(screen.getByRole('tab', { name: 'You' }));
    // The bar drops a press on the tab whose name equals `selectedItem`.
    expect(onPress).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0]?.[0]).toMatchObject({ name: 'history', title: 'History' });
    // The selection comes from the prop alone, so without a new `selectedItem` "You" stays
    // selected after the press on "History".
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('You');
  });
});

describe('TabBarButton', () => {
  it.each([true, false])('selected %s says so, drawn by its classes alone', (isSelected) => {
    render(
      <TabBarButton
        name="you"
        title="You"
        icon="ios-star-outline"
        isSelected={isSelected}
        onPress={() => undefined}
      />,
    );
    // This query is itself a check: it throws unless exactly one tab has the expected
    // `aria-selected`.
    const tab = screen.getByRole('tab', { selected: isSelected });
    // The theme draws the selected and the other tabs: nothing goes through the style attribute.
    expect(tab).not.toHaveAttribute('style');
  });

  it('hands its own properties to onPress', async () => {
    const onPress = vi.fn();
    render(
      <TabBarButton name="history" title="History" routeName="HistoryPage" onPress={onPress} />,
    );
    await userEvent.click(screen.getByRole('tab'));
    // A partial match, since the properties handed over also include the title and `onPress`
    // itself.
    expect(onPress).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'history', routeName: 'HistoryPage' }),
    );
  });
});
