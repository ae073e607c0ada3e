/**
 * The dashboard the build drew into the page, shown before the code arrives: the variant shown is
 * named on the root element, each of its buttons carries the name of what it does, and the last
 * one pressed, and the last one focused, are kept on the root element until the app takes them.
 */
export const FIRST_PAINT_ATTRIBUTE = 'data-first-paint';
export const FIRST_TAP_ATTRIBUTE = 'data-first-tap';
/** On the root element: the variant shown. */
export const FIRST_PAINT_SHOWN_ATTRIBUTE = 'data-first-paint-shown';
/** On the root element: the drawn button the keyboard was on. */
export const FIRST_FOCUS_ATTRIBUTE = 'data-first-focus';

/** What the person did on the drawn dashboard before the app took over. */
export interface FirstTap {
  /** The press made on it, once; undefined when none. */
  take(): string | undefined;
  /**
   * Gives the app's own button the focus the drawn one had, once: the drawing is gone, and with
   * it the keyboard's place. Nothing moves when something else has the focus by now.
   */
  restoreFocus(): void;
}

export function createWebFirstTap(root: Element, document: Document): FirstTap {
  return {
    take() {
      const name = root.getAttribute(FIRST_TAP_ATTRIBUTE) ?? undefined;
      root.removeAttribute(FIRST_TAP_ATTRIBUTE);
      return name;
    },
    restoreFocus() {
      const name = root.getAttribute(FIRST_FOCUS_ATTRIBUTE);
      root.removeAttribute(FIRST_FOCUS_ATTRIBUTE);
      if (name === null) return;
      if (document.activeElement !== null && document.activeElement !== document.body) return;
      const own = [...document.querySelectorAll(`#root [${FIRST_TAP_ATTRIBUTE}]`)].find(
        (element) => element.getAttribute(FIRST_TAP_ATTRIBUTE) === name,
      );
      if (own instanceof HTMLElement) own.focus();
    },
  };
}

/** For tests: `pressed` stands for a press on the drawn dashboard, `focusRestored` counts asks. */
export function createMemoryFirstTap() {
  return {
    pressed: undefined as string | undefined,
    focusRestored: 0,
    take() {
      const name = this.pressed;
      this.pressed = undefined;
      return name;
    },
    restoreFocus() {
      this.focusRestored += 1;
    },
  };
}
