/**
 * Runs the callback in a task of its own, after the current one and whatever it scheduled.
 * A message channel rather than a timer: a page under a test clock still runs it.
 */
export function nextTask(callback: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(undefined);
}
