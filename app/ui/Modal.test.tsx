/*
 * Exercises the modal in a live page: where focus goes, what becomes inert, and which keys and
 * presses close it. A helper builds a page with an opener and returns functions to open the dialog
 * and press back, plus spies for what was closed or popped. Each page has its own back button,
 * with the page's listener added before any dialog opens. A second group stacks two modals to
 * check that the upper one takes over and then hands control back.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackButton } from '../platform/navigationStack';
import { Modal, type ModalProps } from './Modal';

/**
 * closable set to false leaves the modal without an onClose; focusSecond passes the second button
 * as the initial focus. The rest goes to the modal unchanged.
 */
type Options = Partial<Pick<ModalProps, 'role' | 'closeOnBackdropPress'>> & {
  readonly closable?: boolean;
  readonly focusSecond?: boolean;
};

/**
 * A page with an opener and a control beside it, over a back button whose older
 * handler stands for the navigator; the dialog holds three buttons.
 */
function aPage({ closable = true, focusSecond = false, ...options }: Options = {}) {
  const backButton = new BackButton();
  // Returning true marks the press as handled, so a call to this spy means the press got past the
  // dialog.
  const pagePopped = vi.fn(() => true);
  backButton.addListener(pagePopped);
  const closed = vi.fn();

  function Page() {
    const [open, setOpen] = useState(false);
    const second = useRef<HTMLButtonElement>(null);
    // Counts closings that the modal itself asks for. The Last button sets the state directly, so
    // closing through it leaves this spy untouched.
    const close = () => {
      closed();
      setOpen(false);
    };
    return (
      <main>
        <button type="button" onClick={() => setOpen(true)}>
          Open
        </button>
        <button type="button">Beside</button>
        {open && (
          <Modal
            {...options}
            labelledBy="title"
            onClose={closable ? close : undefined}
            initialFocus={focusSecond ? second : undefined}
            backButton={backButton}
            backdropClassName="grey"
          >
            <h2 id="title">Question</h2>
            <button type="button">First</button>
            <button type="button" ref={second}>
              Second
            </button>
            <button type="button" onClick={() => setOpen(false)}>
              Last
            </button>
          </Modal>
        )}
      </main>
    );
  }

  const user = userEvent.setup();
  render(<Page />);
  // Finding the dialog by name also proves its label link, since "Question" is the text of the
  // heading that labelledBy points to.
  const open = async () => {
    await user.click(screen.getByRole('button', { name: 'Open' }));
    return screen.getByRole(options.role ?? 'dialog', { name: 'Question' });
  };
  // A press may unmount the dialog, so act applies the state updates before the caller looks. The
  // result is carried out through a variable because the callback returns nothing.
  const pressBack = () => {
    let handled = false;
    act(() => {
      handled = backButton.press();
    });
    return handled;
  };
  return { user, open, pressBack, closed, pagePopped };
}

const button = (name: string) => screen.getByRole('button', { name });

afterEach(cleanup);

describe('Modal', () => {
  it('is a named modal dialog that takes focus on opening: its first control, or the one asked for', async () => {
    const first = aPage();
    const dialog = await first.open();
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(within(dialog).getByRole('button', { name: 'First' })).toHaveFocus();
    // Both pages use the same button names, so the first must go before the second is drawn.
    cleanup();

    const second = aPage({ focusSecond: true });
    await second.open();
    expect(button('Second')).toHaveFocus();
  });

  it('keeps focus inside: Tab and Shift+Tab wrap, and focus sent outside comes back', async () => {
    const { user, open } = aPage();
    await open();
    // Focus starts on First, so two tabs pass Second and reach Last; the third has to wrap.
    await user.tab();
    await user.tab();
    expect(button('Last')).toHaveFocus();
    await user.tab();
    expect(button('First')).toHaveFocus();
    await user.tab({ shift: true });
    expect(button('Last')).toHaveFocus();

    // Moves focus by script, which the Tab handling alone would not catch.
    act(() => screen.getByText('Beside').focus());
    expect(button('First')).toHaveFocus();
  });

  it('makes the page behind inert while open, and gives it back on closing', async () => {
    const { user, open } = aPage();
    const dialog = await open();
    const page = screen.getByRole('main', { hidden: true });
    const beside = screen.getByText('Beside');
    expect(beside).toHaveAttribute('inert');
    // Inertness covers a whole subtree, so the dialog's own ancestor must stay free of it; the
    // siblings beside the dialog are marked instead.
    expect(page).not.toHaveAttribute('inert');
    expect(dialog.closest('[inert]')).toBeNull();

    await user.click(within(dialog).getByRole('button', { name: 'Last' }));
    expect(screen.getByText('Beside')).not.toHaveAttribute('inert');
    expect(screen.getByText('Open')).not.toHaveAttribute('inert');
  });

  it.each([
    ['Escape', ({ user }: ReturnType<typeof aPage>) => user.keyboard('{Escape}')],
    ['the back button', ({ pressBack }: ReturnType<typeof aPage>) => pressBack()],
  ])('closes on %s when closing is allowed, and focus returns to the opener', async (_, press) => {
    const page = aPage();
    await page.open();
    await press(page);
    expect(page.closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button('Open')).toHaveFocus();
    expect(page.pagePopped).not.toHaveBeenCalled();
  });

  it('without a way to close, takes Escape and back without closing or leaving the page', async () => {
    const page = aPage({ role: 'alertdialog', closable: false });
    const dialog = await page.open();
    await page.user.keyboard('{Escape}');
    // The dialog reports the press as handled even though it has nothing to close, which keeps it
    // from reaching the page's listener.
    expect(page.pressBack()).toBe(true);
    expect(dialog).toBeInTheDocument();
    expect(page.pagePopped).not.toHaveBeenCalled();

    await page.user.click(within(dialog).getByRole('button', { name: 'Last' }));
    expect(button('Open')).toHaveFocus();
    // With the dialog gone its back listener is gone too, so this press falls through to the page.
    expect(page.pressBack()).toBe(true);
    expect(page.pagePopped).toHaveBeenCalledTimes(1);
  });

  it('closes on a press beside the panel only when asked to', async () => {
    const { open, closed } = aPage({ closeOnBackdropPress: true });
    const dialog = await open();
    // This click bubbles from the panel to the backdrop, so the modal has to tell a press inside
    // from one beside it. The panel's parent is the backdrop.
    fireEvent.click(dialog);
    expect(closed).not.toHaveBeenCalled();
    fireEvent.click(dialog.parentElement as HTMLElement);
    expect(closed).toHaveBeenCalledTimes(1);
    cleanup();

    const plain = aPage();
    const kept = await plain.open();
    fireEvent.click(kept.parentElement as HTMLElement);
    expect(plain.closed).not.toHaveBeenCalled();
  });
});

describe('a modal opened over another', () => {
  const lowerBack = new BackButton();
  const upperBack = new BackButton();

  // The lower modal is mounted throughout, and its onClose is just reported to the caller, so
  // Escape does not remove it. The upper one has no onClose and leaves through its Answer button.
  function Stacked({ onLowerClosed }: { readonly onLowerClosed: () => void }) {
    const [upper, setUpper] = useState(false);
    return (
      <>
        <button type="button">Behind</button>
        <Modal labelledBy="lower" onClose={onLowerClosed} backButton={lowerBack}>
          <h2 id="lower">Lower</h2>
          <button type="button" onClick={() => setUpper(true)}>
            Ask
          </button>
        </Modal>
        {upper && (
          <Modal role="alertdialog" labelledBy="upper" backButton={upperBack}>
            <h2 id="upper">Upper</h2>
            <button type="button" onClick={() => setUpper(false)}>
              Answer
            </button>
          </Modal>
        )}
      </>
    );
  }

  it('alone answers keys and holds focus; closing gives the one below back as it was', async () => {
    const user = userEvent.setup();
    const lowerClosed = vi.fn();
    render(<Stacked onLowerClosed={lowerClosed} />);
    const lower = screen.getByRole('dialog', { name: 'Lower' });
    await user.click(button('Ask'));
    expect(lower.closest('[inert]')).not.toBeNull();
    expect(button('Answer')).toHaveFocus();
    await user.keyboard('{Escape}');
    // Answer is the upper modal's sole control, so Tab wraps back onto it.
    await user.tab();
    expect(lowerClosed).not.toHaveBeenCalled();
    expect(button('Answer')).toHaveFocus();

    await user.click(button('Answer'));
    // The lower modal loses the inertness that the upper one gave it, and focus goes back to the
    // button that opened the upper one.
    expect(lower.closest('[inert]')).toBeNull();
    expect(button('Ask')).toHaveFocus();
    // Still behind the lower one, which made it inert.
    expect(button('Behind')).toHaveAttribute('inert');
    // The same key that was held back above now reaches the lower modal, and the count of one
    // covers both presses.
    await user.keyboard('{Escape}');
    expect(lowerClosed).toHaveBeenCalledTimes(1);
  });
});
