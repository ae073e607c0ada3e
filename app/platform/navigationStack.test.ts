/*
 * Runs `NavigationStack` and `BackButton` against an in-memory history and checks that pages and
 * history entries stay in step. The helper closes the loop: a browser back makes history report a
 * depth, the stack turns that into presses, and the button's handler pops the stack. Pages change
 * at once, but traversals the stack asks for itself stay pending until `history.flush()`, so tests
 * flush before reading the depth those leave behind.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from './browserHistory';
import { BackButton, NavigationStack } from './navigationStack';

/** A stack of page names over an in-memory history, with a back handler that pops like the app's. */
function aStack(history = createMemoryHistory()) {
  const button = new BackButton();
  const stack = new NavigationStack<string>(history, 'Dashboard', () => button.press());
  button.addListener(() => {
    // False on the last page leaves the press unhandled, so the stack keeps that page.
    if (stack.getCurrentRoutes().length <= 1) return false;
    // During a reported back press the stack has mirroring off, so this pop does not move history.
    // With it on, one press would go back two entries.
    stack.pop();
    return true;
  });
  // Subscribes to pop reports and stamps the first entry with depth 0; until then history work
  // only queues.
  stack.start();
  const pages = () => stack.getCurrentRoutes();
  return { stack, history, button, pages };
}

describe('the browser back button', () => {
  it('pops one pushed page per press and leaves the app from the first page', () => {
    const { stack, history, pages } = aStack();
    stack.push('Settings');
    stack.push('Tips');
    // Three entries, stamped 0, 1 and 2: the first page and the two pushes.
    expect(history.appDepth()).toBe(3);

    history.back();
    expect(pages()).toEqual(['Dashboard', 'Settings']);
    history.back();
    expect(pages()).toEqual(['Dashboard']);
    expect(history.leftApp()).toBe(false);
    history.back();
    expect(history.leftApp()).toBe(true);
  });

  it('pops one page for each entry a long press skips', () => {
    const { stack, history, pages } = aStack();
    stack.push('Settings');
    stack.push('Tips');
    // One jump gives one report: depth 0 against top index 2 makes two presses, so both pushed
    // pages go.
    history.go(-2);
    history.flush();
    expect(pages()).toEqual(['Dashboard']);
  });

  it('gives the entries back when the handler keeps the page, so no press is lost', () => {
    const history = createMemoryHistory();
    // Refusing the press stands for a screen that wants to stay open.
    const stack = new NavigationStack<string>(history, 'Dashboard', () => false);
    stack.start();
    stack.push('Settings');
    // History reports depth 0 while the top index is still 1, so the stack pushes entry 1 again
    // after the refusal.
    history.back();
    expect(stack.getCurrentRoutes()).toEqual(['Dashboard', 'Settings']);
    expect(history.appDepth()).toBe(2);
  });

  it('does not bring a popped page back on forward', () => {
    const { stack, history, pages } = aStack();
    stack.push('Settings');
    history.back();
    // Forward reaches depth 1 with only page 0 left. The stack answers with a traversal of one
    // back, which the flush carries out.
    history.forward();
    history.flush();
    expect(pages()).toEqual(['Dashboard']);
    expect(history.appDepth()).toBe(1);
  });
});

describe('the app moving through its stack', () => {
  it('goes back one history entry when it pops a page', () => {
    const { stack, history, pages } = aStack();
    stack.push('Settings');
    stack.push('Tips');
    // The stack expects depth 1 from its own traversal and takes that report as an echo; otherwise
    // it could be mistaken for another press.
    stack.pop();
    history.flush();
    expect(pages()).toEqual(['Dashboard', 'Settings']);
    expect(history.appDepth()).toBe(2);
    history.back();
    history.back();
    expect(history.leftApp()).toBe(true);
  });

  it('does nothing on pop with one page', () => {
    const { stack, history } = aStack();
    stack.pop();
    // A traversal here would leave the app, so `pop` must stop before it reaches history.
    expect(history.pendingTraversals()).toBe(0);
    expect(stack.getCurrentRoutes()).toEqual(['Dashboard']);
  });

  it('goes back by the number of pages a pop to an entry removes', () => {
    const { stack, history, pages } = aStack();
    stack.push('List');
    stack.push('Description');
    stack.push('Player');
    // 'List' is at index 1 of four slots, so 4 - 1 - 1 = 2 pages go in a single traversal.
    stack.popToEntry('List');
    history.flush();
    expect(pages()).toEqual(['Dashboard', 'List']);
    expect(history.appDepth()).toBe(2);
  });

  it('ignores a pop to an entry that is not on the stack', () => {
    const { stack, history, pages } = aStack();
    stack.push('List');
    stack.popToEntry('Player');
    expect(pages()).toEqual(['Dashboard', 'List']);
    expect(history.pendingTraversals()).toBe(0);
  });

  it('returns history to the first entry on a reset, and pushes after it land above that entry', () => {
    const { stack, history, pages } = aStack();
    stack.push('Player');
    stack.push('Complete');
    stack.resetTo('Dashboard again');
    // Waits in the queue behind the restamping of the first entry. Pushed at once, it would land
    // above the old 'Complete' entry instead of above entry 0.
    stack.push('Settings'); // asked for before the traversal has happened
    history.flush();
    expect(pages()).toEqual(['Dashboard again', 'Settings']);
    expect(history.appEntries()).toEqual([{ vantoraDepth: 0 }, { vantoraDepth: 1 }]);
    history.back();
    expect(pages()).toEqual(['Dashboard again']);
    history.back();
    expect(history.leftApp()).toBe(true);
  });

  it('starts on the first entry again after a reload deep in the stack', () => {
    const history = createMemoryHistory();
    // Leaves history at depth 2, as a reload on the third page would find it.
    history.replaceState({ vantoraDepth: 0 });
    history.pushState({ vantoraDepth: 1 });
    history.pushState({ vantoraDepth: 2 });
    // `start` reads depth 2 and goes back two entries, since the new stack holds just its first
    // page.
    const { pages } = aStack(history);
    history.flush();
    expect(pages()).toEqual(['Dashboard']);
    expect(history.appDepth()).toBe(1);
  });

  it('draws a replaced entry anew without touching history', () => {
    const { stack, history } = aStack();
    stack.push('Settings');
    const before = stack.getSlots().map((slot) => slot.key);
    // A replacement takes a fresh key even though its position stays: keys 1 and 2 become 3 and 4
    // after both calls.
    stack.replaceAtIndex('Dashboard titled anew', 0);
    stack.replace('Settings anew');
    const after = stack.getSlots().map((slot) => slot.key);
    expect(stack.getCurrentRoutes()).toEqual(['Dashboard titled anew', 'Settings anew']);
    expect(after[0]).not.toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(history.appDepth()).toBe(2);
  });

  it('holds history work asked for before it starts', () => {
    const history = createMemoryHistory();
    const stack = new NavigationStack<string>(history, 'Dashboard', () => false);
    // The page is on the stack at once, but its history entry waits for `start`.
    stack.push('Settings');
    expect(history.appDepth()).toBe(1);
    // The stamp for entry 0 is put ahead of the queued push, which gives depths 0 and 1 in that
    // order.
    stack.start();
    expect(history.appEntries()).toEqual([{ vantoraDepth: 0 }, { vantoraDepth: 1 }]);
  });
});

describe('BackButton', () => {
  it('asks the newest handler first and reports an unhandled press', () => {
    const button = new BackButton();
    const asked: string[] = [];
    button.addListener(() => {
      asked.push('older');
      return true;
    });
    const remove = button.addListener(() => {
      asked.push('newer');
      return false;
    });
    // The newer handler declines with false, so the press falls through to the older one.
    expect(button.press()).toBe(true);
    expect(asked).toEqual(['newer', 'older']);
    remove();
    // With no handlers the loop has nothing to ask and the press counts as unhandled.
    expect(new BackButton().press()).toBe(false);
  });
});
