/**
 * A press on the prerendered dashboard before the app's code has come falls on plain markup. The
 * page's first script keeps the last such press (the button itself: hydration keeps the page's
 * own nodes), and the app presses it again the moment React listens on the root, which then
 * carries it out as it does a press made while it hydrates.
 */

/** Where the first script leaves what it kept: an own property of the document. */
const KEPT = '__vantoraEarlyPress';

interface Kept {
  pressed: HTMLElement | undefined;
  readonly stop: () => void;
}

type KeepingDocument = Document & { [KEPT]?: Kept };

/** Starts keeping the last press on a button of `#root`; from the page's first script. */
export function keepEarlyPresses(page: Document): void {
  const kept: Kept = {
    pressed: undefined,
    stop: () => page.removeEventListener('click', keep, true),
  };
  function keep(event: Event) {
    const button = event.target instanceof Element ? event.target.closest('#root button') : null;
    if (button instanceof HTMLElement) kept.pressed = button;
  }
  page.addEventListener('click', keep, true);
  (page as KeepingDocument)[KEPT] = kept;
}

/**
 * Stops keeping presses and hands over the last one kept, if its button is still in the page;
 * called just before React takes the root, whose own listeners see every later press.
 */
export function takeEarlyPress(page: Document): HTMLElement | undefined {
  const kept = (page as KeepingDocument)[KEPT];
  if (!kept) return undefined;
  kept.stop();
  delete (page as KeepingDocument)[KEPT];
  return kept.pressed?.isConnected ? kept.pressed : undefined;
}
