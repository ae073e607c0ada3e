/**
 * The dashboard the build drew into the page, shown before the code arrives: the variant shown is
 * named on the root element, each of its buttons carries the name of what it does, and the last
 * one pressed is kept on the root element until the app takes it.
 */
export const FIRST_PAINT_ATTRIBUTE = 'data-first-paint';
export const FIRST_TAP_ATTRIBUTE = 'data-first-tap';
/** On the root element: the variant shown. */
export const FIRST_PAINT_SHOWN_ATTRIBUTE = 'data-first-paint-shown';

/** The press made on the drawn dashboard before the app took over, once; undefined when none. */
export interface FirstTap {
  take(): string | undefined;
}

export function createWebFirstTap(root: Element): FirstTap {
  return {
    take() {
      const name = root.getAttribute(FIRST_TAP_ATTRIBUTE) ?? undefined;
      root.removeAttribute(FIRST_TAP_ATTRIBUTE);
      return name;
    },
  };
}

/** For tests: `pressed` stands for a press on the drawn dashboard. */
export function createMemoryFirstTap() {
  return {
    pressed: undefined as string | undefined,
    take() {
      const name = this.pressed;
      this.pressed = undefined;
      return name;
    },
  };
}
