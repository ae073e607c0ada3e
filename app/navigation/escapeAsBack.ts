import { useEffect } from 'react';
import { HardwareBackButton, type BackButton } from '../platform/navigationStack';

/** An open dialog answers Escape itself: closing it, or refusing to. */
function overlayOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

/**
 * Escape acts as the back button whenever no dialog is open, in every layout
 * (the Android one has no back arrow): it pops the page, and on the first page
 * it does nothing.
 */
export function useEscapeAsBack(button: BackButton = HardwareBackButton): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || overlayOpen()) return;
      if (button.press()) event.preventDefault();
    };
    // Captured before any dialog below sees the key, so a dialog's Escape never pops the page too.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [button]);
}
