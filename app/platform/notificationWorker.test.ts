/*
 * Plays notification taps and page claims against the worker's handlers through a fake scope. The
 * scope stores the listeners that `installNotificationHandlers` registers, and the helpers call
 * them directly with hand-made events. A tap that opens a page stays in a map shared by the whole
 * worker module until claimed or timed out, so a test that opens one should also claim it.
 */
import { describe, expect, it, vi } from 'vitest';
import { installNotificationHandlers, type NotificationWorkerScope } from './notificationWorker';

const ABS_PAGE = 'http://localhost/abs/?package=com.orvcorp.vantoraabs';

/**
 * `focus` has to return a promise, because the worker chains `catch` on its result.
 */
function aWindow(url: string) {
  return { url, focus: vi.fn(() => Promise.resolve()), postMessage: vi.fn() };
}

/**
 * With `never` as the parameter, listeners for either event type fit in one map; each is cast back
 * before its call.
 */
type Listener = (event: never) => void;

/**
 * A worker scope with the given open windows; `tap` plays a click on a notification
 * (and waits for what the click keeps the worker alive for), `claim` a page's claim.
 */
function aWorker(windows: ReturnType<typeof aWindow>[]) {
  const listeners = new Map<string, Listener>();
  const created = aWindow('about:blank');
  const openWindow = vi.fn((_url: string) => Promise.resolve(created));
  const scope = {
    addEventListener: (type: string, handler: Listener) => listeners.set(type, handler),
    clients: { matchAll: () => Promise.resolve(windows), openWindow },
  } as NotificationWorkerScope;
  installNotificationHandlers(scope);
  const click = (data: unknown) => {
    const waits: Promise<unknown>[] = [];
    const close = vi.fn();
    const event = {
      notification: { data, close },
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    };
    // The listener calls `close` and `waitUntil` before it returns, so `waits` is already filled
    // here.
    (listeners.get('notificationclick') as (e: typeof event) => void)(event);
    return { close, waits };
  };
  // Unsuitable for a tap that opens a page: it would wait for a claim the test can no longer send,
  // until the worker's 30-second limit.
  const tap = async (data: unknown) => {
    const { close, waits } = click(data);
    await Promise.all(waits);
    return { close, waited: waits.length };
  };
  // Returns the claiming page's double, so a test can see whether the worker replied to it.
  const claim = (appName: string) => {
    const source = { postMessage: vi.fn() };
    const event = { data: { type: 'vantora-claim-notification', appName }, source };
    (listeners.get('message') as (e: typeof event) => void)(event);
    return source;
  };
  return { tap, click, claim, openWindow, created };
}

const reminderData = {
  appName: 'vantoraabs',
  url: ABS_PAGE,
  title: 'Vantora Abs',
  tag: 'workoutReminder',
  id: '101',
};

describe('a tap on a notification in the worker', () => {
  it('posts title and tag to the edition’s open page and focuses it', async () => {
    const arms = aWindow('http://localhost/arms/');
    // Matches `ABS_PAGE` although query and hash differ, since the worker compares only path
    // names.
    const abs = aWindow('http://localhost/abs/#workout');
    const worker = aWorker([arms, abs]);
    const { close } = await worker.tap(reminderData);
    expect(close).toHaveBeenCalled();
    expect(abs.postMessage).toHaveBeenCalledWith({
      type: 'vantora-notification',
      appName: 'vantoraabs',
      title: 'Vantora Abs',
      tag: 'workoutReminder',
      id: '101',
    });
    expect(abs.focus).toHaveBeenCalled();
    expect(arms.postMessage).not.toHaveBeenCalled();
    expect(worker.openWindow).not.toHaveBeenCalled();
  });

  it('opens the page when none is open and posts the notification to it, not in its address', async () => {
    const worker = aWorker([aWindow('http://localhost/arms/')]);
    // Uses `click` so that the claim can follow while the worker is still waiting.
    const { waits } = worker.click({ ...reminderData, url: `${ABS_PAGE}&notification=%7B%7D` });
    // The worker looks up windows and opens the page asynchronously. It records the tap before
    // opening, so once this post is seen a claim will find it.
    await vi.waitFor(() => expect(worker.created.postMessage).toHaveBeenCalled());
    // The opened page, once it listens, claims the tap and gets it again; another edition gets nothing.
    expect(worker.claim('vantoraarms').postMessage).not.toHaveBeenCalled();
    const claimed = worker.claim('vantoraabs');
    // Settles because the claim resolved the worker's wait.
    await Promise.all(waits);
    expect(claimed.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'vantora-notification', id: '101' }),
    );
    // The first claim removed the tap, so repeating it gets no reply.
    expect(worker.claim('vantoraabs').postMessage).not.toHaveBeenCalled();
    const opened = new URL(worker.openWindow.mock.calls[0]?.[0] ?? '');
    expect(opened.pathname).toBe('/abs/');
    expect(opened.searchParams.get('package')).toBe('com.orvcorp.vantoraabs');
    expect(opened.searchParams.has('notification')).toBe(false);
    expect(worker.created.postMessage).toHaveBeenCalledWith({
      type: 'vantora-notification',
      appName: 'vantoraabs',
      title: 'Vantora Abs',
      tag: 'workoutReminder',
      id: '101',
    });
  });

  it('leaves notifications that are not the app’s alone', async () => {
    const worker = aWorker([]);
    // Lacks the string `appName`, `url` and `title` the worker requires, so it returns before
    // `close` or `waitUntil`.
    const { close, waited } = await worker.tap({ from: 'another script' });
    expect(close).not.toHaveBeenCalled();
    expect(waited).toBe(0);
  });
});
