import { describe, expect, it, vi } from 'vitest';
import { createWebUrlOpener } from './urlOpener';

describe('createWebUrlOpener', () => {
  it('opens the link in a new window cut from the app', async () => {
    // Starts with a non-null opener, so the later null check proves it was cleared.
    const opened = { opener: {} as unknown };
    const open = vi.fn(() => opened);
    await createWebUrlOpener({ open } as unknown as Window).open('https://example.org/app');
    expect(open).toHaveBeenCalledWith('https://example.org/app', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('hands a mail link to the mail app without opening a window', async () => {
    const open = vi.fn();
    const assign = vi.fn();
    await createWebUrlOpener({ open, location: { assign } } as unknown as Window).open(
      'mailto:a@example.org?body=hi',
    );
    expect(assign).toHaveBeenCalledWith('mailto:a@example.org?body=hi');
    expect(open).not.toHaveBeenCalled();
  });

  // A null result and a thrown error take different paths in the opener, yet both must end as a
  // rejected promise carrying an `Error`.
  it.each([
    ['blocked', () => null],
    [
      'refused',
      () => {
        throw new DOMException('not allowed');
      },
    ],
  ])('reports a window the browser %s', async (_case, open) => {
    const opener = createWebUrlOpener({ open } as unknown as Window);
    await expect(opener.open('market://details?id=com.orvcorp.vantoraabs')).rejects.toBeInstanceOf(
      Error,
    );
  });
});
