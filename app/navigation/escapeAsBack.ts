import { useEffect } from 'react';
import { HardwareBackButton, type BackButton } from '../platform/navigationStack';

/** An open dialog or menu answers Escape itself: closing it, or refusing to. */
function overlayOpen(): boolean {
  return document.querySelector('[aria-modal="true"], [role="menu"]') !== null;
}

// Inputs that take no typing; every other input type is a text field of some kind.
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function selectOpen(select: HTMLSelectElement): boolean {
  try {
    return select.matches(':open');
  } catch {
    // A browser that cannot tell: a focused select may be showing its list.
    return true;
  }
}

/**
 * Whether Escape belongs to the control that has focus: a text field being typed in
 * (where it may clear the field) or a select showing its list (which it closes).
 */
function keyBelongsToControl(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return !NOT_TYPED.has(target.type);
  if (target instanceof HTMLSelectElement) return selectOpen(target);
  return false;
}

/**
 * Escape acts as the back button whenever no dialog or menu is open and no text field or
 * open select has it, in every layout (the Android one has no back arrow): it pops the
 * page, and on the first page it does nothing.
 */
export function useEscapeAsBack(button: BackButton = HardwareBackButton): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (overlayOpen() || keyBelongsToControl(event.target)) return;
      if (button.press()) event.preventDefault();
    };
    // Captured before any dialog below sees the key, so a dialog's Escape never pops the page too.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [button]);
}
