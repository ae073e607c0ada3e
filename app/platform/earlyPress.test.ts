/*
 * Checks how a click made before the app runs is kept and later handed over. Each test builds a
 * small page, and most start the keeping, click, and then take the result; the listener and the
 * kept press live on the shared document, so they have to be cleared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepEarlyPresses, takeEarlyPress } from './earlyPress';

/** A page as the build leaves it: the dashboard's buttons in #root, a control outside it. */
function aPage() {
  document.body.innerHTML = `
    <div id="root"><main><button>Quick Start</button><button><span>Workouts</span></button>
      <p>text</p></main></div>
    <button>outside</button>`;
  const button = (name: string) =>
    [...document.querySelectorAll('button')].find((each) => each.textContent === name)!;
  return { button };
}

afterEach(() => {
  // Taking removes the capture listener and the kept property; otherwise both would carry over
  // into the next test on the same document.
  takeEarlyPress(document);
  document.body.innerHTML = '';
});

describe('a press before the app has come', () => {
  it.each([
    ['a button', ['Quick Start'], 'Quick Start'],
    ['the last of two buttons', ['Quick Start', 'Workouts'], 'Workouts'],
    ['a button, then text beside it', ['Quick Start', 'text'], 'Quick Start'],
    ['only what is outside the dashboard', ['outside'], undefined],
    ['nothing', [], undefined],
  ])('pressing %s hands over %s', (_, presses, expected) => {
    const { button } = aPage();
    keepEarlyPresses(document);
    for (const press of presses) {
      // The span shows that a click inside a button is traced up to the button, while the
      // paragraph has no button above it and so leaves the earlier press in place.
      const target =
        press === 'text'
          ? document.querySelector('p')!
          : press === 'Workouts'
            ? button('Workouts').querySelector('span')!
            : button(press);
      target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    }
    expect(takeEarlyPress(document)?.textContent).toBe(expected);
  });

  it('is handed over once, and none is kept after, when React listens itself', () => {
    const { button } = aPage();
    keepEarlyPresses(document);
    button('Quick Start').click();
    // Identity matters here: the very node that was pressed is returned, not a lookalike.
    expect(takeEarlyPress(document)).toBe(button('Quick Start'));
    button('Workouts').click();
    expect(takeEarlyPress(document)).toBeUndefined();
  });

  it('is dropped when its button has left the page (the dashboard drawn afresh)', () => {
    const { button } = aPage();
    keepEarlyPresses(document);
    button('Quick Start').click();
    document.getElementById('root')!.replaceChildren();
    // The kept reference still points to the button, but it is no longer connected to the
    // document, so it is withheld.
    expect(takeEarlyPress(document)).toBeUndefined();
  });

  it('is none on a page whose first script never ran', () => {
    aPage();
    expect(takeEarlyPress(document)).toBeUndefined();
  });
});
