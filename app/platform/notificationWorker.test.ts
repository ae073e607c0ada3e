import { describe, expect, it, vi } from 'vitest';
import { installNotificationHandlers, type NotificationWorkerScope } from './notificationWorker';

const ABS_PAGE = 'http://localhost/abs/?package=com.orvcorp.vantoraabs';

function aWindow(url: string) {
  return { url, focus: vi.fn(() => Promise.resolve()), postMessage: vi.fn() };
}

/** A worker scope with the given open windows; `tap` plays a click on a notification. */
function aWorker(windows: ReturnType<typeof aWindow>[]) {
  let listener: Parameters<NotificationWorkerScope['addEventListener']>[1] | undefined;
  const created = aWindow('about:blank');
  const openWindow = vi.fn((_url: string) => Promise.resolve(created));
  const scope: NotificationWorkerScope = {
    addEventListener: (_type, handler) => {
      listener = handler;
    },
    clients: { matchAll: () => Promise.resolve(windows), openWindow },
  };
  installNotificationHandlers(scope);
  const tap = async (data: unknown) => {
    const waits: Promise<unknown>[] = [];
    const close = vi.fn();
    listener?.({ notification: { data, close }, waitUntil: (p) => waits.push(p) });
    await Promise.all(waits);
    return { close, waited: waits.length };
  };
  return { tap, openWindow, created };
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
    await worker.tap({ ...reminderData, url: `${ABS_PAGE}&notification=%7B%7D` });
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
    const { close, waited } = await worker.tap({ from: 'another script' });
    expect(close).not.toHaveBeenCalled();
    expect(waited).toBe(0);
  });
});
