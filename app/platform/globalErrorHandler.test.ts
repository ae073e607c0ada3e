/*
 * Checks the web error hook against a hand-made window, so no browser events are needed. Each test
 * gets a fresh target, hook and two recording lists from one helper: handled errors go to `calls`,
 * and faults thrown by the handler go to `faults`. A test sets a handler first, because the hook
 * adds its listeners only then, and fires events afterwards. Firing is synchronous, so results are
 * read on the next line without waiting.
 */
import { describe, expect, it } from 'vitest';
import { createWebGlobalErrorHandler, type ErrorHandler } from './globalErrorHandler';

/** An event target that hands each fired event to the listeners of its type. */
function aWindow() {
  const listeners = new Map<string, ((event: never) => void)[]>();
  return {
    addEventListener(type: string, listener: (event: never) => void) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    fire(type: string, event: object) {
      // Nothing is caught here, so a throw from a listener reaches whoever fired the event; the
      // test of a broken handler relies on that.
      for (const listener of listeners.get(type) ?? []) listener(event as never);
    },
    count: (type: string) => listeners.get(type)?.length ?? 0,
  };
}

function aHook() {
  const target = aWindow();
  const faults: unknown[][] = [];
  const hook = createWebGlobalErrorHandler(target, (...values) => faults.push(values));
  const calls: [Error, boolean][] = [];
  const record: ErrorHandler = (error, isFatal) => calls.push([error, isFatal]);
  return { target, hook, calls, record, faults };
}

describe('web global error hook', () => {
  it('starts with no handler and listens only once one is set', () => {
    const { target, hook, record } = aHook();
    expect(hook.getGlobalHandler()).toBeUndefined();
    expect(target.count('error')).toBe(0);
    hook.setGlobalHandler(record);
    // The second call replaces the handler but must not listen again: the counts stay 1 and 1,
    // where a second pair of listeners would deliver each error twice.
    hook.setGlobalHandler(record);
    expect(hook.getGlobalHandler()).toBe(record);
    expect([target.count('error'), target.count('unhandledrejection')]).toEqual([1, 1]);
  });

  it('hands uncaught errors (fatal) and rejections (not fatal) to the current handler', () => {
    const { target, hook, calls, record } = aHook();
    hook.setGlobalHandler(() => {
      throw new Error('replaced handler must not run');
    });
    hook.setGlobalHandler(record);
    const thrown = new Error('thrown');
    const rejected = new RangeError('rejected');
    target.fire('error', { error: thrown, message: 'Uncaught Error: thrown' });
    target.fire('unhandledrejection', { reason: rejected });
    expect(calls).toEqual([
      [thrown, true],
      [rejected, false],
    ]);
  });

  // Null and undefined take the fallback text, while a string becomes the message itself: 'plain
  // text' stays 'plain text', and an undefined reason gives 'Unhandled promise rejection'.
  it.each([
    ['error', { error: null, message: 'Script error.' }, 'Script error.'],
    ['unhandledrejection', { reason: 'plain text' }, 'plain text'],
    ['unhandledrejection', { reason: undefined }, 'Unhandled promise rejection'],
  ])('wraps a %s without an Error in one (%j)', (type, event, message) => {
    const { target, hook, calls, record } = aHook();
    hook.setGlobalHandler(record);
    target.fire(type, event);
    expect(calls[0]?.[0]).toBeInstanceOf(Error);
    expect(calls[0]?.[0].message).toBe(message);
  });

  it('keeps a fault inside the handler from escaping', () => {
    const { target, hook, faults } = aHook();
    hook.setGlobalHandler(() => {
      throw new Error('handler broke');
    });
    expect(() => target.fire('error', { error: new Error('x'), message: 'x' })).not.toThrow();
    expect(faults).toHaveLength(1);
  });
});
