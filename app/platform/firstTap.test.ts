/*
 * Checks how a press or focus made on the drawn dashboard reaches the app: it waits as an
 * attribute on the root element, and reading it also removes it. The tests set those attributes by
 * hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebFirstTap } from './firstTap';

// Emptying the body leaves the root element's attributes in place, so they are removed separately.
afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('data-first-tap');
  document.documentElement.removeAttribute('data-first-focus');
});

/**
 * The input sits outside `#root`, where `restoreFocus` does not search.
 */
function appDrawn() {
  document.body.innerHTML =
    '<div id="root"><button data-first-tap="workouts">Workouts</button><button data-first-tap="more">More</button></div><input aria-label="elsewhere" />';
  return createWebFirstTap(document.documentElement, document);
}

describe('what was done on the drawn dashboard', () => {
  it('hands the press over once', () => {
    const firstTap = appDrawn();
    document.documentElement.setAttribute('data-first-tap', 'more');
    expect(firstTap.take()).toBe('more');
    expect(firstTap.take()).toBeUndefined();
  });

  it("gives the app's own button the focus the drawn one had, once", () => {
    const firstTap = appDrawn();
    document.documentElement.setAttribute('data-first-focus', 'more');
    firstTap.restoreFocus();
    expect(document.activeElement?.textContent).toBe('More');
    // With focus back on the body, only the removed attribute can stop a second restore.
    (document.activeElement as HTMLElement).blur();
    firstTap.restoreFocus();
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves the focus where it is when something else has it by now', () => {
    const firstTap = appDrawn();
    document.documentElement.setAttribute('data-first-focus', 'more');
    const elsewhere = document.querySelector('input');
    elsewhere?.focus();
    firstTap.restoreFocus();
    expect(document.activeElement).toBe(elsewhere);
  });
});
