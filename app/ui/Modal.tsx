import { useEffectEvent, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { HardwareBackButton, type BackButton } from '../platform/navigationStack';
import { classes } from './classes';
import styles from './Modal.module.css';

export interface ModalProps {
  /** `alertdialog` for a question the person must answer. */
  readonly role?: 'dialog' | 'alertdialog';
  /** Id of the text that names the dialog. */
  readonly labelledBy: string;
  readonly describedBy?: string;
  /**
   * What Escape and the back button do. Without it the dialog can be left only
   * through its own buttons: both keys are then taken and do nothing.
   */
  readonly onClose?: () => void;
  /** A press on the backdrop beside the panel closes too (needs `onClose`). */
  readonly closeOnBackdropPress?: boolean;
  /** Where focus goes on opening; otherwise the first control inside. */
  readonly initialFocus?: RefObject<HTMLElement | null>;
  /** Where focus goes on closing; otherwise the control that had it when the dialog opened. */
  readonly returnFocus?: RefObject<HTMLElement | null>;
  /** The backdrop fills the window, or only its positioned parent (an overlay over one screen). */
  readonly cover?: 'window' | 'parent';
  readonly backdropClassName?: string;
  /** Classes of the dialog's own box. */
  readonly className?: string;
  /** Defaults to the app's hardware back button. */
  readonly backButton?: BackButton;
  readonly children: ReactNode;
}

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

/** Marks everything beside the path from `element` up to the body inert; returns the undoing. */
function inertAround(element: HTMLElement): () => void {
  const marked: Element[] = [];
  for (let node = element; node.parentElement && node !== document.body;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of parent.children) {
      // Left alone when already inert: whoever made it so undoes it.
      if (sibling === node || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      marked.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const sibling of marked) sibling.removeAttribute('inert');
  };
}

// The open dialogs' panels, oldest first: only the newest answers keys and keeps focus.
const openPanels: HTMLElement[] = [];

/**
 * The one overlay primitive: a named dialog over a backdrop, with the page behind
 * it inert. Focus moves inside on opening, Tab and Shift+Tab wrap within it, and it
 * goes back to the opener on closing; Escape and the back button close it when
 * `onClose` is given and are swallowed otherwise, so back never leaves the page under it.
 */
export function Modal(props: ModalProps) {
  const { role = 'dialog', labelledBy, describedBy, cover = 'window' } = props;
  const { initialFocus, returnFocus, backButton = HardwareBackButton } = props;
  const backdrop = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const close = useEffectEvent(() => props.onClose?.());

  // A layout effect, so focus and inertness are in place before the first paint.
  useLayoutEffect(() => {
    const box = panel.current;
    const outer = backdrop.current;
    if (!box || !outer) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const returnTo = returnFocus?.current ?? opener;
    const isNewest = () => openPanels.at(-1) === box;
    const focusFirst = () => (initialFocus?.current ?? focusablesIn(box)[0] ?? box).focus();

    openPanels.push(box);
    const undoInert = inertAround(outer);
    focusFirst();

    const removeBack = backButton.addListener(() => {
      close();
      return true;
    });

    const onKeyDown = (event: KeyboardEvent) => {
      if (!isNewest()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
      } else if (event.key === 'Tab') {
        const controls = focusablesIn(box);
        const first = controls[0];
        const last = controls.at(-1);
        const active = document.activeElement;
        const atEdge = !box.contains(active) || active === box;
        if (!first || !last) {
          event.preventDefault();
          box.focus();
        } else if (event.shiftKey && (atEdge || active === first)) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && (atEdge || active === last)) {
          event.preventDefault();
          first.focus();
        }
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (isNewest() && event.target instanceof Node && !box.contains(event.target)) focusFirst();
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);

    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      removeBack();
      openPanels.splice(openPanels.indexOf(box), 1);
      undoInert();
      if (returnTo?.isConnected) returnTo.focus();
    };
  }, [initialFocus, returnFocus, backButton]);

  return (
    <div
      ref={backdrop}
      className={classes(
        cover === 'window' ? styles.coverWindow : styles.coverParent,
        props.backdropClassName,
      )}
      onClick={(event) => {
        if (props.closeOnBackdropPress && event.target === event.currentTarget) props.onClose?.();
      }}
    >
      <div
        ref={panel}
        className={classes(styles.panel, props.className)}
        role={role}
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        // Focusable itself, so a press on its text keeps focus (and Escape) inside.
        tabIndex={-1}
      >
        {props.children}
      </div>
    </div>
  );
}
