/*
 * Checks that a JSON text sent through the worker comes back equal to its source, and that parsing
 * happens on the page when no worker can be had. The real worker script runs in the test's own
 * thread: its handler is taken off the global, and a fake worker carries messages between it and
 * the parser.
 */
import { describe, expect, it } from 'vitest';
import { createWorkerJsonParser } from './jsonParts';

/** Runs the worker's script in this thread, each reply a task later, as a real worker's are. */
async function fakeWorker() {
  type Handler = ((event: { data: unknown }) => void) | null;
  const scope = globalThis as unknown as {
    onmessage: Handler;
    postMessage: (reply: unknown) => void;
  };
  const replies: unknown[] = [];
  const saved = { onmessage: scope.onmessage, postMessage: scope.postMessage };
  // The script sets its handler while it is evaluated, and a module is evaluated once, so a second
  // call of this function would find no new handler.
  await import('./jsonParts.worker');
  const handler: Handler = scope.onmessage;
  scope.onmessage = saved.onmessage;
  const worker = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null,
    terminated: false,
    postMessage(message: unknown) {
      replies.length = 0;
      // The script posts through the global: caught here for the length of one message.
      scope.postMessage = (reply) => replies.push(reply);
      handler?.({ data: message });
      scope.postMessage = saved.postMessage;
      for (const reply of replies.splice(0)) {
        // Timers of equal delay fire in order, so the head, the parts and the end arrive as
        // posted.
        setTimeout(() => worker.onmessage?.({ data: reply } as MessageEvent));
      }
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

describe('createWorkerJsonParser', () => {
  it('gives the value back whole, its long list taken in parts', async () => {
    const worker = await fakeWorker();
    const parse = createWorkerJsonParser('/assets/jsonParts.js', () => worker);
    // At 1,000 items a part, these travel as parts of 1,000, 1,000 and 500.
    const documents = Array.from({ length: 2_500 }, (_, index) => ({ index }));
    const text = JSON.stringify({ format: 'x', documents });
    await expect(parse(text, 'documents')).resolves.toEqual({ format: 'x', documents });
    expect(worker.terminated).toBe(true);
    // The fake's terminate only sets a flag, so it can serve again. An array has no named list to
    // split and travels whole in the head.
    await expect(parse('[1,2]', 'documents')).resolves.toEqual([1, 2]);
    await expect(parse('{broken', 'documents')).rejects.toThrow(SyntaxError);
  });

  it('parses on the page where no worker starts', async () => {
    const parse = createWorkerJsonParser('/assets/jsonParts.js', () => {
      throw new Error('blocked');
    });
    await expect(parse('{"documents":[1]}', 'documents')).resolves.toEqual({ documents: [1] });
    await expect(createWorkerJsonParser('/x.js', undefined)('{"a":1}', 'a')).resolves.toEqual({
      a: 1,
    });
  });
});
