/*
 * Drives `createWebUpdates` through a version's life without a browser or a service worker.
 * `aRegistration` plays the registration and records the messages posted to a waiting version,
 * while `anUpdateFlow` plays the page around it and counts reloads. A test attaches the first to
 * the second, then moves events along by hand with `install()` and `takeOver()`, so everything
 * runs synchronously.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVATE_UPDATE_MESSAGE, createWebUpdates, type UpdateRegistration } from './appUpdates';

function aRegistration(waiting = false) {
  const posted: unknown[] = [];
  const listeners: (() => void)[] = [];
  const installing = {
    state: 'installing',
    listeners: [] as (() => void)[],
    addEventListener(_type: 'statechange', listener: () => void) {
      this.listeners.push(listener);
    },
  };
  const registration = {
    waiting: waiting ? { postMessage: (message: unknown) => posted.push(message) } : null,
    installing: null as typeof installing | null,
    addEventListener: (_type: 'updatefound', listener: () => void) => listeners.push(listener),
    update: () => Promise.resolve(),
  } satisfies UpdateRegistration;
  /** A new version is found and finishes installing. */
  const install = () => {
    // Order matters: `installing` is set before the updatefound listeners run, so they can find
    // the worker and listen to it, and the state and `waiting` are set before its statechange
    // listeners read them.
    registration.installing = installing;
    for (const listener of listeners) listener();
    installing.state = 'installed';
    registration.waiting = { postMessage: (message: unknown) => posted.push(message) };
    for (const listener of installing.listeners) listener();
  };
  return { registration, posted, install };
}

/**
 * `controlled` says whether an earlier version already runs the page; false makes the install a
 * first one.
 */
function anUpdateFlow(controlled = true) {
  const calls = { reloads: 0 };
  let controllerChange: () => void = () => undefined;
  const updates = createWebUpdates({
    controlled: () => controlled,
    onControllerChange: (listener) => (controllerChange = listener),
    reload: () => (calls.reloads += 1),
    // The callback is dropped, so no timed work runs during a test.
    setInterval: () => undefined,
  });
  return { updates, calls, takeOver: () => controllerChange() };
}

describe('createWebUpdates', () => {
  it('is ready once a new version has installed, and tells its listeners', () => {
    const { updates } = anUpdateFlow();
    const { registration, install } = aRegistration();
    let told = 0;
    updates.onReady(() => (told += 1));
    updates.attach(registration);
    expect(updates.isReady()).toBe(false);
    install();
    expect([updates.isReady(), told]).toEqual([true, 1]);
  });

  it('offers again at launch a version that installed earlier and still waits', () => {
    const { updates } = anUpdateFlow();
    updates.attach(aRegistration(true).registration);
    expect(updates.isReady()).toBe(true);
  });

  it('offers nothing for the first install, when no version ran before', () => {
    const { updates } = anUpdateFlow(false);
    const { registration, install } = aRegistration();
    updates.attach(registration);
    install();
    expect(updates.isReady()).toBe(false);
  });

  it('lets the waiting version take over on apply, and reloads only the page that asked', () => {
    const { updates, calls, takeOver } = anUpdateFlow();
    const { registration, posted } = aRegistration(true);
    updates.attach(registration);
    // A takeover before this page has called `apply` must not reload it.
    takeOver();
    expect(calls.reloads).toBe(0);
    updates.apply();
    expect(posted).toEqual([{ type: ACTIVATE_UPDATE_MESSAGE }]);
    // Applying only posts the message; the reload waits for the takeover that follows.
    expect(calls.reloads).toBe(0);
    takeOver();
    expect(calls.reloads).toBe(1);
  });
});
