/*
 * Drives the list through rendering, rerendering and presses, with spies standing in for the
 * caller's callbacks. Rows are memoised on their item, index and pressability, so several tests
 * count render calls rather than look at the markup. Press tests go through real bubbling, from
 * the row's content up to the row element.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemList } from './ItemList';

afterEach(cleanup);

interface Row {
  readonly title: string;
}

/**
 * The unused optional parameters give the spies built on this a three-argument call type, so a
 * test can read the index and its text from the recorded calls.
 */
const drawRow = (row: Row, _index?: number, _indexText?: string) => <span>{row.title}</span>;

describe('ItemList', () => {
  it('without items draws only its container', () => {
    const renderItem = vi.fn(drawRow);
    const { container } = render(<ItemList renderItem={renderItem} />);
    expect(renderItem).not.toHaveBeenCalled();
    expect(screen.queryByRole('list')).toBeNull();
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  it('draws an empty list with no rows and no message', () => {
    const { container } = render(<ItemList items={[]} renderItem={drawRow} />);
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
    expect(container).toHaveTextContent('');
  });

  it('draws a row again only when its item is another record', () => {
    const first = { title: 'Push Ups' };
    const second = { title: 'Squats' };
    const renderItem = vi.fn(drawRow);
    const { rerender } = render(<ItemList items={[first, second]} renderItem={renderItem} />);
    expect(renderItem.mock.calls.map(([, index, text]) => [index, text])).toEqual([
      [0, '0'],
      [1, '1'],
    ]);

    // Forgets the first two calls but keeps the drawing function, so whatever is recorded next
    // comes from the rerender.
    renderItem.mockClear();
    rerender(
      <ItemList items={[first, second]} renderItem={(row: Row) => renderItem(row, 0, '')} />,
    );
    expect(renderItem).not.toHaveBeenCalled();

    const changed = { title: 'Lunges' };
    rerender(<ItemList items={[first, changed]} renderItem={renderItem} />);
    // Row 0 keeps its record and is skipped; row 1 has a new one, so exactly one call is left.
    expect(renderItem.mock.calls.map(([row]) => row)).toEqual([changed]);
    expect(screen.getByText('Lunges')).toBeInTheDocument();
  });

  it('hands a row press to the latest onItemPress with the item and index', async () => {
    const rows = [{ title: 'Push Ups' }, { title: 'Squats' }];
    const stale = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<ItemList items={rows} renderItem={drawRow} onItemPress={stale} />);
    // The memoised rows do not draw again here. They reach the new handler through a ref that the
    // list updates after each render.
    rerender(<ItemList items={rows} renderItem={drawRow} onItemPress={latest} />);
    await userEvent.click(screen.getByText('Squats'));
    expect(stale).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(rows[1], 1);
  });

  it('lets a control inside a row take its own press', async () => {
    const onItemPress = vi.fn();
    const onToggle = vi.fn();
    render(
      <ItemList
        items={[{ title: 'Reminders' }]}
        renderItem={(row: Row) => (
          <button type="button" onClick={onToggle}>
            {row.title}
          </button>
        )}
        onItemPress={onItemPress}
      />,
    );
    // The click bubbles to the row as well, which ignores it because the nearest control to the
    // target is the inner button and not the row itself.
    await userEvent.click(screen.getByText('Reminders'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onItemPress).not.toHaveBeenCalled();
  });

  it('without onItemPress offers no pressable rows', () => {
    render(<ItemList items={[{ title: 'Push Ups' }]} renderItem={drawRow} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
